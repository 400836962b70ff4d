// A stand-in Android phone (12 to 16) behind the location, background-task, app-state and
// battery modules, as strict as the real one and expo-location's native code:
// - permission memory: after one "Don't allow" the status is "denied" but the dialog shows once
//   more (`canAskAgain`); after the second it never shows again; "Only this time" lapses once
//   the app has been away for a minute without a foreground service; "Approximate" grants
//   positions about 2 km off, and asking again offers the upgrade to precise;
// - every lookup and the watch reject without foreground permission;
// - the location switch: a lookup allowed to opens the "turn on location" dialog, otherwise it
//   rejects; a watch or background start with location off requests nothing, ever;
// - no foreground service may start while the app is not in front (the task is still recorded
//   as started); with foreground permission alone it runs when started in front;
// - JS timers do not fire while the app is away: `pocket` moves the wall clock only;
// - process death keeps the started task but not its service, and nothing of the JS;
// - over hours: the fused provider delivers nothing closer than the request's `distanceInterval`
//   to its last delivery (expo's Balanced default of 100 m when the option is missing), so a
//   still phone goes silent; the network can be off (reported as expo-network does); a reboot
//   drops the fused request and, only where the build keeps RECEIVE_BOOT_COMPLETED (read from
//   app.config.ts), re-registers the task (without its service) and restores the scheduled
//   notifications; an app update re-registers the task, never its service; battery saver can
//   switch all location off while the screen is off; the wall clock can jump while the
//   monotonic clock (`performance.now()`, CLOCK_MONOTONIC) does not; that clock also stands
//   still while the phone sleeps with the screen off, between wake-ups; scheduled notifications fire at their time (an inexact alarm: some minutes late
//   while the screen is off), survive a process death and reach the drawer only with
//   notification permission.
// Use it from `jest.mock` factories: `jest.requireActual('@/testing/androidPhone').locationModule()`.
import { act } from '@testing-library/react-native';

type Fix = { latitude: number; longitude: number; accuracy: number | null };

export type ForegroundAnswer = 'precise' | 'approximate' | 'once' | 'deny';

type Watcher = { onPosition: (p: Fix) => void; dead: boolean; removed: boolean };

type TaskHandler = (body: { data: unknown; error: unknown }) => Promise<void> | void;

/** A local notification waiting for its time (wall clock ms). */
export type ScheduledNotification = {
  id: string;
  title: string;
  body: string;
  at: number;
};

/** A notification that reached the drawer, and when. */
export type ShownNotification = { id: string; title: string; body: string; at: number };

export type PowerSaveLocation = 'unchanged' | 'offWithScreenOff';

export type AndroidPhone = {
  foreground: 'undetermined' | 'denied' | 'granted';
  precise: boolean;
  oneTime: boolean;
  denials: number;
  background: 'undetermined' | 'denied' | 'granted';
  /** How the user answers each dialog when it appears. */
  answers: {
    foreground: ForegroundAnswer;
    background: 'granted' | 'denied';
    locationDialog: 'ok' | 'no';
  };
  /** Dialogs (or, for the background on Android 11+, settings pages) that appeared. */
  prompts: { foreground: number; background: number; locationDialog: number };
  locationOn: boolean;
  inFront: boolean;
  /** What a fresh fix gives here; null: no fix to be had (indoors). */
  here: Fix | null;
  /** The position the phone remembers, and when it got it (wall clock ms). */
  lastFix: { fix: Fix; at: number } | null;
  task: {
    name: string | null;
    started: boolean;
    service: boolean;
    delivering: boolean;
    handler: TaskHandler | null;
    /** Foreground-service starts that Android refused. */
    refusals: number;
  };
  /** Positions the task handler was given while the app was away. */
  deliveries: number;
  batteryOptimised: boolean;
  watchers: Watcher[];
  frontListeners: Set<() => void>;
  /** How far the phone moves per minute while pocketed; 0: lying still (a desk, a bench). */
  metresPerMinute: number;
  /** Where the running background request last delivered; null: nothing since its start. */
  lastDelivery: Fix | null;
  /** Whether the phone has a network. */
  online: boolean;
  networkListeners: Set<(state: NetworkStateLike) => void>;
  /** Battery saver, and what it does to location while the screen is off. */
  powerSave: boolean;
  powerSaveLocation: PowerSaveLocation;
  notificationPermission: 'granted' | 'denied' | 'undetermined';
  scheduled: ScheduledNotification[];
  /** Notifications that reached the drawer. */
  drawer: ShownNotification[];
  /** How late an inexact alarm comes while the screen is off (Doze). */
  alarmDelay: number;
  /** Whether the build lets the app receive BOOT_COMPLETED (app.config.ts decides). */
  bootReceiver: boolean;
  /**
   * The monotonic clock since boot: `performance.now()` (moved by the fake timers, i.e. while in
   * front) plus the time the phone was awake while away (deliveries and alarms wake it briefly).
   */
  clock: { bootPerf: number; away: number };
};

/** The part of expo-network's `NetworkState` the app reads. */
export type NetworkStateLike = {
  type: 'NONE' | 'WIFI';
  isConnected: boolean;
  isInternetReachable: boolean;
};

const phone = {} as AndroidPhone;

/** Whether the build's manifest keeps RECEIVE_BOOT_COMPLETED, as app.config.ts says. */
function buildReceivesBoot(): boolean {
  const config = jest.requireActual('../../app.config').default as {
    android?: { blockedPermissions?: string[] };
  };
  const blocked = config.android?.blockedPermissions ?? [];
  return !blocked.includes('android.permission.RECEIVE_BOOT_COMPLETED');
}
const BOOT_RECEIVER = buildReceivesBoot();
const handlers = new Map<string, TaskHandler>();
// Every mock with its own behaviour, so that a reset undoes what a test replaced.
const behaviours: [jest.Mock, (...args: never[]) => unknown][] = [];

function phoneMock<F extends (...args: never[]) => unknown>(fn: F): jest.Mock {
  const mock = jest.fn(fn);
  behaviours.push([mock, fn]);
  return mock;
}

/** A fresh install on a phone with location on, in front, never asked anything. */
export function resetPhone(): AndroidPhone {
  Object.assign(phone, {
    foreground: 'undetermined',
    precise: true,
    oneTime: false,
    denials: 0,
    background: 'undetermined',
    answers: { foreground: 'precise', background: 'granted', locationDialog: 'no' },
    prompts: { foreground: 0, background: 0, locationDialog: 0 },
    locationOn: true,
    inFront: true,
    here: null,
    lastFix: null,
    task: {
      name: null,
      started: false,
      service: false,
      delivering: false,
      handler: null,
      refusals: 0,
    },
    deliveries: 0,
    batteryOptimised: false,
    watchers: [],
    frontListeners: new Set(),
    // A walk: each 2-minute delivery is some 160 m from the last.
    metresPerMinute: 80,
    lastDelivery: null,
    online: true,
    networkListeners: new Set(),
    powerSave: false,
    powerSaveLocation: 'offWithScreenOff',
    // The employee allowed notifications when the app first asked.
    notificationPermission: 'granted',
    scheduled: [],
    drawer: [],
    alarmDelay: 5 * 60000,
    bootReceiver: BOOT_RECEIVER,
    clock: { bootPerf: performance.now(), away: 0 },
  } satisfies AndroidPhone);
  for (const [mock, fn] of behaviours) {
    mock.mockReset();
    mock.mockImplementation(fn);
  }
  return phone;
}
resetPhone();

export { phone };

function refused(): Error {
  return new Error('Not authorized to use location services');
}

function coarse(fix: Fix): Fix {
  // Android's approximate location: snapped to a grid of about 2 km.
  return { latitude: fix.latitude + 0.018, longitude: fix.longitude - 0.012, accuracy: 2000 };
}

function fixNow(): Fix | null {
  if (!phone.here) return null;
  const fix = phone.precise ? phone.here : coarse(phone.here);
  phone.lastFix = { fix, at: Date.now() };
  return fix;
}

function needForeground() {
  if (phone.foreground !== 'granted') throw refused();
}

function permission() {
  const status = phone.foreground;
  return {
    status,
    canAskAgain: status === 'denied' ? phone.denials < 2 : true,
    precise: phone.precise,
  };
}

function answerForegroundDialog() {
  phone.prompts.foreground += 1;
  const answer = phone.answers.foreground;
  if (answer === 'deny') {
    if (phone.foreground !== 'granted') {
      phone.foreground = 'denied';
      phone.denials += 1;
    }
    return;
  }
  phone.foreground = 'granted';
  phone.oneTime = answer === 'once';
  // An approximate grant keeps being approximate until the user picks precise.
  phone.precise = answer !== 'approximate';
}

function canStartWatching(): boolean {
  return phone.locationOn && phone.foreground === 'granted';
}

/** The location module (`@/platform/location`) of this phone. */
export function locationModule() {
  const behaviour = {
    getForegroundPermission: async () => permission(),
    requestForegroundPermission: async () => {
      const { status, canAskAgain } = permission();
      // Granted and precise: nothing to show. Approximate: the dialog offers the upgrade.
      if (status === 'granted' ? !phone.precise : canAskAgain) answerForegroundDialog();
      return permission();
    },
    getBackgroundPermission: async () => phone.background,
    requestBackgroundPermission: async () => {
      if (phone.foreground !== 'granted') return 'denied';
      if (phone.background !== 'granted') {
        phone.prompts.background += 1;
        phone.background = phone.answers.background;
      }
      return phone.background;
    },
    hasLocationServices: async () => phone.locationOn,
    askToTurnOnLocation: async () => {
      if (!phone.locationOn) {
        phone.prompts.locationDialog += 1;
        if (phone.answers.locationDialog === 'ok') phone.locationOn = true;
      }
      return phone.locationOn;
    },
    getCurrentPosition: async (_timeoutMs: number, options: { mayShowSettingsDialog: boolean }) => {
      needForeground();
      if (!phone.locationOn) {
        if (!options?.mayShowSettingsDialog) throw new Error('Location services are disabled');
        phone.prompts.locationDialog += 1;
        if (phone.answers.locationDialog !== 'ok') throw new Error('Location request cancelled');
        phone.locationOn = true;
      }
      const fix = fixNow();
      if (!fix) throw new Error('Position request timed out');
      return fix;
    },
    getLastKnownPosition: async (limits: { maxAge?: number; requiredAccuracy?: number }) => {
      needForeground();
      // A running location request (a live watch, a delivering task) keeps the cache fresh.
      const requesting = phone.watchers.some((w) => !w.dead && !w.removed) || phone.task.delivering;
      if (requesting && phone.locationOn) fixNow();
      const last = phone.lastFix;
      if (!last) return null;
      if (Date.now() - last.at > (limits?.maxAge ?? Infinity)) return null;
      if ((last.fix.accuracy ?? Infinity) > (limits?.requiredAccuracy ?? Infinity)) return null;
      return last.fix;
    },
    watchPosition: async (onPosition: (p: Fix) => void) => {
      needForeground();
      const watcher: Watcher = { onPosition, dead: !canStartWatching(), removed: false };
      phone.watchers.push(watcher);
      return {
        remove: () => {
          watcher.removed = true;
        },
      };
    },
    startBackgroundUpdates: async (taskName: string) => {
      needForeground();
      // expo records the task before it starts the service, so a refused start stays "started".
      phone.task.name = taskName;
      phone.task.started = true;
      phone.lastDelivery = null;
      if (!phone.inFront) {
        phone.task.service = false;
        phone.task.delivering = false;
        phone.task.refusals += 1;
        throw new Error(
          'ForegroundServiceStartNotAllowedException: startForegroundService() not allowed',
        );
      }
      phone.task.service = true;
      // Started with location off, the service requests nothing and never asks again.
      phone.task.delivering = phone.locationOn;
    },
    stopBackgroundUpdates: async (_taskName: string) => {
      Object.assign(phone.task, { started: false, service: false, delivering: false });
    },
    hasStartedBackgroundUpdates: async (_taskName: string) => phone.task.started,
  };
  const mocks = Object.fromEntries(
    Object.entries(behaviour).map(([name, fn]) => [name, phoneMock(fn as never)]),
  ) as { [K in keyof typeof behaviour]: jest.Mock };
  return { HAS_BACKGROUND_LOCATION: true, ...mocks };
}

/** The app-state module (`@/platform/appState`) of this phone. */
export function appStateModule() {
  return {
    isAppInFront: () => phone.inFront,
    onReturnToFront: (listener: () => void) => {
      phone.frontListeners.add(listener);
      return () => {
        phone.frontListeners.delete(listener);
      };
    },
  };
}

/** The task registry (`@/platform/backgroundTasks`) of this phone. */
export function taskModule() {
  return {
    defineTask: phoneMock((name: string, handler: TaskHandler) => {
      handlers.set(name, handler);
    }),
  };
}

/** The battery module (`@/platform/battery`) of this phone. */
export function batteryModule() {
  return {
    isBatteryOptimised: phoneMock(async () => phone.batteryOptimised),
    isPowerSaveOn: phoneMock(async () => phone.powerSave),
  };
}

/** The settings pages (`@/platform/settings`): each opens. */
export function settingsModule() {
  return {
    openAppSettings: jest.fn(async () => true),
    openLocationSettings: jest.fn(async () => true),
    openBatterySettings: jest.fn(async () => true),
    openBatterySaverSettings: jest.fn(async () => true),
    openNotificationSettings: jest.fn(async () => true),
  };
}

function networkState(): NetworkStateLike {
  return phone.online
    ? { type: 'WIFI', isConnected: true, isInternetReachable: true }
    : { type: 'NONE', isConnected: false, isInternetReachable: false };
}

/** The network module (`@/platform/network`) over this phone's network, read as the app reads it. */
export function networkModule() {
  const { connectivityOf } = jest.requireActual('@/platform/network') as {
    connectivityOf: (state: NetworkStateLike) => 'online' | 'offline' | 'unknown';
  };
  return {
    connectivityOf,
    getConnectivity: phoneMock(async () => connectivityOf(networkState())),
    watchConnectivity: phoneMock((listener: (connectivity: string) => void) => {
      const onChange = (state: NetworkStateLike) => listener(connectivityOf(state));
      phone.networkListeners.add(onChange);
      return () => {
        phone.networkListeners.delete(onChange);
      };
    }),
  };
}

/** Fails as the HTTP client does when the phone has no network; call it first in a service mock. */
export function needNetwork(): void {
  if (!phone.online) throw new Error('Network Error');
}

/** The network goes away or comes back; the app's listeners hear of it. */
export async function setNetwork(online: boolean) {
  phone.online = online;
  const state = networkState();
  await act(async () => {
    for (const listener of [...phone.networkListeners]) listener(state);
  });
}

/** Moves due notifications to the drawer (or drops them, without permission); how many fired. */
function fireDue(): number {
  const now = Date.now();
  const late = phone.inFront ? 0 : phone.alarmDelay;
  const due = phone.scheduled.filter((n) => n.at + late <= now);
  if (due.length === 0) return 0;
  phone.scheduled = phone.scheduled.filter((n) => !due.includes(n));
  if (phone.notificationPermission !== 'granted') return due.length;
  for (const n of due) {
    phone.drawer.push({ id: n.id, title: n.title, body: n.body, at: Math.min(n.at + late, now) });
  }
  return due.length;
}

/** The sleeping phone wakes `times` times (a delivery, an alarm): the monotonic clock moves. */
function wakeFor(times: number) {
  phone.clock.away += times * WAKE_MS;
}

/** The notifications that reached the drawer up to now. */
export function shownNotifications(): ShownNotification[] {
  fireDue();
  return phone.drawer;
}

/** The local notifications still waiting for their time. */
export function scheduledNotifications(): ScheduledNotification[] {
  fireDue();
  return phone.scheduled;
}

/**
 * The notifications module (`@/platform/notifications`) of this phone: scheduling by id (the
 * same id replaces), cancelling, and the permission.
 */
export function notificationsModule() {
  return {
    SCHEDULES_NOTIFICATIONS: true,
    setForegroundPresentation: phoneMock(() => {}),
    getPermissionStatus: phoneMock(async () => phone.notificationPermission),
    requestPermission: phoneMock(async () => phone.notificationPermission),
    getDevicePushToken: phoneMock(async () => 'ExponentPushToken[stand-in]'),
    setDefaultChannel: phoneMock(async () => {}),
    scheduleLocalNotification: phoneMock(
      async (notification: { id: string; title: string; body: string; at: Date }) => {
        fireDue();
        phone.scheduled = phone.scheduled.filter((n) => n.id !== notification.id);
        phone.scheduled.push({
          id: notification.id,
          title: notification.title,
          body: notification.body,
          at: notification.at.getTime(),
        });
      },
    ),
    cancelLocalNotification: phoneMock(async (id: string) => {
      fireDue();
      phone.scheduled = phone.scheduled.filter((n) => n.id !== id);
    }),
  };
}

function elapsedNow(): number {
  return performance.now() - phone.clock.bootPerf + phone.clock.away;
}

/**
 * The clock module (`@/platform/clock`): CLOCK_MONOTONIC, deaf to wall-clock jumps, which runs
 * while the screen is on and stands still while the phone sleeps in the pocket.
 */
export function clockModule() {
  return { elapsedMs: phoneMock(() => elapsedNow()) };
}

/** The wall clock is put forward (or back, negative) by `ms`; the monotonic clock does not jump. */
export function jumpClock(ms: number) {
  jest.setSystemTime(Date.now() + ms);
}

/** Lets promise chains settle without moving any clock. */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

/** A new position reaches the live watches (those started with location on). */
export async function moveTo(fix: Fix) {
  phone.here = fix;
  const delivered = fixNow();
  if (!delivered || !phone.inFront) return;
  await act(async () => {
    for (const w of phone.watchers) if (!w.dead && !w.removed) w.onPosition(delivered);
  });
}

const QUARTER = 15 * 60000;
// How long a delivery or an alarm keeps the sleeping phone awake.
const WAKE_MS = 1000;
const METRES_PER_DEGREE = 111320;

function metresBetween(a: Fix, b: Fix): number {
  const north = (a.latitude - b.latitude) * METRES_PER_DEGREE;
  const east =
    (a.longitude - b.longitude) * METRES_PER_DEGREE * Math.cos((a.latitude * Math.PI) / 180);
  return Math.hypot(north, east);
}

/** The fused provider's minimum distance: the request's, else expo's Balanced default. */
function minimumDistance(): number {
  const { BACKGROUND_REQUEST } = jest.requireActual('@/platform/location') as {
    BACKGROUND_REQUEST?: { distanceInterval?: number };
  };
  return BACKGROUND_REQUEST?.distanceInterval ?? 100;
}

/** Whether the fused provider hands this fix on: far enough from its last delivery. */
function passesDistanceFilter(fix: Fix): boolean {
  if (!phone.lastDelivery) return true;
  return metresBetween(fix, phone.lastDelivery) >= minimumDistance();
}

function walk(ms: number) {
  if (!phone.here || phone.metresPerMinute === 0) return;
  const metres = (phone.metresPerMinute * ms) / 60000;
  phone.here = { ...phone.here, latitude: phone.here.latitude + metres / METRES_PER_DEGREE };
}

/**
 * The phone goes into a pocket for `ms`: the JS timers stand still (the wall clock moves; the
 * monotonic clock only while a delivery or an alarm wakes the phone), a one-time grant lapses
 * after a minute without a foreground service, the phone walks at `metresPerMinute`, and the
 * background task gets a position every `interval` while it delivers and the phone moved far
 * enough; due notifications fire on the way.
 */
export async function pocket(ms: number, interval = 120000) {
  fireDue();
  phone.inFront = false;
  const start = Date.now();
  let away = 0;
  while (away + interval <= ms) {
    away += interval;
    jest.setSystemTime(start + away);
    walk(interval);
    wakeFor(fireDue());
    if (phone.oneTime && !phone.task.service && away >= 60000) {
      phone.foreground = 'denied';
      phone.oneTime = false;
    }
    const handler = phone.task.name ? handlers.get(phone.task.name) : undefined;
    // Without its service (the process died) Android delivers on "all the time" only, and
    // rarely: here once every quarter of an hour.
    const rareTurn = Math.floor(away / QUARTER) > Math.floor((away - interval) / QUARTER);
    const allowed =
      phone.foreground === 'granted' &&
      (phone.task.service || (phone.background === 'granted' && rareTurn));
    // Battery saver's "all location off with the screen off".
    const saverOff = phone.powerSave && phone.powerSaveLocation === 'offWithScreenOff';
    if (phone.task.delivering && allowed && phone.locationOn && !saverOff && handler) {
      const fix = fixNow();
      if (fix && passesDistanceFilter(fix)) {
        phone.lastDelivery = fix;
        phone.deliveries += 1;
        wakeFor(1);
        await act(async () => {
          await handler({
            data: { locations: [{ coords: fix, timestamp: Date.now() }] },
            error: null,
          });
        });
      }
    }
  }
  jest.setSystemTime(start + ms);
  walk(ms - away);
  wakeFor(fireDue());
  await flush();
}

/**
 * The employee opens the app from the launcher (after a kill, a reboot or an update): it is in
 * front before anything of it runs. The caller renders it.
 */
export function launchApp() {
  fireDue();
  phone.inFront = true;
}

/** The app comes back to the front; JS timers run again. */
export async function toFront() {
  fireDue();
  phone.inFront = true;
  await act(async () => {
    for (const listener of [...phone.frontListeners]) listener();
  });
  await flush();
}

/**
 * Android kills the app's process: the started task is remembered, its foreground service and
 * every watch are gone. With "all the time" Android keeps delivering to the task at a lower
 * rate (see `pocket`); with "while in use" nothing more arrives. The caller unmounts what was
 * rendered.
 */
export function killProcess() {
  phone.task.service = false;
  phone.task.delivering = phone.task.delivering && phone.background === 'granted';
  phone.watchers = [];
  phone.frontListeners.clear();
  phone.networkListeners.clear();
}

/**
 * The phone restarts (the caller unmounts what was rendered): the process and the fused request
 * are gone, the monotonic clock starts again. Only with BOOT_COMPLETED does expo-task-manager
 * re-register the task (as after a process death: no service, so it delivers on "all the time"
 * only, and rarely) and expo-notifications restore the scheduled notifications.
 */
export function reboot() {
  fireDue();
  killProcess();
  phone.inFront = false;
  phone.lastDelivery = null;
  phone.clock = { bootPerf: performance.now(), away: 0 };
  if (phone.bootReceiver) {
    phone.task.delivering =
      phone.task.started && phone.locationOn && phone.background === 'granted';
  } else {
    phone.task.delivering = false;
    phone.scheduled = [];
  }
}

/**
 * The app is updated from the store (the caller unmounts what was rendered): its process is
 * replaced; expo re-registers the task and makes a new request but cannot start its foreground
 * service from the background, so it delivers on "all the time" only, and rarely.
 */
export function updateApp() {
  fireDue();
  killProcess();
  phone.inFront = false;
  phone.lastDelivery = null;
  phone.task.delivering = phone.task.started && phone.locationOn && phone.background === 'granted';
}
