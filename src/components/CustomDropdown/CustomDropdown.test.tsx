/*
 * Checks the user-type dropdown by what it draws and by which callbacks it fires, and in what
 * order. Each test renders a fresh dropdown, so the list starts closed and a test that needs it
 * presses the box first. No owner state stands behind the callbacks: a pick is seen through the
 * mock, not through a changed box.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { CustomDropdown } from './CustomDropdown';
import type { CustomDropdownProps } from './CustomDropdown';

/**
 * Every prop is optional, so a test passes just the ones it is about.
 */
const renderDropdown = (props: Partial<CustomDropdownProps> = {}) =>
  render(<CustomDropdown {...props} />);

// Puts back the real Keyboard.dismiss after the test that spies on it.
afterEach(() => jest.restoreAllMocks());

// Undefined, empty text and 0 mean no type is known and give the general prompt; 7 is a code
// without a label and gives "none". The text '2' also gives "none", because labels are found by
// number.
it.each([
  [undefined, 'User Type'],
  ['', 'User Type'],
  [0, 'User Type'],
  [1, 'I am a farmer'],
  [2, 'I drive for Halvo'],
  [3, 'I drive for third party'],
  [7, 'none'],
  ['2', 'none'],
])(
  'with nothing chosen and placeholder %j the box shows %j in grey',
  async (placeholderTxt, shown) => {
    await renderDropdown({ placeholderTxt, selectedItem: '' });
    expect(screen.getByText(shown)).toHaveStyle({ color: '#ADADAD' });
  },
);

it('shows the chosen item rather than the placeholder', async () => {
  await renderDropdown({ placeholderTxt: 1, selectedItem: 3 });
  expect(screen.getByText('I drive for third party')).toBeTruthy();
  expect(screen.queryByText('I am a farmer')).toBeNull();
});

it('opening tells the owner and then hides the keyboard; tapping again closes', async () => {
  // One shared log for both mocks, since separate call counts could not show which came first.
  const order: string[] = [];
  jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => order.push('keyboard hidden'));
  const isOpen = jest.fn((open: boolean) => order.push(`open ${open}`));
  await renderDropdown({ isOpen });

  await fireEvent.press(screen.getByTestId('dropdown'));
  expect(screen.getByText('I drive for Halvo')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('dropdown'));

  // The second press adds only "open false": closing leaves the keyboard alone.
  expect(order).toEqual(['open true', 'keyboard hidden', 'open false']);
  expect(screen.queryByTestId('dropdown.list')).toBeNull();
});

it('picking an item reports its value and closes the list', async () => {
  const setSelectedItem = jest.fn();
  const isOpen = jest.fn();
  await renderDropdown({ setSelectedItem, isOpen });

  await fireEvent.press(screen.getByTestId('dropdown'));
  await fireEvent.press(screen.getByText('I drive for Halvo'));

  expect(setSelectedItem).toHaveBeenCalledWith(2);
  // isOpen was already called with true on opening, so only its last call is checked.
  expect(isOpen).toHaveBeenLastCalledWith(false);
  expect(screen.queryByTestId('dropdown.list')).toBeNull();
});

it('marks the chosen item in green with a tick', async () => {
  await renderDropdown({ selectedItem: 1 });
  await fireEvent.press(screen.getByTestId('dropdown'));

  // The label is on screen twice, in the box and in the list. The list comes later in the tree, so
  // the last match is the list item.
  expect(screen.getAllByText('I am a farmer').at(-1)).toHaveStyle({ color: '#158A53' });
  expect(screen.getByText('I drive for Halvo')).toHaveStyle({ color: '#ADADAD' });
  // The tick has one id for the whole list, so its place inside item 1 shows which row carries it.
  expect(screen.getByTestId('dropdown.item.1')).toContainElement(
    screen.getByTestId('dropdown.tick'),
  );
});
