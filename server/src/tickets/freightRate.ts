/** An amount: an optional "$", then digits with at most one decimal point or comma among them. */
const AMOUNT = /^\$?\s*(\d*)(?:[.,](\d*))?$/;

/**
 * The freight rate as stored, read the way the app reads it: "$" dropped, a comma taken as the
 * decimal point, ".00" for a rate without decimals ("12" and "12." give "12.00", "$12,5" gives
 * "12.5"). Empty stays empty; undefined for a text that is not an amount.
 */
export function storedFreightRate(rate: string): string | undefined {
  const text = rate.trim();
  if (text === '') return '';
  const match = AMOUNT.exec(text);
  if (!match || !/\d/.test(text)) return undefined;
  const [, whole, decimals] = match;
  return `${whole || '0'}.${decimals || '00'}`;
}
