import {
  all,
  call,
  delay,
  fork,
  put,
  race,
  select,
  take,
  takeEvery,
  takeLeading,
} from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { ApiService } from '../api/ApiService';
import type { ResponseResult } from '../api/types';
import { AppConstants } from '../constants/AppConstants';
import type { RootState } from '../store/rootReducer';
import { buildFormData } from '../utils/buildFormData';
import { failureNoticeText, hasStatus, isRefusal } from '../utils/responseReading';
import { getItem } from '../utils/storage';
import { keepPhoto, loadQueue, prunePhotos, saveQueue } from './captureStorage';
import {
  keepTicketStart,
  loadQueueStart,
  queueLoaded,
  sendQueueStart,
  ticketKept,
  ticketNumbersSet,
  ticketRefused,
  ticketRemoved,
  ticketUploaded,
} from './captureQueueSlice';
import { nextToSend, retryDelayMs } from './waitingTicket';
import type { WaitingTicket } from './waitingTicket';

const { openCameraString, captureQueueString, asyncStorageKey } = AppConstants;

const CREATED = 201;
// Refusals that a later try can get past: the request timed out, or the day's quota was used up.
const TRY_AGAIN_STATUSES: readonly number[] = [408, 429];

type SendOutcome = 'sent' | 'refused' | 'failed';

const selectWaiting = (state: RootState) => state.captureQueue.waiting;

/** The signed-in e-mail address; the queue is kept per account. */
export async function signedInAccount(): Promise<string | undefined> {
  const stored = await getItem(asyncStorageKey.userDetails);
  try {
    const account: unknown = stored === undefined ? undefined : JSON.parse(stored);
    return typeof account === 'string' && account !== '' ? account : undefined;
  } catch {
    return undefined;
  }
}

// The phone's storage failing must not stop the runner: the queue then lives as long as the app.
async function quietly(task: () => Promise<void>): Promise<void> {
  try {
    await task();
  } catch {
    // Nothing to tell the driver: the tickets stay listed and are sent as usual.
  }
}

function* saveWaiting(): SagaIterator {
  const account: string | undefined = yield call(signedInAccount);
  if (account === undefined) return;
  const waiting: WaitingTicket[] = yield select(selectWaiting);
  yield call(quietly, () => saveQueue(account, waiting));
}

function* handleLoad(): SagaIterator {
  const account: string | undefined = yield call(signedInAccount);
  if (account === undefined) return;
  let stored: WaitingTicket[] = [];
  yield call(quietly, async () => {
    stored = await loadQueue(account);
    await prunePhotos();
  });
  yield put(queueLoaded(stored));
  yield put(sendQueueStart());
}

// A session whose e-mail was never stored has no place on the phone's storage: its tickets wait
// in memory, as long as the app runs, rather than being dropped after the driver was told kept.
const UNNAMED_ACCOUNT = '';

function* handleKeep(action: ReturnType<typeof keepTicketStart>): SagaIterator {
  const account: string = (yield call(signedInAccount)) ?? UNNAMED_ACCOUNT;
  const { key, photo, numbers } = action.payload;
  let kept = photo;
  yield call(quietly, async () => {
    kept = await keepPhoto(key, photo);
  });
  yield put(ticketKept({ key, account, photo: kept, numbers, keptAt: Date.now() }));
  yield call(saveWaiting);
  // The upload has just failed: the first retry waits, as later ones do.
  yield fork(sendLater);
}

function* sendLater(): SagaIterator {
  yield delay(retryDelayMs(1));
  yield put(sendQueueStart());
}

function* handleRemoved(action: ReturnType<typeof ticketRemoved>): SagaIterator {
  yield call(saveWaiting);
  if (!action.payload.keepsPhoto) yield call(quietly, prunePhotos);
}

async function uploadWaiting(ticket: WaitingTicket): Promise<ResponseResult> {
  const form = await buildFormData([
    [
      openCameraString.imageField,
      { uri: ticket.photo.uri, name: ticket.photo.fileName, type: ticket.photo.type },
    ],
    [captureQueueString.ticketKeyField, ticket.key],
  ]);
  return ApiService.ticketUpload(form);
}

function* sendOne(ticket: WaitingTicket): SagaIterator<SendOutcome> {
  const result: ResponseResult = yield call(uploadWaiting, ticket);
  if (hasStatus(result.data, CREATED)) {
    yield put(ticketUploaded({ key: ticket.key, answer: result.data }));
    return 'sent';
  }
  if (isRefusal(result.data) && !TRY_AGAIN_STATUSES.includes(result.data.status)) {
    const refusal = failureNoticeText(result.data, openCameraString.photoRefused);
    yield put(ticketRefused({ key: ticket.key, refusal }));
    return 'refused';
  }
  return 'failed';
}

/** Sends the waiting tickets one at a time, oldest first, waiting longer after each failed try. */
function* sendWaiting(): SagaIterator {
  let failures = 0;
  for (;;) {
    const account: string = (yield call(signedInAccount)) ?? UNNAMED_ACCOUNT;
    const waiting: WaitingTicket[] = yield select(selectWaiting);
    const next = nextToSend(waiting, account);
    if (!next) return;
    const outcome: SendOutcome = yield call(sendOne, next);
    if (outcome !== 'failed') {
      failures = 0;
      yield call(saveWaiting);
      continue;
    }
    failures += 1;
    // A returning connection or the app coming to the foreground ends the wait at once.
    yield race({ wait: delay(retryDelayMs(failures)), again: take(sendQueueStart.type) });
  }
}

export function* captureSaga(): SagaIterator {
  yield all([
    takeLeading(loadQueueStart.type, handleLoad),
    takeEvery(keepTicketStart.type, handleKeep),
    takeEvery(ticketNumbersSet.type, saveWaiting),
    takeEvery(ticketRemoved.type, handleRemoved),
    takeLeading(sendQueueStart.type, sendWaiting),
  ]);
}
