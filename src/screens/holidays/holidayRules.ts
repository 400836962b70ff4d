import type { Holiday } from '@/service/types';
import { capitalizeFirst, formatDayMonthLong, formatMonthName, getDayName } from '@/util/format';

const DAY_MS = 86400000;
const SOON_DAYS = 14;
const DATE_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

type Ymd = { y: number; m: number; d: number };

function readDateKey(text: unknown): Ymd | null {
  if (typeof text !== 'string') return null;
  const found = DATE_KEY.exec(text);
  if (!found) return null;
  const [y, m, d] = found.slice(1, 4).map(Number);
  // A day that would roll over ("2026-02-30") is not a calendar date.
  const probe = new Date(0);
  probe.setUTCFullYear(y, m - 1, d);
  if (probe.getUTCFullYear() !== y || probe.getUTCMonth() !== m - 1 || probe.getUTCDate() !== d) {
    return null;
  }
  return { y, m, d };
}

export function isDateKey(text: unknown): text is string {
  return readDateKey(text) !== null;
}

// Midnight UTC of the calendar day: whole days apart whatever the local zone and its DST.
function utcDay({ y, m, d }: Ymd): number {
  const date = new Date(0);
  date.setUTCFullYear(y, m - 1, d);
  return date.getTime();
}

/** Calendar days from `today` to `date` (negative when `date` is earlier); NaN for a non-date. */
export function dayDiff(date: string, today: string): number {
  const a = readDateKey(date);
  const b = readDateKey(today);
  if (!a || !b) return NaN;
  return Math.round((utcDay(a) - utcDay(b)) / DAY_MS);
}

export function isPast(date: string, today: string): boolean {
  return dayDiff(date, today) < 0;
}

export function isToday(date: string, today: string): boolean {
  return dayDiff(date, today) === 0;
}

export function isUpcoming(date: string, today: string): boolean {
  const diff = dayDiff(date, today);
  return diff >= 1 && diff <= SOON_DAYS;
}

export type HolidayMark = 'past' | 'today' | 'soon' | 'none';

export function holidayMark(date: string, today: string): HolidayMark {
  if (isPast(date, today)) return 'past';
  if (isToday(date, today)) return 'today';
  if (isUpcoming(date, today)) return 'soon';
  return 'none';
}

export type DatedHoliday = Holiday & { date: string };

/**
 * Holidays by date, ascending; one date keeps the service's order. Entries without a readable
 * date are left out: they could be neither grouped by month nor marked.
 */
export function sortHolidays(list: readonly Holiday[]): DatedHoliday[] {
  return list
    .filter((h): h is DatedHoliday => isDateKey(h.date))
    .map((holiday, index) => ({ holiday, index }))
    .sort((a, b) =>
      a.holiday.date < b.holiday.date
        ? -1
        : a.holiday.date > b.holiday.date
          ? 1
          : a.index - b.index,
    )
    .map(({ holiday }) => holiday);
}

export type MonthGroup = { key: string; holidays: DatedHoliday[] };

/** Groups by "YYYY-MM", months ascending, holidays inside a month in list order. */
export function monthGroups(list: readonly DatedHoliday[]): MonthGroup[] {
  const byKey = new Map<string, DatedHoliday[]>();
  for (const holiday of list) {
    const key = holiday.date.slice(0, 7);
    const group = byKey.get(key);
    if (group) group.push(holiday);
    else byKey.set(key, [holiday]);
  }
  return [...byKey.keys()].sort().map((key) => ({ key, holidays: byKey.get(key) ?? [] }));
}

/** The first holiday of the (sorted) list on or after today, if any. */
export function nextHoliday(list: readonly DatedHoliday[], today: string): DatedHoliday | null {
  return list.find((h) => h.date >= today) ?? null;
}

function localNoon(date: string): Date | null {
  const ymd = readDateKey(date);
  if (!ymd) return null;
  const local = new Date(2000, 0, 1, 12);
  local.setFullYear(ymd.y, ymd.m - 1, ymd.d);
  return local;
}

/** The full name of the month of "YYYY-MM", for its first day in local time. */
export function getMonthName(monthKey: string, locale: string): string {
  const first = localNoon(`${monthKey}-01`);
  if (!first) return monthKey;
  first.setHours(0, 0, 0, 0);
  return formatMonthName(first, locale);
}

export type DayInfo = { day: number; weekday: string };

/** Day number and short weekday of a date, taken at local noon. */
export function getDayInfo(date: string, locale: string): DayInfo {
  const noon = localNoon(date);
  if (!noon) return { day: NaN, weekday: '' };
  return { day: noon.getDate(), weekday: getDayName(noon, locale) };
}

/** Day number and full month name in the locale's order, at local noon ("1 May", "1 maja"). */
export function formatDayMonth(date: string, locale: string): string {
  const noon = localNoon(date);
  return noon ? formatDayMonthLong(noon, locale) : '';
}

export { capitalizeFirst };
