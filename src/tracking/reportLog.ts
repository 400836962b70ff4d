// When a position report last reached the service, and the reports that could not be sent
// since, from the foreground or the background task (which may run in a process of its own):
// kept in the key-value store so the dashboard can tell whether tracking gets through. The
// positions of failed reports are dropped, never sent later: a report carries no time, so the
// service would stamp an old position with the time it arrived.
import { getItem, setItem } from '@/platform/keyValueStore';
import { getConnectivity } from '@/platform/network';
import { isServiceError } from '@/service/errors';

export const LAST_REPORT_KEY = 'welvora_last_position_report';
export const UNSENT_KEY = 'welvora_unsent_positions';

/** Why the last report did not get through: no network, no answer, or the service refused. */
export type UnsentReason = 'offline' | 'no_answer' | 'refused';

/** Reports that failed since the last one that got through, with their first and last time. */
export type UnsentReports = { count: number; first: number; last: number; reason: UnsentReason };

/** Notes a report the service accepted; a failing store only loses the note. */
export async function noteReportSent(at: number = Date.now()): Promise<void> {
  try {
    await setItem(LAST_REPORT_KEY, String(at));
    await setItem(UNSENT_KEY, '');
  } catch {
    // The dashboard then shows an older time, or none.
  }
}

/** The time (ms) of the last accepted report, or null when none is known. */
export async function lastReportSent(): Promise<number | null> {
  try {
    const value = Number(await getItem(LAST_REPORT_KEY));
    return Number.isFinite(value) && value > 0 ? value : null;
  } catch {
    return null;
  }
}

function readUnsent(text: string | null): UnsentReports | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<UnsentReports>;
    const { count, first, last, reason } = value;
    if (typeof count !== 'number' || typeof first !== 'number' || typeof last !== 'number') {
      return null;
    }
    const known = reason === 'offline' || reason === 'no_answer' || reason === 'refused';
    return { count, first, last, reason: known ? reason : 'no_answer' };
  } catch {
    return null;
  }
}

/** The reports that failed since the last accepted one; null while the last one got through. */
export async function unsentReports(): Promise<UnsentReports | null> {
  try {
    return readUnsent(await getItem(UNSENT_KEY));
  } catch {
    return null;
  }
}

async function reasonOf(failure: unknown): Promise<UnsentReason> {
  if (isServiceError(failure) && failure.response !== undefined) return 'refused';
  return (await getConnectivity()) === 'offline' ? 'offline' : 'no_answer';
}

/** Counts a report that did not get through; its position is not kept. */
export async function noteReportFailed(failure: unknown, at: number = Date.now()): Promise<void> {
  const reason = await reasonOf(failure);
  try {
    const before = readUnsent(await getItem(UNSENT_KEY));
    const next: UnsentReports = before
      ? { count: before.count + 1, first: before.first, last: at, reason }
      : { count: 1, first: at, last: at, reason };
    await setItem(UNSENT_KEY, JSON.stringify(next));
  } catch {
    // The card then misses one in its count.
  }
}
