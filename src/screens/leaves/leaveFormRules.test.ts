/*
 * Pins down the date arithmetic, pending totals and plural choice of leaveFormRules with fixed
 * inputs. Today's date and the holidays are passed in as literals, so no result depends on when
 * the tests run. The plural cases do rely on the Polish and Czech rules in the runtime's Intl
 * data.
 */
import {
  calendarDay,
  countedWorkingDays,
  pendingWorkingDays,
  pendingYears,
  startsInPast,
  workingDays,
  workingDaysKey,
  yearsBetween,
} from './leaveFormRules';

const NONE = new Set<string>();
const EASTER_2026 = new Set(['2026-04-06']);

describe('workingDays', () => {
  // Zero and null differ here: 0 is a valid span without working days, null a span that can't be
  // counted. Thursday 2 April to Wednesday 8 April gives 2, 3, 6, 7 and 8, so 5, and the holiday
  // on the 6th makes it 4. The clock-change row holds because days are stepped as UTC day numbers,
  // and the four-year row is 1461 days against a limit of 1098.
  it.each<[string, string, string, ReadonlySet<string>, number | null]>([
    ['a Monday alone', '2026-06-01', '2026-06-01', NONE, 1],
    ['a Saturday alone', '2026-06-06', '2026-06-06', NONE, 0],
    ['Thursday to Wednesday over a weekend', '2026-04-02', '2026-04-08', NONE, 5],
    ['the same, Easter Monday a holiday', '2026-04-02', '2026-04-08', EASTER_2026, 4],
    ['over the New Year', '2026-12-28', '2027-01-04', new Set(['2027-01-01']), 5],
    ['over the spring clock change', '2026-03-27', '2026-03-30', NONE, 2],
    ['a leap day', '2028-02-28', '2028-03-01', NONE, 3],
    [
      'a holiday on a Sunday counts once only',
      '2026-05-01',
      '2026-05-04',
      new Set(['2026-05-03']),
      2,
    ],
    ['the wrong order', '2026-06-02', '2026-06-01', NONE, null],
    ['a day that does not exist', '2026-02-30', '2026-03-02', NONE, null],
    ['a month 13', '2026-13-01', '2026-13-02', NONE, null],
    ['a span of more than three years', '2026-01-01', '2030-01-01', NONE, null],
    ['a format the form refuses', '2026-6-1', '2026-06-02', NONE, null],
  ])('%s: %p', (_case, start, end, holidays, expected) => {
    expect(workingDays(start, end, holidays)).toBe(expected);
  });
});

describe('calendarDay', () => {
  it('gives a real day at local noon, and nothing for a day that does not exist', () => {
    // Months count from 0 in the Date constructor, so 5 is June. Both sides are built in local
    // time, which lets the check hold in any time zone.
    expect(calendarDay('2026-06-01')).toEqual(new Date(2026, 5, 1, 12));
    expect(calendarDay('2028-02-29')).toEqual(new Date(2028, 1, 29, 12));
    // Some of these match the pattern and fail later: 2026-02-29 rolls over into March, and year
    // 0099 is refused because Date.UTC would read 99 as 1999.
    for (const typed of ['2026-02-29', '2026-00-10', '2026-06-31', '0099-01-01', '', 'x']) {
      // The typed text is paired with the result so that a failure shows which entry caused it.
      expect([typed, calendarDay(typed)]).toEqual([typed, null]);
    }
  });
});

describe('the years a span needs, and the count with their holidays', () => {
  // A year listed with an empty array gives an empty set, meaning known to have no holidays; a
  // year not listed gives undefined, meaning not known yet.
  const known = (years: Record<number, string[]>) => (year: number) =>
    years[year] ? new Set(years[year]) : undefined;

  it('names each year from the first day to the last', () => {
    expect(yearsBetween('2026-12-30', '2027-01-02')).toEqual([2026, 2027]);
    expect(yearsBetween('2026-06-01', '2026-06-05')).toEqual([2026]);
    expect(yearsBetween('2026-06-05', '2026-06-01')).toEqual([]);
  });

  it('counts only once the holidays of every year are known', () => {
    const holidays = known({ 2026: [] });
    // The span reaches into 2027, which this lookup lacks, so there is no count at all rather than
    // one that may be too high.
    expect(countedWorkingDays('2026-12-30', '2027-01-04', holidays)).toBeNull();
    // Wednesday 30 and Thursday 31 December count, Friday 1 January is a holiday, the weekend
    // drops out and Monday 4 January makes 3.
    expect(
      countedWorkingDays('2026-12-30', '2027-01-04', known({ 2026: [], 2027: ['2027-01-01'] })),
    ).toBe(3);
  });

  it('adds up the pending requests, a status it does not know read as pending as in the list', () => {
    const requests = [
      { status: 'pending', start_date: '2026-04-02', end_date: '2026-04-08' },
      { status: 'mystery', start_date: '2026-06-01T00:00:00Z', end_date: '2026-06-02' },
      { status: 'approved', start_date: '2026-07-01', end_date: '2026-07-31' },
      { status: 'pending', start_date: 'soon', end_date: '2026-07-31' },
    ];
    expect(pendingYears(requests)).toEqual([2026]);
    // The first request gives 4 once 6 April is taken out, and the unknown status adds 1 and 2
    // June, its time part cut off. The approved one is ignored and "soon" forms no span, so the
    // total is 6.
    expect(pendingWorkingDays(requests, known({ 2026: ['2026-04-06'] }))).toBe(6);
    expect(pendingWorkingDays(requests, known({}))).toBeNull();
    // With nothing pending no holidays are needed, so the answer is 0 even though no year is
    // known.
    expect(pendingWorkingDays([], known({}))).toBe(0);
  });
});

// Starting today is not past. 2026-02-30 sorts before today as text, yet gives false because it is
// no real day.
it.each([
  ['2026-06-01', '2026-06-02', true],
  ['2026-06-02', '2026-06-02', false],
  ['2026-06-03', '2026-06-02', false],
  ['2026-02-30', '2026-06-02', false],
])('a request from %s on %s lies in the past: %p', (start, today, past) => {
  expect(startsInPast(start, today)).toBe(past);
});

// Polish takes "few" for 22 but not for 12, so the last digit alone does not decide. Forms other
// than "one" and "few" share the Many key, which is how English 4 gets there.
it.each([
  [1, 'en-US', 'leaveWorkingDaysOne'],
  [4, 'en-US', 'leaveWorkingDaysMany'],
  [0, 'pl-PL', 'leaveWorkingDaysMany'],
  [1, 'pl-PL', 'leaveWorkingDaysOne'],
  [3, 'pl-PL', 'leaveWorkingDaysFew'],
  [5, 'pl-PL', 'leaveWorkingDaysMany'],
  [22, 'pl-PL', 'leaveWorkingDaysFew'],
  [12, 'pl-PL', 'leaveWorkingDaysMany'],
  [1, 'cs-CZ', 'leaveWorkingDaysOne'],
  [4, 'cs-CZ', 'leaveWorkingDaysFew'],
  [5, 'cs-CZ', 'leaveWorkingDaysMany'],
])('%i days in %s read as %s', (count, locale, key) => {
  expect(workingDaysKey(count, locale)).toBe(key);
});
