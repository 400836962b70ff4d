// Readers of the service's answers: the one place that turns an answer body into the values
// the screens show. An answer is untrusted: it may be null, a number, an HTML page as text, or
// an object where a list belongs. A reader gives a usable value for every answer the service
// sends, an empty one for an empty body, and throws a ServiceError with code EBADBODY for an
// answer that did not come from the service or has a shape it never sends, so that the caller
// treats it as a failed load rather than as "nothing". A figure that is no number (nor a
// number in text) makes the answer unreadable too: 0 in its place would pass for a count. Any
// other field of the wrong type is dropped, never passed on.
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
  UserPermissions,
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

function unreadable(what: string): ServiceError {
  return new ServiceError(`The ${what} answer has a shape the service does not send`, 'EBADBODY');
}

/** A JSON object body, or null for an empty one; a list or a bare value is not an answer. */
function objectBody(body: unknown, what: string): Loose | null {
  const json = readServiceAnswer(body);
  if (json === null || json === undefined) return null;
  if (!isRecord(json)) throw unreadable(what);
  return json;
}

const NUMBER_TEXT = /^-?\d+(\.\d+)?$/;

/** A number, or a number sent as text ("6606"); null or absent is no figure (undefined). */
function figure(value: unknown, what: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (isFiniteNumber(value)) return value;
  if (typeof value === 'string' && NUMBER_TEXT.test(value.trim())) return Number(value.trim());
  throw unreadable(what);
}

/** A count of seconds or minutes: no figure and negative figures count 0. */
function count(value: unknown, what: string): number {
  const got = figure(value, what);
  return got !== undefined && got > 0 ? got : 0;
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

// A text shown as it comes; a number the service sent for it is shown as written.
function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (isFiniteNumber(value)) return String(value);
  return '';
}

function identifier(value: unknown): string | number | undefined {
  return isFiniteNumber(value) || (typeof value === 'string' && value !== '') ? value : undefined;
}

// A "true" from a service that is loose with its types counts; "false" or "0" do not.
function isTrue(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === '1';
}

/**
 * `getSession`: active work and the current session, with its timestamps as text or null. Only
 * a JSON object says anything about the work state: reading an empty or odd body as "inactive"
 * would stop tracking, so it throws.
 */
export function readSessionStatus(body: unknown): SessionStatus {
  const status = objectBody(body, 'session');
  if (status === null) throw unreadable('session');
  const raw = member(status, 'session');
  const session: WorkSession | null = isRecord(raw)
    ? {
        ...raw,
        start_time: typeof raw.start_time === 'string' ? raw.start_time : undefined,
        break_start: textOrNull(raw.break_start),
        break_end: textOrNull(raw.break_end),
      }
    : null;
  return { active: isTrue(member(status, 'active')), session };
}

/**
 * `getTodayTotal`, `getBreakToday`: seconds, also when sent as text; an empty body, an absent,
 * null or negative figure give 0.
 */
export function readTotalSeconds(body: unknown): number {
  return count(member(objectBody(body, 'total'), 'totalSeconds'), 'total');
}

/** `getLateToday`: an empty body means not late. */
export function readLateness(body: unknown): Lateness {
  const lateness = objectBody(body, 'lateness');
  return {
    isLate: member(lateness, 'isLate') === true,
    minutesLate: count(member(lateness, 'minutesLate'), 'lateness'),
  };
}

/**
 * `getMonthlyReport`: seconds per "YYYY-MM-DD", also when sent as text. An empty body or an
 * absent, null or empty member is an empty month; a day whose value is null or negative is
 * kept with 0 seconds, so a day the service listed still shows as a (workless) day.
 */
export function readDailyTotals(body: unknown): DailyTotals {
  const totals = member(objectBody(body, 'report'), 'dailyTotals');
  if (totals === undefined || totals === null) return {};
  // An empty map sent by a service whose language writes it as an empty list.
  if (Array.isArray(totals) && totals.length === 0) return {};
  if (!isRecord(totals)) throw unreadable('report');
  return Object.fromEntries(
    Object.entries(totals).map(([date, seconds]) => [date, count(seconds, 'report')]),
  );
}

/** `getEvents`: the body itself is the list; an empty body gives none, a wrapped one is refused. */
export function readEvents(body: unknown): WorkEvent[] {
  const list = readServiceAnswer(body);
  if (list === null || list === undefined) return [];
  if (!Array.isArray(list)) throw unreadable('events');
  return records(list).map((event) => ({
    ...event,
    id: identifier(event.id),
    type: isFiniteNumber(event.type) || typeof event.type === 'string' ? event.type : undefined,
    typeLabel: textOrAbsent(event.typeLabel),
    datetime: textOrAbsent(event.datetime),
    event_time: textOrAbsent(event.event_time),
    latitude: optionalNumber(event.latitude),
    longitude: optionalNumber(event.longitude),
  }));
}

/**
 * A list sent wrapped in `name` or bare. An empty body, an empty object or a null member is an
 * empty list; a member that is not a list, or an object without it, is refused.
 */
function wrappedOrBare(body: unknown, name: string): Loose[] {
  const json = readServiceAnswer(body);
  if (json === null || json === undefined || Array.isArray(json)) return records(json);
  if (!isRecord(json)) throw unreadable(name);
  const wrapped = member(json, name);
  if (Array.isArray(wrapped)) return records(wrapped);
  if (wrapped === null || (wrapped === undefined && Object.keys(json).length === 0)) return [];
  throw unreadable(name);
}

/** `getLeaveRequests`: the `requests` member, or the body itself as the list. */
export function readLeaveRequests(body: unknown): LeaveRequest[] {
  return wrappedOrBare(body, 'requests').map((request) => ({
    ...request,
    id: identifier(request.id),
    leave_type: textOrAbsent(request.leave_type),
    status: textOrAbsent(request.status),
    start_date: textOrAbsent(request.start_date),
    end_date: textOrAbsent(request.end_date),
    comment: textOrAbsent(request.comment),
  }));
}

/**
 * `getLeaveBalances`: the `summary`, each figure a number (also when sent as text) or absent;
 * null without a summary. Never throws: a balance that cannot be read is a balance not had.
 */
export function readLeaveSummary(body: unknown): LeaveBalanceSummary | null {
  const summary = member(body, 'summary');
  if (!isRecord(summary)) return null;
  const result: LeaveBalanceSummary = {};
  for (const name of ['remainingDays', 'usedDays', 'totalDays'] as const) {
    const value = optionalFigure(summary[name]);
    if (value !== undefined) result[name] = value;
  }
  return result;
}

function optionalFigure(value: unknown): number | undefined {
  try {
    return figure(value, 'balance');
  } catch {
    return undefined;
  }
}

/**
 * `getHolidays`: only the `holidays` member; a bare list, like an empty body, is an empty year.
 * Holidays without a date text are dropped, since the calendar sorts and groups by it.
 */
export function readHolidays(body: unknown): Holiday[] {
  const json = readServiceAnswer(body);
  if (json === null || json === undefined || Array.isArray(json)) return [];
  if (!isRecord(json)) throw unreadable('holidays');
  const list = member(json, 'holidays');
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw unreadable('holidays');
  return records(list).flatMap((holiday): Holiday[] => {
    const { date } = holiday;
    if (typeof date !== 'string' || date === '') return [];
    const id = identifier(holiday.id);
    return [
      {
        ...(id === undefined ? {} : { id }),
        date,
        name: shownText(holiday.name),
        country_code: shownText(holiday.country_code),
        is_recurring: isTrue(holiday.is_recurring),
      },
    ];
  });
}

/**
 * `getAnnouncements`: the `announcements` member, or the body itself as the list. Entries
 * without an id are dropped: they could be neither told apart nor marked read.
 */
export function readAnnouncements(body: unknown): Announcement[] {
  return wrappedOrBare(body, 'announcements').flatMap((item): Announcement[] => {
    const id = identifier(item.id);
    if (id === undefined) return [];
    return [
      {
        id,
        title: shownText(item.title),
        content: shownText(item.content),
        priority: textOrAbsent(item.priority),
        is_read: isTrue(item.is_read),
        is_pinned: isTrue(item.is_pinned),
        author_name: shownText(member(item.author, 'full_name')),
        created_at:
          isFiniteNumber(item.created_at) || typeof item.created_at === 'string'
            ? item.created_at
            : undefined,
      },
    ];
  });
}

// A flag counts only when it is exactly true: "true" and 1 from a loose service do not.
function flagsOf(value: unknown): Readonly<Record<string, true>> {
  if (!isRecord(value)) return {};
  return Object.fromEntries(
    Object.entries(value)
      .filter(([, flag]) => flag === true)
      .map(([name]) => [name, true as const]),
  );
}

/** `permissions` in either layout; sent `modules` (even empty ones) mean the structured one. */
function permissionsOf(value: unknown): UserPermissions {
  const modules = member(value, 'modules');
  const settings = member(value, 'settings');
  return {
    modules: modules === undefined || modules === null ? null : flagsOf(modules),
    flags: flagsOf(value),
    capabilities: flagsOf(member(value, 'capabilities')),
    settings: isRecord(settings) ? { ...settings } : {},
  };
}

function userOf(raw: Loose): User {
  const id = identifier(raw.id);
  const companyId = identifier(raw.company_id);
  const fullName = textOrAbsent(raw.full_name);
  const email = textOrAbsent(raw.email);
  const role = textOrAbsent(raw.role);
  return {
    ...(id === undefined ? {} : { id }),
    ...(fullName === undefined ? {} : { full_name: fullName }),
    ...(email === undefined ? {} : { email }),
    ...(role === undefined ? {} : { role }),
    ...(companyId === undefined ? {} : { company_id: companyId }),
    permissions: permissionsOf(member(raw, 'permissions')),
  };
}

function subscriptionOf(body: unknown): Subscription | null {
  const subscription = member(body, 'subscription');
  if (!isRecord(subscription)) return null;
  const plan = member(subscription, 'plan');
  const name = shownText(member(plan, 'name'));
  const status = textOrAbsent(subscription.status);
  return {
    plan: isRecord(plan) ? (name === '' ? {} : { name }) : null,
    ...(status === undefined ? {} : { status }),
  };
}

/** `getMe`: the user (null when the token no longer opens a session) and the subscription. */
export function readMe(body: unknown): { user: User | null; subscription: Subscription | null } {
  const user = member(body, 'user');
  return { user: isRecord(user) ? userOf(user) : null, subscription: subscriptionOf(body) };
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
  return { token, user: userOf(user), subscription: subscriptionOf(body) };
}

/**
 * A body the service itself sent: a body that is not JSON (a captive portal's or a proxy's page
 * sent with 200) did not come from it, so it is a failure, thrown as a ServiceError with code
 * EBADBODY. An empty body (201, 204) is an answer. Every reader above starts with it; the writes
 * whose outcome the user is told call it themselves.
 */
export function readServiceAnswer(body: unknown): unknown {
  if (typeof body === 'string') {
    throw new ServiceError('The answer is not the service’s', 'EBADBODY');
  }
  return body;
}
