// Durations, times and dates as the screens show them. Every moment is shown in the phone's
// time zone; the locale tag comes from the language store and defaults to Polish.

/** Milliseconds since the epoch, an ISO-8601 text, or a Date; null/undefined/''/0 mean "none". */
export type MomentInput = number | string | Date | null | undefined;

const DEFAULT_LOCALE = 'pl-PL';

// Shown for a non-empty value that is not a moment (e.g. the event history's "unknown" group
// key): a blank date or day name and the same dashes as a missing time, so a list row still
// renders without pretending to know when it happened.
const NO_TIME = '--:--';
const NO_DATE = '';

function isEmptyMoment(value: MomentInput): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

// "2025-02-30" must not roll over into March: a wrong day is not a moment.
function validDate(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  const max = month === 2 && isLeap(year) ? 29 : DAYS_IN_MONTH[month - 1];
  return day <= max;
}

function localDate(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): Date {
  const date = new Date(y, mo - 1, d, h, mi, s, ms);
  // The Date constructor reads years below 100 as 19xx.
  if (y < 100) date.setFullYear(y);
  return date;
}

/**
 * Reads a moment. A date alone ("2025-03-05") is local midnight of that calendar day, so it
 * shows as that day in every time zone (read as UTC midnight it would show as the day before
 * west of Greenwich). A date and time with "Z" or an offset is that instant; without a zone it
 * is that wall-clock time here. Anything else gives null, parsed the same on every JS engine.
 */
export function parseMoment(value: MomentInput): Date | null {
  if (value instanceof Date) {
    return Number.isNaN(value.getTime()) ? null : new Date(value.getTime());
  }
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    const date = new Date(value);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  if (typeof value !== 'string' || value === '') return null;

  const dateOnly = DATE_ONLY.exec(value);
  if (dateOnly) {
    const [y, mo, d] = dateOnly.slice(1, 4).map(Number);
    return validDate(y, mo, d) ? localDate(y, mo, d) : null;
  }

  const m = DATE_TIME.exec(value);
  if (!m) return null;
  const [y, mo, d, h, mi] = m.slice(1, 6).map(Number);
  const s = m[6] ? Number(m[6]) : 0;
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (!validDate(y, mo, d) || h > 23 || mi > 59 || s > 59) return null;

  if (m[8] === undefined && m[9] === undefined) {
    const date = localDate(y, mo, d, h, mi, s, ms);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  let offsetMinutes = 0;
  if (m[9] !== undefined) {
    const oh = Number(m[10]);
    // "+01" names the hour alone.
    const om = m[11] === undefined ? 0 : Number(m[11]);
    if (oh > 23 || om > 59) return null;
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(y, mo - 1, d);
  utc.setUTCHours(h, mi, s, ms);
  const time = utc.getTime() - offsetMinutes * 60000;
  return Number.isNaN(time) ? null : new Date(time);
}

/** The local calendar date of `date` as "YYYY-MM-DD" ("" for an invalid date). */
export function toDateKey(date: Date): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
  const y = String(date.getFullYear()).padStart(4, '0');
  const m = String(date.getMonth() + 1).padStart(2, '0');
  const d = String(date.getDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}

function safeLocale(locale: string | undefined): string {
  if (typeof locale !== 'string' || locale === '') return DEFAULT_LOCALE;
  try {
    return Intl.getCanonicalLocales(locale)[0] ?? DEFAULT_LOCALE;
  } catch {
    // A malformed tag would make Intl throw; the screens must still render.
    return DEFAULT_LOCALE;
  }
}

/** Whether `locale` is a well-formed tag; the formatters fall back to Polish for one that is not. */
export function isLocaleTag(locale: unknown): boolean {
  if (typeof locale !== 'string' || locale === '') return false;
  try {
    Intl.getCanonicalLocales(locale);
    return true;
  } catch {
    return false;
  }
}

/** The whole text in upper case, by the rules of the locale's language. */
export function upperCase(text: string, locale: string = DEFAULT_LOCALE): string {
  return text.toLocaleUpperCase(safeLocale(locale));
}

/** Upper-cases the first letter of the text alone, by the rules of the locale's language. */
export function capitalizeFirst(text: string, locale: string = DEFAULT_LOCALE): string {
  if (text === '') return text;
  const first = String.fromCodePoint(text.codePointAt(0) ?? 0);
  return first.toLocaleUpperCase(safeLocale(locale)) + text.slice(first.length);
}

/** Upper-cases the first letter of every word, by the rules of the locale's language. */
export function capitalizeWords(text: string, locale: string = DEFAULT_LOCALE): string {
  if (typeof text !== 'string') return '';
  const tag = safeLocale(locale);
  return text.replace(/(^|\s)(\S)/gu, (_all, space: string, first: string) => {
    return space + first.toLocaleUpperCase(tag);
  });
}

// Building an Intl formatter is far dearer than using one; list screens format hundreds of rows.
// A formatter keeps the time zone it was built in, so a kept one would go on showing the zone
// of its first use after the phone moves to another. They are built for UTC instead and given
// the moment's local wall-clock time, which Date works out in the zone current at each call.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(kind: string, locale: string | undefined, options: Intl.DateTimeFormatOptions) {
  const tag = safeLocale(locale);
  const cacheKey = `${kind}|${tag}`;
  let found = formatters.get(cacheKey);
  if (!found) {
    found = new Intl.DateTimeFormat(tag, { ...options, timeZone: 'UTC' });
    formatters.set(cacheKey, found);
  }
  return found;
}

/** The instant whose UTC reading is `moment`'s wall-clock time in the phone's zone now. */
function wallClock(moment: Date): Date {
  return new Date(moment.getTime() - moment.getTimezoneOffset() * 60000);
}

// Some engines put no-break or narrow no-break spaces into formatted dates; screens and tests
// expect a plain space.
function plainSpaces(text: string): string {
  return text.replace(/[\u00a0\u202f]/g, ' ');
}

function twoDigits(text: string): string {
  return /^\d$/.test(text) ? `0${text}` : text;
}

function momentOf(value: MomentInput): Date | null | 'empty' {
  return isEmptyMoment(value) ? 'empty' : parseMoment(value);
}

function durationSeconds(seconds: number | null | undefined): number | null {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds <= 0) return null;
  return seconds;
}

/** "HH:MM:SS" with at least two digits each; hours are not capped at 24. */
export function formatDuration(seconds: number | null | undefined): string {
  const total = durationSeconds(seconds);
  if (total === null) return '00:00:00';
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const secs = Math.floor(total % 60);
  return [hours, minutes, secs].map((n) => String(n).padStart(2, '0')).join(':');
}

/** "7h 5m", or only "45m" below one hour. */
export function formatDurationShort(seconds: number | null | undefined): string {
  const total = durationSeconds(seconds);
  if (total === null) return '0h 0m';
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  return hours === 0 ? `${minutes}m` : `${hours}h ${minutes}m`;
}

// The first Intl.DateTimeFormat of a run loads the engine's calendar data: some 20 ms on a
// fast machine, 100 ms on a slow phone, and the dashboard's clock would pay it before the first
// frame of the tabs. The app's own locales write the time of day in a fixed form, so it is built
// here for them (the same text as Intl's, which the tests hold it to); other locales use Intl.
const CLOCKS: Readonly<Record<string, '24h' | '12h'>> = {
  'pl-PL': '24h',
  'cs-CZ': '24h',
  'en-US': '12h',
};

/**
 * The form of the time of day, the one place to change it: Intl is given it for every other
 * locale, and the clock built here for the app's own follows it.
 */
const CLOCK_FORM = {
  hour: '2-digit',
  minute: '2-digit',
} as const satisfies Intl.DateTimeFormatOptions;

function clockDigits(value: number, form: '2-digit' | 'numeric'): string {
  return form === '2-digit' ? String(value).padStart(2, '0') : String(value);
}

function clockText(moment: Date, clock: '24h' | '12h'): string {
  const wall = wallClock(moment);
  const hours = wall.getUTCHours();
  const minutes = clockDigits(wall.getUTCMinutes(), CLOCK_FORM.minute);
  if (clock === '24h') return `${clockDigits(hours, CLOCK_FORM.hour)}:${minutes}`;
  const hour12 = clockDigits(hours % 12 || 12, CLOCK_FORM.hour);
  return `${hour12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** Time of day, hour and minute two digits each, in the locale's 12- or 24-hour clock. */
export function formatTime(value: MomentInput, locale: string = DEFAULT_LOCALE): string {
  const moment = momentOf(value);
  if (moment === 'empty' || moment === null) return NO_TIME;
  const clock = Object.prototype.hasOwnProperty.call(CLOCKS, locale) ? CLOCKS[locale] : undefined;
  if (clock) return clockText(moment, clock);
  const parts = formatter('time', locale, CLOCK_FORM).formatToParts(wallClock(moment));
  // Some ICU builds drop the leading zero of a 12-hour hour despite '2-digit'.
  const text = parts
    .map((p) => (p.type === 'hour' || p.type === 'minute' ? twoDigits(p.value) : p.value))
    .join('');
  return plainSpaces(text);
}

/** Day, month (two digits each) and full year in the locale's order and separators. */
export function formatDate(value: MomentInput, locale: string = DEFAULT_LOCALE): string {
  const moment = momentOf(value);
  if (moment === 'empty' || moment === null) return NO_DATE;
  const parts = formatter('date', locale, {
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }).formatToParts(wallClock(moment));
  const text = parts
    .map((p) => (p.type === 'day' || p.type === 'month' ? twoDigits(p.value) : p.value))
    .join('');
  return plainSpaces(text);
}

/** Day without leading zero and the abbreviated month name: "5 mar", "5. bře", "Mar 5". */
export function formatDateShort(value: MomentInput, locale: string = DEFAULT_LOCALE): string {
  return shortMonthDate(value, locale, false);
}

/** `formatDateShort` with the full year: "5 mar 2026", "5. bře 2026", "Mar 5, 2026". */
export function formatDateShortYear(value: MomentInput, locale: string = DEFAULT_LOCALE): string {
  return shortMonthDate(value, locale, true);
}

/** Short weekday, day and abbreviated month: "Tue, Mar 10", "wt., 10 mar", "út 10. bře". */
export function formatWeekdayDateShort(
  value: MomentInput,
  locale: string = DEFAULT_LOCALE,
): string {
  return shortMonthDate(value, locale, false, true);
}

const SHORT_MONTH_PATTERNS = {
  dayMonth: { day: 'numeric', month: 'long' },
  dayMonthYear: { day: 'numeric', month: 'long', year: 'numeric' },
  weekdayDayMonth: { weekday: 'short', day: 'numeric', month: 'long' },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

function shortMonthDate(
  value: MomentInput,
  locale: string,
  withYear: boolean,
  withWeekday = false,
): string {
  const moment = momentOf(value);
  if (moment === 'empty' || moment === null) return NO_DATE;
  // Czech CLDR writes "day + short month" as digits ("5. 3."), so take the order and the
  // separators from the day-and-full-month pattern and put the short month name in.
  const shortMonth = formatter('month', locale, { month: 'short' }).format(wallClock(moment));
  const kind = withWeekday ? 'weekdayDayMonth' : withYear ? 'dayMonthYear' : 'dayMonth';
  const parts = formatter(kind, locale, SHORT_MONTH_PATTERNS[kind]).formatToParts(
    wallClock(moment),
  );
  const text = parts
    .map((p) => {
      if (p.type === 'month') return shortMonth;
      if (p.type === 'day') return p.value.replace(/^0+(?=\d)/, '');
      return p.value;
    })
    .join('');
  return plainSpaces(text);
}

/**
 * Short weekday, day, full month and year, in the locale's own order: "Mon, June 1, 2026",
 * "pon., 1 czerwca 2026", "po 1. června 2026". The leave form writes a typed day this way.
 */
export function formatDateLong(value: MomentInput, locale: string = DEFAULT_LOCALE): string {
  const moment = momentOf(value);
  if (moment === 'empty' || moment === null) return NO_DATE;
  return plainSpaces(
    formatter('dateLong', locale, {
      weekday: 'short',
      day: 'numeric',
      month: 'long',
      year: 'numeric',
    }).format(wallClock(moment)),
  );
}

/** `formatDate` and `formatTime` of the same moment, one space between. */
export function formatDateTime(value: MomentInput, locale: string = DEFAULT_LOCALE): string {
  const moment = momentOf(value);
  if (moment === 'empty' || moment === null) return NO_DATE;
  return `${formatDate(moment, locale)} ${formatTime(moment, locale)}`;
}

/**
 * Whole seconds from `value` until now; 0 for none or a future moment. A text that is not a
 * moment gives NaN, which `formatDuration` shows as "00:00:00".
 */
export function getElapsedSeconds(value: MomentInput): number {
  if (isEmptyMoment(value)) return 0;
  const moment = parseMoment(value);
  if (moment === null) return Number.NaN;
  const seconds = Math.floor((Date.now() - moment.getTime()) / 1000);
  return seconds < 0 ? 0 : seconds;
}

/** Abbreviated weekday name in the locale's language ("śr.", "st", "Wed"). */
export function getDayName(value: MomentInput, locale: string = DEFAULT_LOCALE): string {
  const moment = momentOf(value);
  if (moment === 'empty' || moment === null) return NO_DATE;
  return plainSpaces(formatter('weekday', locale, { weekday: 'short' }).format(wallClock(moment)));
}

/** The full month name ("maj", "květen", "May"). */
export function formatMonthName(value: MomentInput, locale: string = DEFAULT_LOCALE): string {
  return longForm('monthLong', { month: 'long' }, value, locale);
}

/** The full month name and the year in the locale's form ("czerwiec 2026", "June 2026"). */
export function formatMonthYear(value: MomentInput, locale: string = DEFAULT_LOCALE): string {
  return longForm('monthYear', { month: 'long', year: 'numeric' }, value, locale);
}

/** Day number and full month name in the locale's order ("1 maja", "1. května", "May 1"). */
export function formatDayMonthLong(value: MomentInput, locale: string = DEFAULT_LOCALE): string {
  return longForm('dayMonthLong', { day: 'numeric', month: 'long' }, value, locale);
}

function longForm(
  kind: string,
  options: Intl.DateTimeFormatOptions,
  value: MomentInput,
  locale: string,
): string {
  const moment = momentOf(value);
  if (moment === 'empty' || moment === null) return NO_DATE;
  return plainSpaces(formatter(kind, locale, options).format(wallClock(moment)));
}
