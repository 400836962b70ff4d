import { color } from '@/theme/tokens';
import type { TextKey } from '@/i18n/translations';
import { capitalizeWords, formatMonthYear, formatWeekdayDateShort } from '@/util/format';

/** Daily totals as the service answers them: date text to seconds (untrusted values). */
export type TotalsMap = Readonly<Record<string, unknown>>;

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : MONTH_DAYS[month - 1];
}

/** Weekday of the 1st, Sunday = 0; computed in UTC so the phone's zone cannot shift it. */
function firstWeekday(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, 1);
  return date.getUTCDay();
}

/** Blank cells before the 1st in a week that begins on Monday. */
export function leadingBlanks(year: number, month: number): number {
  return (firstWeekday(year, month) + 6) % 7;
}

/** The grid row by row: null for a blank, else the day number; no blanks after the last day. */
export function monthCells(year: number, month: number): (number | null)[] {
  const cells: (number | null)[] = new Array(leadingBlanks(year, month)).fill(null);
  for (let day = 1; day <= daysInMonth(year, month); day += 1) cells.push(day);
  return cells;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

export function dateKey(year: number, month: number, day: number): string {
  return `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)}`;
}

/** A total's seconds; anything that is not a finite number (absent, null, text) counts 0. */
export function secondsOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Colour of a day's chip; null when the day has no chip. Each bound belongs to the upper band. */
export function getDayColor(seconds: unknown): string | null {
  const s = secondsOf(seconds);
  if (s >= 28800) return color.success;
  if (s >= 14400) return color.warning;
  if (s > 0) return color.brandPale;
  return null;
}

/** "7h30": whole hours, then the remaining minutes in two digits. */
export function hoursChip(seconds: number): string {
  const [hours, minutes] = hoursChipParts(seconds);
  return `${hours}${minutes}`;
}

/** The chip's text in its two parts, "7h" and "30", for a chip that takes them on two lines. */
export function hoursChipParts(seconds: number): [string, string] {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return [`${hours}h`, pad2(minutes)];
}

export type MonthTotals = { total: number; workedDays: number; average: number | null };

/**
 * Over the whole map as answered, not only the shown month's days. The day in progress
 * (`today`, a date key) counts towards the total but not towards the worked days and their
 * average: its figure is still growing, and would pull the average down every morning.
 */
export function monthTotals(totals: TotalsMap, today: string): MonthTotals {
  let total = 0;
  let workedDays = 0;
  let counted = 0;
  for (const [date, value] of Object.entries(totals)) {
    const s = secondsOf(value);
    total += s;
    if (s > 0 && date !== today) {
      workedDays += 1;
      counted += s;
    }
  }
  // Math.round takes halves up, and unlike floor(x + 0.5) it is exact just below a half.
  return { total, workedDays, average: workedDays > 0 ? Math.round(counted / workedDays) : null };
}

/** A worked day; `inProgress` for today (`today` given to `detailEntries`), still running. */
export type DetailEntry = { date: string; seconds: number; inProgress: boolean };

/** The worked days, newest date first. */
export function detailEntries(totals: TotalsMap, today: string): DetailEntry[] {
  return Object.entries(totals)
    .map(([date, value]) => ({ date, seconds: secondsOf(value), inProgress: date === today }))
    .filter((entry) => entry.seconds > 0)
    .sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
}

/** One calendar month back (-1) or forward (+1), across the ends of years. */
export function changeMonth(
  year: number,
  month: number,
  step: number,
): { year: number; month: number } {
  const index = year * 12 + (month - 1) + step;
  const nextYear = Math.floor(index / 12);
  return { year: nextYear, month: index - nextYear * 12 + 1 };
}

/** Length of a detail bar in percent of the row: ten hours fill it. */
export function barPercent(seconds: number): number {
  return Math.max(0, Math.min(100, (seconds / 36000) * 100));
}

/** Column labels of the calendar, Monday first; the last two are the weekend. */
export const WEEKDAY_KEYS: readonly TextKey[] = [
  'reportMon',
  'reportTue',
  'reportWed',
  'reportThu',
  'reportFri',
  'reportSat',
  'reportSun',
];

/** "Czerwiec 2026", "June 2026": the locale's month-and-year form, each word capitalised. */
export function monthTitle(year: number, month: number, locale: string): string {
  const date = new Date(2000, 0, 1, 12);
  date.setFullYear(year, month - 1, 1);
  return capitalizeWords(formatMonthYear(date, locale), locale);
}

/** A detail row's date, taken at local noon: "Tue, Mar 10", "wt., 10 mar", "út 10. bře". */
export function detailDateLabel(key: string, locale: string): string {
  const noon = localNoonOf(key);
  return noon ? formatWeekdayDateShort(noon, locale) : key;
}

function localNoonOf(key: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (!match) return null;
  const date = new Date(2000, 0, 1, 12);
  date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return date;
}
