// Rules of the work session that need no React: the work state, the break test, the
// greeting by hour, the first name, the badge of each state and the figures that move
// between reloads.
import type { WorkSession } from '@/service/types';
import { fontSize } from '@/theme/tokens';
import { fittedFontSize } from '@/widgets/fitText';
import { formatDuration, parseMoment } from '@/util/format';

export type WorkState = 'inactive' | 'working' | 'on_break';

/** The times of a work session as `readSessionStatus` gives them: texts, or none. */
export type SessionTimes = Pick<WorkSession, 'start_time' | 'break_start' | 'break_end'>;

/** The badge of each work state: its label and the badge's colour scheme. */
export const STATUS_BADGES = {
  inactive: { label: 'statusInactive', variant: 'neutral' },
  working: { label: 'statusWorking', variant: 'success' },
  on_break: { label: 'statusBreak', variant: 'warning' },
} as const satisfies Record<WorkState, { label: string; variant: string }>;

export type GreetingKey = 'greetingMorning' | 'greetingAfternoon' | 'greetingEvening';

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A break runs while it has a start and no end. */
export function isOnBreak(session: SessionTimes | null | undefined): boolean {
  return Boolean(session) && present(session?.break_start) && !present(session?.break_end);
}

/** The session's start time when it is a non-empty text (the reader keeps no other), else null. */
export function startTimeOf(session: SessionTimes | null | undefined): string | null {
  const value = session?.start_time;
  return value !== undefined && value !== '' ? value : null;
}

export function workStateOf(active: boolean, onBreak: boolean): WorkState {
  if (!active) return 'inactive';
  return onBreak ? 'on_break' : 'working';
}

export function greetingKey(hour: number): GreetingKey {
  if (hour < 12) return 'greetingMorning';
  if (hour < 18) return 'greetingAfternoon';
  return 'greetingEvening';
}

/** Up to the first space; a name starting with a space thus gives "". */
export function firstNameOf(fullName: string | undefined): string {
  if (fullName === undefined) return '';
  const space = fullName.indexOf(' ');
  return space === -1 ? fullName : fullName.slice(0, space);
}

/** A day total as the service last gave it, and when that answer was applied (ms). */
export type DayFigure = { readonly seconds: number; readonly loadedAt: number };

/** Whole seconds from `from` to `now` (ms), never below 0. */
function secondsBetween(from: number, now: number): number {
  return Math.max(0, Math.floor((now - from) / 1000));
}

/**
 * A day total as shown at `now`: the service's figure, plus the time since it was loaded
 * while that total is the one growing (work for "Today", a break for "Breaks"). Null when
 * it never loaded.
 */
export function shownSeconds(
  figure: DayFigure | null,
  growing: boolean,
  now: number,
): number | null {
  if (figure === null) return null;
  return growing ? figure.seconds + secondsBetween(figure.loadedAt, now) : figure.seconds;
}

/** How long the running break has lasted at `now`; null when no break runs or its start is unreadable. */
export function breakSecondsAt(
  session: SessionTimes | null | undefined,
  now: number,
): number | null {
  if (!isOnBreak(session)) return null;
  const value = session?.break_start;
  const start = typeof value === 'string' || typeof value === 'number' ? parseMoment(value) : null;
  return start === null ? null : secondsBetween(start.getTime(), now);
}

/** A session running longer than this reads as a forgotten stop, not a long day. */
export const FORGOTTEN_STOP_AFTER = 12 * 3600000;

/**
 * Whether the running session looks like a stop that was forgotten: it began on an earlier
 * calendar day (here) or more than 12 hours before `now`. False without a start time.
 */
export function isForgottenStop(start: string | number | null, now: number): boolean {
  const began = start === null ? null : parseMoment(start);
  if (began === null) return false;
  const today = new Date(now);
  const earlierDay =
    new Date(began.getFullYear(), began.getMonth(), began.getDate()).getTime() <
    new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
  return earlierDay || now - began.getTime() > FORGOTTEN_STOP_AFTER;
}

/** A figure that never loaded reads "--", never a zero that looks like data. */
export function figureText(seconds: number | null): string {
  return seconds === null ? NO_FIGURE : formatDuration(seconds);
}

export const NO_FIGURE = '--';

/**
 * The session clock's font size: its full size where "00:00:00" fits `width`, else as large as
 * fits (a narrow phone, large text).
 */
export function fittedClockSize(
  characters: number,
  width: number | null,
  fontScale: number,
): number {
  return fittedFontSize({
    characters,
    width,
    fontScale,
    max: fontSize.jumbo,
    emPerCharacter: 0.62,
  });
}
