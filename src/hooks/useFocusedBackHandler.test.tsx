/*
 * Runs the hook inside a real native stack with an emulated hardware back button, to show that
 * focus decides whether the handler or the navigator gets the press.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useFocusedBackHandler } from './useFocusedBackHandler';
import { emulateHardwareBack } from '../../test/hardwareBack';

type Routes = { Watched: undefined; Other: undefined };
const Stack = createNativeStackNavigator<Routes>();

/**
 * Builds a two-screen stack whose bottom screen is initialRouteName. Only Watched uses the hook,
 * and the returned ref lets a test navigate from outside the components.
 */
async function renderWatchedScreen(handler: () => void, initialRouteName: keyof Routes) {
  const navigation = createNavigationContainerRef<Routes>();
  function Watched() {
    useFocusedBackHandler(handler);
    return <Text>watched</Text>;
  }
  function Other() {
    return <Text>other</Text>;
  }
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName={initialRouteName}>
        <Stack.Screen name="Watched" component={Watched} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return navigation;
}

// Puts spied methods back so that one test's replacements do not reach the next.
afterEach(() => jest.restoreAllMocks());

it('runs the handler and consumes the press while the screen is focused', async () => {
  const back = emulateHardwareBack();
  const handler = jest.fn();
  // Starting on Other leaves a screen beneath Watched. Without it, staying on Watched after the
  // press would not prove that the press was consumed.
  const navigation = await renderWatchedScreen(handler, 'Other');
  await act(() => navigation.navigate('Watched'));

  await back.press();

  expect(handler).toHaveBeenCalledTimes(1);
  expect(navigation.getCurrentRoute()?.name).toBe('Watched');
});

it('leaves the press to the navigator while another screen is on top', async () => {
  const back = emulateHardwareBack();
  const handler = jest.fn();
  const navigation = await renderWatchedScreen(handler, 'Watched');
  await act(() => navigation.navigate('Other'));

  await back.press();
  expect(handler).not.toHaveBeenCalled();
  // The unhandled press popped Other, which gives Watched the focus again.
  expect(navigation.getCurrentRoute()?.name).toBe('Watched');

  await back.press();
  // Regaining focus subscribed the handler again, so the second press reaches it; the count of one
  // also confirms that the first did not.
  expect(handler).toHaveBeenCalledTimes(1);
});
