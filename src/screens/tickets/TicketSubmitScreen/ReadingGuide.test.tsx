/*
 * Checks how the review screen uses what the extraction reports besides the values: confidences,
 * places on the photo and the ticket numbers it read. One `reading` serves all the tests, and its
 * numbers are chosen so that each kind of hint appears at least once and is absent at least once.
 * `openReview` sets the server's answers, renders the real navigation and opens the review with
 * the typed numbers; the tests then act on the fields and look at the hints or at the update
 * request that reaches the test server.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { boxInViewport } from '../../../components/ZoomableImage/zoomTarget';
import MainStack from '../../../navigation/MainStack';
import { ScreenNames } from '../../../navigation/ScreenNames';
import type { RootState } from '../../../store/rootReducer';
import { withTestServer } from '../../../../test/apiTarget';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { PHOTO_URI, settle, typeInto } from '../../../../test/ticketTestKit';
import { pictureSize } from './styles';

// Jest moves this call above the imports, so the factory loads the fake gallery itself with
// `requireActual` instead of using an imported name.
jest.mock(
  'expo-media-library/legacy',
  () => jest.requireActual('../../../../test/galleryMock').galleryMock,
);

const server = withTestServer();

const TICKET_ID = 61;
const EXTRACTION = `data_extraction/${TICKET_ID}/`;
const UPDATE = `update_extract_data/${TICKET_ID}/`;
/**
 * Compared with `ticket_numbers` below, the BOL number differs (558210 against 558201), the
 * inbound one differs in its last digit, and the outbound one is equal.
 */
const typed = { bolNo: '558210', outboundNo: '243414', inboundNo: '625582' };
const picture = { width: 1352, height: 1803 };
const driverBox = { left: 399, top: 682, width: 137, height: 18 };

/**
 * The truck number has a value but a confidence of 0.12, `fields` is empty, and the driver's name
 * is sure at 0.96. Only the driver's name has a box.
 */
const reading = {
  message: 'Data extracted',
  context: {
    freight_rate: '13.45',
    bol_contract_number: 'CN27744',
    fields: '',
    outbound_fds_load_number: '4310703',
    bol_driver_name: 'Dale Brandt',
    bol_truck_number: 'PAID',
  },
  confidence: {
    freight_rate: 0.96,
    bol_contract_number: 0.89,
    fields: 0,
    outbound_fds_load_number: 0.96,
    bol_driver_name: 0.96,
    bol_truck_number: 0.12,
  },
  boxes: { bol_driver_name: driverBox },
  picture,
  ticket_numbers: {
    bol_number: '558201',
    outbound_ticket_number: '243414',
    inbound_ticket_number: '625583',
  },
};

/**
 * The id of the upload equals the route's `ticketId`, so the review is opened for the ticket that
 * was uploaded last.
 */
const uploaded: Partial<RootState> = {
  ticketData: {
    ticketUploadData: { status: 201, data: { message: 'Uploaded', data: { id: TICKET_ID } } },
    isLoading: false,
    error: '',
  },
};

async function openReview() {
  // Both answers are registered before rendering, because the requests start as soon as the
  // screens mount.
  server().answer('user_profile/', { status: 200, body: { data: { first_name: 'Ana' } } });
  server().answer(EXTRACTION, { status: 200, body: reading });
  const rendered = await renderWithProviders(<MainStack />, {
    routeName: ScreenNames.MAIN,
    stubRoutes: [ScreenNames.AUTH],
    preloadedState: uploaded,
  });
  await act(async () => {
    rendered.navigation.navigate(ScreenNames.MAIN, {
      screen: ScreenNames.TICKET_SUBMIT,
      params: {
        imageDetails: { uri: PHOTO_URI, fileName: 'ticket.jpg', type: 'image/jpeg' },
        ticketNo: typed,
        ticketId: TICKET_ID,
      },
    });
  });
  await settle();
}

const markOf = (key: string) => screen.queryByTestId(`submit.${key}.mark`);

describe('the review guided by the reading', () => {
  it('marks the unsure value and the one not found, until the driver edits them', async () => {
    await openReview();

    expect(markOf('bol_truck_number')).toHaveTextContent('Please check');
    expect(markOf('fields')).toHaveTextContent('Not found on the photo');
    expect(markOf('bol_driver_name')).toBeNull();
    // Any edit removes the mark; the new text is not compared with the reading.
    await typeInto('submit.bol_truck_number.input', 'T-91');
    await typeInto('submit.fields.input', 'Section 12 SE');
    expect(markOf('bol_truck_number')).toBeNull();
    expect(markOf('fields')).toBeNull();
  });

  it("tells of the numbers the photo shows otherwise, and submits the photo's or the driver's as chosen", async () => {
    server().answer(UPDATE, { status: 200, body: { message: 'Saved' } });
    await openReview();

    expect(screen.getByText('The photo shows BOL 558201; you typed 558210.')).toBeTruthy();
    expect(
      screen.getByText('The photo shows Inbound Ticket 625583; you typed 625582.'),
    ).toBeTruthy();
    // Equal numbers, 243414 on both sides, give no notice.
    expect(screen.queryByTestId('review.mismatch.outboundNo')).toBeNull();
    await fireEvent.press(screen.getByTestId('review.mismatch.bolNo.usePhotos.button'));
    expect(screen.queryByTestId('review.mismatch.bolNo')).toBeNull();

    // The inbound number is left as it stands: Submit still sends.
    await fireEvent.press(screen.getByTestId('submit.submit.button'));
    await server().waitForRequests(UPDATE);
    await settle();
    const [update] = server().requestsTo(UPDATE);
    // BOL is now the photo's number, while inbound keeps the typed 625582 although its notice is
    // still open: an unanswered notice counts as the driver's own number.
    expect(update.fields).toMatchObject({
      bol_number: '558201',
      outbound_ticket_number: '243414',
      inbound_ticket_number: '625582',
    });
  });

  it('takes the notice away on "Keep mine" and sends the typed number', async () => {
    server().answer(UPDATE, { status: 200, body: { message: 'Saved' } });
    await openReview();

    await fireEvent.press(screen.getByTestId('review.mismatch.bolNo.keepMine.button'));
    expect(screen.queryByTestId('review.mismatch.bolNo')).toBeNull();
    // Answering one notice leaves the other in place.
    expect(screen.getByTestId('review.mismatch.inboundNo')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('submit.submit.button'));
    await server().waitForRequests(UPDATE);
    await settle();
    expect(server().requestsTo(UPDATE)[0]?.fields.bol_number).toBe('558210');
  });

  it('outlines the focused value on the photo, and nothing for a value without a place', async () => {
    await openReview();

    await fireEvent(screen.getByTestId('submit.bol_driver_name.input'), 'focus');
    const outline = StyleSheet.flatten(screen.getByTestId('submit.photo.target').props.style);
    // The expected outline comes from `boxInViewport` and `pictureSize`, so the test follows the
    // layout and holds for whatever picture size the styles give.
    expect(outline).toMatchObject(boxInViewport({ box: driverBox, picture }, pictureSize()));
    // `fields` has no box, so focusing it must also remove the outline left by the driver's name.
    await fireEvent(screen.getByTestId('submit.fields.input'), 'focus');
    expect(screen.queryByTestId('submit.photo.target')).toBeNull();
  });
});
