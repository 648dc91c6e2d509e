import type { ImageSourcePropType } from 'react-native';

import { AppConstants } from '../../../constants/AppConstants';
import { images } from '../../../constants/images';
import { ScreenNames } from '../../../navigation/ScreenNames';

const { commonString, submittedTicketString } = AppConstants;

export type DrawerRoute =
  | typeof ScreenNames.PROFILE
  | typeof ScreenNames.CHANGE_PASSWORD
  | typeof ScreenNames.TICKET_LISTING
  | typeof ScreenNames.POLICY;

export type DrawerEntry = {
  key: string;
  label: string;
  icon: ImageSourcePropType;
  /** The main-area screen the entry opens; none for Logout. */
  route?: DrawerRoute;
};

const allEntries: readonly DrawerEntry[] = [
  {
    key: 'profile',
    label: commonString.profileName,
    icon: images.profile,
    route: ScreenNames.PROFILE,
  },
  {
    key: 'changePassword',
    label: commonString.changePassword,
    icon: images.key,
    route: ScreenNames.CHANGE_PASSWORD,
  },
  {
    key: 'tickets',
    label: submittedTicketString.submittedTicket,
    icon: images.ticket,
    route: ScreenNames.TICKET_LISTING,
  },
  {
    key: 'policy',
    label: commonString.privacyPolicy,
    icon: images.policyIcon,
    route: ScreenNames.POLICY,
  },
  { key: 'logout', label: commonString.logout, icon: images.logout },
];

/** Logout is not offered while the menu was opened from the ticket review. */
export const drawerEntries = (openedFrom: string): readonly DrawerEntry[] =>
  openedFrom === ScreenNames.TICKET_SUBMIT ? allEntries.filter((entry) => entry.route) : allEntries;

/** The signed-in e-mail as stored at sign-in (JSON text); anything else counts as none. */
export const decodeStoredEmail = (stored: string | null | undefined): string => {
  if (!stored) return commonString.empty;
  try {
    const value: unknown = JSON.parse(stored);
    return typeof value === 'string' ? value : commonString.empty;
  } catch {
    return commonString.empty;
  }
};

/** A picture path of the profile is written straight after the service's base address. */
export const pictureAddress = (baseUrl: string, path: string): string => `${baseUrl}${path}`;
