/*
 * Runs the review screen inside the real navigation and store against a local test server, from
 * the extraction request to the update that is sent. Most tests register the server's answers,
 * call `openReview`, act as the driver would, and then check the requests received, the field
 * values and the current route. The ticket in the route and the upload in the store have to agree
 * on the id, so the helpers use 57 for the usual ticket and 58 for a newer one. Answers must be
 * registered before the screen opens, because it asks for the extraction at once.
 */
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { SnackBarHost } from '../../../components/SnackBarHost/SnackBarHost';
import { AppConstants } from '../../../constants/AppConstants';
import MainStack from '../../../navigation/MainStack';
import { ScreenNames } from '../../../navigation/ScreenNames';
import type { TicketSubmitParams } from '../../../navigation/routeParams';
import type { RootState } from '../../../store/rootReducer';
import { logoutStart } from '../../../store/slices/logoutSlice';
import { ticketUploadSuccess } from '../../../store/slices/ticketUploadSlice';
import { AppUtils } from '../../../utils/AppUtils';
import { buildFormData } from '../../../utils/buildFormData';
import { pointApiClientAt, withTestServer } from '../../../../test/apiTarget';
import { emulateHardwareBack } from '../../../../test/hardwareBack';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { closedPortUrl } from '../../../../test/testServer';
import {
  PHOTO_URI,
  alertTitled,
  exactly,
  recordAlerts,
  settle,
  typeInto,
} from '../../../../test/ticketTestKit';
import { ASK_AGAIN_MS } from './usePendingReading';

const { ticketSubmitString } = AppConstants;

jest.mock(
  'expo-media-library/legacy',
  () => jest.requireActual('../../../../test/galleryMock').galleryMock,
);

const server = withTestServer();

const TICKET_ID = 57;
const EXTRACTION = `data_extraction/${TICKET_ID}/`;
const UPDATE = `update_extract_data/${TICKET_ID}/`;

/**
 * Overrides replace whole top-level entries: `makeParams({ ticketId: 58 })` still carries the
 * numbers B-1, O-2 and I-3. Each call builds new objects, so tests share none.
 */
const makeParams = (overrides: Partial<TicketSubmitParams> = {}): TicketSubmitParams => ({
  imageDetails: { uri: PHOTO_URI, fileName: 'ticket-1.jpg', type: 'image/jpeg' },
  ticketNo: { bolNo: 'B-1', outboundNo: 'O-2', inboundNo: 'I-3' },
  ticketId: TICKET_ID,
  ...overrides,
});

const uploadAnswer = (id: number) => ({
  status: 201,
  data: { message: 'Uploaded', data: { id } },
});

/**
 * Each value differs from those of ticket 57, so a picture or number taken from the wrong ticket
 * shows up in the assertions.
 */
const ticketB = makeParams({
  imageDetails: { uri: 'file:///b.jpg', fileName: 'b.jpg', type: 'image/jpeg' },
  ticketNo: { bolNo: 'B-58', outboundNo: 'O-58', inboundNo: 'I-58' },
  ticketId: 58,
});

/**
 * Matches the default route parameters. With another id in the upload, the screen leaves for the
 * upload screen, as a test below shows.
 */
const uploadedTicket: Partial<RootState> = {
  ticketData: { ticketUploadData: uploadAnswer(TICKET_ID), isLoading: false, error: '' },
  uploadRun: { hasUploaded: true },
};

const extracted = (context: unknown, status = 200) => ({
  status,
  body: { message: 'Data extracted', context },
});

/**
 * The keys are those of the input test ids, and the first test compares keys and values in this
 * order. The freight rate is a whole number on purpose: '7' has to be sent as '7.00'.
 */
const fullContext = {
  freight_rate: '7',
  bol_contract_number: 'C-100',
  fields: 'North 4',
  outbound_fds_load_number: 'L-9',
  bol_driver_name: 'Ana Ruiz',
  bol_truck_number: 'T-22',
};

/** The real main area, opened on the review screen with the given route parameters. */
async function openReview(
  params: TicketSubmitParams | undefined = makeParams(),
  preloadedState: Partial<RootState> = uploadedTicket,
) {
  server().answer('user_profile/', {
    status: 200,
    body: { data: { first_name: 'Ana', last_name: 'Ruiz' } },
  });
  // Starts before rendering, so that alerts raised while the screens mount are recorded too.
  recordAlerts();
  const rendered = await renderWithProviders(
    <>
      <MainStack />
      <SnackBarHost />
    </>,
    { routeName: ScreenNames.MAIN, stubRoutes: [ScreenNames.AUTH], preloadedState },
  );
  // The review is reached by a navigation after the first render, as in use, and not as the
  // initial route. `reloadOnReview` below covers the other way in.
  await act(async () => {
    rendered.navigation.navigate(ScreenNames.MAIN, { screen: ScreenNames.TICKET_SUBMIT, params });
  });
  await settle();
  return rendered;
}

/**
 * To the profile and back, as the menu leads: the way back names the review screen only,
 * without its route parameters.
 */
async function detourThroughProfile(
  navigation: Awaited<ReturnType<typeof openReview>>['navigation'],
) {
  // Each step has its own `act`, so the review really loses focus before it is opened again.
  await act(async () => {
    navigation.navigate(ScreenNames.MAIN, { screen: ScreenNames.PROFILE });
  });
  await act(async () => {
    navigation.navigate(ScreenNames.MAIN, { screen: ScreenNames.TICKET_SUBMIT });
  });
  await settle();
}

// Screens of the drawer that lost focus stay mounted but hidden.
const valueOf = (key: string) =>
  screen.getByTestId(`submit.${key}.input`, { includeHiddenElements: true }).props.value;
/**
 * Unlike `valueOf`, this does not look at hidden elements, so it fails unless the review is the
 * screen in view.
 */
const pressSubmit = () => fireEvent.press(screen.getByTestId('submit.submit.button'));

// Puts back functions replaced by spies, so that alerts counted in one test do not add to the
// next.
afterEach(() => jest.restoreAllMocks());

describe('TicketSubmitScreen', () => {
  it('asks for the extraction of the uploaded ticket and fills the six values', async () => {
    server().answer(EXTRACTION, extracted(fullContext));
    await openReview();

    const [request] = server().requestsTo(EXTRACTION);
    expect(request.method).toBe('POST');
    // The ticket is named by the path alone; the POST carries no body.
    expect(request.rawBody).toHaveLength(0);
    expect(Object.keys(fullContext).map(valueOf)).toEqual(Object.values(fullContext));
    expect(screen.getByTestId('submit.photo.image').props.source).toEqual({ uri: PHOTO_URI });
  });

  it('leaves missing, null, empty and 0 values empty', async () => {
    // Covers 0, null, an empty text and two keys left out. The number 12 shows that other numbers
    // are turned into text, so 0 is a case of its own.
    server().answer(
      EXTRACTION,
      extracted({ freight_rate: 0, bol_contract_number: null, fields: '', bol_driver_name: 12 }),
    );
    await openReview();
    expect(
      [
        'freight_rate',
        'bol_contract_number',
        'fields',
        'outbound_fds_load_number',
        'bol_driver_name',
        'bol_truck_number',
      ].map(valueOf),
    ).toEqual(['', '', '', '', '12', '']);
  });

  it('blocks Submit until both required values are present', async () => {
    // An empty context leaves all six fields blank, yet only two of them raise a message. The
    // update answer is registered as well, so a request sent by mistake would be counted.
    server().answer(EXTRACTION, extracted({}));
    server().answer(UPDATE, { status: 200, body: { message: 'Saved' } });
    await openReview();

    await pressSubmit();
    await settle();

    expect(screen.getByText('BOL Contract Number is required', exactly)).toBeTruthy();
    expect(screen.getByText('BOL Driver\u2019s Name is required', exactly)).toBeTruthy();
    expect(server().requestsTo(UPDATE)).toHaveLength(0);
  });

  it('refuses a freight rate that is no amount under its field and sends nothing', async () => {
    server().answer(EXTRACTION, extracted(fullContext));
    server().answer(UPDATE, { status: 200, body: { message: 'Saved' } });
    await openReview();

    // The message appears on typing, before Submit is pressed.
    await typeInto('submit.freight_rate.input', '12,5x');
    expect(screen.getByText('Freight Rate must be an amount, such as 12.50', exactly)).toBeTruthy();
    await pressSubmit();
    await settle();
    expect(server().requestsTo(UPDATE)).toHaveLength(0);

    // The dollar sign is dropped and the comma is read as a decimal point, so '$12,5' is sent as
    // 12.5. Only whole amounts are given two decimals, as the next test shows with 7.
    await typeInto('submit.freight_rate.input', '$12,5');
    expect(screen.queryByText('Freight Rate must be an amount, such as 12.50', exactly)).toBeNull();
    await pressSubmit();
    const [update] = await server().waitForRequests(UPDATE);
    expect(update.fields.freight_rate).toBe('12.5');
  });

  it('sends the nine fields in order with the route numbers and a whole freight rate as .00, then thanks', async () => {
    server().answer(EXTRACTION, extracted(fullContext));
    server().answer(UPDATE, { status: 200, body: { message: 'Saved' } });
    const { currentRoute } = await openReview();

    // A value the driver has cleared must still be sent, as an empty part; leaving it out would
    // shorten the list of part names.
    await typeInto('submit.fields.input', '');
    await pressSubmit();
    await server().waitForRequests(UPDATE);
    await settle();

    const [update] = server().requestsTo(UPDATE);
    expect(update.method).toBe('PATCH');
    // `toEqual` on the array also checks the order of the parts, which the comparison of `fields`
    // below cannot do.
    expect(update.partNames).toEqual([
      'bol_number',
      'outbound_ticket_number',
      'inbound_ticket_number',
      'freight_rate',
      'fields',
      'bol_contract_number',
      'outbound_fds_load_number',
      'bol_driver_name',
      'bol_truck_number',
    ]);
    expect(update.fields).toEqual({
      bol_number: 'B-1',
      outbound_ticket_number: 'O-2',
      inbound_ticket_number: 'I-3',
      freight_rate: '7.00',
      fields: '',
      bol_contract_number: 'C-100',
      outbound_fds_load_number: 'L-9',
      bol_driver_name: 'Ana Ruiz',
      bol_truck_number: 'T-22',
    });
    // An update answered with 200 leads on to the thank-you screen; a 201 does not, as a later
    // test shows.
    expect(currentRoute()?.name).toBe(ScreenNames.THANK_YOU);
  });

  it('takes the picture and the missing numbers from the copy the menu kept', async () => {
    server().answer(EXTRACTION, extracted(fullContext));
    server().answer(UPDATE, { status: 200, body: {} });
    // Same ticket id as the route, but its own picture and numbers, so the assertions can tell
    // where each value came from.
    const kept = makeParams({
      imageDetails: { uri: 'file:///kept.jpg', fileName: 'kept.jpg', type: 'image/jpeg' },
      ticketNo: { bolNo: 'KB', outboundNo: 'KO', inboundNo: 'KI' },
    });
    // The route has no picture and two empty numbers; the cast lets the incomplete parameters
    // through the type check.
    await openReview(
      {
        ticketNo: { bolNo: 'RB', outboundNo: '', inboundNo: '' },
        ticketId: TICKET_ID,
      } as TicketSubmitParams,
      { ...uploadedTicket, appSlice: { screenName: '', ticketData: kept, isForgot: '' } },
    );

    expect(screen.getByTestId('submit.photo.image').props.source).toEqual({
      uri: 'file:///kept.jpg',
    });
    await pressSubmit();
    const [update] = await server().waitForRequests(UPDATE);
    // The fallback works for each number by itself: RB comes from the route, while the empty
    // outbound and inbound numbers are filled with KO and KI.
    expect([
      update.fields.bol_number,
      update.fields.outbound_ticket_number,
      update.fields.inbound_ticket_number,
    ]).toEqual(['RB', 'KO', 'KI']);
  });

  it("keeps the driver's corrections when the same ticket comes back through the menu", async () => {
    server().answer(EXTRACTION, extracted(fullContext));
    const { navigation, currentRoute } = await openReview();
    await typeInto('submit.bol_truck_number.input', 'EDITED');
    // Pressing the menu button stores a copy of the route parameters, which the way back needs
    // because it names the screen without any.
    await fireEvent.press(screen.getByTestId('header.menu.button'));

    await detourThroughProfile(navigation);

    expect(currentRoute()?.name).toBe(ScreenNames.TICKET_SUBMIT);
    // One request in all: a second extraction would have overwritten the edited value.
    expect(server().requestsTo(EXTRACTION)).toHaveLength(1);
    expect(valueOf('bol_truck_number')).toBe('EDITED');
  });

  it('reads a newly uploaded ticket afresh, replacing the values of the one before', async () => {
    server().answer(EXTRACTION, extracted(fullContext));
    // The truck number differs from both the first reading and the edit, so T-58 can only come
    // from the new extraction.
    server().answer('data_extraction/58/', extracted({ ...fullContext, bol_truck_number: 'T-58' }));
    const { navigation, store } = await openReview();
    await typeInto('submit.bol_truck_number.input', 'EDITED');

    // The upload is stored before the navigation, so that the store already names ticket 58 when
    // the review receives it. The other way round, the route would be ahead of the upload.
    await act(async () => {
      store.dispatch(ticketUploadSuccess(uploadAnswer(58)));
      navigation.navigate(ScreenNames.MAIN, {
        screen: ScreenNames.TICKET_SUBMIT,
        params: makeParams({ ticketId: 58 }),
      });
    });
    await settle();

    expect(server().requestsTo('data_extraction/58/')).toHaveLength(1);
    expect(valueOf('bol_truck_number')).toBe('T-58');
  });

  it('keeps corrected values when the menu is opened from the review', async () => {
    server().answer(EXTRACTION, extracted(fullContext));
    const { store } = await openReview();
    await typeInto('submit.bol_truck_number.input', 'EDITED');

    await fireEvent.press(screen.getByTestId('header.menu.button'));
    await settle();

    // The copy holds the route parameters alone, not the edited truck number; the edit survives
    // because the screen stays mounted.
    expect(store.getState().appSlice.ticketData).toEqual(makeParams());
    expect(server().requestsTo(EXTRACTION)).toHaveLength(1);
    expect(valueOf('bol_truck_number')).toBe('EDITED');
  });

  it('submits the ticket it shows, with its own numbers, after a menu opened by a swipe', async () => {
    server().answer(EXTRACTION, extracted(fullContext));
    server().answer('data_extraction/58/', extracted(fullContext));
    server().answer('update_extract_data/58/', { status: 200, body: { message: 'Saved' } });
    const { navigation, store } = await openReview();
    // This press stores a copy of ticket 57. The swipe further down does not press the button, so
    // the test makes sure that this older copy does not take the place of ticket 58.
    await fireEvent.press(screen.getByTestId('header.menu.button'));
    await act(async () => {
      navigation.dispatch(DrawerActions.closeDrawer());
      store.dispatch(ticketUploadSuccess(uploadAnswer(58)));
      navigation.navigate(ScreenNames.MAIN, { screen: ScreenNames.TICKET_SUBMIT, params: ticketB });
    });
    await settle();

    // The edge swipe opens the menu without the header's button.
    await act(async () => {
      navigation.dispatch(DrawerActions.openDrawer());
    });
    await detourThroughProfile(navigation);
    // The picture is checked before submitting, so that what is shown and what is sent are both
    // known to be ticket 58.
    expect(screen.getByTestId('submit.photo.image').props.source).toEqual({ uri: 'file:///b.jpg' });
    await pressSubmit();
    const [update] = await server().waitForRequests('update_extract_data/58/');

    expect([
      update.fields.bol_number,
      update.fields.outbound_ticket_number,
      update.fields.inbound_ticket_number,
    ]).toEqual(['B-58', 'O-58', 'I-58']);
    // No update may go to ticket 57, whose copy was stored first.
    expect(server().requestsTo(UPDATE)).toHaveLength(0);
  });

  // In both cases `hasUploaded` is true, but the upload in the store is either empty or belongs to
  // ticket 58 while the route says 57. The reload tests below preset no upload state, and there
  // the ticket named by the route is accepted.
  it.each([
    ['already submitted', '' as const],
    ['replaced by a newer upload', uploadAnswer(58)],
  ])(
    'goes to the upload screen, sending nothing, when its ticket was %s',
    async (_case, uploadData) => {
      server().answer(EXTRACTION, extracted(fullContext));
      const { currentRoute } = await openReview(makeParams(), {
        ticketData: { ticketUploadData: uploadData, isLoading: false, error: '' },
        uploadRun: { hasUploaded: true },
      });

      expect(currentRoute()?.name).toBe(ScreenNames.UPLOAD_TICKET);
      expect(server().requestsTo(EXTRACTION)).toHaveLength(0);
      // The screen must not leave a loader behind when it goes away without asking for anything.
      expect(screen.queryByTestId('loaderOverlay')).toBeNull();
    },
  );

  /** The main area as a web reload rebuilds it from the address: every parameter as text. */
  async function reloadOnReview(params: Record<string, unknown>) {
    recordAlerts();
    // The parameters are part of the initial route, and no state is preloaded, since the store
    // starts anew on a reload.
    return renderWithProviders(
      <>
        <MainStack />
        <SnackBarHost />
      </>,
      {
        routeName: ScreenNames.MAIN,
        routeParams: { screen: ScreenNames.TICKET_SUBMIT, params },
        stubRoutes: [ScreenNames.AUTH],
      },
    );
  }

  it('reads and submits the ticket its address names after a reload, with no upload in the store', async () => {
    server().answer(EXTRACTION, extracted(fullContext));
    server().answer(UPDATE, { status: 200, body: { message: 'Saved' } });
    // The id arrives as the text '57' instead of a number, and the screen has to find the same
    // ticket with it.
    const { currentRoute } = await reloadOnReview({ ...makeParams(), ticketId: String(TICKET_ID) });
    await settle();

    expect(server().requestsTo(EXTRACTION)).toHaveLength(1);
    expect(valueOf('bol_driver_name')).toBe(fullContext.bol_driver_name);
    await pressSubmit();
    const [update] = await server().waitForRequests(UPDATE);
    await settle();

    expect([update.fields.bol_number, update.fields.bol_contract_number]).toEqual(['B-1', 'C-100']);
    expect(currentRoute()?.name).toBe(ScreenNames.THANK_YOU);
  });

  it('goes to the upload screen after a reload whose address names no ticket', async () => {
    // Takes the id out of the parameters; the numbers and the picture stay, and they are not
    // enough to keep the review open.
    const { ticketId: _dropped, ...withoutId } = makeParams();
    const { currentRoute } = await reloadOnReview(withoutId);
    await settle();

    expect(currentRoute()?.name).toBe(ScreenNames.UPLOAD_TICKET);
    expect(server().requestsTo(EXTRACTION)).toHaveLength(0);
  });

  const stillReading = { status: 202, body: { message: 'The ticket is still being read.' } };
  // Waits a little longer than one interval, so that a request which was going to be repeated
  // would have been sent by then.
  const waitForAskAgain = () => settle(ASK_AGAIN_MS + 300);

  it('shows the reading under way, asks again by itself and fills only the values not typed meanwhile', async () => {
    // The index counts the requests to this path from 0: the first is answered with 202, the later
    // ones with the values.
    server().answer(EXTRACTION, (_request, index) =>
      index === 0 ? stillReading : extracted(fullContext),
    );
    await openReview();

    await waitFor(() => expect(screen.getByText(ticketSubmitString.readingTicket)).toBeTruthy());
    expect(screen.queryByTestId('loaderOverlay')).toBeNull();
    // Typed between the two answers. The second one brings 'Ana Ruiz' for the same field and must
    // not replace it.
    await typeInto('submit.bol_driver_name.input', 'Typed Name');
    // The wait has to outlast the interval between two requests, which the default timeout of
    // `waitFor` might not do.
    await waitFor(
      () => expect(valueOf('bol_contract_number')).toBe(fullContext.bol_contract_number),
      { timeout: ASK_AGAIN_MS + 3000 },
    );

    expect(server().requestsTo(EXTRACTION)).toHaveLength(2);
    expect(screen.queryByText(ticketSubmitString.readingTicket)).toBeNull();
    expect(valueOf('bol_driver_name')).toBe('Typed Name');
  });

  it('asks no more once the driver chooses to type the values', async () => {
    // Each request would be answered with 202, so asking would go on unless the driver's choice
    // stops it.
    server().answer(EXTRACTION, stillReading);
    await openReview();

    await fireEvent.press(await screen.findByTestId('submit.reading.typeMyself.button'));
    await waitForAskAgain();

    expect(screen.queryByText(ticketSubmitString.readingTicket)).toBeNull();
    expect(server().requestsTo(EXTRACTION)).toHaveLength(1);
  });

  it('ends its loader when the driver goes back while the ticket is being read', async () => {
    const backButton = emulateHardwareBack();
    // The delay keeps the extraction open after `openReview` has settled, which is why the loader
    // can still be seen on the next lines.
    server().answer(EXTRACTION, { ...extracted(fullContext), delayMs: 300 });
    const { currentRoute } = await openReview();
    expect(screen.getByTestId('loaderOverlay')).toBeTruthy();

    await backButton.press();

    expect(currentRoute()?.name).toBe(ScreenNames.UPLOAD_TICKET);
    // The review stays mounted but hidden after going back, so hidden elements are searched as
    // well; otherwise a loader still running there would go unnoticed.
    expect(screen.queryByTestId('loaderOverlay', { includeHiddenElements: true })).toBeNull();
  });

  it('sends one update for a double press of Submit', async () => {
    server().answer(EXTRACTION, extracted(fullContext));
    // The answer takes 50 ms, so the second press comes while the first update is still under way.
    // The wait of 150 ms leaves time for a second request to arrive.
    server().answer(UPDATE, { status: 200, body: { message: 'Saved' }, delayMs: 50 });
    await openReview();

    await pressSubmit();
    await pressSubmit();
    await settle(150);

    expect(server().requestsTo(UPDATE)).toHaveLength(1);
  });

  it.each([
    ['its Back button', 'button'],
    ['the hardware back button', 'hardware'],
  ])('goes to the upload screen on %s, also after a detour through the menu', async (_way, way) => {
    const backButton = emulateHardwareBack();
    server().answer(EXTRACTION, extracted(fullContext));
    const { navigation, currentRoute } = await openReview();
    await fireEvent.press(screen.getByTestId('header.menu.button'));
    // After the detour, the profile is the screen visited last; going back must still lead to the
    // upload screen.
    await detourThroughProfile(navigation);
    expect(currentRoute()?.name).toBe(ScreenNames.TICKET_SUBMIT);

    if (way === 'button') await fireEvent.press(screen.getByTestId('submit.back.button'));
    else await backButton.press();

    expect(currentRoute()?.name).toBe(ScreenNames.UPLOAD_TICKET);
  });

  it.each([
    [400, 'Ticket not found'],
    [403, 'Not your ticket'],
  ])('shows the message of an extraction refused with %p', async (status, message) => {
    server().answer(EXTRACTION, { status, body: { message } });
    await openReview();
    expect(screen.getByText(message)).toBeTruthy();
  });

  // Without a message in the body, 503 shows its status text and 400 a general sentence; a message
  // from the server is shown as it is. The 201 case has no notice to look for: it counts as
  // neither the success that leads on nor a reason to lose the values.
  it.each([
    [503, {}, 'Service Unavailable'],
    [400, { message: 'BOL Truck Number is too long' }, 'BOL Truck Number is too long'],
    [400, {}, 'The ticket could not be submitted. Please check the values and try again.'],
    [201, {}, undefined],
  ])('stays on the review after an update answered %p %p', async (status, body, notice) => {
    server().answer(EXTRACTION, extracted(fullContext));
    server().answer(UPDATE, { status, body });
    const { currentRoute } = await openReview();

    await pressSubmit();
    await server().waitForRequests(UPDATE);
    await settle();

    expect(currentRoute()?.name).toBe(ScreenNames.TICKET_SUBMIT);
    expect(valueOf('bol_contract_number')).toBe('C-100');
    if (notice) expect(screen.getByText(notice)).toBeTruthy();
    expect(screen.queryByTestId('loaderOverlay')).toBeNull();
  });

  it('alerts when the update gets no answer in time, and keeps the values for another try', async () => {
    server().answer(EXTRACTION, extracted(fullContext));
    server().answer(UPDATE, { hang: true });
    const { currentRoute } = await openReview();
    // The time limit is shortened only after the review is open, so the extraction runs under the
    // usual one. The wait of 300 ms is twice the limit.
    pointApiClientAt(server().url, 150);

    await pressSubmit();
    await settle(300);

    // With no such alert, the empty array leaves `message` undefined and the next line fails with
    // a readable difference instead of a type error.
    const [, message] = alertTitled('timeout of 150ms exceeded') ?? [];
    expect(message).toBe('Please check your internet connection and try again later.');
    expect(currentRoute()?.name).toBe(ScreenNames.TICKET_SUBMIT);
    expect(valueOf('bol_contract_number')).toBe('C-100');
  });

  it('alerts when the extraction finds no network, and the values stay open for typing', async () => {
    server().answer('user_profile/', { status: 200, body: { data: {} } });
    // `openReview` is not used here, because the main area has to load while the server can still
    // be reached. The client is pointed at a closed port afterwards, so it is the extraction that
    // fails.
    const { navigation } = await renderWithProviders(MainStack, {
      routeName: ScreenNames.MAIN,
      preloadedState: uploadedTicket,
    });
    recordAlerts();
    pointApiClientAt(await closedPortUrl());
    await act(async () => {
      navigation.navigate(ScreenNames.MAIN, {
        screen: ScreenNames.TICKET_SUBMIT,
        params: makeParams(),
      });
    });
    await settle(100);

    const [, message, buttons] = alertTitled('Network Error') ?? [];
    expect(message).toBe('Please check your internet connection and try again later.');
    expect(buttons?.map((button) => button.text)).toEqual(['', 'Ok']);
    expect(screen.queryByTestId('loaderOverlay')).toBeNull();
    // A failed extraction must leave the fields usable, as the driver can still enter everything
    // by hand.
    await typeInto('submit.bol_contract_number.input', 'BY-HAND');
    expect(valueOf('bol_contract_number')).toBe('BY-HAND');
  });

  it('goes back to the upload screen on the hardware back button, keeping its values', async () => {
    const backButton = emulateHardwareBack();
    server().answer(EXTRACTION, extracted(fullContext));
    const { currentRoute } = await openReview();

    // `true` says that the press was handled within the app.
    expect(await backButton.press()).toBe(true);

    expect(currentRoute()?.name).toBe(ScreenNames.UPLOAD_TICKET);
    // The values are kept, in contrast to the Back button on the screen, which empties them in the
    // next test.
    expect(valueOf('bol_contract_number')).toBe('C-100');
    expect(alertTitled('Hold on !')).toBeUndefined();
  });

  it('empties itself and returns to the upload screen on Back', async () => {
    server().answer(EXTRACTION, extracted(fullContext));
    const { currentRoute } = await openReview();

    await fireEvent.press(screen.getByTestId('submit.back.button'));

    expect(currentRoute()?.name).toBe(ScreenNames.UPLOAD_TICKET);
    // The field is read although the review is hidden by now: what is checked is the mounted
    // screen itself, not a new one.
    expect(valueOf('bol_contract_number')).toBe('');
  });

  it('opens the sign-in area and forgets the session after a logout started elsewhere', async () => {
    server().answer(EXTRACTION, extracted(fullContext));
    server().answer('logout/', { status: 200, body: { message: 'Logged out' } });
    // The stored session is put in place first, so that finding it gone at the end proves
    // something.
    await AppUtils.setItem('TOKEN', 'token-1');
    await AppUtils.setItem('USERDETAILS', 'ana@example.com');
    const { store, currentRoute, navigation } = await openReview();
    await fireEvent.press(screen.getByTestId('header.menu.button'));
    // The menu press has filled the slice. Without this check, the empty `ticketData` expected at
    // the end could simply never have been set.
    expect(store.getState().appSlice.ticketData).not.toBe('');

    const form = await buildFormData([['email', 'ana@example.com']]);
    await act(async () => {
      store.dispatch(logoutStart(form));
    });
    await server().waitForRequests('logout/');
    await settle();

    expect(currentRoute()?.name).toBe(ScreenNames.AUTH);
    // The sign-in area is the only route left, so going back cannot return to the main area of the
    // ended session.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      ScreenNames.AUTH,
    ]);
    expect(await AppUtils.getItem('TOKEN')).toBeUndefined();
    expect(await AppUtils.getItem('USERDETAILS')).toBeUndefined();
    expect(store.getState().userprofile.userProfileData).toBe('');
    expect(store.getState().appSlice).toMatchObject({ screenName: '', ticketData: '' });
  });

  it('tells of a failed logout once, though the upload screen beneath watches it too', async () => {
    server().answer(EXTRACTION, extracted(fullContext));
    const { store, currentRoute } = await openReview();
    pointApiClientAt(await closedPortUrl());
    // Counts the calls by title, so other alerts do not disturb the result.
    const networkAlerts = () =>
      jest.mocked(Alert.alert).mock.calls.filter(([title]) => title === 'Network Error');

    // The count has to be 1 after the first attempt and 2 after the second. If both mounted
    // screens raised the alert, it would be 2 at once; if a repeated failure went unnoticed, it
    // would stay at 1.
    for (const attempt of [1, 2]) {
      const form = await buildFormData([['email', 'ana@example.com']]);
      await act(async () => {
        store.dispatch(logoutStart(form));
      });
      await settle(100);
      expect(networkAlerts()).toHaveLength(attempt);
    }
    expect(currentRoute()?.name).toBe(ScreenNames.TICKET_SUBMIT);
  });
});
