/*
 * Draws the console's top bar, with the section buttons, the signed-in email and sign-out. It
 * holds no state: the current page comes in as a prop and a pressed button hands its ready-made
 * route to `go`, so the highlight moves only when the parent renders the new page.
 */
import { AppConstants } from '../../constants/AppConstants';
import type { OfficeRoute } from '../navigation/officeRoute';
import { officeStyles } from '../officeStyles';

const { officeString } = AppConstants;

type Section = { page: 'overview' | 'tickets' | 'drivers' | 'users'; label: string; route: OfficeRoute };

/**
 * Buttons appear in this order. The tickets route has an empty query, so pressing it on a filtered
 * list opens the unfiltered one.
 */
const sections: Section[] = [
  { page: 'overview', label: officeString.overview, route: { page: 'overview' } },
  { page: 'tickets', label: officeString.tickets, route: { page: 'tickets', query: '' } },
  { page: 'drivers', label: officeString.drivers, route: { page: 'drivers' } },
  { page: 'users', label: officeString.users, route: { page: 'users' } },
];

type OfficeHeaderProps = {
  current: OfficeRoute['page'];
  email: string;
  isAdmin: boolean;
  go: (route: OfficeRoute) => void;
  onSignOut: () => void;
};

export function OfficeHeader({ current, email, isAdmin, go, onSignOut }: OfficeHeaderProps) {
  // A single ticket has no button of its own, so it counts as the tickets section; otherwise
  // nothing would be highlighted while one is open.
  const activePage = current === 'ticket' ? 'tickets' : current;
  return (
    <header style={officeStyles.header}>
      <span style={officeStyles.brand}>{officeString.title}</span>
      <nav style={officeStyles.nav}>
        {sections
          .filter((section) => isAdmin || section.page !== 'users')
          .map((section) => (
            <button
              key={section.page}
              type="button"
              aria-current={activePage === section.page ? 'page' : undefined}
              style={{ ...officeStyles.navLink, ...(activePage === section.page ? officeStyles.navLinkActive : {}) }}
              onClick={() => go(section.route)}
            >
              {section.label}
            </button>
          ))}
      </nav>
      <span style={officeStyles.account}>{email}</span>
      <button style={officeStyles.secondaryButton} type="button" onClick={onSignOut}>
        {officeString.signOut}
      </button>
    </header>
  );
}
