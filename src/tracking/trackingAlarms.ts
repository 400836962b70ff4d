// Two local notifications while work is active, both scheduled ahead so that they fire when the
// app cannot run at all (killed, rebooted, updated, stopped by battery saver or by a revoked
// permission):
// - the stillness alarm, 15 minutes after the last accepted report, moved forward by each one:
//   it fires only when reports stop, whatever the cause;
// - the reminder to stop work, at the start plus the delay chosen on the profile.
// The tracking unit arms and cancels them; the rules of their times are pure, beside.
import { currentLanguage } from '@/i18n/currentLanguage';
import { LOCALE_MAP } from '@/i18n/languages';
import { translate } from '@/i18n/translate';
import { getItem, setItem } from '@/platform/keyValueStore';
import { logInfo } from '@/platform/log';
import { cancelLocalNotification, scheduleLocalNotification } from '@/platform/notifications';
import { formatTime } from '@/util/format';

import { failureMessage } from './positions';

const MINUTE = 60000;
const HOUR = 60 * MINUTE;

/** How long after the last accepted report the phone speaks up. */
export const STILLNESS_DELAY = 15 * MINUTE;

export const STILLNESS_ALARM_ID = 'welvora-tracking-stillness';
export const STOP_REMINDER_ID = 'welvora-stop-reminder';
export const STOP_REMINDER_KEY = 'welvora_stop_reminder_hours';

/** The reminder's delays in hours; 0 is "off". */
export const STOP_REMINDER_CHOICES = [0, 8, 9, 10, 12] as const;
export type StopReminderHours = (typeof STOP_REMINDER_CHOICES)[number];
export const DEFAULT_STOP_REMINDER: StopReminderHours = 10;

const TITLE = 'Welvora';

/** The stored choice; anything else (nothing stored, a stale text) is the default. */
export function readStopReminder(stored: string | null): StopReminderHours {
  const choice = STOP_REMINDER_CHOICES.find((hours) => String(hours) === stored);
  return choice ?? DEFAULT_STOP_REMINDER;
}

/**
 * When the stillness alarm fires: 15 minutes after the last accepted report, or, when that is
 * past already (reports stopped while the app could not act), 15 minutes from now.
 */
export function stillnessAlarmAt(lastReportAt: number, now: number): number {
  const due = lastReportAt + STILLNESS_DELAY;
  return due > now ? due : now + STILLNESS_DELAY;
}

/** When the reminder fires; null when it is off or its time has passed. */
export function stopReminderAt(
  startedAt: number,
  hours: StopReminderHours,
  now: number,
): number | null {
  if (hours === 0) return null;
  const at = startedAt + hours * HOUR;
  return at > now ? at : null;
}

// One step at a time, in the order asked: a cancel must not be overtaken by an earlier arm
// still reading the language, nor a report's move by the one before it.
let queue: Promise<void> = Promise.resolve();

function inTurn(step: () => Promise<void>): Promise<void> {
  const run = queue.then(step);
  queue = run.catch(() => undefined);
  return run;
}

async function schedule(id: string, body: string, at: number): Promise<void> {
  try {
    await scheduleLocalNotification({ id, title: TITLE, body, at: new Date(at) });
  } catch (failure) {
    logInfo('[Tracking alarms] Not scheduled:', failureMessage(failure));
  }
}

async function cancel(id: string): Promise<void> {
  try {
    await cancelLocalNotification(id);
  } catch (failure) {
    logInfo('[Tracking alarms] Not cancelled:', failureMessage(failure));
  }
}

/**
 * Schedules the stillness alarm after the last accepted report (foreground or background), or
 * moves it there. Never rejects.
 */
export function armStillnessAlarm(lastReportAt: number, now = Date.now()): Promise<void> {
  return inTurn(async () => {
    const language = await currentLanguage();
    const time = formatTime(new Date(lastReportAt), LOCALE_MAP[language]);
    const body = translate(language, 'trackingAlarmBody', { time });
    await schedule(STILLNESS_ALARM_ID, body, stillnessAlarmAt(lastReportAt, now));
  });
}

// The start the reminder was last armed for in this process, so that a new choice on the
// profile moves it at once.
let armedStart: number | null = null;

async function storedStopReminder(): Promise<StopReminderHours> {
  try {
    return readStopReminder(await getItem(STOP_REMINDER_KEY));
  } catch {
    return DEFAULT_STOP_REMINDER;
  }
}

async function armStopReminderFor(
  startedAt: number,
  hours: StopReminderHours,
  now: number,
): Promise<void> {
  const at = stopReminderAt(startedAt, hours, now);
  if (at === null) {
    await cancel(STOP_REMINDER_ID);
    return;
  }
  const language = await currentLanguage();
  await schedule(STOP_REMINDER_ID, translate(language, 'stopReminderBody', { hours }), at);
}

/**
 * Schedules the reminder to stop work for the session that began at `startedAt`, with the
 * chosen delay (again at every launch and reload: scheduling the same id replaces it). Never
 * rejects.
 */
export function armStopReminder(startedAt: number, now = Date.now()): Promise<void> {
  armedStart = startedAt;
  return inTurn(async () => armStopReminderFor(startedAt, await storedStopReminder(), now));
}

/** Cancels both notifications: work stopped, the session ended, or work is not active. */
export function cancelTrackingAlarms(): Promise<void> {
  armedStart = null;
  return inTurn(async () => {
    await Promise.all([cancel(STILLNESS_ALARM_ID), cancel(STOP_REMINDER_ID)]);
  });
}

/** The stored reminder choice. */
export function getStopReminder(): Promise<StopReminderHours> {
  return storedStopReminder();
}

/**
 * Stores the reminder choice and, while a reminder is armed, moves it to the new delay. Resolves
 * false when the choice could not be stored (it still holds for this run's reminder).
 */
export async function chooseStopReminder(
  hours: StopReminderHours,
  now = Date.now(),
): Promise<boolean> {
  let stored = true;
  try {
    await setItem(STOP_REMINDER_KEY, String(hours));
  } catch {
    stored = false;
  }
  const startedAt = armedStart;
  if (startedAt !== null) await inTurn(() => armStopReminderFor(startedAt, hours, now));
  return stored;
}
