import type { PayloadAction } from '@reduxjs/toolkit';
import { all, call, put, takeLatest } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { captureSaga } from '../../capture/captureSaga';
import { toTransportError } from '../../api/transportError';
import type { ApiResult } from '../../api/types';
import { requestTable } from './requestTable';
import type { RequestRoute } from './requestTable';

/** Calls the route's operation with the start action's payload and files the outcome. */
function makeRequestHandler(route: RequestRoute) {
  return function* handleRequest(action: PayloadAction<unknown>): SagaIterator {
    let result: ApiResult;
    try {
      result = yield call(route.operation, action.payload);
    } catch (failure) {
      // An operation given a request it cannot use must not stop the runner.
      result = { status: false, data: toTransportError(failure) };
    }
    const outcome = result.status ? route.success : route.failure;
    yield put(outcome(result.data));
  };
}

/** The handlers by name (`onLoginRequest`, `onUserTicketsRequest`...). */
export const requestHandlers: Record<
  string,
  ReturnType<typeof makeRequestHandler>
> = Object.fromEntries(requestTable.map((route) => [route.handler, makeRequestHandler(route)]));

/** Only the latest start action of each type files an outcome; different types run side by side. */
export function* actionWatcher(): SagaIterator {
  yield all(requestTable.map((route) => takeLatest(route.start, requestHandlers[route.handler])));
}

export function* rootSaga(): SagaIterator {
  yield all([call(actionWatcher), call(captureSaga)]);
}
