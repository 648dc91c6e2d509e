/*
 * Opens tickets from the real listing and checks what the detail screen shows of them: the row
 * values, the choice of picture, the loader box over it and the way back. The tests go through the
 * listing because the number shown depends on the row that was pressed. The test fires the
 * picture's load events by hand, so each loading state can be checked in turn. Two tests search
 * for "ab" first, which tells a place in the result from a place in the full list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Ticket } from '../../../api/types';
import MainStack from '../../../navigation/MainStack';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { withTestServer } from '../../../../test/apiTarget';
import { emulateHardwareBack } from '../../../../test/hardwareBack';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { makeTicket } from '../../../../test/ticketFactory';
import { exactly, settle, typeInto } from '../../../../test/ticketTestKit';

// The factory loads the mock itself, since Jest runs this call ahead of the imports.
jest.mock(
  'expo-media-library/legacy',
  () => jest.requireActual('../../../../test/galleryMock').galleryMock,
);

const server = withTestServer();

/**
 * Months count from 0, so this is 14 March 2026, 23:45 local time. Late evening is chosen with
 * care: at UTC-5 the ISO string already reads 15 March, 04:45, and a date cut straight from it
 * would show the wrong day.
 */
const created = new Date(2026, 2, 14, 23, 45);
/**
 * Covers the three kinds of missing value: a real null, the text "null" and an empty string. The
 * first two must read "NA", the last stays blank.
 */
const ticket = makeTicket({
  created_at: created.toISOString(),
  bol_number: 'B-77',
  outbound_ticket_number: 'null',
  inbound_ticket_number: 'IN-5',
  freight_rate: null,
  bol_contract_number: 'C-9',
  fields: '',
  outbound_fds_load_number: 'L-3',
  bol_driver_name: 'Abbott',
  bol_truck_number: 'T-1',
  tickets_jpeg: 'http://127.0.0.1:9/media/ticket-77.jpg',
});

/** The real main area, on the listing with the given tickets. */
async function openMainArea(tickets: Ticket[]) {
  server().answer('user_profile/', { status: 200, body: { data: { first_name: 'Ana' } } });
  server().answer('user_ticket/', { status: 200, body: { data: tickets } });
  const rendered = await renderWithProviders(<MainStack />, {
    routeName: ScreenNames.MAIN,
    stubRoutes: [ScreenNames.AUTH],
  });
  await act(async () => {
    rendered.navigation.navigate(ScreenNames.MAIN, { screen: ScreenNames.TICKET_LISTING });
  });
  // Waits until the listing has asked for its tickets, then lets the answer settle, so that the
  // rows exist before a test presses one.
  await server().waitForRequests('user_ticket/');
  await settle();
  return rendered;
}

/**
 * Reads the rendered value with its leading colon and two blanks, which is why the expected
 * strings carry them.
 */
const rowValue = (key: string) => screen.getByTestId(`detail.${key}.text`).props.children;
const picture = () => screen.getByTestId('detail.picture.image');

afterEach(() => jest.restoreAllMocks());

describe('TicketDetailScreen', () => {
  it('shows the eleven rows of the ticket opened from the listing, "NA" for null and "null"', async () => {
    await openMainArea([makeTicket(), ticket]);
    // The row index counts from 0, so `listing.ticket.1.button` is the second ticket and its ID
    // row must read 2.
    await fireEvent.press(screen.getByTestId('listing.ticket.1.button'));

    // Built from the local parts of the date, so the expectation holds in whatever time zone the
    // tests run.
    const day = `${String(created.getMonth() + 1).padStart(2, '0')}/${String(created.getDate()).padStart(2, '0')}/${created.getFullYear()}`;
    expect(
      [
        'id',
        'created_at',
        'bol_number',
        'outbound_ticket_number',
        'inbound_ticket_number',
        'freight_rate',
        'bol_contract_number',
        'fields',
        'outbound_fds_load_number',
        'bol_driver_name',
        'bol_truck_number',
      ].map(rowValue),
    ).toEqual([
      ':  2',
      `:  ${day}`,
      ':  B-77',
      ':  NA',
      ':  IN-5',
      ':  NA',
      ':  C-9',
      ':  ',
      ':  L-3',
      ':  Abbott',
      ':  T-1',
    ]);
    for (const title of [
      'ID',
      'Date',
      'Outbound Ticket',
      'Freight Rate',
      'BOL Contract Number',
      'Field',
      'Outbound FDS Load No.',
      'BOL Driver\u2019s Name',
      'BOL Truck Number',
    ]) {
      expect(screen.getByText(title, exactly)).toBeTruthy();
    }
    // This ticket names no display copy, so the original is loaded.
    expect(picture().props.source).toEqual({ uri: ticket.tickets_jpeg });
  });

  it('loads the display copy of the picture when the service names one', async () => {
    // Given all three addresses, the screen must take the display copy over both the original and
    // the thumbnail.
    const withCopies = makeTicket({
      tickets_jpeg: 'http://127.0.0.1:9/media/ticket-78.jpg',
      tickets_display: 'http://127.0.0.1:9/media/ticket-78.display.jpg',
      tickets_thumbnail: 'http://127.0.0.1:9/media/ticket-78.thumb.jpg',
    });
    await openMainArea([withCopies]);
    await fireEvent.press(screen.getByTestId('listing.ticket.0.button'));

    expect(picture().props.source).toEqual({ uri: withCopies.tickets_display });
  });

  it('numbers the ticket by its place in the search result it was opened from', async () => {
    const others = [makeTicket(), makeTicket({ fields: 'Abbey Road' }), makeTicket()];
    await openMainArea([...others, ticket]);
    // Matches "Abbey Road" and the driver "Abbott", so the wanted ticket is second in the result
    // although it is fourth in the full list; the ID row must read 2, not 4.
    await typeInto('listing.search.input', 'ab');
    await fireEvent.press(screen.getByTestId('listing.ticket.1.button'));

    expect(rowValue('id')).toBe(':  2');
    expect(rowValue('bol_number')).toBe(':  B-77');
  });

  // Both sequences finish with `loadEnd`. A failed load must uncover the picture area too, or the
  // loader would stay there for good.
  it.each([
    ['a failed load', ['error', 'loadEnd']],
    ['a load', ['load', 'loadEnd']],
  ])(
    'covers the picture with the loader box until the end of %s, then shows the zoom badge',
    async (_case, events) => {
      await openMainArea([ticket]);
      await fireEvent.press(screen.getByTestId('listing.ticket.0.button'));

      expect(screen.getByTestId('detail.pictureLoader')).toBeTruthy();
      expect(screen.queryByTestId('detail.picture.zoom.badge')).toBeNull();
      // The loader is drawn without its text here.
      expect(screen.queryByText('Loading...')).toBeNull();

      for (const event of events) await fireEvent(picture(), event, {});
      expect(screen.queryByTestId('detail.pictureLoader')).toBeNull();
      expect(screen.getByTestId('detail.picture.zoom.badge')).toBeTruthy();

      // A new load of the same picture must bring the cover back.
      await fireEvent(picture(), 'loadStart');
      expect(screen.getByTestId('detail.pictureLoader')).toBeTruthy();
    },
  );

  it("covers another ticket's picture with the loader box again", async () => {
    const other = makeTicket();
    await openMainArea([ticket, other]);
    await fireEvent.press(screen.getByTestId('listing.ticket.0.button'));
    // Marks the first picture as loaded, so the cover found on the second one cannot be left over
    // from the first.
    await fireEvent(picture(), 'loadEnd', {});

    await fireEvent.press(screen.getByTestId('detail.back.button'));
    await fireEvent.press(screen.getByTestId('listing.ticket.1.button'));
    expect(picture().props.source).toEqual({ uri: other.tickets_jpeg });
    // No `loadStart` has been fired for the second picture; its different address alone has to
    // bring the cover back.
    expect(screen.getByTestId('detail.pictureLoader')).toBeTruthy();
    expect(screen.queryByTestId('detail.picture.zoom.badge')).toBeNull();
  });

  it('Back and the hardware back button return to the listing as it was left', async () => {
    // Has to precede the rendering, when the screens set up their back handling.
    const back = emulateHardwareBack();
    const { currentRoute } = await openMainArea([makeTicket({ fields: 'Abbey' }), ticket]);
    await typeInto('listing.search.input', 'ab');
    await fireEvent.press(screen.getByTestId('listing.ticket.1.button'));

    await fireEvent.press(screen.getByTestId('detail.back.button'));
    expect(currentRoute()?.name).toBe(ScreenNames.TICKET_LISTING);
    // The search text survives, so the listing was returned to and not built anew.
    expect(screen.getByTestId('listing.search.input').props.value).toBe('ab');

    await fireEvent.press(screen.getByTestId('listing.ticket.0.button'));
    expect(currentRoute()?.name).toBe(ScreenNames.TICKET_DETAIL);
    expect(await back.press()).toBe(true);
    expect(currentRoute()?.name).toBe(ScreenNames.TICKET_LISTING);
    // The drawer keeps the detail screen mounted but hidden, hence `includeHiddenElements`. The
    // blank ID shows that the hardware back button emptied the ticket on leaving.
    expect(
      screen.getByTestId('detail.id.text', { includeHiddenElements: true }).props.children,
    ).toBe(':  ');
  });
});
