/*
 * Runs the hook against a real Redux store holding a watched slice and an unrelated one. Each test
 * mounts it through a shared helper, dispatches inside act so that effects have run, then reads
 * the calls a mock callback received.
 */
import { configureStore, createSlice } from '@reduxjs/toolkit';
import type { PayloadAction } from '@reduxjs/toolkit';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { useSliceChange } from './useSliceChange';

type Request = { isLoading: boolean; data: string };

const requestSlice = createSlice({
  name: 'request',
  initialState: { isLoading: false, data: 'found at mount' } as Request,
  reducers: {
    // Leaves data alone, so the first report after mount still carries 'found at mount', now with
    // isLoading true.
    start: (state) => {
      state.isLoading = true;
    },
    succeed: (state, action: PayloadAction<string>) => {
      state.isLoading = false;
      state.data = action.payload;
    },
  },
});
const otherSlice = createSlice({
  name: 'other',
  initialState: 0,
  reducers: { bump: (count) => count + 1 },
});

function makeStore() {
  return configureStore({ reducer: { request: requestSlice.reducer, other: otherSlice.reducer } });
}
type TestState = ReturnType<ReturnType<typeof makeStore>['getState']>;

async function watchRequestSlice() {
  const store = makeStore();
  const onChange = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  // The inline selector returns the slice object itself, whose identity changes only when a
  // request reducer changes it.
  await renderHook(() => useSliceChange((state: TestState) => state.request, onChange), {
    wrapper,
  });
  return { store, onChange };
}

it('does not report the value found at mount', async () => {
  const { onChange } = await watchRequestSlice();
  expect(onChange).not.toHaveBeenCalled();
});

it('reports every later change of the slice, in order', async () => {
  const { store, onChange } = await watchRequestSlice();

  // One act per dispatch: two dispatches in a single act could end in one render, and the hook
  // would then report only the last value.
  await act(() => {
    store.dispatch(requestSlice.actions.start());
  });
  await act(() => {
    store.dispatch(requestSlice.actions.succeed('answer'));
  });

  expect(onChange.mock.calls).toEqual([
    [{ isLoading: true, data: 'found at mount' }],
    [{ isLoading: false, data: 'answer' }],
  ]);
});

it('ignores changes of other slices', async () => {
  const { store, onChange } = await watchRequestSlice();
  // The root state is new after this, but the request object in it is the same one, so the hook's
  // effect does not run again.
  await act(() => {
    store.dispatch(otherSlice.actions.bump());
  });
  expect(onChange).not.toHaveBeenCalled();
});
