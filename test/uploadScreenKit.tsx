import { SnackBarHost } from '../src/components/SnackBarHost/SnackBarHost';
import { ScreenNames } from '../src/navigation/ScreenNames';
import UploadTicketScreen from '../src/screens/tickets/UploadTicketScreen/UploadTicketScreen';
import { renderWithProviders } from './renderWithProviders';
import type { TestServer } from './testServer';
import { recordAlerts } from './ticketTestKit';

/** The upload screen in a drawer, with its notices, the review as a stub and the profile answered. */
export async function renderUploadScreen(server: TestServer) {
  server.answer('user_profile/', { status: 200, body: { data: { first_name: 'Ana' } } });
  recordAlerts();
  return renderWithProviders(
    <>
      <UploadTicketScreen />
      <SnackBarHost />
    </>,
    {
      navigator: 'drawer',
      routeName: ScreenNames.UPLOAD_TICKET,
      stubRoutes: [ScreenNames.TICKET_SUBMIT],
    },
  );
}
