import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert } from 'react-native';
import type { AlertButton } from 'react-native';

import { SnackBarHost } from '../../components/SnackBarHost/SnackBarHost';
import { colors } from '../../constants/colors';
import { renderWithProviders } from '../../../test/renderWithProviders';
import type { RenderOptions } from '../../../test/renderWithProviders';
import { emulateHardwareBack } from '../../../test/hardwareBack';

/**
 * Renders a sign-in-area screen with the notice host beside it, the system alert observed (it is
 * a native module) and the hardware back button under the test's control.
 */
export async function renderAuthScreen(Screen: ComponentType, options: RenderOptions) {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const { press: pressBack } = emulateHardwareBack();
  const rendered = await renderWithProviders(<Screen />, {
    besideNavigation: <SnackBarHost />,
    ...options,
  });

  /** The latest alert: its title, text and button labels, and a way to press one of them. */
  const lastAlert = () => {
    const call = alert.mock.calls.at(-1);
    if (!call) return undefined;
    const [title, message, buttons = []] = call as [string, string?, AlertButton[]?];
    return {
      title,
      message,
      labels: buttons.map((button) => button.text),
      press: (label: string) => act(() => buttons.find((b) => b.text === label)?.onPress?.()),
    };
  };

  return { ...rendered, alert, lastAlert, pressBack };
}

/** The notice at the bottom shows `text`, green for a success and red otherwise. */
export async function expectNotice(text: string, isSuccess: boolean) {
  const bar = await screen.findByTestId('snackBar');
  expect(bar).toHaveTextContent(text);
  expect(bar).toHaveStyle({ backgroundColor: isSuccess ? colors.bright_green : colors.red });
}

/** Waits until the request under way has been answered and the loader is gone. */
export async function settle() {
  await waitFor(() => expect(screen.queryByTestId('loaderOverlay')).toBeNull());
}

afterEach(() => jest.restoreAllMocks());
