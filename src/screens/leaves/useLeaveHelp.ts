// What the leave screen counts for the employee: the working days of the request being typed
// and of the requests still pending. Weekends and the user's country's holidays (the service's
// holiday list, one year per request) are left out. Beside the screen's own hook, which owns
// loading and sending; this one only reads.
import { useCallback, useMemo } from 'react';

import type { LeaveRequest } from '@/service/types';

import {
  countedWorkingDays,
  holidayDays,
  pendingWorkingDays,
  pendingYears,
  yearsBetween,
} from './leaveFormRules';
import { useYearHolidays } from '../useYearHolidays';

export type LeaveHelpInput = {
  requests: readonly LeaveRequest[];
  start_date: string;
  end_date: string;
};

export type LeaveHelp = {
  /** Working days of the typed request; null while the dates or their holidays are not known. */
  requestDays: number | null;
  /** Working days of the pending requests; null while their holidays are not known. */
  pendingDays: number | null;
};

export function useLeaveHelp({ requests, start_date, end_date }: LeaveHelpInput): LeaveHelp {
  const typedYears = useMemo(() => yearsBetween(start_date, end_date), [start_date, end_date]);
  const neededYears = useMemo(
    () => [...typedYears, ...pendingYears(requests)],
    [typedYears, requests],
  );
  const lists = useYearHolidays(neededYears, 'Leave holidays fetch error:');
  const years = useMemo(
    () => new Map([...lists].map(([year, list]) => [year, holidayDays(list)] as const)),
    [lists],
  );

  const holidaysOf = useCallback((year: number) => years.get(year), [years]);

  const requestDays = useMemo(
    () => countedWorkingDays(start_date, end_date, holidaysOf),
    [start_date, end_date, holidaysOf],
  );

  const pendingDays = useMemo(
    () => pendingWorkingDays(requests, holidaysOf),
    [requests, holidaysOf],
  );

  return { requestDays, pendingDays };
}
