import { SWEEP, localKey, runAt } from '@/testing/clock';

import {
  capitalizeWords,
  formatDate,
  formatDateShort,
  formatDateTime,
  formatDayMonthLong,
  formatDuration,
  formatDurationShort,
  formatMonthName,
  formatMonthYear,
  formatTime,
  formatWeekdayDateShort,
  getDayName,
  getElapsedSeconds,
  isLocaleTag,
  parseMoment,
  toDateKey,
  upperCase,
} from './format';

// npm test runs this file in a zone east of UTC and in one west of it; moments with a zone
// must move with the phone's zone while a date alone must not.
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

describe('formatDuration', () => {
  it.each([
    [0, '00:00:00'],
    [-5, '00:00:00'],
    [Number.NaN, '00:00:00'],
    [Number.POSITIVE_INFINITY, '00:00:00'],
    [null, '00:00:00'],
    [undefined, '00:00:00'],
    [59, '00:00:59'],
    [59.9, '00:00:59'],
    [3725, '01:02:05'],
    [86400, '24:00:00'],
    [360000, '100:00:00'],
  ])('%p gives %p', (seconds, expected) => {
    expect(formatDuration(seconds)).toBe(expected);
  });
});

describe('formatDurationShort', () => {
  it.each([
    [0, '0h 0m'],
    [-60, '0h 0m'],
    [Number.NaN, '0h 0m'],
    [null, '0h 0m'],
    [30, '0m'],
    [59, '0m'],
    [2700, '45m'],
    [3600, '1h 0m'],
    [7200, '2h 0m'],
    [25500, '7h 5m'],
    [360059, '100h 0m'],
  ])('%p gives %p', (seconds, expected) => {
    expect(formatDurationShort(seconds)).toBe(expected);
  });
});

const momentFormatters = [
  ['formatTime', formatTime, '--:--'],
  ['formatDate', formatDate, ''],
  ['formatDateShort', formatDateShort, ''],
  ['formatDateTime', formatDateTime, ''],
  ['getDayName', getDayName, ''],
  ['formatMonthName', formatMonthName, ''],
  ['formatMonthYear', formatMonthYear, ''],
  ['formatDayMonthLong', formatDayMonthLong, ''],
  ['formatWeekdayDateShort', formatWeekdayDateShort, ''],
] as const;

describe.each(momentFormatters)('%s', (_name, format, blank) => {
  it.each([undefined, null, '', 0])('gives %p its fixed result for the empty input %p', (value) => {
    for (const locale of ['pl-PL', 'cs-CZ', 'en-US']) {
      expect(format(value, locale)).toBe(blank);
    }
  });

  it.each([
    'unknown',
    '2025-02-30',
    '2025-13-01',
    '2025-03-05T24:00:00',
    '2025-03-05T10:00+25:00',
    '5.3.2025',
    'March 5, 2025',
    Number.NaN,
  ])('gives the fixed result for the non-moment %p without failing', (value) => {
    expect(format(value, 'en-US')).toBe(blank);
  });
});

describe('moments in local time (the same in every zone)', () => {
  // A date alone is that calendar day wherever the phone is.
  it.each([
    ['pl-PL', '05.03.2025', '5 mar', 'śr.'],
    ['cs-CZ', '05. 03. 2025', '5. bře', 'st'],
    ['en-US', '03/05/2025', 'Mar 5', 'Wed'],
  ])('a date alone in %s', (locale, date, short, day) => {
    expect(formatDate('2025-03-05', locale)).toBe(date);
    expect(formatDateShort('2025-03-05', locale)).toBe(short);
    expect(getDayName('2025-03-05', locale)).toBe(day);
  });

  it.each([
    ['2025-03-05T09:05:00', 'pl-PL', '09:05'],
    ['2025-03-05T21:30:00', 'pl-PL', '21:30'],
    ['2025-03-05T00:00:00', 'pl-PL', '00:00'],
    ['2025-03-05T09:05:00', 'cs-CZ', '09:05'],
    ['2025-03-05T21:30:00', 'cs-CZ', '21:30'],
    ['2025-03-05T09:05:00', 'en-US', '09:05 AM'],
    ['2025-03-05T21:30:00', 'en-US', '09:30 PM'],
    ['2025-03-05T00:00:00', 'en-US', '12:00 AM'],
    ['2025-03-05T12:00:00', 'en-US', '12:00 PM'],
    ['2025-03-05 07:45:10.123', 'pl-PL', '07:45'],
  ])('formatTime(%p, %p) is %p', (value, locale, expected) => {
    expect(formatTime(value, locale)).toBe(expected);
  });

  // The app's own locales get the time of day without Intl; it must read exactly as Intl's.
  it.each([
    ['pl-PL', 'pl'],
    ['cs-CZ', 'cs'],
    ['en-US', 'en'],
  ])('the time of day in %s reads as Intl writes it for %s, at every hour', (own, intl) => {
    for (let hour = 0; hour < 24; hour += 1) {
      for (const minute of [0, 7, 30, 59]) {
        const moment = new Date(2025, 2, 5, hour, minute, 42);
        expect(formatTime(moment, own)).toBe(formatTime(moment, intl));
      }
    }
  });

  it.each([
    ['pl-PL', '09.01.2025 13:04'],
    ['cs-CZ', '09. 01. 2025 13:04'],
    ['en-US', '01/09/2025 01:04 PM'],
  ])('formatDateTime of a number and of a Date in %s', (locale, expected) => {
    const local = new Date(2025, 0, 9, 13, 4, 59);
    expect(formatDateTime(local.getTime(), locale)).toBe(expected);
    expect(formatDateTime(local, locale)).toBe(expected);
  });

  it('formats as pl-PL when no locale is given', () => {
    const value = '2025-03-05T21:30:00';
    expect(formatTime(value)).toBe(formatTime(value, 'pl-PL'));
    expect(formatDate(value)).toBe('05.03.2025');
    expect(formatDateShort(value)).toBe('5 mar');
    expect(formatDateTime(value)).toBe('05.03.2025 21:30');
    expect(getDayName(value)).toBe('śr.');
  });

  it('falls back to pl-PL for a malformed locale tag instead of failing', () => {
    expect(formatDate('2025-03-05', 'not a locale!')).toBe('05.03.2025');
    expect(formatTime('2025-03-05T21:30:00', '')).toBe('21:30');
    expect(capitalizeWords('środa', '%%')).toBe('Środa');
  });
});

// What instants with a zone show as in the zones the suite runs in.
const instantsByZone: Record<string, Record<string, string>> = {
  'Europe/Warsaw': {
    '2025-03-05T00:00:00Z': '05.03.2025 01:00',
    '2025-03-05T08:07:00+02:00': '05.03.2025 07:07',
    '2025-03-05T08:07:00+0200': '05.03.2025 07:07',
    '2025-07-01T23:30:00-04:00': '02.07.2025 05:30',
  },
  'America/New_York': {
    '2025-03-05T00:00:00Z': '04.03.2025 19:00',
    '2025-03-05T08:07:00+02:00': '05.03.2025 01:07',
    '2025-03-05T08:07:00+0200': '05.03.2025 01:07',
    '2025-07-01T23:30:00-04:00': '01.07.2025 23:30',
  },
  UTC: {
    '2025-03-05T00:00:00Z': '05.03.2025 00:00',
    '2025-03-05T08:07:00+02:00': '05.03.2025 06:07',
    '2025-03-05T08:07:00+0200': '05.03.2025 06:07',
    '2025-07-01T23:30:00-04:00': '02.07.2025 03:30',
  },
};

describe(`instants with a zone, shown in ${zone}`, () => {
  const expected = instantsByZone[zone];

  it('runs in a zone with known expectations', () => {
    expect(Object.keys(instantsByZone)).toContain(zone);
  });

  it.each(Object.keys(instantsByZone.UTC))('%s', (value) => {
    expect(formatDateTime(value)).toBe(expected[value]);
  });

  it('shows UTC midnight on the day before west of Greenwich, unlike a date alone', () => {
    const dayOfInstant = zone === 'America/New_York' ? '03/04/2025' : '03/05/2025';
    expect(formatDate('2025-03-05T00:00:00Z', 'en-US')).toBe(dayOfInstant);
    expect(formatDate(Date.UTC(2025, 2, 5), 'en-US')).toBe(dayOfInstant);
    expect(formatDate('2025-03-05', 'en-US')).toBe('03/05/2025');
    expect(getDayName('2025-03-05T00:00:00Z', 'en-US')).toBe(
      zone === 'America/New_York' ? 'Tue' : 'Wed',
    );
  });
});

describe('a change of the phone’s time zone', () => {
  // Jest gives each file its own copy of process.env, so TZ cannot be moved from here; the
  // zone reaches the formatters through Date's offset, which stands in for it.
  afterEach(() => jest.restoreAllMocks());

  it('is followed by every formatter, also after they have been used', () => {
    const moment = '2025-07-01T22:30:00Z';
    const offset = jest.spyOn(Date.prototype, 'getTimezoneOffset');
    const shownAt = (minutesWestOfUtc: number) => {
      offset.mockReturnValue(minutesWestOfUtc);
      return [
        formatTime(moment, 'pl-PL'),
        formatDate(moment, 'pl-PL'),
        formatDateShort(moment, 'en-US'),
        getDayName(moment, 'en-US'),
      ];
    };
    expect(shownAt(-120)).toEqual(['00:30', '02.07.2025', 'Jul 2', 'Wed']);
    expect(shownAt(240)).toEqual(['18:30', '01.07.2025', 'Jul 1', 'Tue']);
    expect(shownAt(-330)).toEqual(['04:00', '02.07.2025', 'Jul 2', 'Wed']);
  });
});

describe('parseMoment', () => {
  it.each([
    ['2025-03-05', new Date(2025, 2, 5)],
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2025-03-05T10:20:30', new Date(2025, 2, 5, 10, 20, 30)],
    ['2025-03-05T10:20', new Date(2025, 2, 5, 10, 20)],
    ['2025-03-05 10:20:30.5', new Date(2025, 2, 5, 10, 20, 30, 500)],
    ['2025-03-05T10:20:30.123456Z', new Date(Date.UTC(2025, 2, 5, 10, 20, 30, 123))],
    ['2025-03-05T10:20:30-05:30', new Date(Date.UTC(2025, 2, 5, 15, 50, 30))],
    // Every form that names its zone, as services and databases write them.
    ['2025-03-05T10:20:30Z', new Date(Date.UTC(2025, 2, 5, 10, 20, 30))],
    ['2025-03-05T10:20:30+01', new Date(Date.UTC(2025, 2, 5, 9, 20, 30))],
    ['2025-03-05T10:20:30+0100', new Date(Date.UTC(2025, 2, 5, 9, 20, 30))],
    ['2025-03-05T10:20:30+01:00', new Date(Date.UTC(2025, 2, 5, 9, 20, 30))],
    ['2025-03-05 10:20:30+01', new Date(Date.UTC(2025, 2, 5, 9, 20, 30))],
    ['2025-03-05 10:20:30.1234567890123Z', new Date(Date.UTC(2025, 2, 5, 10, 20, 30, 123))],
    ['2025-03-05T10:20:30.9-02', new Date(Date.UTC(2025, 2, 5, 12, 20, 30, 900))],
    ['2025-03-05T10:20:30.123456789+05:45', new Date(Date.UTC(2025, 2, 5, 4, 35, 30, 123))],
    [1741132800000, new Date(1741132800000)],
  ])('reads %p', (value, expected) => {
    expect(parseMoment(value)?.getTime()).toBe(expected.getTime());
  });

  it.each([
    null,
    undefined,
    '',
    'unknown',
    '2025-02-29',
    '2025-3-5',
    ' 2025-03-05',
    Number.NaN,
    '2025-03-05T10:20:30+1',
    '2025-03-05T10:20:30+01:0',
    '2025-03-05T10:20:30.Z',
  ])('reads %p as no moment', (value) => {
    expect(parseMoment(value)).toBeNull();
  });

  it('keeps years below 100 as written', () => {
    expect(toDateKey(parseMoment('0099-12-31') as Date)).toBe('0099-12-31');
  });
});

describe('toDateKey', () => {
  // Just after midnight and just before it: the UTC date differs from the local one in one of
  // the two, whichever side of Greenwich the zone lies.
  it.each([
    [new Date(2025, 0, 9, 0, 30), '2025-01-09'],
    [new Date(2025, 0, 9, 23, 59), '2025-01-09'],
    [new Date(2025, 11, 31), '2025-12-31'],
  ])('gives the local calendar date of %p', (date, expected) => {
    expect(toDateKey(date)).toBe(expected);
  });

  it('gives an empty text for an invalid date', () => {
    expect(toDateKey(new Date(Number.NaN))).toBe('');
  });

  it('round-trips every date alone through parseMoment', () => {
    for (const key of ['2025-01-01', '2025-03-30', '2025-10-26', '2024-02-29', '2025-03-09']) {
      expect(toDateKey(parseMoment(key) as Date)).toBe(key);
    }
  });
});

describe('capitalizeWords', () => {
  it.each([
    ['marzec 2025', 'pl-PL', 'Marzec 2025'],
    ['środa, 5 marca', 'pl-PL', 'Środa, 5 Marca'],
    ['březen  2025', 'cs-CZ', 'Březen  2025'],
    ['čtvrtek', 'cs-CZ', 'Čtvrtek'],
    ['', 'en-US', ''],
  ])('%p in %s gives %p', (text, locale, expected) => {
    expect(capitalizeWords(text, locale)).toBe(expected);
  });
});

describe('locale tags', () => {
  it.each([
    ['cs-CZ', true],
    ['en-US', true],
    ['not a tag', false],
    ['', false],
    [undefined, false],
  ])('%p is a usable tag: %p', (tag, usable) => {
    expect(isLocaleTag(tag)).toBe(usable);
  });

  it('formats with Polish for a malformed tag instead of failing', () => {
    const may = new Date(2026, 4, 1, 12);
    expect(formatMonthYear(may, 'not a tag')).toBe(formatMonthYear(may, 'pl-PL'));
    expect(upperCase('pt.', 'not a tag')).toBe('PT.');
  });
});

describe('getElapsedSeconds', () => {
  const now = Date.parse('2025-03-05T12:00:00Z');

  beforeEach(() => {
    jest.useFakeTimers({ now });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it.each([
    ['a number 90.9 s ago', now - 90900, 90],
    ['a text 90.9 s ago', '2025-03-05T11:58:29.100Z', 90],
    ['a moment one minute ahead', now + 60000, 0],
    ['a text one minute ahead', '2025-03-05T12:01:00Z', 0],
    ['the number 0', 0, 0],
    ['null', null, 0],
    ['an empty text', '', 0],
  ])('of %s gives %p', (_what, value, expected) => {
    expect(getElapsedSeconds(value)).toBe(expected);
  });

  it('follows the clock', () => {
    const start = '2025-03-05T11:00:00Z';
    expect(getElapsedSeconds(start)).toBe(3600);
    jest.setSystemTime(now + 1999);
    expect(getElapsedSeconds(start)).toBe(3601);
  });

  it('gives NaN for a text that is not a moment, which formatDuration shows as zero', () => {
    expect(getElapsedSeconds('unknown')).toBeNaN();
    expect(formatDuration(getElapsedSeconds('unknown'))).toBe('00:00:00');
  });
});

describe.each(SWEEP)('at the sweep instant %s', (_name, instant) => {
  beforeEach(() => runAt(instant));
  afterEach(() => jest.useRealTimers());

  it('counts the real seconds since a start 90 minutes before, whatever the clocks did', () => {
    const start = new Date(instant.getTime() - 90 * 60000);
    const pad = (n: number) => String(n).padStart(2, '0');
    // As the service writes a time without a zone: the phone's wall clock at the start.
    const localText = `${localKey(start)}T${pad(start.getHours())}:${pad(start.getMinutes())}:00`;
    for (const value of [start.toISOString(), start.getTime(), localText]) {
      expect(getElapsedSeconds(value)).toBe(5400);
    }
  });

  it("keys today by the phone's own calendar date", () => {
    expect(toDateKey(new Date())).toBe(localKey(instant));
  });
});
