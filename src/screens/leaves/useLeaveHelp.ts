// What the leave screen counts for the employee: the working days of the request being typed
// and of the requests still pending. Weekends and the user's country's holidays (the service's
// holiday list, one year per request) are left out. Beside the screen's own hook, which owns
// loading and sending; this one only reads.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { logError } from '@/platform/log';
import { getHolidays, readHolidays } from '@/service';
import type { LeaveRequest } from '@/service/types';

import {
  countedWorkingDays,
  holidayDays,
  pendingWorkingDays,
  pendingYears,
  yearsBetween,
} from './leaveFormRules';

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
  const [years, setYears] = useState<ReadonlyMap<number, ReadonlySet<string>>>(new Map());
  // Asked for once per year and screen; a year whose list fails is asked for again with the
  // next change of what needs it.
  const asked = useRef(new Set<number>());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const typedYears = useMemo(() => yearsBetween(start_date, end_date), [start_date, end_date]);
  const neededKey = useMemo(
    () => [...new Set([...typedYears, ...pendingYears(requests)])].join(','),
    [typedYears, requests],
  );

  useEffect(() => {
    const needed = neededKey === '' ? [] : neededKey.split(',').map(Number);
    for (const year of needed) {
      if (asked.current.has(year)) continue;
      asked.current.add(year);
      getHolidays({ year })
        .then((body) => {
          const days = holidayDays(readHolidays(body));
          if (mounted.current) setYears((known) => new Map(known).set(year, days));
        })
        .catch((failure: unknown) => {
          asked.current.delete(year);
          logError('Leave holidays fetch error:', failure);
        });
    }
  }, [neededKey]);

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
