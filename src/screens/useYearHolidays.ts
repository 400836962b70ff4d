// The service's holiday lists (the user's country) of the years a screen needs, for the screens
// that count or mark days by them (the leave form, the report's calendar). Each year is asked for
// once while the screen lives; a year whose list cannot be read is left out and asked for again
// at the next change of the years needed.
import { useEffect, useRef, useState } from 'react';

import { logError } from '@/platform/log';
import { getHolidays, readHolidays } from '@/service';
import type { Holiday } from '@/service/types';

export function useYearHolidays(
  years: readonly number[],
  logPrefix: string,
): ReadonlyMap<number, Holiday[]> {
  const [lists, setLists] = useState<ReadonlyMap<number, Holiday[]>>(new Map());
  const asked = useRef(new Set<number>());
  const neededKey = [...new Set(years)].join(',');

  useEffect(() => {
    const needed = neededKey === '' ? [] : neededKey.split(',').map(Number);
    for (const year of needed) {
      if (asked.current.has(year)) continue;
      asked.current.add(year);
      getHolidays({ year })
        .then((body) => {
          const list = readHolidays(body);
          setLists((known) => new Map(known).set(year, list));
        })
        .catch((failure: unknown) => {
          asked.current.delete(year);
          logError(logPrefix, failure);
        });
    }
  }, [neededKey, logPrefix]);

  return lists;
}
