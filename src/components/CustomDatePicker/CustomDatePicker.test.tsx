/*
 * Exercises the picker with the wheel: opening it, turning to another day, confirming and
 * cancelling. The owner's two callbacks write to one shared list, so the tests can check their
 * order as well as their number. The picker is rendered open and stays so, because the mocked
 * callback does not change the prop.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CustomDatePicker } from './CustomDatePicker';

async function renderPicker(date: Date | string) {
  const calls: string[] = [];
  const setDate = jest.fn((_date: Date) => {
    calls.push('setDate');
  });
  const setOpenDatePicker = jest.fn((open: boolean) => {
    calls.push(`setOpen ${open}`);
  });
  await render(
    <CustomDatePicker
      date={date}
      setDate={setDate}
      openDatePicker
      setOpenDatePicker={setOpenDatePicker}
    />,
  );
  return { setDate, calls };
}

// Puts the real clock back, so the fixed time of one test does not leak into the next.
afterEach(() => jest.useRealTimers());

// The placeholder text stands for no chosen date. Months count from 0, so 11 is December and the
// confirmed day is 23 December 2026.
it('opens on today while no date is chosen, and confirms it', async () => {
  jest.useFakeTimers({ now: new Date(2026, 11, 23, 9, 0) });
  const { setDate, calls } = await renderPicker('MM/DD/YYYY');

  expect(screen.getByTestId('datePicker.wheel')).toBeTruthy();
  await fireEvent.press(screen.getByText('Confirm'));

  expect(calls).toEqual(['setOpen false', 'setDate']);
  expect(setDate.mock.calls[0][0].toDateString()).toBe(new Date(2026, 11, 23).toDateString());
});

it('confirms the day turned to on the wheel', async () => {
  const { setDate } = await renderPicker(new Date(2026, 2, 5));

  // Calls the wheel's `onValueChange` with an empty event and then the date, the argument order
  // the component reads.
  await fireEvent(screen.getByTestId('datePicker.wheel'), 'valueChange', {}, new Date(2026, 0, 31));
  await fireEvent.press(screen.getByText('Confirm'));

  expect(setDate.mock.calls[0][0].toDateString()).toBe(new Date(2026, 0, 31).toDateString());
});

it('cancelling only closes the picker', async () => {
  const { calls } = await renderPicker(new Date(2026, 2, 5));
  await fireEvent.press(screen.getByText('Cancel'));
  expect(calls).toEqual(['setOpen false']);
});
