/** The device's IANA time zone ("America/Chicago"); undefined where the runtime does not tell. */
export function deviceTimeZone(): string | undefined {
  const { timeZone } = Intl.DateTimeFormat().resolvedOptions();
  return typeof timeZone === 'string' && timeZone !== '' ? timeZone : undefined;
}
