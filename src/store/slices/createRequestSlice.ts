import { createSlice } from '@reduxjs/toolkit';
import type { CaseReducer, PayloadAction } from '@reduxjs/toolkit';

import { AppConstants } from '../../constants/AppConstants';

/** The empty value of a slice member: nothing has arrived yet, or it was cleared. */
export type Empty = typeof AppConstants.commonString.empty;
export const EMPTY: Empty = AppConstants.commonString.empty;

export type RequestSliceState<DataKey extends string, Data, Failure> = {
  [K in DataKey]: Data | Empty;
} & {
  isLoading: boolean;
  error: Failure | Empty;
};

type RequestSliceConfig<
  Name extends string,
  DataKey extends string,
  Start extends string,
  Success extends string,
  Failure extends string,
  Clear extends string,
> = {
  name: Name;
  dataKey: DataKey;
  start: Start;
  success: Success;
  failure: Failure;
  clear?: Clear;
  /** The start action keeps the last success payload until the next outcome. */
  startKeepsData?: boolean;
  /** The clear action leaves `isLoading` as it was. */
  clearKeepsLoading?: boolean;
};

type RequestReducers<
  State,
  Request,
  Data,
  FailurePayload,
  Start extends string,
  Success extends string,
  Failure extends string,
  Clear extends string,
> = Record<Start, CaseReducer<State, PayloadAction<Request | undefined>>> &
  Record<Success, CaseReducer<State, PayloadAction<Data>>> &
  Record<Failure, CaseReducer<State, PayloadAction<FailurePayload>>> &
  Record<Clear, CaseReducer<State>>;

type Members = Record<string, unknown>;

/**
 * A payload frozen at its top only. The store would otherwise freeze a payload member by member
 * on every success, which for a list of thousands of tickets costs as much as decoding it; the
 * screens never change a payload in place.
 */
const shallowFrozen = (payload: unknown): unknown =>
  typeof payload === 'object' && payload !== null ? Object.freeze(payload) : payload;

/**
 * A slice that follows one backend operation through start, success and failure. The payload of
 * a start action is the request and is not stored.
 */
export function createRequestSlice<Request, Data, FailurePayload>() {
  return <
    Name extends string,
    DataKey extends string,
    Start extends string,
    Success extends string,
    Failure extends string,
    Clear extends string = never,
  >(
    config: RequestSliceConfig<Name, DataKey, Start, Success, Failure, Clear>,
  ) => {
    type State = RequestSliceState<DataKey, Data, FailurePayload>;
    const { dataKey } = config;
    const initialState = { [dataKey]: EMPTY, isLoading: false, error: EMPTY } as State;

    const reducers: Record<string, CaseReducer<Members, PayloadAction<unknown>>> = {
      [config.start]: (state) => {
        state.isLoading = true;
        if (!config.startKeepsData) state[dataKey] = EMPTY;
        state.error = EMPTY;
      },
      [config.success]: (state, action) => {
        state.isLoading = false;
        state[dataKey] = shallowFrozen(action.payload);
        state.error = EMPTY;
      },
      [config.failure]: (state, action) => {
        state.isLoading = false;
        state[dataKey] = EMPTY;
        state.error = action.payload;
      },
    };
    if (config.clear) {
      reducers[config.clear] = (state) => {
        if (!config.clearKeepsLoading) state.isLoading = false;
        state[dataKey] = EMPTY;
        state.error = EMPTY;
      };
    }

    type Reducers = RequestReducers<
      State,
      Request,
      Data,
      FailurePayload,
      Start,
      Success,
      Failure,
      Clear
    >;
    // The reducers are keyed by names known only to the caller; the cast restores their types.
    return createSlice<State, Reducers, Name, Record<string, never>>({
      name: config.name,
      initialState,
      reducers: reducers as never,
    });
  };
}
