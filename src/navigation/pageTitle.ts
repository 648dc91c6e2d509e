import { capitalizeWords } from '../components/CustomTitle/titleValue';
import { AppConstants } from '../constants/AppConstants';
import { setDocumentTitle } from './documentTitle';
import type { ScreenName } from './ScreenNames';
import { ScreenNames } from './ScreenNames';

const {
  commonString,
  verifyOTPString,
  resetPasswordString,
  passwordChangedSuccessString,
  thankString,
  submittedTicketString,
  ticketDetailsString,
  pageTitleString,
} = AppConstants;

/** Each screen's title as the screen shows it; the two navigators only hold other screens. */
const screenTitles: Record<ScreenName, string> = {
  [ScreenNames.LANDING_SCREEN]: pageTitleString.appName,
  [ScreenNames.AUTH]: pageTitleString.appName,
  [ScreenNames.MAIN]: pageTitleString.appName,
  [ScreenNames.LOGIN]: commonString.signin,
  [ScreenNames.SIGNUP]: commonString.signup,
  // The screen draws this title with capitals.
  [ScreenNames.FORGOT_PASSWORD]: capitalizeWords(commonString.forgotPassword),
  [ScreenNames.VERIFY_OTP]: verifyOTPString.verificationCode,
  [ScreenNames.RESET_PASSWORD]: resetPasswordString.resetPassword,
  [ScreenNames.PASSWORD_CHANGED_SUCCESS]: passwordChangedSuccessString.passwordChanged,
  [ScreenNames.UPLOAD_TICKET]: pageTitleString.uploadTicket,
  [ScreenNames.TICKET_SUBMIT]: pageTitleString.reviewTicket,
  [ScreenNames.THANK_YOU]: thankString.success,
  [ScreenNames.CHANGE_PASSWORD]: commonString.changePassword,
  [ScreenNames.PROFILE]: commonString.profileName,
  [ScreenNames.TICKET_LISTING]: submittedTicketString.tickets,
  [ScreenNames.TICKET_DETAIL]: ticketDetailsString.ticketDetails,
  [ScreenNames.POLICY]: commonString.privacyPolicy,
};

const isScreenName = (name: string): name is ScreenName => Object.hasOwn(screenTitles, name);

/** The web page's title for the screen shown: its own title, never its route name. */
export const pageTitle = (name: string | undefined): string =>
  name !== undefined && isScreenName(name) ? screenTitles[name] : pageTitleString.appName;

/**
 * Titles the web page after the screen shown. The navigation container's own titling is off: it
 * runs when a screen's options change, which can be before a nested navigator's first screen is
 * in the state, so the page kept the navigator's route name.
 */
export const showPageTitle = (routeName: string | undefined): void =>
  setDocumentTitle(pageTitle(routeName));

export const NAVIGATION_TITLES_OFF = { enabled: false } as const;
