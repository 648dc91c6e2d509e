/*
 * Opens the thank-you screen inside the real main area, with a finished upload and a kept review
 * already in the store, and checks how it can be left. The shared opener also types into the
 * upload form, so that the last test can tell a fresh form from the old one. Hardware back must do
 * nothing here, while "Finish" must clear the store, the form and the drawer's history.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import MainStack from '../../../navigation/MainStack';
import { ScreenNames } from '../../../navigation/ScreenNames';
import type { RootState } from '../../../store/rootReducer';
import { withTestServer } from '../../../../test/apiTarget';
import { emulateHardwareBack } from '../../../../test/hardwareBack';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { alertTitled, recordAlerts, settle, typeInto } from '../../../../test/ticketTestKit';

// Jest hoists this call above the imports, so the factory fetches the mock with `requireActual`
// instead of using an imported name that would not be set yet.
jest.mock(
  'expo-media-library/legacy',
  () => jest.requireActual('../../../../test/galleryMock').galleryMock,
);

const server = withTestServer();

const uploadedTicket: Partial<RootState> = {
  ticketData: {
    ticketUploadData: { status: 201, data: { message: 'Uploaded', data: { id: 8 } } },
    isLoading: false,
    error: '',
  },
};

/**
 * `screenName` and `ticketData` start filled, so finding both empty after "Finish" proves they
 * were cleared.
 */
const keptReview: Partial<RootState> = {
  appSlice: {
    screenName: 'TicketSubmitScreen',
    ticketData: { ticketNo: { bolNo: 'B' }, ticketId: 8 },
    isForgot: '',
  },
};

async function openThankYou() {
  server().answer('user_profile/', {
    status: 200,
    body: { data: { first_name: 'Ana', last_name: 'Ruiz' } },
  });
  recordAlerts();
  // Put in place before rendering, as the screens register their back handlers once they are
  // mounted.
  const backButton = emulateHardwareBack();
  const rendered = await renderWithProviders(MainStack, {
    routeName: ScreenNames.MAIN,
    preloadedState: { ...uploadedTicket, ...keptReview },
  });
  // Leaves a trace in the upload form; "Finish" has to bring up the form with this field empty.
  await typeInto('upload.bolNo.input', 'OLD-BOL');
  await act(async () => {
    rendered.navigation.navigate(ScreenNames.MAIN, { screen: ScreenNames.THANK_YOU });
  });
  await settle();
  return { ...rendered, backButton };
}

afterEach(() => jest.restoreAllMocks());

describe('ThankYouScreen', () => {
  it('confirms the submission', async () => {
    await openThankYou();
    expect(screen.getByText('Success !')).toBeTruthy();
    expect(screen.getByText('Your ticket has been submitted successfully..')).toBeTruthy();
  });

  it('ignores the hardware back button', async () => {
    const { backButton, currentRoute } = await openThankYou();
    // True means the press was handled. The route stays the same and no exit question is raised.
    expect(await backButton.press()).toBe(true);
    expect(currentRoute()?.name).toBe(ScreenNames.THANK_YOU);
    expect(alertTitled('Hold on !')).toBeUndefined();
  });

  it('starts a fresh main area on the upload screen with processDone on "Finish"', async () => {
    const { currentRoute, navigation, store, backButton } = await openThankYou();
    // Taken before the press, to show afterwards that the drawer was reset in place and not
    // replaced by a new one.
    const drawerKey = navigation.getRootState()?.routes[0].state?.key;

    await fireEvent.press(screen.getByTestId('thankYou.finish.button'));
    await settle();

    // The same drawer with a shorter history: the browser goes back to the upload screen's entry.
    expect(navigation.getRootState()?.routes[0].state?.key).toBe(drawerKey);
    expect(store.getState().appSlice).toMatchObject({ screenName: '', ticketData: '' });

    expect(currentRoute()).toEqual({
      name: ScreenNames.UPLOAD_TICKET,
      params: { processDone: true },
    });
    const mainArea = navigation.getRootState()?.routes[0].state;
    // One history entry means that neither the thank-you screen nor the review is left to go back
    // to.
    expect(mainArea?.history).toEqual([
      { type: 'route', key: expect.stringContaining(ScreenNames.UPLOAD_TICKET) },
    ]);
    expect(store.getState().ticketData.ticketUploadData).toBe('');
    expect(screen.getByTestId('upload.bolNo.input').props.value).toBe('');
    expect(screen.getByTestId('upload.placeholder.image')).toBeTruthy();

    // Back on the upload screen, the same button asks about leaving the app again, so the
    // thank-you screen's handler no longer swallows it.
    expect(await backButton.press()).toBe(true);
    expect(alertTitled('Hold on !')?.[1]).toBe('Are you sure you want to exit the app ?');
  });
});
