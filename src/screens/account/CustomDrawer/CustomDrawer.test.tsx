/*
 * Renders the real main stack and the snack bar host against a test server and checks the drawer
 * menu from the outside: what its header shows, which entries it offers and what logout does.
 * openMainArea fills storage, queues the answers and waits for the first requests; openMenu,
 * entryIds and confirmLogout then act on the rendered tree. Answers for logout/ or user_ticket/
 * must be queued before the press that triggers the request. Many queries include hidden elements,
 * so they find menu parts even while the drawer counts as hidden.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SnackBarHost } from '../../../components/SnackBarHost/SnackBarHost';
import { AppConfig } from '../../../constants/AppConfig';
import MainStack from '../../../navigation/MainStack';
import { ScreenNames } from '../../../navigation/ScreenNames';
import type { RootState } from '../../../store/rootReducer';
import { userProfileStart } from '../../../store/slices/userProfileSlice';
import { AppUtils } from '../../../utils/AppUtils';
import { withTestServer } from '../../../../test/apiTarget';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { PHOTO_URI, pressAlertButton, recordAlerts, settle } from '../../../../test/ticketTestKit';

// Jest lifts this call above the imports, so the factory loads the gallery mock itself instead of
// using an imported name.
jest.mock(
  'expo-media-library/legacy',
  () => jest.requireActual('../../../../test/galleryMock').galleryMock,
);

const server = withTestServer();

/**
 * Overrides are spread last: makeProfile({ image: 'media/ana.jpg' }) keeps both names and the
 * e-mail and replaces only the picture path.
 */
const makeProfile = (overrides: Record<string, unknown> = {}) => ({
  first_name: 'ana',
  last_name: 'ruiz',
  email: 'ana@example.com',
  image: '',
  ...overrides,
});

/**
 * The ticket id 5 here matches the data_extraction/5/ answer and the ticketId passed to the review
 * screen below; change them together.
 */
const uploadedTicket: Partial<RootState> = {
  ticketData: {
    ticketUploadData: { status: 201, data: { message: 'Uploaded', data: { id: 5 } } },
    isLoading: false,
    error: '',
  },
};

/**
 * Passing null for the e-mail leaves USERDETAILS unwritten. Null survives the default value
 * because defaults replace only undefined.
 */
async function openMainArea({
  email = 'ana@example.com' as string | null,
  profile = makeProfile(),
} = {}) {
  // Storage and answers are prepared before the render, because the drawer reads the stored e-mail
  // once, when it mounts.
  if (email !== null) await AppUtils.setItem('USERDETAILS', email);
  await AppUtils.setItem('TOKEN', 'token-1');
  server().answer('user_profile/', { status: 200, body: { data: profile } });
  server().answer('data_extraction/5/', { status: 200, body: { context: {} } });
  recordAlerts();
  const rendered = await renderWithProviders(
    <>
      <MainStack />
      <SnackBarHost />
    </>,
    { routeName: ScreenNames.MAIN, stubRoutes: [ScreenNames.AUTH], preloadedState: uploadedTicket },
  );
  // The e-mail read and the profile request finish asynchronously. Logout copies the e-mail when
  // its alert opens, so a test that went on too early could send none.
  await settle();
  return rendered;
}

const openMenu = async () => {
  const [menuButton] = screen.getAllByTestId('header.menu.button');
  await fireEvent.press(menuButton);
};

/**
 * The pattern also matches the close tab, which is no entry and is filtered out; the name and
 * picture ids do not end in ".button". The order returned is the order on screen.
 */
const entryIds = () =>
  screen
    .queryAllByTestId(/^menu\.\w+\.button$/, { includeHiddenElements: true })
    .map((entry) => entry.props.testID)
    .filter((id) => id !== 'menu.close.button');

const confirmLogout = async () => {
  await fireEvent.press(screen.getByTestId('menu.logout.button', { includeHiddenElements: true }));
  await pressAlertButton('Log Out', 'Yes');
  await settle();
};

// Puts back whatever the tests spied on, so no replaced function carries over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('CustomDrawer', () => {
  it('shows the profile name and the placeholder picture once the profile arrived', async () => {
    await openMainArea();
    // The capital letters seen on screen come from textTransform in the styles, so the text itself
    // stays "ana ruiz".
    expect(
      screen.getByTestId('menu.name.text', { includeHiddenElements: true }).props.children,
    ).toBe('ana ruiz');
    const picture = screen.getByTestId('menu.picture.image', { includeHiddenElements: true });
    // A uri would mean that the header had built an address from the profile instead of using the
    // bundled picture.
    expect(picture.props.source).not.toHaveProperty('uri');
  });

  it('loads the picture from the base address followed directly by its path', async () => {
    await openMainArea({ profile: makeProfile({ image: 'media/ana.jpg' }) });
    const picture = screen.getByTestId('menu.picture.image', { includeHiddenElements: true });
    expect(picture.props.source).toEqual({ uri: `${AppConfig.BASE_URL}media/ana.jpg` });
  });

  it('keeps the name it shows when a later profile fetch fails', async () => {
    const { store } = await openMainArea();
    server().answer('user_profile/', { status: 500, body: { message: 'Broken' } });
    // The dispatch updates mounted components, so it runs inside act.
    await act(async () => {
      store.dispatch(userProfileStart());
    });
    // Two counts the request made while the main area opened plus the one dispatched here.
    await server().waitForRequests('user_profile/', 2);
    await settle();
    // Proves that the failure reached the store; otherwise the name check could pass before
    // anything had gone wrong.
    expect(store.getState().userprofile.error).not.toBe('');
    expect(
      screen.getByTestId('menu.name.text', { includeHiddenElements: true }).props.children,
    ).toBe('ana ruiz');
  });

  it('offers five entries from the upload screen and four from the review, Logout again after the close tab', async () => {
    const { navigation } = await openMainArea();
    await openMenu();
    expect(entryIds()).toEqual([
      'menu.profile.button',
      'menu.changePassword.button',
      'menu.tickets.button',
      'menu.policy.button',
      'menu.logout.button',
    ]);

    await act(async () => {
      navigation.navigate(ScreenNames.MAIN, {
        screen: ScreenNames.TICKET_SUBMIT,
        params: {
          imageDetails: { uri: PHOTO_URI, fileName: 't.jpg', type: 'image/jpeg' },
          ticketNo: { bolNo: 'B', outboundNo: 'O', inboundNo: 'I' },
          ticketId: 5,
        },
      });
    });
    await settle();
    // The screen underneath can still have its header mounted, so the last button is taken as that
    // of the review screen; openMenu would press the first.
    const menuButtons = screen.getAllByTestId('header.menu.button');
    await fireEvent.press(menuButtons[menuButtons.length - 1]);
    // The four entries left are those with a route. Logout has none and is filtered out.
    expect(entryIds()).toHaveLength(4);
    expect(entryIds()).not.toContain('menu.logout.button');

    // Closing by the tab overwrites the recorded screen name, so Logout returns although the
    // review screen has not been left.
    await fireEvent.press(screen.getByTestId('menu.close.button', { includeHiddenElements: true }));
    expect(entryIds()).toContain('menu.logout.button');
  });

  it('logs out with the stored e-mail after "Yes", forgets the session and opens the sign-in area alone', async () => {
    server().answer('logout/', { status: 200, body: { message: 'Logged out' } });
    const { currentRoute, navigation, store } = await openMainArea();
    await openMenu();

    await confirmLogout();

    const [logout] = server().requestsTo('logout/');
    expect(logout.method).toBe('POST');
    expect(logout.fields).toEqual({ email: 'ana@example.com' });
    expect(currentRoute()?.name).toBe(ScreenNames.AUTH);
    // Checks the whole root route list, not just the current route: a main area left below the
    // sign-in area could be reached again by going back.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      ScreenNames.AUTH,
    ]);
    expect(await AppUtils.getItem('TOKEN')).toBeUndefined();
    expect(await AppUtils.getItem('USERDETAILS')).toBeUndefined();
    expect(store.getState().userprofile.userProfileData).toBe('');
  });

  it('sends nothing on "Cancel"', async () => {
    await openMainArea();
    await openMenu();
    await fireEvent.press(
      screen.getByTestId('menu.logout.button', { includeHiddenElements: true }),
    );
    // The Cancel button has no handler of its own, so the alert closes without building a form.
    await pressAlertButton('Log Out', 'Cancel');
    await settle();
    expect(server().requestsTo('logout/')).toHaveLength(0);
  });

  // On 503 the drawer's own logout listener forgets the session. On 200 that listener returns
  // early and the session is ended outside the drawer.
  it.each([
    ['answers 200', 200],
    ['cannot end it (503)', 503],
  ])(
    'without a stored e-mail still asks the service and ends the session here when it %s',
    async (_case, status) => {
      server().answer('logout/', { status, body: {} });
      const { navigation, store } = await openMainArea({ email: null });
      await openMenu();

      await confirmLogout();

      const [logout] = server().requestsTo('logout/');
      // With no e-mail to send, the token in the header is what identifies the session.
      expect(logout.headers.authorization).toBe('Token token-1');
      expect(logout.fields).toEqual({ email: '' });
      expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
        ScreenNames.AUTH,
      ]);
      expect(await AppUtils.getItem('TOKEN')).toBeUndefined();
      expect(store.getState().userprofile.userProfileData).toBe('');
    },
  );

  it('stays signed in and says so when the logout is answered 503', async () => {
    server().answer('logout/', { status: 503, body: {} });
    const { currentRoute } = await openMainArea();
    await openMenu();
    await confirmLogout();
    // With a stored e-mail the drawer's listener stays inactive, so a refused logout changes
    // neither the route nor the token.
    expect(currentRoute()?.name).toBe(ScreenNames.UPLOAD_TICKET);
    expect(screen.getByText('Service Unavailable')).toBeTruthy();
    // getItem returns the stored JSON text, so the string token-1 comes back with its quotes.
    expect(await AppUtils.getItem('TOKEN')).toBe('"token-1"');
  });

  it('asks for a fresh ticket list before showing the tickets', async () => {
    server().answer('user_ticket/', { status: 200, body: { data: [] } });
    await openMainArea();
    await openMenu();
    await fireEvent.press(
      screen.getByTestId('menu.tickets.button', { includeHiddenElements: true }),
    );
    const [request] = await server().waitForRequests('user_ticket/');
    expect(request.method).toBe('GET');
  });
});
