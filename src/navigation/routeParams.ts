/*
 * Declares which parameters each route takes, navigator by navigator, so navigation calls and
 * screens are checked against the same lists. The root list nests the two inner ones through
 * NavigatorScreenParams, which lets a caller open an area and name a screen inside it in one step.
 * Nothing here remains at run time.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Ticket } from '../api/types';
import type { PhotoRecord } from '../utils/cameraResult';
import type { ScreenNames } from './ScreenNames';

/** The three numbers typed on the upload screen, carried to the review screen. */
export type TicketNumbers = {
  bolNo: string;
  outboundNo: string;
  inboundNo: string;
};

/** The service's id of an uploaded ticket. */
export type TicketId = number | string;

export type TicketSubmitParams = {
  imageDetails: PhotoRecord;
  ticketNo: TicketNumbers;
  /** The uploaded ticket that the photo and the numbers belong to. */
  ticketId: TicketId;
};

/**
 * A route typed `undefined` takes no parameters; a union with `undefined` may be opened with or
 * without them, so its screen must cope with their absence.
 */
export type AuthStackParamList = {
  [ScreenNames.LOGIN]: undefined;
  [ScreenNames.SIGNUP]: undefined;
  [ScreenNames.FORGOT_PASSWORD]: { userEmail: string; userPhoneNo?: string; isLogin: boolean };
  [ScreenNames.VERIFY_OTP]: { email: string; phone: string; isSms: boolean };
  [ScreenNames.RESET_PASSWORD]: { userEmail: string; userPhone: string; isSms: boolean };
  [ScreenNames.PASSWORD_CHANGED_SUCCESS]: { main?: boolean } | undefined;
};

export type MainDrawerParamList = {
  [ScreenNames.UPLOAD_TICKET]: { processDone?: boolean } | undefined;
  [ScreenNames.TICKET_SUBMIT]: TicketSubmitParams;
  [ScreenNames.THANK_YOU]: undefined;
  [ScreenNames.CHANGE_PASSWORD]: undefined;
  [ScreenNames.PROFILE]: undefined;
  [ScreenNames.TICKET_LISTING]: undefined;
  [ScreenNames.TICKET_DETAIL]: { selectedTicket: Ticket; id: number };
  [ScreenNames.POLICY]: { editProfile?: boolean } | undefined;
};

export type RootStackParamList = {
  [ScreenNames.LANDING_SCREEN]: undefined;
  /**
   * The union with `undefined` lets an area be opened by name alone, as resetRootTo does with `{
   * name: area }`.
   */
  [ScreenNames.AUTH]: NavigatorScreenParams<AuthStackParamList> | undefined;
  [ScreenNames.MAIN]: NavigatorScreenParams<MainDrawerParamList> | undefined;
};
