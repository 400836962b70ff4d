// Calendar helpers. The company's days (today's totals, days of a month, event ranges,
// lateness) are read in the company's zone, whatever zone the service machine runs in; the
// local Date constructor serves only for calendar dates without a time (seed, leave days).

const DATE_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

export function toDateKey(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local midnight of a "YYYY-MM-DD" text, or null when it is not a real calendar date. */
export function parseDateKey(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = DATE_KEY.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // Rejects 2026-02-30 and the like, which Date would roll over into March.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}

/** Whether a value is a real calendar date written "YYYY-MM-DD". */
export function isDateKey(text: unknown): text is string {
  return parseDateKey(text) !== null;
}

function utcKey(year: number, monthIndex: number, day: number): string {
  const date = new Date(Date.UTC(year, monthIndex, day));
  return `${String(date.getUTCFullYear()).padStart(4, '0')}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

/** The date `days` calendar days after (or before) a "YYYY-MM-DD" date. */
export function addDaysToKey(key: string, days: number): string {
  const [year, month, day] = key.split('-').map(Number);
  return utcKey(year, month - 1, day + days);
}

/** The same date `years` later (29 February then reads 1 March). */
export function addYearsToKey(key: string, years: number): string {
  const [year, month, day] = key.split('-').map(Number);
  return utcKey(year + years, month - 1, day);
}

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Calendar arithmetic (not 24-hour steps), so days across a DST change stay whole. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

export function atTime(day: Date, minutesOfDay: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minutesOfDay);
}

export function isWeekday(date: Date): boolean {
  const day = date.getDay();
  return day !== 0 && day !== 6;
}

/** A whole number written plainly: digits only, no sign, no leading zero. */
export function parsePlainInteger(value: unknown): number | null {
  if (typeof value !== 'string' || !/^[1-9]\d{0,8}$/.test(value)) return null;
  return Number(value);
}

// The wall clock of `zone` at the instant `time`, as the parts Date.UTC takes.
function wallClock(time: number, zone: string): number[] {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(new Date(time));
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  return [
    part('year'),
    part('month') - 1,
    part('day'),
    part('hour'),
    part('minute'),
    part('second'),
  ];
}

// How far `zone`'s wall clock is ahead of UTC at the instant `time`, ms.
function zoneOffsetMs(time: number, zone: string): number {
  const [year, month, day, hour, minute, second] = wallClock(time, zone);
  return Date.UTC(year, month, day, hour, minute, second) - Math.floor(time / 1000) * 1000;
}

/** The calendar date ("YYYY-MM-DD") that `zone`'s clocks show at `instant`. */
export function zoneDateKey(instant: Date, zone: string): string {
  const [year, month, day] = wallClock(instant.getTime(), zone);
  return `${year}-${pad(month + 1)}-${pad(day)}`;
}

/** The instant at `minutesOfDay` on the date `dateKey` ("YYYY-MM-DD") as `zone`'s clocks show it. */
export function zoneTime(dateKey: string, minutesOfDay: number, zone: string): Date {
  const [year, month, day] = dateKey.split('-').map(Number);
  const wall = Date.UTC(year, month - 1, day, 0, minutesOfDay);
  // The offset at the wanted instant, found from a first guess; two steps settle it also on
  // the days the clocks change.
  let time = wall - zoneOffsetMs(wall, zone);
  time = wall - zoneOffsetMs(time, zone);
  return new Date(time);
}

/** The instants [from, to) that the date `dateKey` spans on `zone`'s clocks. */
export function zoneDay(dateKey: string, zone: string): [number, number] {
  return [
    zoneTime(dateKey, 0, zone).getTime(),
    zoneTime(addDaysToKey(dateKey, 1), 0, zone).getTime(),
  ];
}
