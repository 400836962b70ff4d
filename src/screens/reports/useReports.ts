import { getMonthlyReport, readDailyTotals } from '@/service';
import type { DailyTotals } from '@/service/types';

import { changeMonth as stepMonth } from './reportRules';
import { recordLoad, useRecordLoader } from '../useRecordLoader';

type Month = { year: number; month: number };

function currentMonth(): Month {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1 };
}

const sameMonth = (a: Month, b: Month) => a.year === b.year && a.month === b.month;

const NO_TOTALS: DailyTotals = {};

async function fetchReport({ year, month }: Month): Promise<DailyTotals> {
  return readDailyTotals(await getMonthlyReport({ year, month }));
}

export function useReports() {
  const loader = useRecordLoader({
    logPrefix: 'Report fetch error:',
    initialKey: currentMonth(),
    empty: NO_TOTALS,
    fetch: fetchReport,
    sameKey: sameMonth,
  });
  const { key: shown, select } = loader;

  return {
    ...recordLoad(loader),
    shownYear: shown.year,
    shownMonth: shown.month,
    totals: loader.data,
    changeMonth: (step: number) => select(stepMonth(shown.year, shown.month, step)),
  };
}

export type ReportsModel = ReturnType<typeof useReports>;
