import { COLORS } from '@/config/colors';

import {
  barPercent,
  changeMonth,
  dateKey,
  daysInMonth,
  detailDateLabel,
  detailEntries,
  getDayColor,
  hoursChip,
  leadingBlanks,
  monthCells,
  monthTitle,
  monthTotals,
} from './reportRules';

describe('calendar grid', () => {
  it.each([
    [2026, 6, 0, 30],
    [2026, 2, 6, 28],
    [2024, 2, 3, 29],
    [2026, 3, 6, 31],
    [2000, 2, 1, 29],
    [2100, 2, 0, 28],
  ])('%d-%d: %d blanks then %d days', (year, month, blanks, days) => {
    expect(leadingBlanks(year, month)).toBe(blanks);
    expect(daysInMonth(year, month)).toBe(days);
    const cells = monthCells(year, month);
    expect(cells).toEqual([
      ...new Array(blanks).fill(null),
      ...Array.from({ length: days }, (_, i) => i + 1),
    ]);
  });

  it('builds date keys with leading zeros', () => {
    expect(dateKey(2026, 3, 5)).toBe('2026-03-05');
    expect(dateKey(2026, 12, 31)).toBe('2026-12-31');
  });
});

describe('day chips', () => {
  it.each([
    [28800, COLORS.success, '8h00'],
    [28799, COLORS.warning, '7h59'],
    [14400, COLORS.warning, '4h00'],
    [14399, COLORS.primaryLight, '3h59'],
    [27000, COLORS.warning, '7h30'],
    [59, COLORS.primaryLight, '0h00'],
    [90000, COLORS.success, '25h00'],
  ])('%d seconds: %s chip reading %s', (seconds, color, chip) => {
    expect(getDayColor(seconds)).toBe(color);
    expect(hoursChip(seconds)).toBe(chip);
  });

  it.each([0, -60, null, undefined, Number.NaN, '30000'])('%p has no chip', (seconds) => {
    expect(getDayColor(seconds)).toBeNull();
  });
});

describe('monthTotals', () => {
  it.each([
    [{ '2026-03-02': 3, '2026-03-03': 3, '2026-03-04': 4 }, 10, 3, 3],
    [{ a: 1, b: 2 }, 3, 2, 2],
    [{ a: 1, b: 2, c: 2 }, 5, 3, 2],
    [{ a: 5, b: 0, c: null }, 5, 1, 5],
    [{ a: 0, b: 0 }, 0, 0, null],
    [{}, 0, 0, null],
    [
      { a: '3600', b: Number.POSITIVE_INFINITY, c: Number.NaN, d: 7200, e: { s: 1 } },
      7200,
      1,
      7200,
    ],
    [{ a: 360000 }, 360000, 1, 360000],
  ])('%j: total %d, worked %d, average %p', (totals, total, workedDays, average) => {
    expect(monthTotals(totals, '2026-03-20')).toEqual({ total, workedDays, average });
  });

  // The morning of a day at work: 11 whole days averaging 8 h, and 40 minutes so far today.
  it.each([
    ['today, still running', '2026-03-12', 11, 8 * 3600],
    ['a day past (today is another)', '2026-03-13', 12, Math.round((88 * 3600 + 2400) / 12)],
  ])(
    'counts %s in the total; only past days in the worked days and the average',
    (_c, today, workedDays, average) => {
      const totals: Record<string, number> = { '2026-03-12': 2400 };
      for (let day = 1; day <= 11; day += 1)
        totals[`2026-03-${String(day).padStart(2, '0')}`] = 8 * 3600;
      expect(monthTotals(totals, today)).toEqual({ total: 88 * 3600 + 2400, workedDays, average });
    },
  );
});

describe('detailEntries', () => {
  it('lists worked days newest first and leaves out empty ones', () => {
    const totals = {
      '2026-03-09': 3600,
      '2026-03-10': 7200,
      '2026-03-11': 0,
      '2026-02-28': 60,
      '2026-03-12': null,
    };
    expect(detailEntries(totals, '2026-03-10')).toEqual([
      { date: '2026-03-10', seconds: 7200, inProgress: true },
      { date: '2026-03-09', seconds: 3600, inProgress: false },
      { date: '2026-02-28', seconds: 60, inProgress: false },
    ]);
  });
});

describe('changeMonth', () => {
  it.each([
    [2026, 3, -1, 2026, 2],
    [2026, 1, -1, 2025, 12],
    [2026, 12, 1, 2027, 1],
    [2026, 6, 1, 2026, 7],
    [2026, 1, -13, 2024, 12],
  ])('%d-%d step %d gives %d-%d', (year, month, step, y, m) => {
    expect(changeMonth(year, month, step)).toEqual({ year: y, month: m });
  });
});

describe('barPercent', () => {
  it.each([
    [18000, 50],
    [36000, 100],
    [72000, 100],
    [3600, 10],
  ])('%d seconds fill %d %%', (seconds, percent) => {
    expect(barPercent(seconds)).toBeCloseTo(percent);
  });
});

describe('texts in the locale', () => {
  it.each([
    [2026, 6, 'en-US', 'June 2026'],
    [2026, 6, 'pl-PL', 'Czerwiec 2026'],
    [2026, 3, 'cs-CZ', 'Březen 2026'],
  ])('%d-%d in %s is titled %s', (year, month, locale, title) => {
    expect(monthTitle(year, month, locale)).toBe(title);
  });

  it.each([
    ['en-US', 'Tue, Mar 10'],
    ['pl-PL', 'wt., 10 mar'],
    ['cs-CZ', 'út 10. bře'],
  ])('a detail date in %s reads %s', (locale, label) => {
    expect(detailDateLabel('2026-03-10', locale)).toBe(label);
  });
});
