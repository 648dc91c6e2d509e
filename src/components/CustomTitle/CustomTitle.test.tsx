/*
 * Checks a labelled row whose value is shown in a text field, read-only unless isEdit is set. The
 * header text steers the row: it decides whether the value is looked up as a user type,
 * capitalised or shown as it is, and which keyboard opens. The tests therefore pass exact header
 * texts, and changing one of those also changes what is exercised.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CustomTitle } from './CustomTitle';
import type { CustomTitleProps } from './CustomTitle';

/**
 * The default id comes before the spread, so a test may replace it.
 */
const renderTitle = (props: CustomTitleProps) => render(<CustomTitle testID="title" {...props} />);

// Only the numbers 1 to 3 have a label. Anything else, the text '3' included, shows "N/A", unlike
// the dropdown's "none".
it.each([
  [1, 'I am a farmer'],
  [2, 'I drive for Halvo'],
  [3, 'I drive for third party'],
  [4, 'N/A'],
  [0, 'N/A'],
  ['3', 'N/A'],
  ['', 'N/A'],
  [undefined, 'N/A'],
  [null, 'N/A'],
])('"User Type" with %j shows %j', async (title, shown) => {
  await renderTitle({ header: 'User Type', title });
  expect(screen.getByTestId('title')).toHaveDisplayValue(shown);
});

// Under "Name" each word gets a capital, while an e-mail address must keep its exact letters and a
// phone number its plus sign.
it.each([
  ['Name', 'anna van der berg', 'Anna Van Der Berg'],
  ['Email Id', 'anna.berg@example.com', 'anna.berg@example.com'],
  ['Phone Number', '+15551234567', '+15551234567'],
])('header %j shows %j as %j', async (header, title, shown) => {
  await renderTitle({ header, title });
  expect(screen.getByTestId('title')).toHaveDisplayValue(shown);
});

it.each([
  [false, 'First Name'],
  [true, 'First Name *'],
])('required %s labels the row %j', async (required, label) => {
  await renderTitle({ header: 'First Name', title: 'Anna', required });
  // The full text is compared, because "First Name" is also the start of "First Name *" and a
  // partial match would let a wrong mark pass.
  expect(screen.getByTestId('title.label')).toHaveTextContent(label, { exact: true });
});

// The number-like headers ask for the phone keypad; "First Name" stands for the rest.
it.each([
  ['Phone Number', 'phone-pad'],
  ['Halvo Account Number', 'phone-pad'],
  ['First Name', 'default'],
])('header %j edits with the %s keyboard', async (header, keyboard) => {
  await renderTitle({ header, title: '', isEdit: true });
  expect(screen.getByTestId('title')).toHaveProp('keyboardType', keyboard);
});

it('takes input only in edit mode and reports edits, focus and blur', async () => {
  const changeValue = jest.fn();
  const txtInputFocus = jest.fn();
  const isFocus = jest.fn();
  await renderTitle({
    header: 'First Name',
    title: 'Anna',
    isEdit: true,
    changeValue,
    txtInputFocus,
    isFocus,
  });
  const value = screen.getByTestId('title');

  await fireEvent(value, 'focus');
  await fireEvent.changeText(value, 'Annie');
  await fireEvent(value, 'blur');

  expect(value).toHaveProp('editable', true);
  // Compares the arguments and both call counts at once: one edit with 'Annie', one focus and one
  // blur.
  expect([
    changeValue.mock.calls,
    txtInputFocus.mock.calls.length,
    isFocus.mock.calls.length,
  ]).toEqual([[['Annie']], 1, 1]);
});

// isEdit is left out here, so this also pins read-only as the default.
it('is read-only outside edit mode', async () => {
  await renderTitle({ header: 'Email Id', title: 'a@b.co' });
  expect(screen.getByTestId('title')).toHaveProp('editable', false);
});
