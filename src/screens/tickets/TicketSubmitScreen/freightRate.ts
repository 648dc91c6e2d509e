import { AppConstants } from '../../../constants/AppConstants';

const { empty, dotSymbol, zeroTwo } = AppConstants.commonString;

/** The freight rate as sent: a whole number gets ".00"; an empty one or one with "." is kept. */
export const freightRateToSend = (rate: string): string =>
  rate === empty || rate.includes(dotSymbol) ? rate : `${rate}${dotSymbol}${zeroTwo}`;
