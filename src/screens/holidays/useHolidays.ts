import { useCallback, useEffect, useRef, useState } from 'react';

import { getHolidays, readHolidays, readServiceAnswer } from '@/service';

import { sortHolidays } from './holidayRules';
import type { DatedHoliday } from './holidayRules';
import { useRecordLoader } from '../useRecordLoader';
import type { FirstLoad } from '../useRecordLoader';

export type HolidaysState = {
  shownYear: number;
  holidays: DatedHoliday[];
  loading: boolean;
  refreshing: boolean;
  firstLoad: FirstLoad;
};

export function useHolidays() {
  const [shownYear, setShownYear] = useState(() => new Date().getFullYear());
  const [holidays, setHolidays] = useState<DatedHoliday[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // The year on display right now, for answers that arrive after the user has stepped on.
  const shownYearRef = useRef(shownYear);

  const { firstLoad, run, tryAgain } = useRecordLoader('Holidays fetch error:');

  const loadHolidays = useCallback(
    async (year: number) => {
      // An answer for a year no longer shown would put that year's days under this one.
      const isCurrent = () => year === shownYearRef.current;
      await run(async () => {
        const body = readServiceAnswer(await getHolidays({ year }));
        if (isCurrent()) setHolidays(sortHolidays(readHolidays(body)));
      }, isCurrent);
      if (isCurrent()) setLoading(false);
    },
    [run],
  );

  const started = useRef(false);
  useEffect(() => {
    // Once per opening, also when development mode runs effects twice; year steps load themselves.
    if (started.current) return;
    started.current = true;
    void loadHolidays(shownYearRef.current);
  }, [loadHolidays]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await loadHolidays(shownYearRef.current);
    } finally {
      setRefreshing(false);
    }
  }, [loadHolidays]);

  // The ref moves with the press, so an answer landing before the next render is judged right.
  const stepYear = useCallback(
    (delta: number) => {
      const year = shownYearRef.current + delta;
      shownYearRef.current = year;
      setShownYear(year);
      setLoading(true);
      void loadHolidays(year);
    },
    [loadHolidays],
  );
  const previousYear = useCallback(() => stepYear(-1), [stepYear]);
  const nextYear = useCallback(() => stepYear(1), [stepYear]);

  const state: HolidaysState = { shownYear, holidays, loading, refreshing, firstLoad };
  const retry = useCallback(
    () => tryAgain(() => loadHolidays(shownYearRef.current)),
    [tryAgain, loadHolidays],
  );
  return { ...state, loadHolidays, refresh, retry, previousYear, nextYear };
}

export type HolidaysModel = ReturnType<typeof useHolidays>;
