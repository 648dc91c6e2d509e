/*
 * Runs the header inside a real drawer, navigation container and store, and checks what the store
 * holds after the menu opens. The drawer's content is replaced by a text with its status, so a
 * test can read whether the menu is open. Keyboard events are emitted by hand and Keyboard.dismiss
 * is a mock, so the header's keyboard tracking can be followed without a device. The menu is
 * opened both by the button and by a navigation action, as the record must be made either way.
 */
import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import {
  createNavigationContainerRef,
  DrawerActions,
  NavigationContainer,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Keyboard, Text } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../../store/AppStore';
import type { TicketInfo } from '../../store/slices/appSlice';
import { CustomHeader } from './CustomHeader';
import type { CustomHeaderProps } from './CustomHeader';

// The drawer's own keyboard handling is off, so only the header's is observed.
const Drawer = createDrawerNavigator();
/**
 * Lets a test dispatch to the navigator from outside the component tree.
 */
const navigationRef = createNavigationContainerRef();

/**
 * Must be rendered within the drawer, since useDrawerStatus reads the drawer's context.
 */
function MenuStatus() {
  return <Text>{`menu ${useDrawerStatus()}`}</Text>;
}

/**
 * Builds a new store for each call, seeded with the given ticket data, and returns it with the
 * view so that a test can read the state or unmount. The drawer's one screen is named after
 * focusedScreenName, so the route and the recorded name agree.
 */
async function renderHeader(props: CustomHeaderProps, preloadedTicketData: TicketInfo | '' = '') {
  const store = createAppStore({
    appSlice: { screenName: '', ticketData: preloadedTicketData, isForgot: '' },
  });
  // Created once per call, so its identity holds while the navigator re-renders; a new component
  // type each time would remount the header and drop its state.
  const Screen = () => <CustomHeader {...props} />;
  const view = await render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Drawer.Navigator
          drawerContent={() => <MenuStatus />}
          screenOptions={{ keyboardDismissMode: 'none' }}
        >
          <Drawer.Screen name={props.focusedScreenName} component={Screen} />
        </Drawer.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, view };
}

const pressMenu = () => fireEvent.press(screen.getByTestId('header.menu.button'));
/**
 * Keyboard listeners receive what is emitted here. The act wrapper applies the header's state
 * change before the next tap reads it.
 */
const emitKeyboard = (event: 'keyboardDidShow' | 'keyboardDidHide') =>
  act(() => {
    DeviceEventEmitter.emit(event, {});
  });

beforeEach(() => {
  // Replaced for every test, so calls can be counted from zero.
  jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('opens the menu and records the screen, leaving the ticket data as it was', async () => {
  // Already in the store before the header renders; the header itself gets no ticket data here, so
  // it must not overwrite this with an empty value.
  const kept: TicketInfo = { ticketNo: { bol: 'B1' } };
  const { store } = await renderHeader({ focusedScreenName: 'UploadTicketScreen' }, kept);
  // A closed drawer's content counts as hidden, and the query would skip it without this option.
  expect(screen.getByText('menu closed', { includeHiddenElements: true })).toBeTruthy();

  await pressMenu();

  expect(screen.getByText('menu open', { includeHiddenElements: true })).toBeTruthy();
  expect(store.getState().appSlice).toMatchObject({
    screenName: 'UploadTicketScreen',
    ticketData: kept,
  });
  // No keyboard event was emitted, so the header takes the keyboard as down and leaves it alone.
  expect(Keyboard.dismiss).not.toHaveBeenCalled();
});

it('hands the screen’s ticket data to the menu', async () => {
  const ticketData: TicketInfo = {
    imageDetails: { uri: 'file:///t.jpg' },
    ticketNo: { bol: 'B1' },
  };
  // The store starts with empty ticket data, so what is found later came from the header's prop.
  const { store } = await renderHeader({
    focusedScreenName: 'TicketSubmitScreen',
    isTicketData: ticketData,
  });

  await pressMenu();

  expect(store.getState().appSlice).toMatchObject({ screenName: 'TicketSubmitScreen', ticketData });
});

it('records the screen and its ticket data when the menu opens by a swipe, without the button', async () => {
  const ticketData: TicketInfo = { imageDetails: { uri: 'file:///t.jpg' }, ticketId: 4 };
  const { store } = await renderHeader({
    focusedScreenName: 'TicketSubmitScreen',
    isTicketData: ticketData,
  });

  await act(async () => {
    // Opens the drawer without going through the header's button, so only the effect that watches
    // the drawer status can make the record.
    navigationRef.dispatch(DrawerActions.openDrawer());
  });

  expect(store.getState().appSlice).toMatchObject({ screenName: 'TicketSubmitScreen', ticketData });
});

it('hides the keyboard in the same tap while it is up, and not after it went down', async () => {
  await renderHeader({ focusedScreenName: 'UploadTicketScreen' });

  await emitKeyboard('keyboardDidShow');
  await pressMenu();
  expect(Keyboard.dismiss).toHaveBeenCalledTimes(1);
  // Hiding the keyboard must not use up the tap: the same press also opens the menu.
  expect(screen.getByText('menu open', { includeHiddenElements: true })).toBeTruthy();

  await emitKeyboard('keyboardDidHide');
  await pressMenu();
  // The count runs on from the first tap, so a total of 1 means the second tap added no call.
  expect(Keyboard.dismiss).toHaveBeenCalledTimes(1);
});

it('stops listening to the keyboard when it goes away', async () => {
  // Other code may listen too, so the count is compared with this starting value and not with
  // zero.
  const before = DeviceEventEmitter.listenerCount('keyboardDidShow');
  const { view } = await renderHeader({ focusedScreenName: 'UploadTicketScreen' });
  expect(DeviceEventEmitter.listenerCount('keyboardDidShow')).toBe(before + 1);

  await view.unmount();

  // Back to the starting value: unmounting removed the one listener that the header had added.
  expect(DeviceEventEmitter.listenerCount('keyboardDidShow')).toBe(before);
});
