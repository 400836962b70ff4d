import type { Holiday } from '@/service/types';

import {
  capitalizeFirst,
  dayDiff,
  formatDayMonth,
  getDayInfo,
  getMonthName,
  holidayMark,
  monthGroups,
  nextHoliday,
  sortHolidays,
} from './holidayRules';

const h = (date: unknown, id?: number | string): Holiday =>
  ({ date, id, name: `h-${String(date)}-${String(id)}` }) as Holiday;

describe('holiday marks on 20 April 2026', () => {
  const today = '2026-04-20';

  it.each([
    ['2026-04-05', -15, 'past'],
    ['2026-04-19', -1, 'past'],
    ['2026-04-20', 0, 'today'],
    ['2026-05-01', 11, 'soon'],
    ['2026-05-03', 13, 'soon'],
    ['2026-05-04', 14, 'soon'],
    ['2026-05-05', 15, 'none'],
    ['2026-12-25', 249, 'none'],
  ])('%s is %i days away: %s', (date, diff, mark) => {
    expect(dayDiff(date, today)).toBe(diff);
    expect(holidayMark(date, today)).toBe(mark);
  });
});

describe('dayDiff', () => {
  it.each([
    ['across a year end', '2027-01-01', '2026-12-20', 12],
    ['across the spring clock change', '2026-03-30', '2026-03-28', 2],
    ['across the autumn clock change', '2026-10-26', '2026-10-24', 2],
    ['across a leap day', '2028-03-01', '2028-02-28', 2],
  ])('%s', (_name, date, today, expected) => {
    expect(dayDiff(date, today)).toBe(expected);
  });

  it("marks the next year's 1 January as soon on 20 December", () => {
    expect(holidayMark('2027-01-01', '2026-12-20')).toBe('soon');
  });
});

describe('sortHolidays', () => {
  it('orders by date and keeps the service order on one date', () => {
    const sorted = sortHolidays([
      h('2026-12-25', 1),
      h('2026-05-03', 2),
      h('2026-01-01', 3),
      h('2026-05-03', 4),
    ]);
    expect(sorted.map((x) => x.id)).toEqual([3, 2, 4, 1]);
  });

  it.each([
    undefined,
    null,
    '',
    '2026-13-01',
    '2026-02-30',
    '2026-5-1',
    '20260501',
    20260501,
    '2026-05-01T00:00:00Z',
  ])('drops a holiday dated %p', (date) => {
    expect(sortHolidays([h('2026-05-01', 'ok'), h(date, 'bad')]).map((x) => x.id)).toEqual(['ok']);
  });
});

describe('monthGroups', () => {
  it('groups by month, ascending, in list order, with no empty months', () => {
    const list = sortHolidays([
      h('2026-05-03', 'a'),
      h('2026-01-01', 'b'),
      h('2026-05-01', 'c'),
      h('2026-05-01', 'd'),
    ]);
    expect(monthGroups(list).map((g) => [g.key, g.holidays.map((x) => x.id)])).toEqual([
      ['2026-01', ['b']],
      ['2026-05', ['c', 'd', 'a']],
    ]);
  });
});

describe('nextHoliday', () => {
  const year2026 = sortHolidays([
    h('2026-04-05', 1),
    h('2026-05-01', 2),
    h('2026-05-03', 3),
    h('2026-12-25', 4),
  ]);

  it.each([
    ['the first one ahead', year2026, '2026-04-20', 2],
    ['one dated today', year2026, '2026-05-01', 2],
    ['the first of a later year', year2026, '2025-12-01', 1],
    ['none after the last has passed', year2026, '2026-12-26', null],
    ['none in an earlier year', year2026, '2027-01-10', null],
    ['none in an empty list', [], '2026-04-20', null],
  ])('%s', (_name, list, today, expectedId) => {
    expect(nextHoliday(list, today)?.id ?? null).toBe(expectedId);
  });
});

describe('names in the locale', () => {
  it.each([
    ['en-US', 'May', 1, 'Fri', 'May 1'],
    ['pl-PL', 'maj', 1, 'pt.', '1 maja'],
    ['cs-CZ', 'květen', 1, 'pá', '1. května'],
  ])('%s', (locale, month, day, weekday, dayMonth) => {
    expect(getMonthName('2026-05', locale)).toBe(month);
    expect(getDayInfo('2026-05-01', locale)).toEqual({ day, weekday });
    expect(formatDayMonth('2026-05-01', locale)).toBe(dayMonth);
  });

  it.each([
    ['květen', 'cs-CZ', 'Květen'],
    ['święta', 'pl-PL', 'Święta'],
    ['', 'en-US', ''],
  ])('capitalises %p', (text, locale, expected) => {
    expect(capitalizeFirst(text, locale)).toBe(expected);
  });
});
