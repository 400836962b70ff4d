// The stillness alarm and the reminder to stop work, scheduled on the stand-in phone (which
// fires them at their time unless they were moved or cancelled).
import { LANGUAGE_STORAGE_KEY } from '@/i18n/languages';
import * as keyValueStore from '@/platform/keyValueStore';
import { logInfo } from '@/platform/log';
import { scheduleLocalNotification } from '@/platform/notifications';
import {
  phone,
  pocket,
  resetPhone,
  scheduledNotifications,
  shownNotifications,
} from '@/testing/androidPhone';

import {
  STILLNESS_DELAY,
  STOP_REMINDER_KEY,
  armStillnessAlarm,
  armStopReminder,
  cancelTrackingAlarms,
  chooseStopReminder,
  getStopReminder,
  readStopReminder,
  stillnessAlarmAt,
  stopReminderAt,
} from './trackingAlarms';

jest.mock('@/platform/notifications', () =>
  jest.requireActual('@/testing/androidPhone').notificationsModule(),
);
jest.mock('@/platform/keyValueStore', () =>
  jest.requireActual('@/testing/mockFactories').memoryStore(),
);
jest.mock('@/platform/phoneLanguage', () => ({ phoneLanguageCode: () => 'en' }));
jest.mock('@/platform/log', () => ({ logError: jest.fn(), logInfo: jest.fn() }));

const MINUTE = 60000;
const HOUR = 60 * MINUTE;
const stored = (keyValueStore as unknown as { items: Map<string, string> }).items;
// Local times, so that "10:42" reads the same in every time zone the tests run in.
const START = new Date(2025, 2, 5, 7, 55).getTime();
const AT_10_42 = new Date(2025, 2, 5, 10, 42).getTime();

beforeEach(() => {
  jest.useFakeTimers({ now: AT_10_42 });
  jest.clearAllMocks();
  resetPhone();
  stored.clear();
});

afterEach(async () => {
  await cancelTrackingAlarms();
  jest.useRealTimers();
});

describe('time rules', () => {
  it.each([
    ['a report just now', AT_10_42, AT_10_42, AT_10_42 + STILLNESS_DELAY],
    ['a report 5 minutes ago', AT_10_42 - 5 * MINUTE, AT_10_42, AT_10_42 + 10 * MINUTE],
    // Reports stopped while the app could not act: a quarter from now, not at once.
    ['the last report an hour ago', AT_10_42 - HOUR, AT_10_42, AT_10_42 + STILLNESS_DELAY],
  ])('the stillness alarm after %s', (_name, lastReport, now, expected) => {
    expect(stillnessAlarmAt(lastReport, now)).toBe(expected);
  });

  it.each([
    // hours chosen, hours since the start now, hours from the start to the reminder
    [10, 1, 10],
    [8, 1, 8],
    [12, 11, 12],
    [0, 1, null],
    // Reloaded after its time: it has fired already (or the phone was off), nothing again.
    [9, 9, null],
  ] as const)('the reminder after %p hours, %p hours into the shift', (hours, into, expected) => {
    const at = stopReminderAt(START, hours, START + into * HOUR);
    expect(at === null ? null : (at - START) / HOUR).toBe(expected);
  });

  it.each([
    [null, 10],
    ['8', 8],
    ['0', 0],
    ['12', 12],
    ['11', 10],
    ['', 10],
    ['10.0', 10],
    ['off', 10],
  ])('the stored choice %p reads as %p', (text, hours) => {
    expect(readStopReminder(text)).toBe(hours);
  });
});

describe('the stillness alarm', () => {
  it.each([
    // English times are on the 12-hour clock throughout the app.
    ['en', 'No position has reached Welvora since 10:42 AM. Open the app to resume tracking.'],
    [
      'pl',
      'Od 10:42 do systemu Welvora nie dotarła żadna pozycja. Otwórz aplikację, aby wznowić śledzenie.',
    ],
    [
      'cs',
      'Od 10:42 nedorazila do systému Welvora žádná poloha. Otevřete aplikaci a obnovte sledování.',
    ],
  ])("speaks in the app's language (%s) a quarter after the last report", async (lang, body) => {
    stored.set(LANGUAGE_STORAGE_KEY, lang);
    await armStillnessAlarm(AT_10_42);
    expect(scheduledNotifications()).toEqual([
      { id: expect.any(String), title: 'Welvora', body, at: AT_10_42 + STILLNESS_DELAY },
    ]);
  });

  it('is moved forward by each report and fires only when reports stop', async () => {
    for (let i = 0; i < 30; i += 1) {
      await armStillnessAlarm(Date.now());
      await pocket(2 * MINUTE);
    }
    expect(shownNotifications()).toEqual([]);
    const lastReport = Date.now();
    await armStillnessAlarm(lastReport);
    await pocket(HOUR);
    expect(shownNotifications()).toHaveLength(1);
    const [alarm] = shownNotifications();
    // An inexact alarm: with the screen off it may come some minutes late, never early.
    expect(alarm.at - lastReport).toBeGreaterThanOrEqual(STILLNESS_DELAY);
    expect(alarm.at - lastReport).toBeLessThanOrEqual(20 * MINUTE);
  });

  it('a cancel asked after an arm is not overtaken by it', async () => {
    const arming = armStillnessAlarm(AT_10_42);
    await cancelTrackingAlarms();
    await arming;
    expect(scheduledNotifications()).toEqual([]);
  });

  it('a failure to schedule is logged, never thrown', async () => {
    jest.mocked(scheduleLocalNotification).mockRejectedValueOnce(new Error('no channel'));
    await expect(armStillnessAlarm(AT_10_42)).resolves.toBeUndefined();
    expect(logInfo).toHaveBeenCalledWith('[Tracking alarms] Not scheduled:', 'no channel');
  });
});

describe('the reminder to stop work', () => {
  it('fires at the start plus 10 hours by default, unless work stops first', async () => {
    jest.setSystemTime(START);
    await armStopReminder(START);
    await armStillnessAlarm(START);
    await pocket(9 * HOUR);
    await cancelTrackingAlarms();
    await pocket(3 * HOUR);
    expect(shownNotifications().map((n) => n.body)).toEqual([
      'No position has reached Welvora since 07:55 AM. Open the app to resume tracking.',
    ]);

    await armStopReminder(Date.now());
    await pocket(11 * HOUR);
    expect(shownNotifications().map((n) => n.body)).toContain('You have been at work for 10 hours');
  });

  it('follows the stored choice; a new choice moves the armed reminder at once', async () => {
    jest.setSystemTime(START);
    stored.set(STOP_REMINDER_KEY, '0');
    await armStopReminder(START);
    expect(scheduledNotifications()).toEqual([]);

    await chooseStopReminder(8);
    expect(stored.get(STOP_REMINDER_KEY)).toBe('8');
    await expect(getStopReminder()).resolves.toBe(8);
    expect(scheduledNotifications()).toEqual([
      expect.objectContaining({ body: 'You have been at work for 8 hours', at: START + 8 * HOUR }),
    ]);
    await chooseStopReminder(0);
    expect(scheduledNotifications()).toEqual([]);
  });

  it('a choice made while no work is armed schedules nothing; one not stored still holds', async () => {
    await chooseStopReminder(12);
    expect(scheduledNotifications()).toEqual([]);

    await armStopReminder(START);
    jest.mocked(keyValueStore.setItem).mockRejectedValueOnce(new Error('full'));
    await expect(chooseStopReminder(9)).resolves.toBe(false);
    expect(scheduledNotifications()).toEqual([expect.objectContaining({ at: START + 9 * HOUR })]);
    expect(stored.get(STOP_REMINDER_KEY)).toBe('12');
  });

  it('without notification permission it fires unseen', async () => {
    phone.notificationPermission = 'denied';
    await armStopReminder(START);
    await pocket(12 * HOUR);
    expect(shownNotifications()).toEqual([]);
  });
});
