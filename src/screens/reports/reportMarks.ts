// What the report's calendar marks beside the hours: the user's country's holidays and the
// days of approved leave. Pure, from the service's holiday list and leave list.
import type { Holiday, LeaveRequest } from '@/service/types';

import { LEAVE_STATUSES, leaveStatusFor } from '../leaves/leaveRules';
import { dateKey, daysInMonth } from './reportRules';

export type DayMarks = {
  /** The holiday's name, when the day is one. */
  holiday?: string;
  /** An approved leave covers the day. */
  leave?: boolean;
};

export type MonthMarks = Readonly<Record<string, DayMarks>>;

const DAY = /^\d{4}-\d{2}-\d{2}/;

/** The marks of each day of the month that has any, by its "YYYY-MM-DD". */
export function monthMarks(
  year: number,
  month: number,
  holidays: readonly Holiday[],
  requests: readonly LeaveRequest[],
): MonthMarks {
  const marks: Record<string, DayMarks> = {};
  const first = dateKey(year, month, 1);
  const last = dateKey(year, month, daysInMonth(year, month));
  for (const holiday of holidays) {
    const day = holiday.date.slice(0, 10);
    if (day >= first && day <= last) marks[day] = { ...marks[day], holiday: holiday.name };
  }
  for (const request of requests) {
    // Only a leave the service has approved is time off; a pending one may still be refused.
    if (leaveStatusFor(request.status) !== LEAVE_STATUSES.approved) continue;
    const [start, end] = [request.start_date, request.end_date];
    if (typeof start !== 'string' || typeof end !== 'string') continue;
    if (!DAY.test(start) || !DAY.test(end)) continue;
    const from = start.slice(0, 10) > first ? start.slice(0, 10) : first;
    const to = end.slice(0, 10) < last ? end.slice(0, 10) : last;
    for (let day = 1; day <= daysInMonth(year, month); day += 1) {
      const key = dateKey(year, month, day);
      if (key >= from && key <= to) marks[key] = { ...marks[key], leave: true };
    }
  }
  return marks;
}
