// Rules of the work session that need no React: the work state, the break test, the
// greeting by hour, the first name and the badge of each state.

export type WorkState = 'inactive' | 'working' | 'on_break';

export type SessionTimes = {
  start_time?: unknown;
  break_start?: unknown;
  break_end?: unknown;
};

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

/** The session's start time when it is a non-empty text or a number, else null. */
export function startTimeOf(session: SessionTimes | null | undefined): string | number | null {
  const value = session?.start_time;
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value) && value !== 0) return value;
  return null;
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
export function firstNameOf(fullName: unknown): string {
  if (typeof fullName !== 'string') return '';
  const space = fullName.indexOf(' ');
  return space === -1 ? fullName : fullName.slice(0, space);
}
