import { GPS_CONFIG } from '@/config';
import { defineTask } from '@/platform/backgroundTasks';
import type { BackgroundTaskBody } from '@/platform/backgroundTasks';
import { logError, logInfo } from '@/platform/log';
import { updateLocation } from '@/service';

import { failureMessage, readDeliveredFix } from './positions';
import { noteReportSent } from './reportLog';

/**
 * Reports the last position of a background delivery. It runs whenever the location service
 * delivers, also with the app closed, so it checks neither the work state nor a signed-in
 * user: the task only runs between a start and a stop of background tracking.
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
  try {
    await updateLocation({
      latitude: fix.latitude,
      longitude: fix.longitude,
      accuracy: fix.accuracy,
    });
    await noteReportSent();
  } catch (failure) {
    logInfo('[GPS Background] Upload failed:', failureMessage(failure));
  }
}

/** Called once at start-up: the system may wake the app just to run this task. */
export function defineBackgroundLocationTask(): void {
  defineTask(GPS_CONFIG.BACKGROUND_TASK_NAME, handleBackgroundLocations);
}
