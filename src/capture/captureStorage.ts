import { Directory, File, Paths } from 'expo-file-system';

import type { PhotoRecord } from '../utils/cameraResult';
import type { WaitingTicket } from './waitingTicket';

/** The waiting tickets of every account that used this phone, by account. */
type StoredQueues = Record<string, WaitingTicket[]>;

const captureFolder = () => new Directory(Paths.document, 'capture');
const queueFile = () => new File(captureFolder(), 'queue.json');

async function readQueues(): Promise<StoredQueues> {
  const file = queueFile();
  if (!file.exists) return {};
  try {
    return JSON.parse(await file.text()) as StoredQueues;
  } catch {
    return {};
  }
}

/** Phones: the photo is copied into the app's document folder, out of the camera's cache. */
export async function keepPhoto(key: string, photo: PhotoRecord): Promise<PhotoRecord> {
  const folder = captureFolder();
  folder.create({ idempotent: true, intermediates: true });
  const copy = new File(folder, `${key}.jpg`);
  if (copy.exists) copy.delete();
  await new File(photo.uri).copy(copy);
  return { ...photo, uri: copy.uri };
}

export async function loadQueue(account: string): Promise<WaitingTicket[]> {
  return (await readQueues())[account] ?? [];
}

let lastWrite: Promise<void> = Promise.resolve();

/** Writes one account's list; writes run one after another, so the latest list always wins. */
export function saveQueue(account: string, tickets: readonly WaitingTicket[]): Promise<void> {
  lastWrite = lastWrite.then(async () => {
    const queues = await readQueues();
    queues[account] = [...tickets];
    captureFolder().create({ idempotent: true, intermediates: true });
    queueFile().write(JSON.stringify(queues));
  });
  return lastWrite;
}

/** Deletes the photo copies no waiting ticket of any account refers to any more. */
export async function prunePhotos(): Promise<void> {
  const folder = captureFolder();
  if (!folder.exists) return;
  const kept = new Set(
    Object.values(await readQueues()).flatMap((tickets) => tickets.map(({ photo }) => photo.uri)),
  );
  for (const entry of folder.list()) {
    if (entry instanceof File && entry.uri !== queueFile().uri && !kept.has(entry.uri)) {
      entry.delete();
    }
  }
}
