/*
 * Runs the ticket listing inside the app's main stack and store against a test server whose
 * answers each test sets. The helpers open the screen, pick dates and read the card texts; the
 * tests then compare what is shown with the requests that were sent. The server answers with one
 * list for requests with a start date and another for those without, which reveals the list a step
 * is using. Many expectations count requests, so a test must settle before it counts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Ticket } from '../../../api/types';
import MainStack from '../../../navigation/MainStack';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { userTicketsStart } from '../../../store/slices/userTicketsSlice';
import { withTestServer } from '../../../../test/apiTarget';
import { emulateHardwareBack } from '../../../../test/hardwareBack';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { makeTicket } from '../../../../test/ticketFactory';
import { exactly, settle, typeInto } from '../../../../test/ticketTestKit';
import { LIST_PAGE_SIZE, SEARCH_PAUSE_MS } from './listPaging';

// Jest lifts this call above the imports, so the factory may not use imported names and loads the
// mock with requireActual inside itself.
jest.mock(
  'expo-media-library/legacy',
  () => jest.requireActual('../../../../test/galleryMock').galleryMock,
);

const server = withTestServer();
const TICKETS = 'user_ticket/';

/** A local moment `offset` days from today. */
const day = (offset: number, hour = 9, minute = 0): Date => {
  const date = new Date();
  // setDate carries over month borders: an offset of -6 on 3 March gives 25 February in a 28-day
  // February.
  date.setDate(date.getDate() + offset);
  // Clearing seconds and milliseconds makes two calls with the same arguments on one day give the
  // same moment, which the one-day range cases rely on.
  date.setHours(hour, minute, 0, 0);
  return date;
};
const two = (value: number) => String(value).padStart(2, '0');
/**
 * getMonth counts from 0, hence the added 1: 5 March becomes 03/05 and the year.
 */
const mdy = (date: Date) =>
  `${two(date.getMonth() + 1)}/${two(date.getDate())}/${date.getFullYear()}`;

/**
 * The fixtures hold 'ab' in different members: Abbott in the driver name, North Slab in fields,
 * AB-9 in the contract number. A search for 'ab' thus finds B-100 and B-200 in the full list,
 * while 'ab-' is expected to find just B-400 in the range.
 */
const abbott = makeTicket({ bol_number: 'B-100', bol_driver_name: 'Abbott' });
const northSlab = makeTicket({ bol_number: 'B-200', fields: 'North Slab' });
const plain = makeTicket({ bol_number: 'B-300' });
const fullList = [abbott, plain, northSlab];
const abInRange = makeTicket({ bol_number: 'B-400', bol_contract_number: 'AB-9' });
const rangeList = [plain, abInRange];

type Answers = { full?: Ticket[]; ranged?: Ticket[] };

/**
 * The presence of start_date alone picks the list; the dates themselves are not compared. Calling
 * this again in the middle of a test changes the later answers, not the tickets already loaded.
 */
function answerTickets({ full = fullList, ranged = rangeList }: Answers = {}) {
  server().answer(TICKETS, (request) => ({
    status: 200,
    body: { message: 'Tickets listed', data: request.query.start_date ? ranged : full },
  }));
}

/**
 * The answers are set before rendering, so the first requests already find them. The app starts on
 * the upload screen and then moves to the listing, which gives the Back tests a screen to return
 * to.
 */
async function openListing(answers: Answers = {}) {
  server().answer('user_profile/', { status: 200, body: { data: { first_name: 'Ana' } } });
  answerTickets(answers);
  const rendered = await renderWithProviders(<MainStack />, {
    routeName: ScreenNames.MAIN,
    stubRoutes: [ScreenNames.AUTH],
    preloadedState: {
      appSlice: { screenName: ScreenNames.UPLOAD_TICKET, ticketData: '', isForgot: '' },
    },
  });
  await act(async () => {
    rendered.navigation.navigate(ScreenNames.MAIN, { screen: ScreenNames.TICKET_LISTING });
  });
  // Waiting for the request shows that the listing asked for its tickets; settle then lets the
  // answer reach the screen before a test reads it.
  await server().waitForRequests(TICKETS);
  await settle();
  return rendered;
}

/**
 * The pattern takes the bol_number line of each rendered card, so the result shows order as well
 * as content. The texts keep their ':    ' prefix, which is why expectations go through values().
 */
const shownBols = () =>
  screen.queryAllByTestId(/^listing\.ticket\.\d+\.bol_number$/).map((line) => line.props.children);
const shownIds = () =>
  screen.queryAllByTestId(/^listing\.ticket\.\d+\.id$/).map((line) => line.props.children);
const emptyText = () => screen.getByTestId('listing.empty.text').props.children;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/**
 * The wheel event only proposes a date; Confirm is pressed afterwards to hand it to the dialog.
 */
async function pickDate(which: 'startDate' | 'endDate', date: Date) {
  await press(`listing.${which}.button`);
  await fireEvent(screen.getByTestId('datePicker.wheel'), 'valueChange', {}, date);
  await fireEvent.press(screen.getByText('Confirm'));
}

/**
 * Goes through the dialog as a user would. It does not check that the range was accepted, so a
 * test with a refused range must look at the dialog or the requests itself.
 */
async function applyRange(start: Date, end: Date) {
  await press('listing.filter.button');
  await pickDate('startDate', start);
  await pickDate('endDate', end);
  await press('listing.apply.button');
  await settle();
}

/**
 * Mirrors the card's value line, a colon and four blanks: 'B-100' becomes ':    B-100'.
 */
const values = (bols: string[]) => bols.map((bol) => `:    ${bol}`);

// Puts the real Date.now back after the expiry test; otherwise later tests would run with a fixed
// clock.
afterEach(() => jest.restoreAllMocks());

describe('TicketListingScreen', () => {
  describe('a list that comes in pages', () => {
    const farAway = makeTicket({ bol_number: 'B-900', bol_driver_name: 'Abbey Road' });
    // Each page is stored under the cursor that asks for it. The first page's next_before is the
    // key of the second, and the second's null ends the list.
    const pages: Record<string, { data: Ticket[]; next_before: string | null }> = {
      first: { data: [plain, northSlab], next_before: '1700000000000.2' },
      '1700000000000.2': { data: [abInRange], next_before: null },
    };

    // The usual opening loads a plain list first. The paged answer is set afterwards and a
    // dispatched first-page request brings it in, so request counts have to be taken after this
    // helper returns.
    async function openPagedListing() {
      const rendered = await openListing();
      server().answer(TICKETS, (request) => ({
        status: 200,
        body: request.query.search
          ? { data: [farAway], next_before: null }
          : (pages[String(request.query.before ?? 'first')] ?? { data: [], next_before: null }),
      }));
      await act(async () => {
        rendered.store.dispatch(userTicketsStart({ limit: LIST_PAGE_SIZE }));
      });
      await settle();
      return rendered;
    }

    it('loads the next page when the driver reaches the end, and no more after the last', async () => {
      await openPagedListing();
      expect(shownBols()).toEqual(values(['B-300', 'B-200']));

      // No layout scrolls in the test, so the list's end event is fired by hand.
      await act(async () => {
        fireEvent(screen.getByTestId('listing.list'), 'onEndReached');
      });
      await waitFor(() => expect(shownBols()).toEqual(values(['B-300', 'B-200', 'B-400'])));
      expect(server().requestsTo(TICKETS).at(-1)?.query).toEqual({
        limit: LIST_PAGE_SIZE,
        before: '1700000000000.2',
      });

      // The last page came with a null cursor, so reaching the end again must leave this count
      // unchanged.
      const asked = server().requestsTo(TICKETS).length;
      await act(async () => {
        fireEvent(screen.getByTestId('listing.list'), 'onEndReached');
      });
      await settle();
      expect(server().requestsTo(TICKETS)).toHaveLength(asked);
    });

    // B-900 is in neither page, so it can appear only through the service's search answer.
    // Filtering the loaded tickets would never show it.
    it('searches on the service while the list is not complete, once the typing pauses', async () => {
      await openPagedListing();
      const asked = server().requestsTo(TICKETS).length;

      await typeInto('listing.search.input', 'abb');
      // Checked right after typing, before the pause is over: no request may have gone out yet.
      expect(server().requestsTo(TICKETS)).toHaveLength(asked);
      // The limit is the search pause plus three seconds, as waitFor's default of one second could
      // end too early.
      await waitFor(() => expect(shownBols()).toEqual(values(['B-900'])), {
        timeout: SEARCH_PAUSE_MS + 3000,
      });
      expect(server().requestsTo(TICKETS).at(-1)?.query).toEqual({
        limit: LIST_PAGE_SIZE,
        search: 'abb',
      });
    });
  });

  it('asks for the first page of the list and shows each ticket with its place, local date and time', async () => {
    const created = day(-3, 14, 5);
    // The three number members cover the ways a value can be missing: null and the text 'null' are
    // both shown as NA, while an empty string leaves the line blank after its prefix. The 14:05
    // creation time must read 02:05 PM.
    const ticket = makeTicket({
      created_at: created.toISOString(),
      bol_number: null,
      outbound_ticket_number: 'null',
      inbound_ticket_number: '',
      bol_driver_name: 'Ana Ruiz',
    });
    await openListing({ full: [ticket, abbott] });

    const [request] = server().requestsTo(TICKETS);
    expect(request.method).toBe('GET');
    expect(request.query).toEqual({ limit: LIST_PAGE_SIZE });
    expect(shownIds()).toEqual(['ID: 1', 'ID: 2']);
    expect(screen.getByTestId('listing.ticket.0.date').props.children).toBe(mdy(created));
    expect(screen.getByTestId('listing.ticket.0.time').props.children).toBe('02:05 PM');
    expect(
      ['bol_number', 'outbound_ticket_number', 'inbound_ticket_number', 'bol_driver_name'].map(
        (member) => screen.getByTestId(`listing.ticket.0.${member}`).props.children,
      ),
    ).toEqual([':    NA', ':    NA', ':    ', ':    Ana Ruiz']);
    // Two cards are listed, so the driver title must occur twice, with both blanks after BOL.
    expect(screen.getAllByText('BOL  Driver\u2019s Name', exactly)).toHaveLength(2);
  });

  it.each([
    [
      'no filter and no search',
      false,
      '',
      "Hello there! It seems that you haven't submitted any tickets yet.",
    ],
    ['a search', false, 'zz', 'No Results Found For : zz'],
    [
      'a date filter',
      true,
      '',
      "Hello there! It seems that you haven't submitted any tickets between the start and end dates.",
    ],
    [
      'a date filter and a search',
      true,
      'zz',
      'Looks like there are no records for : zz between the selected dates',
    ],
  ])('says so when nothing is shown under %s', async (_case, isFiltered, query, message) => {
    // For the filter cases the full list stays filled and just the ranged answer is empty, so the
    // message must follow the list in use. The other cases start from an empty full list.
    await openListing({ full: isFiltered ? fullList : [], ranged: [] });
    if (isFiltered) await applyRange(day(-5), day(-1));
    if (query) await typeInto('listing.search.input', query);
    expect(emptyText()).toBe(message);
  });

  it('searches as the text changes, keeps the results when it is emptied, and ends with its close button', async () => {
    await openListing();

    await typeInto('listing.search.input', 'ab');
    expect(shownBols()).toEqual(values(['B-100', 'B-200']));
    expect(shownIds()).toEqual(['ID: 1', 'ID: 2']);

    // Emptying the text does not end the search. The two results of 'ab' stay until the close
    // button brings back the full list of three.
    await typeInto('listing.search.input', '');
    expect(shownBols()).toEqual(values(['B-100', 'B-200']));
    expect(screen.getByTestId('listing.searchClose.button')).toBeTruthy();

    await press('listing.searchClose.button');
    expect(shownBols()).toEqual(values(['B-100', 'B-300', 'B-200']));
    expect(screen.getByTestId('listing.search.input').props.value).toBe('');
    expect(screen.getByTestId('listing.search.image')).toBeTruthy();
  });

  it('sends an applied range as MM/DD/YYYY in the device zone and shows its answer with the two dates above', async () => {
    await openListing();
    // Both days lie in the past and in order, so no message gets in the way of Apply.
    const [start, end] = [day(-6), day(-2)];
    await applyRange(start, end);

    const ranged = server().requestsTo(TICKETS).at(-1);
    // The suites run in America/Chicago (test/globalSetup.js).
    expect(ranged?.query).toEqual({
      start_date: mdy(start),
      end_date: mdy(end),
      time_zone: 'America/Chicago',
      limit: LIST_PAGE_SIZE,
    });
    expect(screen.queryByTestId('listing.filter.dialog')).toBeNull();
    expect(shownBols()).toEqual(values(['B-300', 'B-400']));
    expect(screen.getByTestId('listing.stripStart.text').props.children).toBe(mdy(start));
    expect(screen.getByTestId('listing.stripEnd.text').props.children).toBe(mdy(end));

    // The dialog opens on the applied dates; its close button ends the filter without a request.
    const requestsBefore = server().requestsTo(TICKETS).length;
    await press('listing.filter.button');
    // The applied start date is shown again when the dialog is reopened, so it was not reset by
    // Apply.
    expect(screen.getByTestId('listing.startDate.text').props.children).toBe(mdy(start));
    await press('listing.filterClose.button');
    expect(screen.queryByTestId('listing.filter.dialog')).toBeNull();
    expect(shownBols()).toEqual(values(['B-100', 'B-300', 'B-200']));
    expect(screen.queryByTestId('listing.stripStart.text')).toBeNull();
    // The full list returned from what was already loaded; an equal count proves that no new
    // request was needed.
    expect(server().requestsTo(TICKETS)).toHaveLength(requestsBefore);
  });

  it('keeps the search results of the last edit while a range is applied and ended', async () => {
    await openListing();
    await typeInto('listing.search.input', 'ab');

    // B-400 would match 'ab' in the range, yet the results found in the full list stay: applying a
    // range does not search again by itself.
    await applyRange(day(-6), day(-2));
    expect(shownBols()).toEqual(values(['B-100', 'B-200']));

    // This edit searches the ranged list, where AB-9 is the match, so B-400 appears.
    await typeInto('listing.search.input', 'ab-');
    expect(shownBols()).toEqual(values(['B-400']));

    // Ending the range leaves the text 'ab-' active. It has no match in the full list, so the
    // empty message shows instead of B-400.
    await press('listing.headerClose.button');
    expect(shownBols()).toEqual([]);
    expect(emptyText()).toBe('No Results Found For : ab-');

    await typeInto('listing.search.input', 'ab');
    expect(shownBols()).toEqual(values(['B-100', 'B-200']));
  });

  it('replaces the list of the active mode when a later answer comes', async () => {
    const { store } = await openListing();
    await applyRange(day(-6), day(-2));

    // Both answers change, but the dispatched request carries dates, so just the ranged list may
    // be replaced by B-100. The old full list after closing shows that the other one was left
    // alone.
    answerTickets({ full: [northSlab], ranged: [abbott] });
    await act(async () => {
      store.dispatch(userTicketsStart({ start_date: '01/01/2026', end_date: '01/02/2026' }));
    });
    await settle();
    expect(shownBols()).toEqual(values(['B-100']));

    await press('listing.headerClose.button');
    expect(shownBols()).toEqual(values(['B-100', 'B-300', 'B-200']));
  });

  it('asks for the applied range again when the menu brings the screen back with the filter on', async () => {
    const { store, navigation } = await openListing();
    const [start, end] = [day(-6), day(-2)];
    await applyRange(start, end);
    await act(async () => {
      navigation.navigate(ScreenNames.MAIN, { screen: ScreenNames.UPLOAD_TICKET });
    });

    // The menu's "Tickets" entry asks for the whole list, then opens the screen.
    await act(async () => {
      // This request without dates competes with the screen's own request for the range. The range
      // must be asked for last and be the list on show, while the full list stays ready for when
      // the filter ends.
      store.dispatch(userTicketsStart());
      navigation.navigate(ScreenNames.MAIN, { screen: ScreenNames.TICKET_LISTING });
    });
    await settle(100);

    expect(server().requestsTo(TICKETS).at(-1)?.query).toMatchObject({
      start_date: mdy(start),
      end_date: mdy(end),
    });
    expect(screen.getByTestId('listing.stripStart.text').props.children).toBe(mdy(start));
    expect(shownBols()).toEqual(values(['B-300', 'B-400']));
    await press('listing.headerClose.button');
    expect(shownBols()).toEqual(values(['B-100', 'B-300', 'B-200']));
  });

  describe('picture addresses that expire', () => {
    // The expires value is in whole seconds, while the tests count in milliseconds, hence the
    // division by 1000.
    const signed = (name: string, expiresAt: number) =>
      `http://127.0.0.1/api/media/tickets/${name}.jpg?expires=${Math.round(expiresAt / 1000)}&signature=ff`;
    const listed = (expiresAt: number) => [
      makeTicket({ id: 1, bol_number: 'B-1', tickets_jpeg: signed('one', expiresAt) }),
      makeTicket({ id: 2, bol_number: 'B-2', tickets_jpeg: signed('two', expiresAt) }),
    ];
    const HOUR = 3_600_000;

    it('renews the list when the screen comes back after they expired, and not before', async () => {
      // The addresses stay valid for an hour, so the first return must not add to the single
      // request made on opening.
      const { navigation } = await openListing({ full: listed(Date.now() + HOUR) });
      const comeBack = async () => {
        await act(async () => {
          navigation.navigate(ScreenNames.MAIN, { screen: ScreenNames.UPLOAD_TICKET });
        });
        await act(async () => {
          navigation.navigate(ScreenNames.MAIN, { screen: ScreenNames.TICKET_LISTING });
        });
        await settle();
      };
      await comeBack();
      expect(server().requestsTo(TICKETS)).toHaveLength(1);

      // A fresh spy still calls the real clock, so the inner Date.now() gives the present time.
      // From then on the clock stands two hours ahead, one hour past the expiry.
      jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 2 * HOUR);
      await comeBack();

      expect(server().requestsTo(TICKETS)).toHaveLength(2);
    });

    it('opens a ticket whose address expired with the renewed one, at its place in the list', async () => {
      const stale = listed(Date.now() - HOUR);
      // Reversing the renewed list moves ticket 2 from position 1 to position 0. This separates
      // finding the ticket by its id from reusing the pressed position.
      const fresh = listed(Date.now() + HOUR).reverse();
      const { currentRoute } = await openListing({ full: stale });
      // Set after opening, so the screen holds the expired addresses and only the renewal gets the
      // fresh ones.
      answerTickets({ full: fresh });

      await press('listing.ticket.1.button');
      await server().waitForRequests(TICKETS, 2);
      await settle();

      expect(currentRoute()?.name).toBe(ScreenNames.TICKET_DETAIL);
      // The route's id is the place in the renewed list, 0, not the ticket's own id, 2. The
      // picture must likewise use the renewed address.
      expect(currentRoute()?.params).toMatchObject({ id: 0, selectedTicket: { id: 2 } });
      expect(screen.getByTestId('detail.picture.image').props.source).toEqual({
        uri: fresh[0].tickets_jpeg,
      });
    });
  });

  it('keeps both lists and shows nothing when the list request fails', async () => {
    const { store } = await openListing();
    // The failing answer comes after a good load, so there are tickets to lose. The missing loader
    // shows that a failed request also ends the waiting state.
    server().answer(TICKETS, { status: 500, body: { message: 'Boom' } });
    await act(async () => {
      store.dispatch(userTicketsStart());
    });
    await settle();
    expect(shownBols()).toEqual(values(['B-100', 'B-300', 'B-200']));
    expect(screen.queryByTestId('loaderOverlay')).toBeNull();
  });

  describe('the filter dialog', () => {
    it('requires both dates on Apply and stays open', async () => {
      await openListing();
      await press('listing.filter.button');
      await press('listing.apply.button');
      await settle();

      expect(screen.getByTestId('listing.startDate.error').props.children).toBe(
        'Start Date is required',
      );
      expect(screen.getByTestId('listing.endDate.error').props.children).toBe(
        'End Date is required',
      );
      // With no date chosen, the field shows the format text.
      expect(screen.getByTestId('listing.startDate.text').props.children).toBe('MM/DD/YYYY');
      expect(screen.getByTestId('listing.filter.dialog')).toBeTruthy();
      // The one request is the load on opening; a refused Apply adds none.
      expect(server().requestsTo(TICKETS)).toHaveLength(1);
    });

    it('with a start after the end warns of the order and applies nothing', async () => {
      await openListing();
      await press('listing.filter.button');
      await pickDate('startDate', day(-2));
      // Day -6 lies before day -2, so the warning appears as soon as the second date is confirmed,
      // before Apply is pressed.
      await pickDate('endDate', day(-6));
      expect(screen.getByTestId('listing.dateOrder.error').props.children).toBe(
        'End date is before start date!',
      );

      await press('listing.apply.button');
      await settle();
      expect(server().requestsTo(TICKETS)).toHaveLength(1);
      expect(screen.getByTestId('listing.filter.dialog')).toBeTruthy();
    });

    // The order is judged by calendar day: 17:00 to 08:00 on the same day is accepted. A
    // comparison of full moments would refuse the first case.
    it.each([
      ['start later in time', day(0, 17), day(0, 8)],
      ['start earlier in time', day(0, 8), day(0, 17)],
      ['the same moment', day(0, 8), day(0, 8)],
    ])('applies a one-day range (%s) without an order warning', async (_case, start, end) => {
      await openListing();
      await press('listing.filter.button');
      await pickDate('startDate', start);
      await pickDate('endDate', end);
      expect(screen.queryByTestId('listing.dateOrder.error')).toBeNull();

      await press('listing.apply.button');
      await settle();
      expect(server().requestsTo(TICKETS).at(-1)?.query).toMatchObject({
        start_date: mdy(start),
        end_date: mdy(start),
      });
      expect(screen.queryByTestId('listing.filter.dialog')).toBeNull();
    });

    // A future day gets a message but does not block Apply, unlike a missing date or a wrong
    // order. The request must still carry the day two days ahead.
    it('marks a future day at once and still applies a range in order', async () => {
      await openListing();
      await press('listing.filter.button');
      await pickDate('startDate', day(-1));
      await pickDate('endDate', day(2));
      expect(screen.getByTestId('listing.endDate.error').props.children).toBe(
        'Invalid date selection',
      );
      expect(screen.queryByTestId('listing.startDate.error')).toBeNull();
      expect(screen.queryByTestId('listing.dateOrder.error')).toBeNull();

      await press('listing.apply.button');
      await settle();
      expect(server().requestsTo(TICKETS).at(-1)?.query.end_date).toBe(mdy(day(2)));
    });

    it('clears a required message once the date is chosen', async () => {
      await openListing();
      await press('listing.filter.button');
      await press('listing.apply.button');
      // Apply marked both fields; choosing the start date clears that field's message and leaves
      // the other.
      await pickDate('startDate', day(-3));
      expect(screen.queryByTestId('listing.startDate.error')).toBeNull();
      expect(screen.getByTestId('listing.endDate.error').props.children).toBe(
        'End Date is required',
      );
    });
  });

  describe('leaving', () => {
    it('Back ends the search and the filter and returns to the screen the menu was opened on', async () => {
      const { currentRoute, navigation } = await openListing();
      const [start, end] = [day(-6), day(-2)];
      await typeInto('listing.search.input', 'ab');
      await applyRange(start, end);

      await press('listing.back.button');
      expect(currentRoute()?.name).toBe(ScreenNames.UPLOAD_TICKET);

      // The screen stays alive; its search and filter are over, its dates are kept.
      await act(async () => {
        navigation.navigate(ScreenNames.MAIN, { screen: ScreenNames.TICKET_LISTING });
      });
      expect(screen.getByTestId('listing.search.input').props.value).toBe('');
      expect(screen.queryByTestId('listing.stripStart.text')).toBeNull();
      expect(shownBols()).toEqual(values(['B-100', 'B-300', 'B-200']));
      // Opening the dialog again shows that Back ended the filter but kept the chosen start date.
      await press('listing.filter.button');
      expect(screen.getByTestId('listing.startDate.text').props.children).toBe(mdy(start));
    });

    it('the hardware back button returns there too and leaves search and filter as they are', async () => {
      const back = emulateHardwareBack();
      const { currentRoute, navigation } = await openListing();
      await typeInto('listing.search.input', 'ab');
      await applyRange(day(-6), day(-2));

      // A result of true means that the press was handled, so the system would not go on to close
      // the app.
      expect(await back.press()).toBe(true);
      expect(currentRoute()?.name).toBe(ScreenNames.UPLOAD_TICKET);

      await act(async () => {
        navigation.navigate(ScreenNames.MAIN, { screen: ScreenNames.TICKET_LISTING });
      });
      expect(screen.getByTestId('listing.search.input').props.value).toBe('ab');
      expect(screen.getByTestId('listing.stripStart.text')).toBeTruthy();
      // The results still come from the search made before the range was applied, so they are
      // B-100 and B-200 although the strip shows the filter is on.
      expect(shownBols()).toEqual(values(['B-100', 'B-200']));
    });
  });
});
