// The background task as this process knows it: whether its last start ran, failed or found
// location off. It lives outside any screen because the task outlives them (a dashboard that
// unmounts leaves it running) and because starts and stops from different owners must not
// cross: they run one after another through one queue.
import { GPS_CONFIG } from '@/config';
import {
  hasLocationServices,
  hasStartedBackgroundUpdates,
  startBackgroundUpdates,
  stopBackgroundUpdates,
} from '@/platform/location';
import { logError } from '@/platform/log';

import type { TaskState } from './trackingHealth';

export const TASK = GPS_CONFIG.BACKGROUND_TASK_NAME;

export type TaskRecord = {
  state: TaskState;
  /** The last start ran with location off: the service then requests nothing, ever. */
  locationOffAtStart: boolean;
};

let record: TaskRecord = { state: 'off', locationOffAtStart: false };
let queue: Promise<void> = Promise.resolve();
const listeners = new Set<(record: TaskRecord) => void>();

function settle(next: TaskRecord): void {
  record = next;
  for (const listener of listeners) listener(record);
}

/** How the task stood after its last start or stop in this process. */
export function taskRecord(): TaskRecord {
  return record;
}

/** Calls `listener` after every start and stop; returns the unsubscribe. */
export function onTaskChange(listener: (record: TaskRecord) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function queued(step: () => Promise<void>): Promise<void> {
  const next = queue.then(step, step);
  queue = next.catch(() => undefined);
  return next;
}

/** Whether the phone's location switch is on; unknown counts as on. */
export async function locationServicesOn(): Promise<boolean> {
  try {
    return await hasLocationServices();
  } catch {
    // A wrong "off" would send the user to a switch that is on.
    return true;
  }
}

/** Whether expo still has the task as started (also after the process died). */
export async function taskRegistered(): Promise<boolean> {
  try {
    return await hasStartedBackgroundUpdates(TASK);
  } catch {
    return false;
  }
}

async function stopIfRegistered(): Promise<void> {
  if (await hasStartedBackgroundUpdates(TASK)) await stopBackgroundUpdates(TASK);
}

/**
 * Always a fresh start: after the process was killed the task is still "started" but its
 * service is gone, and a start with location off requests nothing until started again.
 */
export function startTask(): Promise<void> {
  return queued(async () => {
    const servicesOn = await locationServicesOn();
    try {
      await stopIfRegistered();
      await startBackgroundUpdates(TASK);
      settle({ state: servicesOn ? 'running' : 'location_off', locationOffAtStart: !servicesOn });
    } catch (failure) {
      // Android refuses the service while the app is not in front: the next return to the
      // front tries again (at once it would be refused again).
      logError('[GPS] Background tracking start error:', failure);
      settle({ state: 'failed', locationOffAtStart: false });
    }
  });
}

/** Stops the task if expo has it; a failing stop is dropped (the next start is fresh anyway). */
export function stopTask(): Promise<void> {
  return queued(async () => {
    try {
      await stopIfRegistered();
    } catch {
      // Nothing to do about it.
    }
    settle({ state: 'off', locationOffAtStart: false });
  });
}
