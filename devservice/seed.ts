// Deterministic demo data, laid out relative to the service clock: the same clock gives
// the same data. Variation comes from a hash of the user and the date, never from chance.

import { addDays, atTime, isWeekday, parseDateKey, startOfDay, toDateKey } from './dates';
import { holidayDates } from './holidays';
import type { Language } from './messages';
import { hashPassword } from './passwords';
import type {
  Account,
  Announcement,
  Country,
  EventType,
  LeaveRequest,
  LeaveStatus,
  LeaveType,
  Permissions,
  Subscription,
  User,
  WorkEvent,
} from './types';

interface DemoPerson {
  user: User;
  country: Country;
  trial?: boolean;
  leaveDaysGranted: number;
}

const PERSONS: DemoPerson[] = [
  {
    user: person(1, 'Anna Maria Nowak', 'anna.nowak@welvora.test', 'admin', 1),
    country: 'PL',
    leaveDaysGranted: 26,
  },
  {
    user: person(2, 'Jan Kowalski', 'jan.kowalski@welvora.test', 'user', 1, {
      modules: { leaveRequests: true, events: false },
    }),
    country: 'PL',
    trial: true,
    leaveDaysGranted: 26,
  },
  {
    user: person(3, 'Eva Novakova', 'eva.novakova@welvora.test', 'user', 2, { events: true }),
    country: 'CZ',
    leaveDaysGranted: 20,
  },
  {
    user: person(4, 'Piotr Wisniewski', 'piotr.wisniewski@welvora.test', 'user', 0, {
      modules: {},
    }),
    country: 'PL',
    leaveDaysGranted: 20,
  },
  {
    user: person(5, 'Marta Zielinska', 'marta.zielinska@welvora.test', 'manager', 1, {
      modules: { leaveRequests: true, events: true },
      capabilities: { canApproveLeave: true },
    }),
    country: 'PL',
    leaveDaysGranted: 26,
  },
  {
    user: person(6, 'Tomas Dvorak', 'tomas.dvorak@welvora.test', 'user', 2, {
      modules: { leaveRequests: 'true', events: 1 },
    }),
    country: 'CZ',
    leaveDaysGranted: 20,
  },
];

function person(
  id: number,
  fullName: string,
  email: string,
  role: User['role'],
  companyId: number,
  permissions?: Permissions,
): User {
  const user: User = { id, full_name: fullName, email, role, company_id: companyId };
  if (permissions) user.permissions = permissions;
  return user;
}

/** The demo sign-ins, for the command line's greeting. */
export const DEMO_ACCOUNTS = PERSONS.map(({ user }) => ({
  email: user.email,
  full_name: user.full_name,
  role: user.role,
}));

export const COMPANIES: Record<number, { name: string; primary_color: string }> = {
  1: { name: 'Welvora Polska sp. z o.o.', primary_color: '#3B82F6' },
  2: { name: 'Welvora Česko s.r.o.', primary_color: '#10B981' },
};
export const DEFAULT_BRANDING = { name: 'Welvora', primary_color: '#3B82F6' };

/** Where each company keeps its working hours; a user of no company keeps Warsaw's. */
const COMPANY_ZONES: Record<number, string> = { 1: 'Europe/Warsaw', 2: 'Europe/Prague' };
export const DEFAULT_ZONE = 'Europe/Warsaw';

export function zoneOf(account: Account): string {
  return COMPANY_ZONES[account.user.company_id] ?? DEFAULT_ZONE;
}

/** The language each company's service answers in; a user of no company reads English. */
const COMPANY_LANGUAGES: Record<number, Language> = { 1: 'pl', 2: 'cs' };

export function languageOf(account: Account): Language {
  return COMPANY_LANGUAGES[account.user.company_id] ?? 'en';
}

const CITY: Record<Country, { latitude: number; longitude: number }> = {
  PL: { latitude: 52.2297, longitude: 21.0122 }, // Warsaw
  CZ: { latitude: 50.0755, longitude: 14.4378 }, // Prague
};

export const HISTORY_DAYS = 91;

/** FNV-1a: a stable 32-bit number per text. */
function hash(text: string): number {
  let value = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    value ^= text.charCodeAt(i);
    value = Math.imul(value, 0x01000193);
  }
  return value >>> 0;
}

function jitter(seed: string): number {
  // Within about a kilometre of the city centre, six decimals like a phone fix.
  return Math.round(((hash(seed) % 2001) - 1000) * 10) / 1_000_000;
}

export interface SeedData {
  accounts: Account[];
  events: WorkEvent[];
  leaveRequests: LeaveRequest[];
  announcements: Announcement[];
  reads: Map<number, Set<number>>;
}

export function seed(now: Date, password: string): SeedData {
  const today = startOfDay(now);
  const accounts = PERSONS.map((p) => account(p, today, password));
  const leaveRequests = seedLeaveRequests(today, now);
  const events = seedEvents(today, leaveRequests);
  const { announcements, reads } = seedAnnouncements(now);
  return { accounts, events, leaveRequests, announcements, reads };
}

function account(p: DemoPerson, today: Date, password: string): Account {
  const subscription: Subscription = {
    plan: { id: 2, name: 'Business' },
    status: p.trial ? 'trial' : 'active',
    valid_until: toDateKey(addDays(today, p.trial ? 14 : 365)),
  };
  const { salt, hash: passwordHash } = hashPassword(password);
  return {
    user: structuredClone(p.user),
    subscription,
    country: p.country,
    leaveDaysGranted: p.leaveDaysGranted,
    passwordSalt: salt,
    passwordHash,
  };
}

// [user, leave type, status, first day offset, last day offset, comment]
const LEAVE_PLAN: [number, LeaveType, LeaveStatus, number, number, string?][] = [
  [1, 'Urlop wypoczynkowy', 'approved', -40, -36],
  [1, 'Urlop na żądanie', 'pending', 7, 7],
  [1, 'Urlop bezpłatny', 'rejected', 20, 22],
  [1, 'Urlop okolicznościowy', 'cancelled', -10, -10, 'Ślub w rodzinie'],
  [2, 'Urlop wypoczynkowy', 'pending', 14, 18, 'Wyjazd rodzinny'],
  [2, 'Zwolnienie lekarskie', 'approved', -25, -23],
  [2, 'Odbiór nadgodzin', 'rejected', 3, 3],
  [3, 'Urlop wypoczynkowy', 'approved', -60, -56],
  [3, 'Opieka nad dzieckiem', 'pending', 5, 6],
  [4, 'Urlop wypoczynkowy', 'pending', 30, 34],
  [5, 'Urlop okolicznościowy', 'approved', -15, -15],
  [5, 'Urlop wypoczynkowy', 'pending', 21, 25, 'Urlop letni'],
  [5, 'Urlop na żądanie', 'cancelled', -5, -5],
];

function seedLeaveRequests(today: Date, now: Date): LeaveRequest[] {
  return LEAVE_PLAN.map(([userId, leaveType, status, from, to, comment], index) => {
    // Filed some days before the leave (or before today, for future leave).
    const filed = addDays(today, Math.min(from, 0) - 7 - index);
    const request: LeaveRequest = {
      id: index + 1,
      user_id: userId,
      leave_type: leaveType,
      status,
      start_date: toDateKey(addDays(today, from)),
      end_date: toDateKey(addDays(today, to)),
      created_at: new Date(Math.min(atTime(filed, 9 * 60).getTime(), now.getTime())).toISOString(),
    };
    if (comment) request.comment = comment;
    return request;
  });
}

function approvedLeaveDays(userId: number, requests: LeaveRequest[]): Set<string> {
  const days = new Set<string>();
  for (const r of requests) {
    if (r.user_id !== userId || r.status !== 'approved') continue;
    const last = parseDateKey(r.end_date);
    for (let d = parseDateKey(r.start_date); d && last && d <= last; d = addDays(d, 1)) {
      days.add(toDateKey(d));
    }
  }
  return days;
}

/** Working days before today: start, a break, sometimes a business or private exit, stop. */
function seedEvents(today: Date, requests: LeaveRequest[]): WorkEvent[] {
  const events: WorkEvent[] = [];
  const first = addDays(today, -HISTORY_DAYS);
  for (const p of PERSONS) {
    const onLeave = approvedLeaveDays(p.user.id, requests);
    const holidays = new Map<number, Set<string>>();
    for (let day = first; day < today; day = addDays(day, 1)) {
      const key = toDateKey(day);
      const year = day.getFullYear();
      if (!holidays.has(year)) holidays.set(year, holidayDates(year, p.country));
      if (!isWeekday(day) || onLeave.has(key) || holidays.get(year)!.has(key)) continue;
      events.push(...workDay(p, day, key));
    }
  }
  events.sort((a, b) => a.datetime.localeCompare(b.datetime) || a.user_id - b.user_id);
  events.forEach((event, index) => (event.id = index + 1));
  return events;
}

function workDay(p: DemoPerson, day: Date, key: string): WorkEvent[] {
  const h = hash(`${p.user.id}|${key}`);
  const start = 7 * 60 + 30 + (h % 40); // 07:30 to 08:09: late on some days
  const breakStart = 12 * 60 + ((h >>> 6) % 60);
  const breakEnd = breakStart + 15 + ((h >>> 12) % 31);
  const stop = start + 8 * 60 + (breakEnd - breakStart) + ((h >>> 18) % 40) - 10;
  const plan: [EventType, number][] = [
    [1, start],
    [2, breakStart],
    [3, breakEnd],
  ];
  if ((h >>> 24) % 9 === 0) {
    plan.push([4, 14 * 60], [5, 15 * 60 + ((h >>> 20) % 20)]);
  } else if ((h >>> 27) % 11 === 0) {
    plan.push([7, 10 * 60 + ((h >>> 8) % 20)], [8, 10 * 60 + 40 + ((h >>> 14) % 20)]);
  }
  plan.push([6, stop]);
  plan.sort((a, b) => a[1] - b[1]);
  const withPosition = h % 17 !== 0;
  const city = CITY[p.country];
  return plan.map(([type, minutes]) => {
    const event: WorkEvent = {
      id: 0,
      user_id: p.user.id,
      type,
      datetime: atTime(day, minutes).toISOString(),
    };
    if (withPosition) {
      const salt = `${p.user.id}|${key}|${type}`;
      event.latitude = Math.round((city.latitude + jitter(`${salt}|lat`)) * 1e6) / 1e6;
      event.longitude = Math.round((city.longitude + jitter(`${salt}|lon`)) * 1e6) / 1e6;
    }
    return event;
  });
}

function seedAnnouncements(now: Date): {
  announcements: Announcement[];
  reads: Map<number, Set<number>>;
} {
  const daysAgo = (days: number, hour: number) =>
    atTime(addDays(startOfDay(now), -days), hour * 60).toISOString();
  const announcements: Announcement[] = [
    {
      id: 1,
      company_id: 1,
      title: 'Przerwa techniczna systemu w sobotę',
      content: 'W sobotę od 22:00 do 02:00 rejestracja czasu pracy będzie niedostępna.',
      priority: 'urgent',
      is_pinned: true,
      author_id: 1,
      created_at: daysAgo(2, 9),
    },
    {
      id: 2,
      company_id: 1,
      title: 'Nowy regulamin pracy zdalnej',
      content: 'Od przyszłego miesiąca obowiązuje nowy regulamin. Prosimy o zapoznanie się z nim.',
      priority: 'high',
      is_pinned: true,
      author_id: 5,
      created_at: daysAgo(6, 10),
    },
    {
      id: 3,
      company_id: 1,
      title: 'Spotkanie firmowe w piątek',
      content: 'Zapraszamy wszystkich do sali konferencyjnej o 15:00.',
      priority: 'normal',
      is_pinned: false,
      author_id: 1,
      created_at: daysAgo(1, 8),
    },
    {
      id: 4,
      company_id: 1,
      title: 'Przypomnienie: uzupełnij ewidencję czasu pracy',
      priority: 'normal',
      is_pinned: false,
      author_id: 5,
      created_at: daysAgo(3, 12),
    },
    {
      id: 5,
      company_id: 1,
      title: 'Aktualizacja aplikacji Welvora',
      content: 'Nowa wersja aplikacji jest dostępna. Zaktualizuj ją przy najbliższej okazji.',
      priority: 'high',
      is_pinned: false,
      created_at: daysAgo(8, 14),
    },
    {
      id: 6,
      company_id: 1,
      title: 'Nowy ekspres do kawy w kuchni',
      content: 'Na drugim piętrze stanął nowy ekspres. Smacznej kawy!',
      priority: 'low',
      is_pinned: false,
      author_id: 1,
      created_at: daysAgo(12, 11),
    },
    // The Czech company's own board: its users never see the Polish company's notices.
    {
      id: 7,
      company_id: 2,
      title: 'Uzavření kanceláře v pátek odpoledne',
      content: 'V pátek od 14:00 bude kancelář v Praze uzavřena kvůli údržbě.',
      priority: 'high',
      is_pinned: true,
      author_id: 3,
      created_at: daysAgo(2, 10),
    },
    {
      id: 8,
      company_id: 2,
      title: 'Nové parkovací karty',
      content: 'Parkovací karty na příští rok si vyzvedněte na recepci.',
      priority: 'normal',
      is_pinned: false,
      created_at: daysAgo(4, 9),
    },
    {
      id: 9,
      company_id: 2,
      title: 'Vánoční večírek',
      content: 'Srdečně zveme všechny zaměstnance na vánoční večírek.',
      priority: 'low',
      is_pinned: false,
      author_id: 3,
      created_at: daysAgo(9, 15),
    },
  ];
  // announcement id -> users who have read it
  const reads = new Map<number, Set<number>>([
    [1, new Set([2, 5])],
    [2, new Set([1, 5])],
    [3, new Set([2])],
    [4, new Set([5])],
    [6, new Set([1, 2, 5])],
    [9, new Set([3])],
  ]);
  return { announcements, reads };
}
