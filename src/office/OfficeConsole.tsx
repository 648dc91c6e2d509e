/*
 * Draws the office console in one of four states: setting a password, signing in, waiting for the
 * session, or the signed-in pages. The session state comes from useOfficeConsole and the page from
 * the address through useOfficeRoute, and neither hook is given the other's result. The session
 * reaches the pages by context, while the route, `go` and the admin flag travel as props.
 */
import { AppConstants } from '../constants/AppConstants';
import { OfficeHeader } from './components/OfficeHeader';
import type { OfficeRoute } from './navigation/officeRoute';
import { useOfficeRoute } from './navigation/useOfficeRoute';
import { officeStyles } from './officeStyles';
import { DriversPage } from './pages/DriversPage/DriversPage';
import { OverviewPage } from './pages/OverviewPage/OverviewPage';
import { SetPasswordPage } from './pages/SetPasswordPage/SetPasswordPage';
import { SignInPage } from './pages/SignInPage/SignInPage';
import { TicketPage } from './pages/TicketPage/TicketPage';
import { TicketsPage } from './pages/TicketsPage/TicketsPage';
import { UsersPage } from './pages/UsersPage/UsersPage';
import { OfficeSessionContext } from './session/OfficeSessionContext';
import { useOfficeConsole } from './useOfficeConsole';

function OfficePage({ route, go, isAdmin }: { route: OfficeRoute; go: (route: OfficeRoute) => void; isAdmin: boolean }) {
  switch (route.page) {
    case 'tickets':
      // Keyed by the query, so a new filter remounts the page: going from `status=flagged` to
      // `driver=3` starts with fresh state.
      return <TicketsPage key={route.query} query={route.query} go={go} />;
    case 'ticket':
      return <TicketPage key={route.id} id={route.id} go={go} />;
    case 'drivers':
      return <DriversPage go={go} />;
    case 'users':
      // The header hides the users button from non-admins, but the address can still be typed, so
      // the role is tested here as well.
      return isAdmin ? <UsersPage /> : <OverviewPage />;
    default:
      return <OverviewPage />;
  }
}

/** The cooperative office's console: sign-in, then the pages over every driver's tickets. */
export function OfficeConsole() {
  const { state, handlers } = useOfficeConsole();
  const { route, go } = useOfficeRoute();
  let content;
  // The order matters: a setup token wins even when a sign-in token exists, and the session is
  // looked at only once there is a token.
  if (state.setupToken) content = <SetPasswordPage setupToken={state.setupToken} onDone={handlers.handlePasswordSet} />;
  else if (!state.token) content = <SignInPage notice={state.notice} onSignedIn={handlers.handleSignedIn} />;
  else if (!state.session) content = <p style={officeStyles.main}>{state.notice ?? AppConstants.officeString.loading}</p>;
  else {
    const { session } = state;
    const isAdmin = session.me.role === 'admin';
    content = (
      <OfficeSessionContext.Provider value={session}>
        <OfficeHeader current={route.page} email={session.me.email} isAdmin={isAdmin} go={go} onSignOut={session.signOut} />
        <main style={officeStyles.main}>
          <OfficePage route={route} go={go} isAdmin={isAdmin} />
        </main>
      </OfficeSessionContext.Provider>
    );
  }
  return <div style={officeStyles.page}>{content}</div>;
}
