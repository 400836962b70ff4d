import { useCallback, useEffect, useRef, useState } from 'react';

import { logError } from '@/platform/log';
import { getHolidays, readHolidays } from '@/service';

import { sortHolidays } from './holidayRules';
import type { DatedHoliday } from './holidayRules';

export type HolidaysState = {
  shownYear: number;
  holidays: DatedHoliday[];
  loading: boolean;
  refreshing: boolean;
};

export function useHolidays() {
  const [shownYear, setShownYear] = useState(() => new Date().getFullYear());
  const [holidays, setHolidays] = useState<DatedHoliday[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // The year on display right now, for answers that arrive after the user has stepped on.
  const shownYearRef = useRef(shownYear);

  const loadHolidays = useCallback(async (year: number) => {
    try {
      const body = await getHolidays({ year });
      // An answer for a year no longer shown would put that year's days under this one.
      if (year !== shownYearRef.current) return;
      setHolidays(sortHolidays(readHolidays(body)));
      setLoading(false);
    } catch (e) {
      logError('Holidays fetch error:', e);
      if (year === shownYearRef.current) setLoading(false);
    }
  }, []);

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

  const state: HolidaysState = { shownYear, holidays, loading, refreshing };
  return { ...state, loadHolidays, refresh, previousYear, nextYear };
}
