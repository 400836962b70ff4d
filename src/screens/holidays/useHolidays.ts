import { useCallback } from 'react';

import { getHolidays, readHolidays } from '@/service';

import { sortHolidays } from './holidayRules';
import type { DatedHoliday } from './holidayRules';
import { recordLoad, useRecordLoader } from '../useRecordLoader';

const NO_HOLIDAYS: DatedHoliday[] = [];

async function fetchHolidays(year: number): Promise<DatedHoliday[]> {
  return sortHolidays(readHolidays(await getHolidays({ year })));
}

export function useHolidays() {
  const loader = useRecordLoader({
    logPrefix: 'Holidays fetch error:',
    initialKey: new Date().getFullYear(),
    empty: NO_HOLIDAYS,
    fetch: fetchHolidays,
  });
  const { key: shownYear, select } = loader;
  const previousYear = useCallback(() => select(shownYear - 1), [select, shownYear]);
  const nextYear = useCallback(() => select(shownYear + 1), [select, shownYear]);

  return { ...recordLoad(loader), shownYear, holidays: loader.data, previousYear, nextYear };
}

export type HolidaysModel = ReturnType<typeof useHolidays>;
