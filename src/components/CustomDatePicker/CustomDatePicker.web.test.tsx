/*
 * Exercises the browser picker through its labelled date input, whose value is text in the form
 * YYYY-MM-DD. The tests check that dates turn into that text and back as local days, and that
 * confirming, cancelling and an emptied input each call just the right callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CustomDatePicker } from './CustomDatePicker.web';

async function renderPicker(date: Date | string, openDatePicker = true) {
  const setDate = jest.fn();
  const setOpenDatePicker = jest.fn();
  // One list for both callbacks keeps the order of the calls, which separate mocks would not show
  // at a glance.
  const calls: string[] = [];
  setDate.mockImplementation(() => calls.push('setDate'));
  setOpenDatePicker.mockImplementation((open: boolean) => calls.push(`setOpen ${open}`));
  await render(
    <CustomDatePicker
      date={date}
      setDate={setDate}
      openDatePicker={openDatePicker}
      setOpenDatePicker={setOpenDatePicker}
    />,
  );
  return { setDate, setOpenDatePicker, calls };
}

afterEach(() => jest.useRealTimers());

// Month index 2 is March, so the text must read 03, with month and day padded to two digits.
it('opens on the given date', async () => {
  await renderPicker(new Date(2026, 2, 5));
  expect(screen.getByLabelText('Date')).toHaveProp('value', '2026-03-05');
});

it('opens on today while no date is chosen', async () => {
  // Late evening is chosen on purpose: at 23:30 in a zone behind UTC the UTC date is already the
  // 24th, so a conversion through UTC would fail there.
  jest.useFakeTimers({ now: new Date(2026, 11, 23, 23, 30) });
  await renderPicker('MM/DD/YYYY');
  expect(screen.getByLabelText('Date')).toHaveProp('value', '2026-12-23');
});

it('confirming closes the picker and then tells the chosen local day', async () => {
  const { setDate, calls } = await renderPicker(new Date(2026, 2, 5));

  await fireEvent(screen.getByLabelText('Date'), 'change', { target: { value: '2026-01-31' } });
  await fireEvent.press(screen.getByText('Confirm'));

  expect(calls).toEqual(['setOpen false', 'setDate']);
  const chosen: Date = setDate.mock.calls[0][0];
  // Read with local getters, because a plain date text parses as UTC midnight, which is still 30
  // January in zones behind UTC.
  expect([chosen.getFullYear(), chosen.getMonth(), chosen.getDate()]).toEqual([2026, 0, 31]);
});

it('cancelling only closes the picker', async () => {
  const { setDate, calls } = await renderPicker(new Date(2026, 2, 5));

  // The date is changed before cancelling to show that the draft is dropped and never reaches
  // `setDate`.
  await fireEvent(screen.getByLabelText('Date'), 'change', { target: { value: '2026-01-31' } });
  await fireEvent.press(screen.getByText('Cancel'));

  expect(calls).toEqual(['setOpen false']);
  expect(setDate).not.toHaveBeenCalled();
});

it('a cleared input confirms nothing', async () => {
  const { setDate, setOpenDatePicker } = await renderPicker(new Date(2026, 2, 5));

  await fireEvent(screen.getByLabelText('Date'), 'change', { target: { value: '' } });
  await fireEvent.press(screen.getByText('Confirm'));

  expect(setDate).not.toHaveBeenCalled();
  // Confirming with an empty input does not even close the picker, so the user can still enter a
  // date or cancel.
  expect(setOpenDatePicker).not.toHaveBeenCalled();
});

it('shows nothing while closed', async () => {
  await renderPicker(new Date(2026, 2, 5), false);
  expect(screen.queryByLabelText('Date')).toBeNull();
});
