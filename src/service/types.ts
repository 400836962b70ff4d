// The service's records as the app reads them. Field names are the service's own (mostly
// snake_case, a few camelCase). Every field is optional on the wire; the records the readers
// of unwrap.ts hand out carry each field they name in the type given here, or leave it out.
import type { UserPermissions } from '@/util/permissions';

export type { UserPermissions };

/** The signed-in employee, as `readMe` and `readLogin` give it: a field of another type is left out. */
export type User = {
  /** A number or a non-empty text. */
  id?: number | string;
  full_name?: string;
  email?: string;
  role?: string;
  /** A number or a non-empty text. */
  company_id?: number | string;
  permissions: UserPermissions;
};

/** The company's subscription, sent beside the user; its plan's name also when sent as a number. */
export type Subscription = {
  plan: { name?: string } | null;
  status?: string;
};

export type LoginCredentials = { email: string; password: string };

export type PasswordChange = { currentPassword: string; newPassword: string };

/** The employee's current work session. */
export type WorkSession = {
  start_time?: string;
  break_start?: string | null;
  break_end?: string | null;
  [field: string]: unknown;
};

/** Body of `getSession`, as read by `readSessionStatus`. */
export type SessionStatus = { active: boolean; session: WorkSession | null };

/** Body of `getTodayTotal` and `getBreakToday`. */
export type DayTotal = { totalSeconds?: number | null };

/** Body of `getLateToday`, as read by `readLateness`. */
export type Lateness = { isLate: boolean; minutesLate: number };

/** Seconds worked per calendar date ("YYYY-MM-DD"); days without work may be missing. */
export type DailyTotals = Record<string, number>;

export type MonthlyReportQuery = { year: number; month: number };

/** One entry of the event history. */
export type WorkEvent = {
  id?: number | string;
  /** 1 to 8 (a text holding the number is read alike); anything else is an unknown kind. */
  type?: number | string;
  typeLabel?: string;
  datetime?: string;
  event_time?: string;
  latitude?: number;
  longitude?: number;
  [field: string]: unknown;
};

export type EventsQuery = { dateFrom: string; dateTo: string };

export type LeaveStatus = 'pending' | 'approved' | 'rejected' | 'cancelled';

export type LeaveRequest = {
  id?: number | string;
  leave_type?: string;
  status?: LeaveStatus | string;
  start_date?: string;
  end_date?: string;
  comment?: string;
  [field: string]: unknown;
};

/** Body of `createLeaveRequest`; `comment` is left out when it would be empty. */
export type NewLeaveRequest = {
  leave_type: string;
  start_date: string;
  end_date: string;
  comment?: string;
};

/** Query parameters of the requests list, passed through as given. */
export type RequestsQuery = Record<string, string | number | boolean | null | undefined>;

/** Member `summary` of `getLeaveBalances`; an absent field is shown as "--". */
export type LeaveBalanceSummary = {
  remainingDays?: number;
  usedDays?: number;
  totalDays?: number;
};

/** As `readHolidays` gives it: texts empty and flags false where the service sent none. */
export type Holiday = {
  id?: number | string;
  date: string;
  name: string;
  country_code: string;
  is_recurring: boolean;
};

export type HolidaysQuery = { year: number };

export type AnnouncementPriority = 'urgent' | 'high' | 'normal' | 'low';

/** As `readAnnouncements` gives it: texts empty and flags false where the service sent none. */
export type Announcement = {
  id: number | string;
  title: string;
  content: string;
  priority?: AnnouncementPriority | string;
  is_read: boolean;
  is_pinned: boolean;
  /** The author's `full_name`; empty without an author or a name. */
  author_name: string;
  /** An ISO-8601 text, or milliseconds since 1970. */
  created_at?: string | number;
};

export type PushTokenRegistration = { push_token: string; platform: 'android' | string };

/** Position stamped on a work action; both members or neither. Accuracy is never sent. */
export type WorkPosition = { latitude?: number; longitude?: number };

/** Body of `startWork`: `mode` "0" first, then the position when one was had. */
export type StartWorkBody = WorkPosition & { mode: '0' };

/** Body of `updateLocation`: all three members, accuracy null when unknown. */
export type LocationReport = { latitude: number; longitude: number; accuracy: number | null };
