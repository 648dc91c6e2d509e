/*
 * Checks the text field as a controlled component: it shows what its owner passes in and only
 * reports what the user does. The tables cover which placeholders bring the visibility icon, how
 * the required mark is added and when the error line appears. The remaining tests fire events and
 * compare the calls with what the field still shows. No owner answers the callbacks, so a prop
 * that stays the same proves the field kept no state of its own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CustomTextInput } from './CustomTextInput';
import type { CustomTextInputProps } from './CustomTextInput';

/**
 * Defaults come before the spread, so a test can override each of them, the id included.
 */
const renderField = (props: Partial<CustomTextInputProps> = {}) =>
  render(<CustomTextInput isValue="" testID="field" rightIconName="visibility-off" {...props} />);

describe('visibility icon', () => {
  // The match is exact and ignores the required flag: "password" in lower case and "Password *"
  // with the mark typed in both go without the icon.
  it.each([
    ['Password', false, true],
    ['Password', true, true],
    ['New Password', false, true],
    ['Confirm Password', true, true],
    ['Old Password', false, true],
    ['Email', false, false],
    ['password', false, false],
    ['Password *', false, false],
  ])('placeholder %j (required %s) has the icon: %s', async (txtPlaceholder, required, shown) => {
    // Masking is on in every row, so the "Email" row shows that masking alone does not bring the
    // icon.
    await renderField({ txtPlaceholder, required, isSecureTxt: true });
    expect(screen.queryByTestId('field.visibility') !== null).toBe(shown);
  });

  it('reports a tap on the icon and leaves the masking to the owner', async () => {
    const isTxtVisible = jest.fn();
    await renderField({ txtPlaceholder: 'Password', isSecureTxt: true, isTxtVisible });

    await fireEvent.press(screen.getByTestId('field.visibility'));

    expect(isTxtVisible).toHaveBeenCalledTimes(1);
    // Still masked after the tap, because the owner did not change isSecureTxt.
    expect(screen.getByTestId('field')).toHaveProp('secureTextEntry', true);
  });
});

it.each([
  [false, 'First Name'],
  [true, 'First Name *'],
])('required %s shows the placeholder %j', async (required, shown) => {
  await renderField({ txtPlaceholder: 'First Name', required });
  expect(screen.getByPlaceholderText(shown)).toBeTruthy();
});

describe('error line', () => {
  // Only the empty text and undefined mean "no error". A single space is a text like any other, so
  // it draws the line.
  it.each([
    ['Email is required', true],
    [' ', true],
    ['', false],
    [undefined, false],
  ])('error text %j shows a red line: %s', async (isError, shown) => {
    await renderField({ txtPlaceholder: 'Email', isError });
    const line = screen.queryByTestId('field.error');
    expect(line !== null).toBe(shown);
    if (line) expect(line).toHaveStyle({ color: '#Ff0000' });
    // Compares the raw child, so the one-space error is checked without any trimming of white
    // space.
    if (line) expect(line.props.children).toBe(isError);
  });

  it('a field that takes no input still shows its text and its error', async () => {
    // The error line does not depend on editable, so a locked field can still explain what is
    // wrong.
    await renderField({ isValue: 'a@b.co', editable: false, isError: 'Email is invalid' });
    expect(screen.getByDisplayValue('a@b.co')).toHaveProp('editable', false);
    expect(screen.getByText('Email is invalid')).toBeTruthy();
  });
});

it('reports edits, focus and blur, and always shows the owner’s text', async () => {
  const isChangeTxt = jest.fn();
  const txtInputFocus = jest.fn();
  const isFocus = jest.fn();
  await renderField({ isValue: '0000', isChangeTxt, txtInputFocus, isFocus });
  const field = screen.getByTestId('field');

  await fireEvent(field, 'focus');
  await fireEvent.changeText(field, '00001');
  await fireEvent(field, 'blur');

  expect(txtInputFocus).toHaveBeenCalledTimes(1);
  expect(isChangeTxt).toHaveBeenCalledWith('00001');
  expect(isFocus).toHaveBeenCalledTimes(1);
  // The edit to "00001" was reported but not taken over by the owner, so the field keeps showing
  // "0000".
  expect(field).toHaveDisplayValue('0000');
});
