import { useCallback, useEffect, useRef, useState } from 'react';

import { logError } from '@/platform/log';
import { getEvents, readEvents } from '@/service';
import type { WorkEvent } from '@/service/types';

import { PERIOD_CHOICES, periodRange } from './eventRules';
import type { PeriodDays } from './eventRules';

export function useEvents() {
  const [events, setEvents] = useState<WorkEvent[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [periodDays, setPeriodDays] = useState<PeriodDays>(PERIOD_CHOICES[0]);
  // Read by answers as they arrive, so it must change the moment a chip is pressed.
  const shownPeriod = useRef<PeriodDays>(PERIOD_CHOICES[0]);

  const loadEvents = useCallback(async (days: PeriodDays) => {
    const range = periodRange(new Date(), days);
    try {
      const body = await getEvents(range);
      // An answer for a period that is no longer selected would put the wrong days under the
      // highlighted chip; the load of the selected period is still on its way.
      if (shownPeriod.current !== days) return;
      setEvents(readEvents(body));
    } catch (failure) {
      logError('Events fetch error:', failure);
    }
    if (shownPeriod.current === days) setLoading(false);
  }, []);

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

  return { events, loading, refreshing, periodDays, loadEvents, refresh, selectPeriod };
}

export type EventsModel = ReturnType<typeof useEvents>;
