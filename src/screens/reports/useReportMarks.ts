// The marks of the report's calendar: the holidays of the shown year (the service's holiday
// list, the user's country) and the approved leave (the leave list, only for users whom the
// leave module is open to). Beside the report's own hook, which owns the month's figures; a
// list that cannot be read leaves its marks out and is asked for again at the next month
// (the holidays: at the next year).
import { useEffect, useMemo, useState } from 'react';

import { logError } from '@/platform/log';
import { getLeaveRequests, readLeaveRequests } from '@/service';
import type { LeaveRequest } from '@/service/types';
import { useAuth } from '@/session/AuthProvider';
import { hasPermission } from '@/util/permissions';

import { monthMarks, type MonthMarks } from './reportMarks';
import { useYearHolidays } from '../useYearHolidays';

export function useReportMarks(year: number, month: number): MonthMarks {
  const { user } = useAuth();
  const leaveOpen = hasPermission(user, 'leaveRequests');
  const years = useMemo(() => [year], [year]);
  const holidays = useYearHolidays(years, 'Report holidays fetch error:');
  const [requests, setRequests] = useState<LeaveRequest[] | null>(null);

  const haveRequests = requests !== null;
  useEffect(() => {
    if (!leaveOpen || haveRequests) return undefined;
    let current = true;
    getLeaveRequests()
      .then((body) => {
        const list = readLeaveRequests(body);
        if (current) setRequests(list);
      })
      .catch((failure: unknown) => logError('Report leave fetch error:', failure));
    return () => {
      current = false;
    };
    // Asked for again with the next month while it has not been read.
  }, [leaveOpen, haveRequests, year, month]);

  return useMemo(
    () => monthMarks(year, month, holidays.get(year) ?? [], requests ?? []),
    [year, month, holidays, requests],
  );
}
