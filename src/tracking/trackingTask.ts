// The background task as this process knows it: whether its last start ran, failed or found
// location off, and whose sign-in it runs for. It lives outside any screen because the task
// outlives them (a dashboard that unmounts leaves it running, a process killed or a phone
// restarted brings it back without one) and because starts and stops from different owners must
// not cross: they run one after another through one queue.
import { GPS_CONFIG } from '@/config';
import { getItem, setItem } from '@/platform/keyValueStore';
import {
  hasLocationServices,
  hasStartedBackgroundUpdates,
  startBackgroundUpdates,
  stopBackgroundUpdates,
} from '@/platform/location';
import { logError } from '@/platform/log';
import { onSessionEnd } from '@/session/sessionEnd';
import { onSignIn } from '@/session/signIn';
import { readStoredToken } from '@/session/token';
import { sha256Hex } from '@/util/sha256';

import { cancelTrackingAlarms } from './trackingAlarms';
import type { TaskState } from './trackingHealth';

export const TASK = GPS_CONFIG.BACKGROUND_TASK_NAME;

/** Whose work the task reports: kept beside the last report, for a process started without screens. */
export const TASK_OWNER_KEY = 'welvora_tracking_owner';

/** The person and a digest of the token the task was started under (never the token itself). */
export type TaskOwner = { userId: string; tokenDigest: string };

export function tokenDigest(token: string): string {
  return sha256Hex(token);
}

/** The task's owner; null when none is stored or the store cannot be read. */
export async function readTaskOwner(): Promise<TaskOwner | null> {
  try {
    const value = JSON.parse((await getItem(TASK_OWNER_KEY)) || 'null') as Partial<TaskOwner>;
    if (typeof value?.userId !== 'string' || typeof value.tokenDigest !== 'string') return null;
    return { userId: value.userId, tokenDigest: value.tokenDigest };
  } catch {
    return null;
  }
}

async function writeTaskOwner(owner: TaskOwner | null): Promise<void> {
  await setItem(TASK_OWNER_KEY, owner ? JSON.stringify(owner) : '');
}

/**
 * Whether the stored sign-in is the one the task runs for. A task that belongs to nobody (left
 * by an earlier session, or its owner not written) sends nothing.
 */
export async function storedSignInOwnsTask(): Promise<boolean> {
  const owner = await readTaskOwner();
  if (!owner) return false;
  let token: string | null;
  try {
    token = await readStoredToken();
  } catch {
    return false;
  }
  return !!token && tokenDigest(token) === owner.tokenDigest;
}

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
 * service is gone, and a start with location off requests nothing until started again. The
 * task is bound to `userId` and the stored token first; `notificationBody` is what its
 * notification says.
 */
export function startTask(userId: string, notificationBody: string): Promise<void> {
  return queued(async () => {
    const servicesOn = await locationServicesOn();
    try {
      const token = await readStoredToken();
      if (!token) throw new Error('No sign-in to run the task for');
      await writeTaskOwner({ userId, tokenDigest: tokenDigest(token) });
      await stopIfRegistered();
      await startBackgroundUpdates(TASK, notificationBody);
      settle({ state: servicesOn ? 'running' : 'location_off', locationOffAtStart: !servicesOn });
    } catch (failure) {
      // Android refuses the service while the app is not in front: the next return to the
      // front tries again (at once it would be refused again).
      logError('[GPS] Background tracking start error:', failure);
      settle({ state: 'failed', locationOffAtStart: false });
    }
  });
}

/**
 * Stops the task if expo has it, unbinds it from its owner and cancels tracking's alarms (work is
 * not active, or not for this sign-in); a failing stop is dropped (the handler sends nothing for
 * a task without an owner, and the next start is fresh anyway).
 */
export function stopTask(): Promise<void> {
  void cancelTrackingAlarms();
  return queued(async () => {
    try {
      await writeTaskOwner(null);
    } catch {
      // The token check still keeps the task from sending for someone signed in later.
    }
    try {
      await stopIfRegistered();
    } catch {
      // Nothing to do about it.
    }
    settle({ state: 'off', locationOffAtStart: false });
  });
}

// Every end of a session stops the task, also with no dashboard on screen (a start-up check
// that refuses the stored sign-in, "Go to sign-in").
onSessionEnd(() => stopTask());

// A sign-in of the same person keeps the task and binds it to the new token; anyone else's
// stops it before their token is stored.
onSignIn(async ({ userId, token }) => {
  const owner = await readTaskOwner();
  if (owner && userId !== '' && owner.userId === userId) {
    await queued(() => writeTaskOwner({ userId, tokenDigest: tokenDigest(token) }));
  } else if (owner || (await taskRegistered())) {
    await stopTask();
  }
});
