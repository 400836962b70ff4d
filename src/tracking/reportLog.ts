// When a position report last reached the service, from the foreground or the background task
// (which may run in a process of its own): kept in the key-value store so the dashboard can
// tell whether tracking gets through.
import { getItem, setItem } from '@/platform/keyValueStore';

export const LAST_REPORT_KEY = 'welvora_last_position_report';

/** Notes a report the service accepted; a failing store only loses the note. */
export async function noteReportSent(at: number = Date.now()): Promise<void> {
  try {
    await setItem(LAST_REPORT_KEY, String(at));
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
