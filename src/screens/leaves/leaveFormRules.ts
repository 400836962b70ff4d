// The new-request sheet's help: the typed days in the locale's long form, the working days the
// request takes, whether it lies in the past, and the days still waiting for an answer. Pure,
// with today and the holidays passed in; the checks of what may be sent stay in leaveRules.
import type { TextKey } from '@/i18n/translations';
import type { Holiday, LeaveRequest } from '@/service/types';

import { LEAVE_STATUSES, leaveStatusFor } from './leaveRules';

const DATE_PATTERN = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/;
const DAY_MS = 86_400_000;
/** Longer spans are not counted: a typo such as 2062 for 2026 would mean a long walk. */
const MAX_COUNTED_DAYS = 3 * 366;

/** A typed "YYYY-MM-DD" as a UTC day number, when it is a real calendar day; else null. */
function dayNumber(text: string): number | null {
  const match = DATE_PATTERN.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const at = Date.UTC(year, month - 1, day);
  const date = new Date(at);
  // Date.UTC reads two-digit years as 19xx; a real day of the year typed is all that counts.
  if (year < 1000 || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return at / DAY_MS;
}

/** The typed day as a local-noon Date (safe from clock changes), or null when it is no real day. */
export function calendarDay(text: string): Date | null {
  const number = dayNumber(text);
  if (number === null) return null;
  const utc = new Date(number * DAY_MS);
  return new Date(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate(), 12);
}

/** The days of a holiday list, as "YYYY-MM-DD" texts. */
export function holidayDays(holidays: readonly Holiday[]): Set<string> {
  return new Set(holidays.map((holiday) => holiday.date.slice(0, 10)));
}

/** The calendar years from the first to the last typed day, for the holidays they need. */
export function yearsBetween(start: string, end: string): number[] {
  const [first, last] = [dayNumber(start), dayNumber(end)];
  if (first === null || last === null || last < first || last - first > MAX_COUNTED_DAYS) {
    return [];
  }
  const from = new Date(first * DAY_MS).getUTCFullYear();
  const to = new Date(last * DAY_MS).getUTCFullYear();
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/**
 * Monday to Friday from `start` to `end`, both included, less the holidays given; null when
 * either is no real day, they are in the wrong order or the span is too long to be meant.
 */
export function workingDays(
  start: string,
  end: string,
  holidays: ReadonlySet<string>,
): number | null {
  const [first, last] = [dayNumber(start), dayNumber(end)];
  if (first === null || last === null || last < first || last - first > MAX_COUNTED_DAYS) {
    return null;
  }
  let count = 0;
  for (let day = first; day <= last; day += 1) {
    const date = new Date(day * DAY_MS);
    const weekday = date.getUTCDay();
    if (weekday === 0 || weekday === 6) continue;
    if (holidays.has(date.toISOString().slice(0, 10))) continue;
    count += 1;
  }
  return count;
}

/** Whether the request starts before `today` ("YYYY-MM-DD"): worth a question before sending. */
export function startsInPast(start: string, today: string): boolean {
  return dayNumber(start) !== null && start < today;
}

/** The holidays of one year, or undefined while they are not known. */
export type HolidaysOf = (year: number) => ReadonlySet<string> | undefined;

/**
 * `workingDays` with the holidays of every year the span touches; null as there, and while the
 * holidays of one of those years are not known (a count without them could be too high).
 */
export function countedWorkingDays(
  start: string,
  end: string,
  holidaysOf: HolidaysOf,
): number | null {
  const sets = yearsBetween(start, end).map(holidaysOf);
  if (sets.length === 0 || sets.some((set) => set === undefined)) return null;
  const holidays = new Set(sets.flatMap((set) => [...(set as ReadonlySet<string>)]));
  return workingDays(start, end, holidays);
}

/**
 * The working days of the requests still waiting for an answer (one whose dates are no real
 * span counts none); null while the holidays of a year they touch are not known.
 */
export function pendingWorkingDays(
  requests: readonly LeaveRequest[],
  holidaysOf: HolidaysOf,
): number | null {
  let total = 0;
  for (const [start, end] of pendingSpans(requests)) {
    if (yearsBetween(start, end).length === 0) continue;
    const days = countedWorkingDays(start, end, holidaysOf);
    if (days === null) return null;
    total += days;
  }
  return total;
}

/** The years whose holidays the pending requests need. */
export function pendingYears(requests: readonly LeaveRequest[]): number[] {
  const years = new Set(pendingSpans(requests).flatMap(([start, end]) => yearsBetween(start, end)));
  return [...years].sort((a, b) => a - b);
}

// Pending as the list shows it: a state the app does not know reads "Pending" there too. A
// date sent with a time keeps its day.
function pendingSpans(requests: readonly LeaveRequest[]): [string, string][] {
  return requests
    .filter((request) => leaveStatusFor(request.status) === LEAVE_STATUSES.pending)
    .map((request) => [dayOf(request.start_date), dayOf(request.end_date)]);
}

const dayOf = (value: unknown) => (typeof value === 'string' ? value.slice(0, 10) : '');

/** The text of a day count in the language's plural form: "1 working day", "2 dni robocze". */
export function workingDaysKey(count: number, locale: string): TextKey {
  const form = new Intl.PluralRules(locale).select(count);
  if (form === 'one') return 'leaveWorkingDaysOne';
  if (form === 'few') return 'leaveWorkingDaysFew';
  return 'leaveWorkingDaysMany';
}
