/*
 * Covers the filled action button and, alongside it, the toggle button. Both must pass on every
 * tap, and the toggle must also change its label style with `showBorder`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CustomToggleButton } from '../CustomToggleButton/CustomToggleButton';
import { CustomButton } from './CustomButton';

it('calls back on every tap and shows its icon before the label', async () => {
  const isPress = jest.fn();
  await render(<CustomButton btnTxt="Sign In" isPress={isPress} icon={<Text>icon</Text>} />);

  await fireEvent.press(screen.getByText('Sign In'));
  await fireEvent.press(screen.getByText('Sign In'));

  expect(isPress).toHaveBeenCalledTimes(2);
  // The text of the whole button is joined in drawing order without a space, so this fails if the
  // icon moves behind the label.
  expect(screen.getByRole('button')).toHaveTextContent('iconSign In');
});

it.each([
  [true, { color: '#fff' }],
  [false, { color: '#000000', opacity: 0.3 }],
])('a toggle half selected %s draws its label as %j', async (showBorder, labelStyle) => {
  const isPress = jest.fn();
  await render(<CustomToggleButton btnTxt="Email" showBorder={showBorder} isPress={isPress} />);

  expect(screen.getByText('Email')).toHaveStyle(labelStyle);
  await fireEvent.press(screen.getByText('Email'));
  expect(isPress).toHaveBeenCalledTimes(1);
});
