/*
 * Keeps waiting tickets and their photo bytes in two IndexedDB stores, one keyed by account and
 * one by ticket key. Every request opens its own transaction on one shared connection. Saving
 * blanks the photo addresses; loading finds each blob under the ticket's key and makes a new
 * object URL for it. So a photo has to be kept under the same key that its ticket carries.
 */
import type { PhotoRecord } from '../utils/cameraResult';
import type { WaitingTicket } from './waitingTicket';

const DATABASE = 'halvo-capture';
const QUEUES = 'queues';
const PHOTOS = 'photos';

let opened: Promise<IDBDatabase> | undefined;

function database(): Promise<IDBDatabase> {
  // The promise itself is stored, not the opened database, so callers that arrive while the
  // database is still opening share one request.
  opened ??= new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    // Runs only where version 1 does not exist yet. Another store needs a higher version number,
    // or browsers that already hold the database never create it.
    request.onupgradeneeded = () => {
      request.result.createObjectStore(QUEUES);
      request.result.createObjectStore(PHOTOS);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  return opened;
}

function asPromise<Result>(request: IDBRequest<Result>): Promise<Result> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function inStore<Result>(
  name: string,
  mode: IDBTransactionMode,
  act: (store: IDBObjectStore) => IDBRequest<Result>,
): Promise<Result> {
  const db = await database();
  // Nothing is awaited between opening the transaction and making the request, because an idle
  // IndexedDB transaction commits itself.
  return asPromise(act(db.transaction(name, mode).objectStore(name)));
}

/** Browsers: the photo's bytes go into IndexedDB; a page address is made anew after each start. */
export async function keepPhoto(key: string, photo: PhotoRecord): Promise<PhotoRecord> {
  const content = await (await fetch(photo.uri)).blob();
  await inStore(PHOTOS, 'readwrite', (store) => store.put(content, key));
  return { ...photo, uri: URL.createObjectURL(content) };
}

/** Tickets are stored without their page addresses, which do not outlive the page. */
const withoutAddress = (ticket: WaitingTicket): WaitingTicket => ({
  ...ticket,
  photo: { ...ticket.photo, uri: '' },
});

export async function loadQueue(account: string): Promise<WaitingTicket[]> {
  const stored = await inStore<WaitingTicket[] | undefined>(QUEUES, 'readonly', (store) =>
    store.get(account),
  );
  const tickets: WaitingTicket[] = [];
  for (const ticket of stored ?? []) {
    const content = await inStore<Blob | undefined>(PHOTOS, 'readonly', (store) =>
      store.get(ticket.key),
    );
    // A ticket whose photo is gone is left out of the list.
    if (content)
      tickets.push({ ...ticket, photo: { ...ticket.photo, uri: URL.createObjectURL(content) } });
  }
  return tickets;
}

export async function saveQueue(account: string, tickets: readonly WaitingTicket[]): Promise<void> {
  await inStore(QUEUES, 'readwrite', (store) => store.put(tickets.map(withoutAddress), account));
}

/** Deletes the photos no waiting ticket of any account refers to any more. */
export async function prunePhotos(): Promise<void> {
  const queues = await inStore<WaitingTicket[][]>(QUEUES, 'readonly', (store) => store.getAll());
  // Only saved queues count here, so a photo survives pruning once its ticket has been saved.
  const kept = new Set(queues.flat().map(({ key }) => key));
  const keys = await inStore(PHOTOS, 'readonly', (store) => store.getAllKeys());
  for (const key of keys) {
    if (!kept.has(String(key))) await inStore(PHOTOS, 'readwrite', (store) => store.delete(key));
  }
}
