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
// - process death keeps the started task but not its service, and nothing of the JS.
// Use it from `jest.mock` factories: `jest.requireActual('@/testing/androidPhone').locationModule()`.
import { act } from '@testing-library/react-native';

type Fix = { latitude: number; longitude: number; accuracy: number | null };

export type ForegroundAnswer = 'precise' | 'approximate' | 'once' | 'deny';

type Watcher = { onPosition: (p: Fix) => void; dead: boolean; removed: boolean };

type TaskHandler = (body: { data: unknown; error: unknown }) => Promise<void> | void;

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
};

const phone = {} as AndroidPhone;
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
  return { isBatteryOptimised: phoneMock(async () => phone.batteryOptimised) };
}

/** The settings pages (`@/platform/settings`): each opens. */
export function settingsModule() {
  return {
    openAppSettings: jest.fn(async () => true),
    openLocationSettings: jest.fn(async () => true),
    openBatterySettings: jest.fn(async () => true),
  };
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

/**
 * The phone goes into a pocket for `ms`: the JS timers stand still (only the wall clock moves),
 * a one-time grant lapses after a minute without a foreground service, and the background task
 * gets a position every `interval` while it delivers.
 */
export async function pocket(ms: number, interval = 120000) {
  phone.inFront = false;
  const start = Date.now();
  let away = 0;
  while (away + interval <= ms) {
    away += interval;
    jest.setSystemTime(start + away);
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
    if (phone.task.delivering && allowed && phone.locationOn && handler) {
      const fix = fixNow();
      if (fix) {
        phone.deliveries += 1;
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
  await flush();
}

/** The app comes back to the front; JS timers run again. */
export async function toFront() {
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
}
