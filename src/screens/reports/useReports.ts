import { useCallback, useEffect, useRef, useState } from 'react';

import { getMonthlyReport, readDailyTotals, readServiceAnswer } from '@/service';
import type { DailyTotals } from '@/service/types';

import { changeMonth as stepMonth } from './reportRules';
import { useRecordLoader } from '../useRecordLoader';

type Month = { year: number; month: number };

function currentMonth(): Month {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1 };
}

const sameMonth = (a: Month, b: Month) => a.year === b.year && a.month === b.month;

export function useReports() {
  const [shown, setShown] = useState<Month>(currentMonth);
  const [totals, setTotals] = useState<DailyTotals>({});
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Answers compare against this as they arrive; it moves the moment an arrow is pressed.
  const shownRef = useRef<Month>(shown);

  const { firstLoad, run, tryAgain } = useRecordLoader('Report fetch error:');

  const loadReport = useCallback(
    async (target: Month) => {
      // A late answer for a month stepped away from would put its figures under the wrong
      // title; the load of the shown month is still on its way.
      const isCurrent = () => sameMonth(shownRef.current, target);
      await run(async () => {
        const body = readServiceAnswer(
          await getMonthlyReport({ year: target.year, month: target.month }),
        );
        if (isCurrent()) setTotals(readDailyTotals(body));
      }, isCurrent);
      if (isCurrent()) setLoading(false);
    },
    [run],
  );

  useEffect(() => {
    void loadReport(shownRef.current);
  }, [loadReport]);

  const changeMonth = useCallback(
    (step: number) => {
      const next = stepMonth(shownRef.current.year, shownRef.current.month, step);
      shownRef.current = next;
      setShown(next);
      setLoading(true);
      void loadReport(next);
    },
    [loadReport],
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await loadReport(shownRef.current);
    } finally {
      setRefreshing(false);
    }
  }, [loadReport]);

  const retry = useCallback(
    () => tryAgain(() => loadReport(shownRef.current)),
    [tryAgain, loadReport],
  );

  return {
    retry,
    shownYear: shown.year,
    shownMonth: shown.month,
    totals,
    loading,
    refreshing,
    firstLoad,
    tryAgain,
    loadReport,
    refresh,
    changeMonth,
  };
}

export type ReportsModel = ReturnType<typeof useReports>;
