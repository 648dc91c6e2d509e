import { AppConstants } from '../../../constants/AppConstants';

const { empty, dotSymbol, zeroTwo } = AppConstants.commonString;

/** An amount: an optional "$", then digits with at most one decimal point or comma among them. */
const AMOUNT = /^\$?\s*(\d*)(?:[.,](\d*))?$/;
const HAS_DIGIT = /\d/;

/**
 * The freight rate as stored: "$" dropped, a comma read as the decimal point, ".00" for a rate
 * without decimals ("12" and "12." give "12.00", "$12,5" gives "12.5"). Empty stays empty;
 * undefined for a text that is not an amount.
 */
export function normalisedFreightRate(rate: string): string | undefined {
  const text = rate.trim();
  if (text === empty) return empty;
  const match = AMOUNT.exec(text);
  if (!match || !HAS_DIGIT.test(text)) return undefined;
  const [, whole, decimals] = match;
  return `${whole || '0'}${dotSymbol}${decimals || zeroTwo}`;
}

/** The message under the freight rate: none for an amount or an empty field. */
export const freightRateMessage = (rate: string): string =>
  normalisedFreightRate(rate) === undefined
    ? AppConstants.ticketSubmitString.freightRateInvalid
    : empty;

/** The freight rate as sent: normalised; a text that is no amount goes as typed, for the service to refuse. */
export const freightRateToSend = (rate: string): string => normalisedFreightRate(rate) ?? rate;
