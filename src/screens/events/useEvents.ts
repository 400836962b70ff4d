import { useCallback, useEffect, useRef, useState } from 'react';

import { getEvents, readEvents, readServiceAnswer } from '@/service';
import type { WorkEvent } from '@/service/types';

import { PERIOD_CHOICES, periodRange } from './eventRules';
import type { PeriodDays } from './eventRules';
import { useRecordLoader } from '../useRecordLoader';

export function useEvents() {
  const [events, setEvents] = useState<WorkEvent[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [periodDays, setPeriodDays] = useState<PeriodDays>(PERIOD_CHOICES[0]);
  // Read by answers as they arrive, so it must change the moment a chip is pressed.
  const shownPeriod = useRef<PeriodDays>(PERIOD_CHOICES[0]);

  const { firstLoad, run, tryAgain } = useRecordLoader('Events fetch error:');

  const loadEvents = useCallback(
    async (days: PeriodDays) => {
      const range = periodRange(new Date(), days);
      // An answer for a period that is no longer selected would put the wrong days under the
      // highlighted chip; the load of the selected period is still on its way.
      const isCurrent = () => shownPeriod.current === days;
      await run(async () => {
        const body = readServiceAnswer(await getEvents(range));
        if (isCurrent()) setEvents(readEvents(body));
      }, isCurrent);
      if (isCurrent()) setLoading(false);
    },
    [run],
  );

  useEffect(() => {
    void loadEvents(shownPeriod.current);
  }, [loadEvents]);

  const selectPeriod = useCallback(
    (days: PeriodDays) => {
      if (days === shownPeriod.current) return;
      shownPeriod.current = days;
      setPeriodDays(days);
      setLoading(true);
      void loadEvents(days);
    },
    [loadEvents],
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await loadEvents(shownPeriod.current);
    } finally {
      setRefreshing(false);
    }
  }, [loadEvents]);

  const retry = useCallback(
    () => tryAgain(() => loadEvents(shownPeriod.current)),
    [tryAgain, loadEvents],
  );

  return {
    events,
    loading,
    refreshing,
    firstLoad,
    periodDays,
    loadEvents,
    refresh,
    retry,
    selectPeriod,
  };
}

export type EventsModel = ReturnType<typeof useEvents>;
