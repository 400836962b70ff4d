import { GPS_CONFIG } from '@/config';
import { defineTask } from '@/platform/backgroundTasks';
import type { BackgroundTaskBody } from '@/platform/backgroundTasks';
import { logError, logInfo } from '@/platform/log';
import { updateLocation } from '@/service';

import { failureMessage, readDeliveredFix } from './positions';
import { noteReportFailed, noteReportSent } from './reportLog';
import { armStillnessAlarm } from './trackingAlarms';
import { stopTask, storedSignInOwnsTask } from './trackingTask';

/**
 * Time allowed for a background report: Android 16 counts each delivery's run time against the
 * app's job quota, so a weak signal must not hold it for the client's 35 s and a retry.
 */
export const BACKGROUND_REPORT_TIMEOUT = 15000;

/**
 * Reports the last position of a background delivery. It runs whenever the location service
 * delivers, also with the app closed, after a reboot or an update, with no screen to ask: so it
 * sends only for the sign-in the task was started under (the stored token's digest is the
 * task's), and otherwise stops the task and sends nothing. One short attempt, no retry; a
 * report that fails is counted and its position dropped.
 */
export async function handleBackgroundLocations({
  data,
  error,
}: BackgroundTaskBody): Promise<void> {
  if (error) {
    logError('[GPS Background] Error:', error);
    return;
  }
  const fix = readDeliveredFix(data);
  if (!fix) return;
  if (!(await storedSignInOwnsTask())) {
    await stopTask();
    return;
  }
  try {
    await updateLocation(
      { latitude: fix.latitude, longitude: fix.longitude, accuracy: fix.accuracy },
      { timeoutMs: BACKGROUND_REPORT_TIMEOUT },
    );
  } catch (failure) {
    await noteReportFailed(failure);
    logInfo('[GPS Background] Upload failed:', failureMessage(failure));
    return;
  }
  const at = Date.now();
  await noteReportSent(at);
  // Moved only while the task still runs for this sign-in: a stop meanwhile cancelled it.
  if (await storedSignInOwnsTask()) await armStillnessAlarm(at);
}

/** Called once at start-up: the system may wake the app just to run this task. */
export function defineBackgroundLocationTask(): void {
  defineTask(GPS_CONFIG.BACKGROUND_TASK_NAME, handleBackgroundLocations);
}
