/*
 * Pins texts that are joined without trimming, so that a lost or added blank in a constant fails
 * here.
 */
import { AppConstants } from './AppConstants';

const { commonString, ticketSubmitString, submittedTicketString } = AppConstants;

describe('AppConstants', () => {
  // BOLTicket already ends in a blank. The first row adds none and gets one; the second adds its
  // own and so expects two before the driver label.
  it.each([
    [
      'BOL contract label',
      `${commonString.BOLTicket}${ticketSubmitString.contractNumber}`,
      'BOL Contract Number',
    ],
    [
      'ticket card driver label',
      `${commonString.BOLTicket} ${ticketSubmitString.driverName}`,
      'BOL  Driver\u2019s Name',
    ],
    [
      'start date required',
      `${submittedTicketString.startDate}${commonString.requiredMsg}`,
      'Start Date is required',
    ],
    ['freight rate ending', `${commonString.dotSymbol}${commonString.zeroTwo}`, '.00'],
  ])('composes the %s by plain joining', (_name, composed, expected) => {
    expect(composed).toBe(expected);
  });

  it('spells the driver label with the typographic apostrophe', () => {
    expect(ticketSubmitString.driverName).not.toContain("'");
    // Index 6 is the character right after the six letters of "Driver".
    expect(ticketSubmitString.driverName.charCodeAt(6)).toBe(0x2019);
  });

  it('uses one date pattern for display and for query parameters', () => {
    // The pattern is stored under two keys, so editing only one of them fails here.
    expect(commonString.formate).toBe(commonString.formateMDY);
  });
});
