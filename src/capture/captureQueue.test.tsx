/*
 * Exercises the offline ticket queue through the rendered upload screen, its store and a test
 * server. A test loses the service by pointing the API client at a closed port, photographs
 * tickets there, then points the client back at the server and lets the queue send them. Results
 * are read from the requests the server recorded, the store's waiting list and the visible count.
 * A restart is imitated by unmounting the screen and rendering it again.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppConstants } from '../constants/AppConstants';
import { ScreenNames } from '../navigation/ScreenNames';
import { removeItem, setItem } from '../utils/storage';
import { pointApiClientAt, withTestServer } from '../../test/apiTarget';
import { setConnected } from '../../test/netInfoMock';
import { closedPortUrl } from '../../test/testServer';
import type { RecordedRequest } from '../../test/testServer';
import {
  makeAsset,
  pressAlertButton,
  settle,
  stubCamera,
  typeInto,
} from '../../test/ticketTestKit';
import { renderUploadScreen } from '../../test/uploadScreenKit';

// Jest hoists this call above the imports, so the factory fetches its mock itself instead of using
// an imported name that would not be set yet.
jest.mock(
  'expo-media-library/legacy',
  () => jest.requireActual('../../test/galleryMock').galleryMock,
);

const server = withTestServer();
const ACCOUNT = 'ana@example.com';

/**
 * The queue marks a ticket as uploaded on status 201 exactly, so the answer must use it.
 */
const uploaded = (id: number) => ({
  status: 201,
  body: { message: 'Ticket uploaded successfully.', data: { id } },
});

/** Each upload gets its own id, in the order the service received them. */
const answerEachUploadWithItsOwnId = () =>
  server().answer('image_upload/', (_request, index) => uploaded(100 + index));

const renderUpload = () => renderUploadScreen(server());

/**
 * Needs a stubbed camera first. The other two numbers derive from the first: 'B-1' gives 'O-B-1'
 * and 'I-B-1', which later assertions expect.
 */
async function photographTicket(bolNo: string) {
  await fireEvent.press(screen.getByTestId('upload.camera.button'));
  await pressAlertButton('Warning', 'Ok');
  await settle(100);
  await typeInto('upload.bolNo.input', bolNo);
  await typeInto('upload.outboundNo.input', `O-${bolNo}`);
  await typeInto('upload.inboundNo.input', `I-${bolNo}`);
  await fireEvent.press(screen.getByTestId('upload.confirm.button'));
  await settle(50);
}

/** Two tickets photographed while the service cannot be reached; the app then closes. */
async function keepTwoTicketsOffline() {
  stubCamera([makeAsset({ fileName: 'first.jpg' })]);
  const offline = await renderUpload();
  // Nothing listens on this port, so the upload ends without an HTTP answer, which is the case
  // that gets a ticket kept.
  pointApiClientAt(await closedPortUrl());
  await photographTicket('B-1');
  stubCamera([makeAsset({ fileName: 'second.jpg' })]);
  await photographTicket('B-2');
  // Cancelled before unmounting, so that a retry still pending here cannot send tickets alongside
  // the screen rendered next.
  offline.store.runner.cancel();
  await offline.unmount();
}

const keyOf = (request: RecordedRequest) => request.fields.ticket_key;
const fileNameOf = (request: RecordedRequest) => request.files[0]?.filename;

// The queue is saved per account, so without a stored e-mail the tickets would not outlive the
// imitated restart.
beforeEach(() => setItem(AppConstants.asyncStorageKey.userDetails, ACCOUNT));
afterEach(() => {
  // The connection state belongs to a shared mock, so it is put back for the next test.
  setConnected(true);
  jest.restoreAllMocks();
});

describe('the queue of waiting tickets', () => {
  it('keeps a ticket whose upload found no connection, with its numbers, and frees the form', async () => {
    stubCamera();
    const { store } = await renderUpload();
    pointApiClientAt(await closedPortUrl());

    await photographTicket('B-1');

    expect(
      screen.getByText('Ticket kept on the phone. It will upload when the connection returns.'),
    ).toBeTruthy();
    expect(screen.getByTestId('upload.placeholder.image')).toBeTruthy();
    expect(screen.getByTestId('capture.queue.count').props.children).toBe(
      '1 ticket waiting to upload',
    );
    expect(store.getState().captureQueue.waiting).toEqual([
      expect.objectContaining({
        account: ACCOUNT,
        numbers: { bolNo: 'B-1', outboundNo: 'O-B-1', inboundNo: 'I-B-1' },
      }),
    ]);
  });

  it('keeps the tickets across a restart and sends them oldest first, each with its own key', async () => {
    await keepTwoTicketsOffline();
    answerEachUploadWithItsOwnId();
    // The server must be reachable before the screen is rendered, as loading the queue starts
    // sending at once.
    pointApiClientAt(server().url);

    const { store } = await renderUpload();
    const sent = await server().waitForRequests('image_upload/', 2);
    await settle(50);

    expect(sent.map(fileNameOf)).toEqual(['first.jpg', 'second.jpg']);
    expect(new Set(sent.map(keyOf)).size).toBe(2);
    expect(sent.every((request) => request.files[0]?.content.length > 0)).toBe(true);
    // An uploaded ticket stays in the queue with its answer attached until it is removed, so both
    // are still listed.
    expect(store.getState().captureQueue.waiting.map((ticket) => ticket.answer?.status)).toEqual([
      201, 201,
    ]);
    expect(screen.getByTestId('capture.queue.count').props.children).toBe(
      '2 tickets kept on the phone',
    );
  });

  it('keeps a ticket whose send failed and sends it again, with the same key, when the connection returns', async () => {
    await keepTwoTicketsOffline();
    // Only the first request fails. The retry has index 1 and so gets id 201, and the second
    // ticket, at index 2, gets 202.
    server().answer('image_upload/', (_request, index) =>
      index === 0 ? { status: 503, body: {} } : uploaded(200 + index),
    );
    pointApiClientAt(server().url);

    const { store } = await renderUpload();
    await server().waitForRequests('image_upload/', 1);
    await settle(50);
    // One failure holds back both tickets: the sender works one at a time and waits before trying
    // again, so the second has not been sent yet.
    expect(store.getState().captureQueue.waiting.map((ticket) => ticket.answer)).toEqual([
      undefined,
      undefined,
    ]);
    expect(screen.getByTestId('capture.queue.count').props.children).toBe(
      '2 tickets waiting to upload',
    );

    // Going offline first makes the return a real change of state; the send it triggers ends the
    // sender's retry wait early.
    setConnected(false);
    setConnected(true);
    const sent = await server().waitForRequests('image_upload/', 3);
    await settle(50);

    // Three requests for two tickets: the failed one is repeated before the next gets its turn.
    expect(sent.map(fileNameOf)).toEqual(['first.jpg', 'first.jpg', 'second.jpg']);
    expect(keyOf(sent[1])).toBe(keyOf(sent[0]));
    expect(
      store.getState().captureQueue.waiting.every((ticket) => ticket.answer !== undefined),
    ).toBe(true);
  });

  it('opens an uploaded ticket for review with its numbers and its id, and removes another', async () => {
    await keepTwoTicketsOffline();
    answerEachUploadWithItsOwnId();
    pointApiClientAt(server().url);
    const { store, currentRoute } = await renderUpload();
    await server().waitForRequests('image_upload/', 2);
    await settle(50);

    await fireEvent.press(screen.getByTestId('capture.queue.toggle'));
    // Index 1 is the second row, B-2. Once it is gone, the open button at index 0 belongs to B-1.
    await fireEvent.press(screen.getAllByTestId('capture.queue.remove')[1]);
    await pressAlertButton('Remove this ticket?', 'Remove');
    await fireEvent.press(screen.getAllByTestId('capture.queue.open')[0]);
    await settle();
    await fireEvent.press(screen.getByTestId('upload.confirm.button'));

    // B-1 was received first and got id 100 + 0, so the review must open with 100.
    expect(currentRoute()).toEqual({
      name: ScreenNames.TICKET_SUBMIT,
      params: expect.objectContaining({
        ticketId: 100,
        ticketNo: { bolNo: 'B-1', outboundNo: 'O-B-1', inboundNo: 'I-B-1' },
      }),
    });
    expect(store.getState().captureQueue.waiting).toEqual([]);
    // Confirming a ticket that is already uploaded must not send its photo again, so the two queue
    // uploads remain the total.
    expect(server().requestsTo('image_upload/')).toHaveLength(2);
  });

  it('keeps and sends a ticket of a session whose e-mail was never stored', async () => {
    // With no account the queue lives in memory alone, so this test regains the connection on the
    // same screen instead of restarting.
    await removeItem(AppConstants.asyncStorageKey.userDetails);
    stubCamera();
    const { store } = await renderUpload();
    pointApiClientAt(await closedPortUrl());
    await photographTicket('B-1');
    expect(store.getState().captureQueue.waiting).toHaveLength(1);

    answerEachUploadWithItsOwnId();
    pointApiClientAt(server().url);
    setConnected(false);
    setConnected(true);
    const sent = await server().waitForRequests('image_upload/', 1);
    await settle(50);

    expect(sent.map(fileNameOf)).toEqual(['ticket-1.jpg']);
    expect(store.getState().captureQueue.waiting[0]?.answer?.status).toBe(201);
  });

  it('sends only the tickets of the account that photographed them', async () => {
    await keepTwoTicketsOffline();
    await setItem(AppConstants.asyncStorageKey.userDetails, 'other@example.com');
    answerEachUploadWithItsOwnId();
    pointApiClientAt(server().url);

    const { store } = await renderUpload();
    // There is no request to wait for, so a fixed pause gives an unwanted send time to show up.
    await settle(200);

    expect(server().requestsTo('image_upload/')).toHaveLength(0);
    // Loading fills the list from the queue of the account now signed in, and that account has
    // kept nothing.
    expect(store.getState().captureQueue.waiting).toEqual([]);
  });
});
