// The instant every browser test starts at: the service's clock and the page's clock both
// start there and run on from it, so no test depends on the real date.

/** Wednesday 17 March 2027, 10:30 in Warsaw: a working day mid-month, worked days before it. */
export const DEFAULT_TEST_NOW = '2027-03-17T10:30:00+01:00';

/**
 * Instants that break calendars. The date-sensitive tests run again at each of them
 * (the `sweep-*` projects of playwright.config.ts), and so do the Jest tests of dates.
 */
export const SWEEP_INSTANTS = {
  'new-year': '2027-01-01T08:30:00+01:00',
  // 02:30 does not happen in Warsaw that night: the clocks jump from 02:00 to 03:00.
  'spring-forward': '2027-03-28T02:30:00+01:00',
  // The first of the two 02:30s: the clocks go back from 03:00 to 02:00 half an hour later.
  'fall-back': '2027-10-31T02:30:00+02:00',
  'leap-day': '2028-02-29T12:00:00+01:00',
  'year-end': '2027-12-31T23:55:00+01:00',
  'monday-mid-month': '2027-03-15T09:00:00+01:00',
} as const;

/** Reads an ISO instant; a name that is no instant is a mistake worth stopping for. */
export function parseInstant(iso: string, from: string): string {
  const time = Date.parse(iso);
  if (!/^\d{4}-\d\d-\d\dT/.test(iso) || Number.isNaN(time)) {
    throw new Error(`${from} must be an ISO date-time, e.g. ${DEFAULT_TEST_NOW}; got "${iso}"`);
  }
  return new Date(time).toISOString();
}

/** `E2E_NOW` when set, else the default instant. */
export function testStart(): string {
  const fromEnv = process.env.E2E_NOW;
  return fromEnv ? parseInstant(fromEnv, 'E2E_NOW') : parseInstant(DEFAULT_TEST_NOW, 'default');
}
