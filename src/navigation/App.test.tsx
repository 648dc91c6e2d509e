import { render, screen } from '@testing-library/react-native';

import App from './App';

// The safe-area insets come from a native module; its own mock reports fixed insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

it('starts on the sign-in screen when no session is stored', async () => {
  await render(<App />);

  expect(await screen.findByTestId('login.submit.button')).toBeTruthy();
});
