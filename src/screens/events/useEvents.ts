import { getEvents, readEvents } from '@/service';
import type { WorkEvent } from '@/service/types';

import { PERIOD_CHOICES, periodRange } from './eventRules';
import type { PeriodDays } from './eventRules';
import { recordLoad, useRecordLoader } from '../useRecordLoader';

const NO_EVENTS: WorkEvent[] = [];

async function fetchEvents(days: PeriodDays): Promise<WorkEvent[]> {
  return readEvents(await getEvents(periodRange(new Date(), days)));
}

export function useEvents() {
  const loader = useRecordLoader({
    logPrefix: 'Events fetch error:',
    initialKey: PERIOD_CHOICES[0] as PeriodDays,
    empty: NO_EVENTS,
    fetch: fetchEvents,
  });

  return {
    ...recordLoad(loader),
    events: loader.data,
    periodDays: loader.key,
    selectPeriod: loader.select,
  };
}

export type EventsModel = ReturnType<typeof useEvents>;
