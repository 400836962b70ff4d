// The instants the tests of dates run at. The browser tests start there (e2e/clock.ts), and the
// Jest tests of dates take the sweep through `SWEEP` of ./clock.ts, in both zones of `npm test`.

/** Wednesday 17 March 2027, 10:30 in Warsaw: a working day mid-month, worked days before it. */
export const DEFAULT_TEST_NOW = '2027-03-17T10:30:00+01:00';

/** Instants that break calendars; the date-sensitive tests run again at each. */
export const SWEEP_INSTANTS = {
  // A holiday, the first day of a year, in a week that began the year before.
  'new-year': '2027-01-01T08:30:00+01:00',
  // 02:30 does not happen in Warsaw that night: the clocks jump from 02:00 to 03:00.
  'spring-forward': '2027-03-28T02:30:00+01:00',
  // The first of the two 02:30s: the clocks go back from 03:00 to 02:00 half an hour later.
  'fall-back': '2027-10-31T02:30:00+02:00',
  'leap-day': '2028-02-29T12:00:00+01:00',
  'year-end': '2027-12-31T23:55:00+01:00',
  'monday-mid-month': '2027-03-15T09:00:00+01:00',
} as const;
