// In-memory state of the service and the rules that work on it. Everything that depends
// on "now" asks the clock, so tests can pin time.

import { randomBytes } from 'node:crypto';

import {
  addDays,
  addDaysToKey,
  isWeekday,
  parseDateKey,
  zoneDateKey,
  zoneDay,
  zoneTime,
} from './dates';
import { IdempotencyStore } from './idempotency';
import type { MessageKey } from './messages';
import { DUMMY_CREDENTIAL, passwordMatches, hashPassword } from './passwords';
import { COMPANIES, DEFAULT_BRANDING, DEFAULT_ZONE, seed, zoneOf } from './seed';
import { Backoff, FREE_FAILURES, SignInThrottle } from './throttle';
import type {
  Account,
  Announcement,
  EventType,
  LeaveRequest,
  LeaveType,
  LocationReport,
  PushRegistration,
  WorkEvent,
} from './types';

export const SCHEDULED_START_MINUTES = 8 * 60;
const LOCATION_HISTORY = 500;

export class Clock {
  private fixed: Date | null = null;
  private offsetMs = 0;

  constructor(private readonly base: () => Date) {}

  now(): Date {
    if (this.fixed) return new Date(this.fixed.getTime());
    return new Date(this.base().getTime() + this.offsetMs);
  }

  /** Pins the clock (or, with `advance`, lets it run on from that instant); null undoes it. */
  set(instant: Date | null, advance = false): void {
    this.fixed = null;
    this.offsetMs = 0;
    if (!instant) return;
    if (advance) this.offsetMs = instant.getTime() - this.base().getTime();
    else this.fixed = instant;
  }
}

export interface Position {
  latitude?: number;
  longitude?: number;
}

export interface SessionStatus {
  active: boolean;
  session: { start_time: string; break_start: string | null; break_end: string | null } | null;
}

export type WorkAction = 'start' | 'stop' | 'break-start' | 'break-end';

const ACTION_EVENT: Record<WorkAction, EventType> = {
  start: 1,
  'break-start': 2,
  'break-end': 3,
  stop: 6,
};

type Phase = 'off' | 'work' | 'break' | 'private';

// What each kind of event begins. A business exit is still work time; a private exit is
// neither work nor break.
const PHASE_AFTER: Record<EventType, Phase> = {
  1: 'work',
  2: 'break',
  3: 'work',
  4: 'work',
  5: 'work',
  6: 'off',
  7: 'private',
  8: 'work',
};

interface Interval {
  phase: Phase;
  from: number;
  to: number;
}

/** Days a token lives after its sign-in unless the setting says otherwise. */
export const DEFAULT_TOKEN_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

interface IssuedToken {
  userId: number;
  issuedAt: number;
}

/** What a refused password check leaves to wait, in seconds (for Retry-After). */
export type Throttled = { outcome: 'throttled'; retryAfterSeconds: number };

export type SignIn =
  { outcome: 'signed-in'; token: string; account: Account } | { outcome: 'refused' } | Throttled;

export type PasswordChange = { outcome: 'changed' } | { outcome: 'refused' } | Throttled;

export class DevStore {
  accounts: Account[] = [];
  events: WorkEvent[] = [];
  leaveRequests: LeaveRequest[] = [];
  announcements: Announcement[] = [];
  reads = new Map<number, Set<number>>();
  locations = new Map<number, LocationReport[]>();
  pushTokens = new Map<number, PushRegistration>();
  private tokens = new Map<string, IssuedToken>();
  readonly idempotency: IdempotencyStore;
  private readonly throttle: SignInThrottle;
  /** Wrong current passwords at the password change, per user. */
  private readonly passwordChecks: Backoff<number>;
  private nextEventId = 1;
  private nextRequestId = 1;

  constructor(
    readonly clock: Clock,
    private readonly password: string,
    private readonly tokenDays = DEFAULT_TOKEN_DAYS,
  ) {
    const now = () => this.clock.now().getTime();
    this.idempotency = new IdempotencyStore(now);
    this.throttle = new SignInThrottle(now);
    this.passwordChecks = new Backoff(now, FREE_FAILURES);
    this.reset();
  }

  reset(): void {
    const data = seed(this.clock.now(), this.password);
    this.accounts = data.accounts;
    this.events = data.events;
    this.leaveRequests = data.leaveRequests;
    this.announcements = data.announcements;
    this.reads = data.reads;
    this.locations = new Map();
    this.pushTokens = new Map();
    this.tokens = new Map();
    this.idempotency.clear();
    this.throttle.clear();
    this.passwordChecks.clear();
    this.nextEventId = this.events.length + 1;
    this.nextRequestId = this.leaveRequests.length + 1;
  }

  // ---- accounts and tokens ----

  account(userId: number): Account | undefined {
    return this.accounts.find((a) => a.user.id === userId);
  }

  /**
   * A sign-in attempt from `client` (its remote address). An unknown address is checked
   * against a dummy hash, so it costs what a known one does; both meet the same delays.
   */
  login(email: string, password: string, client: string): SignIn {
    const address = email.trim().toLowerCase();
    const account = this.accounts.find((a) => a.user.email === address);
    const attempt = { address, known: account !== undefined, client };
    const retryAfterSeconds = this.throttle.retryAfter(attempt);
    if (retryAfterSeconds > 0) return { outcome: 'throttled', retryAfterSeconds };
    const { salt, hash } = account
      ? { salt: account.passwordSalt, hash: account.passwordHash }
      : DUMMY_CREDENTIAL;
    if (!passwordMatches(password, salt, hash) || !account) {
      this.throttle.failed(attempt);
      return { outcome: 'refused' };
    }
    this.throttle.succeeded(attempt);
    this.sweepTokens();
    const token = randomBytes(32).toString('base64url');
    this.tokens.set(token, { userId: account.user.id, issuedAt: this.clock.now().getTime() });
    return { outcome: 'signed-in', token, account };
  }

  private isLive(issued: IssuedToken): boolean {
    const age = this.clock.now().getTime() - issued.issuedAt;
    return age < this.tokenDays * DAY_MS;
  }

  private sweepTokens(): void {
    for (const [token, issued] of this.tokens) {
      if (!this.isLive(issued)) this.tokens.delete(token);
    }
  }

  accountForToken(token: string): Account | undefined {
    const issued = this.tokens.get(token);
    if (!issued) return undefined;
    if (!this.isLive(issued)) {
      this.tokens.delete(token);
      return undefined;
    }
    return this.account(issued.userId);
  }

  revoke(token: string): void {
    this.tokens.delete(token);
  }

  /**
   * Replaces the password and ends every other session of the user; `token` stays. Wrong
   * current passwords meet the sign-in's growing delays, counted per user.
   */
  changePassword(account: Account, token: string, current: string, next: string): PasswordChange {
    const userId = account.user.id;
    const retryAfterSeconds = this.passwordChecks.retryAfter(userId);
    if (retryAfterSeconds > 0) return { outcome: 'throttled', retryAfterSeconds };
    if (!passwordMatches(current, account.passwordSalt, account.passwordHash)) {
      this.passwordChecks.fail(userId);
      return { outcome: 'refused' };
    }
    this.passwordChecks.succeed(userId);
    const { salt, hash } = hashPassword(next);
    account.passwordSalt = salt;
    account.passwordHash = hash;
    for (const [other, issued] of this.tokens) {
      if (issued.userId === userId && other !== token) this.tokens.delete(other);
    }
    return { outcome: 'changed' };
  }

  // ---- work session ----

  userEvents(userId: number): WorkEvent[] {
    return this.events.filter((e) => e.user_id === userId);
  }

  session(userId: number): SessionStatus {
    let session: SessionStatus['session'] = null;
    for (const e of this.userEvents(userId)) {
      if (e.type === 1) session = { start_time: e.datetime, break_start: null, break_end: null };
      else if (e.type === 6) session = null;
      else if (session && e.type === 2) {
        session.break_start = e.datetime;
        session.break_end = null;
      } else if (session && e.type === 3) session.break_end = e.datetime;
    }
    return { active: session !== null, session };
  }

  /** Applies a work action, or names the text that tells why the state does not allow it. */
  act(userId: number, action: WorkAction, position: Position): WorkEvent | MessageKey {
    const { active, session } = this.session(userId);
    const onBreak = Boolean(session?.break_start && !session.break_end);
    if (action === 'start' && active) return 'workAlreadyStarted';
    if (action !== 'start' && !active) return 'workNotStarted';
    if (action === 'break-start' && onBreak) return 'breakAlreadyStarted';
    if (action === 'break-end' && !onBreak) return 'noBreak';
    // The app offers no stop during a break; the break has to be ended first.
    if (action === 'stop' && onBreak) return 'endBreakFirst';
    const event: WorkEvent = {
      id: this.nextEventId++,
      user_id: userId,
      type: ACTION_EVENT[action],
      datetime: this.clock.now().toISOString(),
    };
    if (position.latitude !== undefined && position.longitude !== undefined) {
      event.latitude = position.latitude;
      event.longitude = position.longitude;
    }
    this.events.push(event);
    return event;
  }

  /** The user's time cut into phases; an unfinished phase runs up to now. */
  private intervals(userId: number): Interval[] {
    const now = this.clock.now().getTime();
    const result: Interval[] = [];
    let current: { phase: Phase; from: number } | null = null;
    for (const e of this.userEvents(userId)) {
      const at = Date.parse(e.datetime);
      if (current && current.phase !== 'off') {
        result.push({ phase: current.phase, from: current.from, to: at });
      }
      current = { phase: PHASE_AFTER[e.type], from: at };
    }
    if (current && current.phase !== 'off' && now > current.from) {
      result.push({ phase: current.phase, from: current.from, to: now });
    }
    return result;
  }

  /** The zone of the user's company, where that user's days begin and end. */
  private zoneFor(userId: number): string {
    const account = this.account(userId);
    return account ? zoneOf(account) : DEFAULT_ZONE;
  }

  private secondsPerDay(userId: number, phase: Phase, ranges: [number, number][]): number[] {
    const intervals = this.intervals(userId).filter((i) => i.phase === phase);
    return ranges.map(([from, to]) => {
      let ms = 0;
      for (const i of intervals) ms += Math.max(0, Math.min(i.to, to) - Math.max(i.from, from));
      return Math.floor(ms / 1000);
    });
  }

  /** Seconds in a phase on today's date, as the company's clocks show it. */
  todaySeconds(userId: number, phase: 'work' | 'break'): number {
    const zone = this.zoneFor(userId);
    const today = zoneDateKey(this.clock.now(), zone);
    return this.secondsPerDay(userId, phase, [zoneDay(today, zone)])[0];
  }

  /** The first start of today against 08:00, both read on the company's own clocks. */
  lateness(userId: number): { isLate: boolean; minutesLate: number } | null {
    const account = this.account(userId);
    if (!account) return null;
    const zone = zoneOf(account);
    const today = zoneDateKey(this.clock.now(), zone);
    const first = this.userEvents(userId).find(
      (e) => e.type === 1 && zoneDateKey(new Date(e.datetime), zone) === today,
    );
    if (!first) return null;
    const scheduled = zoneTime(today, SCHEDULED_START_MINUTES, zone).getTime();
    const late = Date.parse(first.datetime) - scheduled;
    const minutesLate = Math.max(0, Math.floor(late / 60_000));
    return { isLate: minutesLate > 0, minutesLate };
  }

  /** Work seconds per day of a month, the days being the company's. */
  monthlyTotals(userId: number, year: number, month: number): Record<string, number> {
    const zone = this.zoneFor(userId);
    const first = `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-01`;
    const days: string[] = [];
    for (let day = first; day.slice(0, 7) === first.slice(0, 7); day = addDaysToKey(day, 1)) {
      days.push(day);
    }
    const seconds = this.secondsPerDay(
      userId,
      'work',
      days.map((day) => zoneDay(day, zone)),
    );
    const totals: Record<string, number> = {};
    days.forEach((day, i) => {
      if (seconds[i] > 0) totals[day] = seconds[i];
    });
    return totals;
  }

  /** Events of the dates from..to ("YYYY-MM-DD", inclusive, the company's days), newest first. */
  eventsBetween(userId: number, from: string, to: string): WorkEvent[] {
    const zone = this.zoneFor(userId);
    const [start] = zoneDay(from, zone);
    const [, end] = zoneDay(to, zone);
    return this.userEvents(userId)
      .filter((e) => {
        const at = Date.parse(e.datetime);
        return at >= start && at < end;
      })
      .sort((a, b) => b.datetime.localeCompare(a.datetime) || b.id - a.id);
  }

  recordLocation(userId: number, report: Omit<LocationReport, 'recorded_at'>): void {
    const list = this.locations.get(userId) ?? [];
    list.push({ ...report, recorded_at: this.clock.now().toISOString() });
    if (list.length > LOCATION_HISTORY) list.splice(0, list.length - LOCATION_HISTORY);
    this.locations.set(userId, list);
  }

  // ---- leave ----

  requestsOf(userId: number): LeaveRequest[] {
    return this.leaveRequests
      .filter((r) => r.user_id === userId)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
  }

  addLeaveRequest(
    userId: number,
    fields: { leave_type: LeaveType; start_date: string; end_date: string; comment?: string },
  ): LeaveRequest {
    const request: LeaveRequest = {
      id: this.nextRequestId++,
      user_id: userId,
      leave_type: fields.leave_type,
      status: 'pending',
      start_date: fields.start_date,
      end_date: fields.end_date,
      created_at: this.clock.now().toISOString(),
    };
    if (fields.comment) request.comment = fields.comment;
    this.leaveRequests.push(request);
    return request;
  }

  /** Annual leave taken this year: weekdays of approved annual and on-demand leave. */
  leaveSummary(account: Account): { remainingDays: number; usedDays: number; totalDays: number } {
    // The company's current year, which turns on its own New Year's midnight.
    const year = Number(zoneDateKey(this.clock.now(), zoneOf(account)).slice(0, 4));
    let used = 0;
    for (const r of this.requestsOf(account.user.id)) {
      if (r.status !== 'approved') continue;
      if (r.leave_type !== 'Urlop wypoczynkowy' && r.leave_type !== 'Urlop na żądanie') continue;
      const last = parseDateKey(r.end_date);
      for (let d = parseDateKey(r.start_date); d && last && d <= last; d = addDays(d, 1)) {
        if (d.getFullYear() === year && isWeekday(d)) used += 1;
      }
    }
    const total = account.leaveDaysGranted;
    return { remainingDays: total - used, usedDays: used, totalDays: total };
  }

  // ---- announcements, branding ----

  /** The announcements of the user's own company; a user of no company has none. */
  private companyAnnouncements(userId: number): Announcement[] {
    const companyId = this.account(userId)?.user.company_id;
    return this.announcements.filter((a) => Boolean(companyId) && a.company_id === companyId);
  }

  announcementsFor(userId: number) {
    return this.companyAnnouncements(userId)
      .sort(
        (a, b) =>
          Number(b.is_pinned) - Number(a.is_pinned) || b.created_at.localeCompare(a.created_at),
      )
      .map(({ author_id, company_id: _company, ...rest }) => {
        const author = author_id === undefined ? undefined : this.account(author_id);
        return {
          ...rest,
          is_read: this.reads.get(rest.id)?.has(userId) ?? false,
          ...(author ? { author: { id: author.user.id, full_name: author.user.full_name } } : {}),
        };
      });
  }

  markRead(announcementId: number, userId: number): boolean {
    // Another company's announcement does not exist for this user.
    if (!this.companyAnnouncements(userId).some((a) => a.id === announcementId)) return false;
    const readers = this.reads.get(announcementId) ?? new Set<number>();
    readers.add(userId);
    this.reads.set(announcementId, readers);
    return true;
  }

  branding(companyId: number): { name: string; primary_color: string } {
    return COMPANIES[companyId] ?? DEFAULT_BRANDING;
  }
}
