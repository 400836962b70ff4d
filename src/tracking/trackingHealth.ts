// Whether position reports get through while at work, and if not, the likeliest reason: pure,
// so the rule is tested without a phone.
import type { LocationAccess } from './useLocationAccess';

export type TrackingProblem =
  'permission' | 'location_off' | 'not_started' | 'unreachable' | 'precision';

/** How the background task stands as far as this app run knows. */
export type TaskState = 'off' | 'running' | 'failed' | 'location_off';

export type HealthInput = {
  now: number;
  /** When this stretch of work tracking began (ms). */
  since: number;
  lastReportAt: number | null;
  interval: number;
  access: LocationAccess | null;
  precise: boolean;
  locationOn: boolean | null;
  task: TaskState;
  /** Whether the background task can run on this platform at all. */
  hasBackground: boolean;
  /** The last report that was tried, from either path, did not get through. */
  lastUploadFailed: boolean;
};

/** Null while a report got through within two upload intervals (or tracking began since). */
export function trackingProblem(input: HealthInput): TrackingProblem | null {
  const reference = Math.max(input.since, input.lastReportAt ?? 0);
  if (input.now - reference <= 2 * input.interval) return null;
  // A report was tried and failed: the position was there, the connection was not.
  if (input.lastUploadFailed) return 'unreachable';
  if (input.access !== 'granted' && input.access !== 'foreground_only') return 'permission';
  if (input.locationOn === false) return 'location_off';
  if (input.hasBackground && input.task !== 'running') return 'not_started';
  return input.precise ? 'not_started' : 'precision';
}
