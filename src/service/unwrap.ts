// Readers of the service's answers. An answer is untrusted: any of these may be handed null, a
// number, an HTML page as text, or an object where a list belongs. Each reader returns a
// usable value for all of them and never throws (readLogin excepted, see there).
import { ServiceError } from './errors';
import { isFiniteNumber, isRecord, member } from './json';
import type { Loose } from './json';
import type {
  Announcement,
  DailyTotals,
  Holiday,
  LeaveBalanceSummary,
  LeaveRequest,
  Lateness,
  SessionStatus,
  Subscription,
  User,
  WorkEvent,
  WorkSession,
} from './types';

/** Whether an identifier of a wire record (a user's `id`, `company_id`) is set: present, not 0, not "". */
export function hasIdentifier(value: unknown): value is string | number {
  return value !== undefined && value !== null && value !== 0 && value !== '';
}

function records(list: unknown): Loose[] {
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

function count(value: unknown): number {
  return isFiniteNumber(value) && value > 0 ? value : 0;
}

function optionalNumber(value: unknown): number | undefined {
  return isFiniteNumber(value) ? value : undefined;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function textOrAbsent(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

// A "true" from a service that is loose with its types counts; "false" or "0" do not.
function isTrue(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === '1';
}

/** `getSession`: active work and the current session, with its timestamps as text or null. */
export function readSessionStatus(body: unknown): SessionStatus {
  const raw = member(body, 'session');
  const session: WorkSession | null = isRecord(raw)
    ? {
        ...raw,
        start_time: typeof raw.start_time === 'string' ? raw.start_time : undefined,
        break_start: textOrNull(raw.break_start),
        break_end: textOrNull(raw.break_end),
      }
    : null;
  return { active: isTrue(member(body, 'active')), session };
}

/** `getTodayTotal`, `getBreakToday`: seconds; absent, null, negative or not a number give 0. */
export function readTotalSeconds(body: unknown): number {
  return count(member(body, 'totalSeconds'));
}

/** `getLateToday`: an empty or odd body means not late. */
export function readLateness(body: unknown): Lateness {
  return {
    isLate: member(body, 'isLate') === true,
    minutesLate: count(member(body, 'minutesLate')),
  };
}

/**
 * `getMonthlyReport`: seconds per "YYYY-MM-DD". A day whose value is not a non-negative number
 * is kept with 0 seconds, so a day the service listed still shows as a (workless) day.
 */
export function readDailyTotals(body: unknown): DailyTotals {
  const totals = member(body, 'dailyTotals');
  if (!isRecord(totals)) return {};
  return Object.fromEntries(
    Object.entries(totals).map(([date, seconds]) => [date, count(seconds)]),
  );
}

/** `getEvents`: the body itself is the list; a wrapped or null body gives none. */
export function readEvents(body: unknown): WorkEvent[] {
  return records(body).map((event) => ({
    ...event,
    typeLabel: textOrAbsent(event.typeLabel),
    datetime: textOrAbsent(event.datetime),
    event_time: textOrAbsent(event.event_time),
    latitude: optionalNumber(event.latitude),
    longitude: optionalNumber(event.longitude),
  }));
}

// A list sent wrapped in `name` or bare; a present member wins even when it is not a list.
function wrappedOrBare(body: unknown, name: string): Loose[] {
  const wrapped = member(body, name);
  return records(wrapped === undefined || wrapped === null ? body : wrapped);
}

/** `getLeaveRequests`: the `requests` member, or the body itself as the list. */
export function readLeaveRequests(body: unknown): LeaveRequest[] {
  return wrappedOrBare(body, 'requests').map((request) => ({
    ...request,
    leave_type: textOrAbsent(request.leave_type),
    status: textOrAbsent(request.status),
    start_date: textOrAbsent(request.start_date),
    end_date: textOrAbsent(request.end_date),
    comment: textOrAbsent(request.comment),
  }));
}

/** `getLeaveBalances`: the `summary`, each figure a number or absent; null without a summary. */
export function readLeaveSummary(body: unknown): LeaveBalanceSummary | null {
  const summary = member(body, 'summary');
  if (!isRecord(summary)) return null;
  const result: LeaveBalanceSummary = {};
  for (const name of ['remainingDays', 'usedDays', 'totalDays'] as const) {
    const value = optionalNumber(summary[name]);
    if (value !== undefined) result[name] = value;
  }
  return result;
}

/**
 * `getHolidays`: only the `holidays` member (a bare list is not read). Holidays without a date
 * text are dropped, since the calendar sorts and groups by it.
 */
export function readHolidays(body: unknown): Holiday[] {
  return records(member(body, 'holidays')).filter(
    (holiday) => typeof holiday.date === 'string' && holiday.date !== '',
  ) as Holiday[];
}

/**
 * `getAnnouncements`: the `announcements` member, or the body itself as the list. Entries
 * without an id are dropped: they could be neither told apart nor marked read.
 */
export function readAnnouncements(body: unknown): Announcement[] {
  return wrappedOrBare(body, 'announcements').filter(
    (item) => isFiniteNumber(item.id) || (typeof item.id === 'string' && item.id !== ''),
  ) as Announcement[];
}

function subscriptionOf(body: unknown): Subscription | null {
  const subscription = member(body, 'subscription');
  return isRecord(subscription) ? (subscription as Subscription) : null;
}

/** `getMe`: the user (null when the token no longer opens a session) and the subscription. */
export function readMe(body: unknown): { user: User | null; subscription: Subscription | null } {
  const user = member(body, 'user');
  return { user: isRecord(user) ? (user as User) : null, subscription: subscriptionOf(body) };
}

/**
 * `login`: token, user and subscription. Throws a ServiceError with code EBADBODY when the
 * answer lacks a token text or a user record: such a sign-in cannot be used.
 */
export function readLogin(body: unknown): {
  token: string;
  user: User;
  subscription: Subscription | null;
} {
  const token = member(body, 'token');
  const user = member(body, 'user');
  if (typeof token !== 'string' || token === '' || !isRecord(user)) {
    throw new ServiceError('The sign-in answer is incomplete', 'EBADBODY');
  }
  return { token, user: user as User, subscription: subscriptionOf(body) };
}

/**
 * A body the service itself sent: a body that is not JSON (a captive portal's or a proxy's page
 * sent with 200) did not come from it, so it is a failure, thrown as a ServiceError with code
 * EBADBODY. An empty body (201, 204) is an answer. For the writes whose outcome the user is told
 * and for the first loads of the record screens, where "nothing" would be a claim.
 */
export function readServiceAnswer(body: unknown): unknown {
  if (typeof body === 'string') {
    throw new ServiceError('The answer is not the service’s', 'EBADBODY');
  }
  return body;
}
