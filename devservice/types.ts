// Records as the service keeps them. Fields that travel keep the wire's own names.

export type Permissions = Record<string, unknown>;

export interface User {
  id: number;
  full_name: string;
  email: string;
  role: 'admin' | 'manager' | 'user';
  company_id: number;
  permissions?: Permissions;
}

export interface Subscription {
  plan: { id: number; name: string };
  status: 'active' | 'trial';
  valid_until: string;
}

export type Country = 'PL' | 'CZ';

export interface Account {
  user: User;
  subscription: Subscription;
  country: Country;
  /** Days of annual leave granted for the current year. */
  leaveDaysGranted: number;
  passwordSalt: Buffer;
  passwordHash: Buffer;
}

/** 1 start, 2 break, 3 end of break, 4 business exit, 5 return, 6 stop, 7 private exit, 8 return. */
export type EventType = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

export interface WorkEvent {
  id: number;
  user_id: number;
  type: EventType;
  datetime: string;
  latitude?: number;
  longitude?: number;
}

export const LEAVE_TYPES = [
  'Urlop wypoczynkowy',
  'Urlop na żądanie',
  'Urlop okolicznościowy',
  'Zwolnienie lekarskie',
  'Urlop bezpłatny',
  'Opieka nad dzieckiem',
  'Odbiór nadgodzin',
] as const;

export type LeaveType = (typeof LEAVE_TYPES)[number];
export type LeaveStatus = 'pending' | 'approved' | 'rejected' | 'cancelled';

export interface LeaveRequest {
  id: number;
  user_id: number;
  leave_type: LeaveType;
  status: LeaveStatus;
  start_date: string;
  end_date: string;
  comment?: string;
  created_at: string;
}

export type Priority = 'urgent' | 'high' | 'normal' | 'low';

export interface Announcement {
  id: number;
  /** Only the users of this company see it. */
  company_id: number;
  title: string;
  content?: string;
  priority: Priority;
  is_pinned: boolean;
  author_id?: number;
  created_at: string;
}

export interface LocationReport {
  latitude: number;
  longitude: number;
  accuracy: number | null;
  recorded_at: string;
}

/** The platforms a push token may be registered for. */
export const PUSH_PLATFORMS = ['android', 'ios'] as const;

export interface PushRegistration {
  push_token: string;
  platform: (typeof PUSH_PLATFORMS)[number];
}
