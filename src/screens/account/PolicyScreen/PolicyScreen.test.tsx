/*
 * Opens the policy page inside the real main stack and checks its loader, its two ways back and
 * its unloading. The web view is replaced by a plain view, so nothing loads by itself: finishLoad
 * and reportNavigation play the page's events, and mockPageBack records steps back inside the
 * page. The loader therefore stays up until a test ends the load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppConfig } from '../../../constants/AppConfig';
import MainStack from '../../../navigation/MainStack';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { withTestServer } from '../../../../test/apiTarget';
import { emulateHardwareBack } from '../../../../test/hardwareBack';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { recordAlerts } from '../../../../test/ticketTestKit';

jest.mock(
  'expo-media-library/legacy',
  () => jest.requireActual('../../../../test/galleryMock').galleryMock,
);

/**
 * Jest allows a mock factory to use an outside variable only if its name starts with "mock".
 */
const mockPageBack = jest.fn();
// The native web view cannot run here: a view that takes the same events and goes back on demand.
jest.mock('react-native-webview', () => {
  const { createElement, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    WebView: ({ ref, ...props }: { ref: unknown }) => {
      // The arrow function looks up mockPageBack at the time of the call, not while the mock is
      // being set up.
      useImperativeHandle(ref, () => ({ goBack: () => mockPageBack() }));
      return createElement(View, props);
    },
  };
});

const server = withTestServer();

const webView = () => screen.getByTestId('policy.webView');

/** The real main area, moved from the upload screen to `from` and then to the policy page. */
async function openPolicy(
  params?: { editProfile: boolean },
  from: string = ScreenNames.UPLOAD_TICKET,
) {
  server().answer('user_profile/', { status: 200, body: { data: { first_name: 'Ana' } } });
  recordAlerts();
  const back = emulateHardwareBack();
  const rendered = await renderWithProviders(<MainStack />, { routeName: ScreenNames.MAIN });
  // Navigates through the main area to one of its screens, as a nested target with that screen's
  // own parameters.
  const go = (screenName: string, screenParams?: object) =>
    act(async () => {
      rendered.navigation.navigate(ScreenNames.MAIN, { screen: screenName, params: screenParams });
    });
  await go(from);
  await go(ScreenNames.POLICY, params);
  return { ...rendered, back, go };
}

/**
 * fireEvent calls the handler prop of that name, here onLoadEnd.
 */
const finishLoad = () => fireEvent(webView(), 'loadEnd');
/**
 * The additional event fields resemble a real event; PolicyWebView passes on only loading and
 * canGoBack.
 */
const reportNavigation = (state: { loading: boolean; canGoBack: boolean }) =>
  fireEvent(webView(), 'navigationStateChange', { nativeEvent: {}, url: 'x', ...state });

afterEach(() => {
  jest.restoreAllMocks();
  // Clears the calls by name, since the tests below count them exactly.
  mockPageBack.mockClear();
});

describe('PolicyScreen', () => {
  it('loads the policy address with the loader up and the header hidden until the load ends', async () => {
    await openPolicy();

    expect(webView().props.source).toEqual({ uri: AppConfig.POLICY_URL });
    expect(screen.getByTestId('policy.loader')).toHaveTextContent('Loading...');
    expect(screen.queryByTestId('policy.header')).toBeNull();

    await finishLoad();

    expect(screen.queryByTestId('policy.loader')).toBeNull();
    // Anchored at the end only, because the back button's icon may add text before the title.
    expect(screen.getByTestId('policy.header')).toHaveTextContent(/Privacy Policy$/);
  });

  // The menu case returns to the screen it came from. The profile case starts from the upload
  // screen yet ends on Profile, which shows that the flag, not the history, chooses the target.
  it.each([
    ['from the menu', undefined, ScreenNames.TICKET_LISTING, ScreenNames.TICKET_LISTING],
    ['from the profile', { editProfile: true }, ScreenNames.UPLOAD_TICKET, ScreenNames.PROFILE],
  ])('the header back button, opened %s, leads back', async (_case, params, from, target) => {
    server().answer('user_ticket/', { status: 200, body: { data: [] } });
    const { currentRoute } = await openPolicy(params, from);
    await finishLoad();

    await fireEvent.press(screen.getByTestId('policy.back.button'));

    expect(currentRoute()?.name).toBe(target);
    // The header button leaves the screen and does not step through the web pages.
    expect(mockPageBack).not.toHaveBeenCalled();
  });

  it('walks back through the pages first, then leaves the screen', async () => {
    const { back, currentRoute } = await openPolicy();
    await finishLoad();

    await reportNavigation({ loading: false, canGoBack: true });
    // canGoBack changed from false to true, which brings the loader back although loading is
    // false.
    expect(screen.getByTestId('policy.loader')).toBeTruthy();
    // True tells the system that the press was handled, so the app is not closed.
    expect(await back.press()).toBe(true);
    expect(mockPageBack).toHaveBeenCalledTimes(1);
    expect(currentRoute()?.name).toBe(ScreenNames.POLICY);

    await reportNavigation({ loading: false, canGoBack: false });
    await finishLoad();
    expect(await back.press()).toBe(true);
    // Still one call: the second press left the screen instead of going back in the page.
    expect(mockPageBack).toHaveBeenCalledTimes(1);
    expect(currentRoute()?.name).toBe(ScreenNames.UPLOAD_TICKET);
  });

  it('unloads the page when left and loads it afresh with the loader on return', async () => {
    const { go } = await openPolicy();
    await finishLoad();

    await go(ScreenNames.UPLOAD_TICKET);
    // Hidden elements are included, so null means that the web view is unmounted and not merely
    // out of sight.
    expect(screen.queryByTestId('policy.webView', { includeHiddenElements: true })).toBeNull();

    await go(ScreenNames.POLICY);
    expect(webView().props.source).toEqual({ uri: AppConfig.POLICY_URL });
    expect(screen.getByTestId('policy.loader')).toBeTruthy();
  });
});
