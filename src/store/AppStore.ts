/*
 * Builds the Redux store and creates the shared instance as soon as the module loads. A caller
 * that needs its own state can build another and stop it through its runner.
 */
import { configureStore, Tuple } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';

import { rootReducer } from './rootReducer';
import type { RootState } from './rootReducer';
import { rootSaga } from './sagas/rootSaga';

/** A store with the request runner as its only extension, the runner already started. */
export function createAppStore(preloadedState?: Partial<RootState>) {
  const sagaMiddleware = createSagaMiddleware();
  const store = configureStore({
    reducer: rootReducer,
    preloadedState,
    // Replaces the toolkit's default middleware, so functions cannot be dispatched as thunks.
    middleware: () => new Tuple(sagaMiddleware),
    devTools: false,
  });
  // Sagas can only run once the middleware is mounted in a store.
  const runner = sagaMiddleware.run(rootSaga);
  return Object.assign(store, { runner });
}

export type AppStoreType = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStoreType['dispatch'];

export const AppStore = createAppStore();
