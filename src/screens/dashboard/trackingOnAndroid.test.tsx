// Work tracking on a stand-in Android phone (src/testing/androidPhone.ts), through the real
// dashboard model, tracking unit, background task handler and dashboard view. Each row is what an
// employee meets on a real phone; the table shows per row the positions sent with the work
// actions, the background reports in an hour in the pocket, the system dialogs shown and what
// the position card says.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { translate } from '@/i18n/translate';
import type { TextKey } from '@/i18n/translations';
import { showAlert } from '@/platform/alert';
import * as keyValueStore from '@/platform/keyValueStore';
import {
  getBreakToday,
  getLateToday,
  getSession,
  getTodayTotal,
  startWork,
  stopWork,
  updateLocation,
} from '@/service';
import { useAuth } from '@/session/AuthProvider';
import { announceSessionEnd } from '@/session/sessionEnd';
import { announceSignIn } from '@/session/signIn';
import {
  jumpClock,
  killProcess,
  launchApp,
  needNetwork,
  phone,
  pocket,
  reboot,
  resetPhone,
  scheduledNotifications,
  setNetwork,
  shownNotifications,
  toFront,
  updateApp,
} from '@/testing/androidPhone';
import type { AndroidPhone } from '@/testing/androidPhone';
import { ServiceError } from '@/service/errors';
import { advance, settle } from '@/testing/timers';
import { defineBackgroundLocationTask } from '@/tracking/backgroundLocation';
import { LAST_REPORT_KEY } from '@/tracking/reportLog';
import { DISCLOSURE_KEYS } from '@/tracking/useLocationAccess';

import { DashboardView } from './DashboardView';
import { useWorkSession } from './useWorkSession';
import type { WorkSessionModel } from './useWorkSession';

// `requireActual` keeps the rest of the module as it is, while the calls that would go out to the
// service become mocks. Their answers come from `beforeEach` and from the stories. `startBreak`
// and `endBreak` get no answer here, so a new row that takes a break has to give them one first.
jest.mock('@/service', () => ({
  ...jest.requireActual('@/service'),
  getSession: jest.fn(),
  getTodayTotal: jest.fn(),
  getBreakToday: jest.fn(),
  getLateToday: jest.fn(),
  startWork: jest.fn(),
  stopWork: jest.fn(),
  startBreak: jest.fn(),
  endBreak: jest.fn(),
  updateLocation: jest.fn(),
}));
// Jest lifts these calls above the imports, so each factory fetches its module itself instead of
// using an imported name. `requireActual` hands out the same instance as the import of
// androidPhone, which is why a field set on `phone` in a story changes what the mocked platform
// modules answer.
jest.mock('@/platform/location', () =>
  jest.requireActual('@/testing/androidPhone').locationModule(),
);
jest.mock('@/platform/appState', () =>
  jest.requireActual('@/testing/androidPhone').appStateModule(),
);
jest.mock('@/platform/backgroundTasks', () =>
  jest.requireActual('@/testing/androidPhone').taskModule(),
);
jest.mock('@/platform/battery', () => jest.requireActual('@/testing/androidPhone').batteryModule());
jest.mock('@/platform/notifications', () =>
  jest.requireActual('@/testing/androidPhone').notificationsModule(),
);
jest.mock('@/platform/network', () => jest.requireActual('@/testing/androidPhone').networkModule());
jest.mock('@/platform/clock', () => jest.requireActual('@/testing/androidPhone').clockModule());
jest.mock('@/platform/secureStore', () =>
  jest.requireActual('@/testing/mockFactories').signedInSecureStore(),
);
jest.mock('@/platform/keyValueStore', () =>
  jest.requireActual('@/testing/mockFactories').memoryStore(),
);
jest.mock('@/platform/settings', () =>
  jest.requireActual('@/testing/androidPhone').settingsModule(),
);
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/haptics', () =>
  jest.requireActual('@/testing/mockFactories').silentHaptics(),
);
jest.mock('@/platform/log', () => ({ logError: jest.fn(), logInfo: jest.fn() }));
jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('@/i18n/LanguageProvider', () =>
  jest.requireActual('@/testing/mockFactories').englishTranslation(),
);

const t = (key: TextKey) => translate('en', key);
const HOUR = 3600000;
const HERE = { latitude: 50.061234, longitude: 19.937456, accuracy: 8 };
const AT_HOME = { latitude: 50.2, longitude: 19.7, accuracy: 12 };
/**
 * The in-memory store exposes its Map as `items`, which the module's own type does not have, hence
 * the cast. The tests seed the accepted disclosures through it and read the time of the last
 * report from it.
 */
const stored = (keyValueStore as unknown as { items: Map<string, string> }).items;
/**
 * Fetched with `requireMock` because secureStore is not imported here. Changing `auth_token` in
 * this Map changes the token the next upload is judged by, without any announcement to the app.
 */
const secrets = (jest.requireMock('@/platform/secureStore') as { items: Map<string, string> })
  .items;
const session = jest.mocked(getSession);
const upload = jest.mocked(updateLocation);

/**
 * Lets the stories call the handlers of the mounted dashboard from outside React. It holds the
 * model of the latest committed render, or null before the first one.
 */
const latest: { model: WorkSessionModel | null } = { model: null };
function Dashboard() {
  const model = useWorkSession();
  // Without a dependency list the effect runs after every commit, so a story calls the newest
  // handlers and not ones closed over an older state.
  useEffect(() => {
    latest.model = model;
  });
  return <DashboardView {...model} />;
}

/**
 * Sets what later status queries answer; nothing on screen changes until the next reload asks. The
 * start time is fixed at the moment of this call, one minute back on the fake clock, and stays the
 * same for all reloads after it.
 */
function serviceSays(active: boolean) {
  session.mockResolvedValue({
    active,
    session: active ? { start_time: new Date(Date.now() - 60000).toISOString() } : null,
  });
}

/** Opens the app (a new process) and waits for the dashboard's first answer. */
async function openApp() {
  // The order is that of an app start: the process first, then the definition of the background
  // task, then the first render. `stored` and `secrets` are not cleared here, so what an earlier
  // opening in the same row saved is still there.
  launchApp();
  defineBackgroundLocationTask();
  const rendered = render(<Dashboard />);
  await settle();
  return rendered;
}

/** Presses "Start work" and lets the action, its reload and the activation run. */
async function startWorkNow() {
  // Switched before the press because the action ends with a reload: with the old answer that
  // reload would read "not active" and the tracking would have no work session to run for.
  serviceSays(true);
  await act(async () => {
    await latest.model?.handleStartWork();
  });
  await settle();
}

/** Background reports the service got during an hour in the pocket. */
// Reports sent and those the service accepted (under a stored token); while it is unreachable
// or the phone has no network they fail.
const service = { reachable: true, sent: 0, accepted: 0, underOthers: 0 };
const ANNA_TOKEN = 'token-of-anna';

/**
 * Counts by difference, so the report that goes out at the start of work, before the hour begins,
 * is left out. One report every two minutes gives the 30 that most rows expect.
 */
async function hourInPocket() {
  const before = service.accepted;
  await pocket(HOUR);
  return service.accepted - before;
}

/** Opens the app and starts work; the rendered dashboard is returned. */
async function openAndStart() {
  const rendered = await openApp();
  await startWorkNow();
  return rendered;
}

/** The most common story: open, start work, then an hour in the pocket. */
async function startThenPocket() {
  await openAndStart();
  return hourInPocket();
}

/** Presses a button of the position card. */
async function press(key: TextKey) {
  // `getByRole` throws when the button is missing or there twice, so each press also checks that
  // the card offers it exactly once.
  fireEvent.press(screen.getByRole('button', { name: t(key) }));
  await settle();
}

/**
 * Work starts, the app's process goes (`leave`: killed, updated), and the sign-in goes meanwhile
 * (the token deleted): the task left running may send nothing, and stops.
 */
function signedOutWhileAway(leave: () => void) {
  // Returns the story instead of running it: the table below is built while the module loads, when
  // neither the fake clock nor the phone has been set up. `leave` is therefore called only when
  // the row runs.
  return async () => {
    const first = await openAndStart();
    first.unmount();
    leave();
    // The token goes without `announceSessionEnd`, so nothing tells the leftover task beforehand.
    // It has to notice at its next delivery that nobody is signed in.
    secrets.delete('auth_token');
    const reports = await hourInPocket();
    // The report sent with the start is the only one.
    expect(service.sent).toBe(1);
    expect(phone.task.started).toBe(false);
    return reports;
  };
}

type Row = {
  name: string;
  phone: Partial<AndroidPhone>;
  /** Everything from opening the app to the measured hour in the pocket. */
  story: () => Promise<number>;
  /** Start work carried a position. */
  positioned: boolean;
  /**
   * What the story returns is compared with this. Stories that measure no hour return a plain 0,
   * so there the number says nothing about reports.
   */
  reports: number;
  /** Dialogs shown; none when left out. */
  prompts?: Partial<AndroidPhone['prompts']>;
  /**
   * Each key listed must be found on the card; texts that are not listed are not looked at. An
   * empty list therefore checks nothing, which suits rows that end with the dashboard unmounted.
   */
  card: TextKey[];
  /** What the card must no longer say. */
  notOnCard?: TextKey[];
  /** Whole card lines, for texts that begin with a placeholder. */
  says?: RegExp[];
};

const both = { foreground: 'granted', background: 'granted' } as const;

const ROWS: Row[] = [
  {
    name: 'all the time, pocketed before the start was answered',
    phone: both,
    // The app leaves the front while `startWork` is still being answered, so the activation that
    // follows comes too late: the phone refuses the service once and the first hour brings 0
    // reports. Coming back to the front starts it, and the second hour brings the full 30.
    story: async () => {
      await openApp();
      jest.mocked(startWork).mockImplementationOnce(async () => {
        phone.inFront = false; // the screen went off while the request was on its way
        return { success: true };
      });
      await startWorkNow();
      expect(phone.task.refusals).toBe(1);
      expect(await hourInPocket()).toBe(0);
      await toFront();
      return hourInPocket();
    },
    positioned: true,
    reports: 30,
    card: ['trackingLastReport'],
  },
  {
    name: 'location switched off at clock-in, switched on later',
    phone: { ...both, locationOn: false },
    // Work starts while location is off, so the action carries no position and the one location
    // dialog is declined. Switching location on changes nothing in the app by itself; the return
    // to the front is when it looks again. The card goes on saying that the start had no position.
    story: async () => {
      await openAndStart();
      expect(screen.getByText(t('locationOff'))).toBeTruthy();
      phone.locationOn = true;
      await toFront();
      return hourInPocket();
    },
    positioned: false,
    reports: 30,
    prompts: { locationDialog: 1 },
    card: ['trackingWithoutPosition'],
  },
  {
    name: 'one "Don\'t allow" before, allowed at the second dialog',
    phone: { foreground: 'denied', denials: 1, background: 'granted' },
    story: startThenPocket,
    positioned: true,
    reports: 30,
    prompts: { foreground: 1 },
    card: ['trackingLastReport'],
  },
  {
    name: '"Only this time" lapsed since the last start',
    phone: {
      foreground: 'denied',
      background: 'denied',
      answers: { foreground: 'once', background: 'denied', locationDialog: 'no' },
    },
    story: async () => {
      await openAndStart();
      // The service started while in front keeps the one-time grant alive in the pocket.
      return hourInPocket();
    },
    positioned: true,
    reports: 30,
    prompts: { foreground: 1 },
    card: ['locationForegroundService'],
  },
  {
    name: 'refused twice: no dialog any more, the card leads to the settings',
    phone: { foreground: 'denied', denials: 2 },
    story: startThenPocket,
    positioned: false,
    reports: 0,
    card: ['gpsPermissionDenied', 'locationOpenSettings', 'trackingWithoutPosition'],
  },
  {
    name: 'approximate location only',
    phone: { foreground: 'granted', precise: false, background: 'granted' },
    story: startThenPocket,
    positioned: true,
    reports: 30,
    card: ['locationApproximate', 'locationAllowPrecise'],
  },
  {
    name: 'indoors, the last known position is 11 hours old',
    phone: { ...both, here: null },
    // The old fix is set inside the story because `Date.now()` must be read from the fake clock:
    // at 08:00 UTC, 11 hours back is 21:00 the evening before. Computed in the table, it would use
    // the machine's own time.
    story: async () => {
      phone.lastFix = { fix: AT_HOME, at: Date.now() - 11 * HOUR };
      await openAndStart();
      return 0;
    },
    positioned: false,
    reports: 0,
    card: ['trackingWithoutPosition'],
  },
  {
    name: '"While using the app" only, pocketed after the start',
    phone: { foreground: 'granted', background: 'denied' },
    story: startThenPocket,
    positioned: true,
    reports: 30,
    card: ['locationForegroundService', 'locationAllowAllTheTime'],
  },
  {
    name: 'killed in the pocket, reopened while the first reload fails, pocketed again',
    phone: both,
    // Only the first status query of the new process fails, so the app goes into the pocket
    // without having learnt that work is active and does not start the service again. The
    // remembered task alone delivers 4 reports in the hour, against 30 with the service.
    story: async () => {
      const first = await openAndStart();
      killProcess();
      first.unmount();
      session.mockRejectedValueOnce(new Error('Network Error'));
      await openApp();
      // Android delivers to a remembered task at a lower rate after the process died.
      return hourInPocket();
    },
    positioned: true,
    reports: 4,
    card: [],
  },
  {
    name: 'killed, reopened: the first answer that work is active starts the service again',
    phone: both,
    // The counterpart of the row before: here the first status query succeeds, and that answer
    // alone, with no press on the card, brings the hour back from 4 reports to 30.
    story: async () => {
      const first = await openAndStart();
      killProcess();
      first.unmount();
      // The task is still "started" for expo-location; its notification and service are gone.
      expect(phone.task).toMatchObject({ started: true, service: false });
      await openApp();
      return hourInPocket();
    },
    positioned: true,
    reports: 30,
    card: ['trackingLastReport'],
  },
  {
    name: 'location off at clock-in, turned on from the card',
    phone: { ...both, locationOn: false },
    // The answer to the location dialog is changed only after the start, so the first dialog is
    // declined and the one opened from the card is accepted. That makes the two dialogs the row
    // expects.
    story: async () => {
      await openAndStart();
      phone.answers.locationDialog = 'ok';
      await press('locationTurnOn');
      return hourInPocket();
    },
    positioned: false,
    reports: 30,
    prompts: { locationDialog: 2 },
    card: ['trackingWithoutPosition'],
    notOnCard: ['locationOff'],
  },
  {
    name: 'approximate location, changed to precise from the card',
    phone: { foreground: 'granted', precise: false, background: 'granted' },
    story: async () => {
      await openAndStart();
      await press('locationAllowPrecise');
      return hourInPocket();
    },
    positioned: true,
    reports: 30,
    prompts: { foreground: 1 },
    card: ['trackingLastReport'],
    notOnCard: ['locationApproximate'],
  },
  {
    name: 'battery optimisation on, "Not now" once: after a restart the line and its button stay',
    phone: { ...both, batteryOptimised: true },
    // Nothing clears `stored` between the two openings, so the "Not now" of the first one still
    // counts in the second: the explanation and its button are shown, the "Not now" button is not.
    story: async () => {
      const first = await openAndStart();
      await press('locationNotNow');
      first.unmount();
      await openApp();
      return hourInPocket();
    },
    positioned: true,
    reports: 30,
    card: ['batteryWhy', 'batteryOpen'],
    notOnCard: ['locationNotNow'],
  },
  {
    name: 'no report gets through the network while at work, in front for 10 minutes',
    phone: both,
    // `reachable` affects `updateLocation` alone. The status queries and the start of work still
    // succeed, so the dashboard knows that work is active while not one report gets through.
    story: async () => {
      await openApp();
      service.reachable = false;
      await startWorkNow();
      await advance(10 * 60000);
      return hourInPocket();
    },
    positioned: true,
    reports: 0,
    card: ['trackingNoReport', 'trackingProblemUnreachable'],
  },
  {
    name: 'signed out while at work',
    phone: both,
    // The service must already be down right after the announcement, before any time passes. The
    // hour that follows then checks that nothing left over wakes up and reports.
    story: async () => {
      await openAndStart();
      await act(() => announceSessionEnd());
      expect(phone.task).toMatchObject({ started: false, service: false });
      const reports = await hourInPocket();
      // Neither warning nor reminder is left for the ended session.
      expect(scheduledNotifications()).toEqual([]);
      return reports;
    },
    positioned: true,
    reports: 0,
    card: [],
  },
  {
    name: 'battery optimisation on',
    phone: { ...both, batteryOptimised: true },
    story: startThenPocket,
    positioned: true,
    reports: 30,
    card: ['batteryWhy', 'batteryOpen'],
  },
  {
    name: 'a still phone on a desk',
    phone: { ...both, metresPerMinute: 0 },
    story: startThenPocket,
    positioned: true,
    reports: 30,
    card: ['trackingLastReport'],
  },
  {
    name: 'a still phone on "while in use"',
    phone: { foreground: 'granted', background: 'denied', metresPerMinute: 0 },
    story: startThenPocket,
    positioned: true,
    reports: 30,
    card: ['trackingLastReport'],
  },
  {
    name: 'an hour without network: counted on the card, never sent later',
    phone: both,
    story: async () => {
      await openAndStart();
      await setNetwork(false);
      const offline = await hourInPocket();
      await toFront();
      return offline;
    },
    positioned: true,
    reports: 0,
    card: ['trackingProblemUnreachable'],
    notOnCard: ['trackingProblemNotStarted'],
    says: [
      /^30 positions could not be sent between \d\d:\d\d( [AP]M)? and \d\d:\d\d( [AP]M)?: no connection$/,
    ],
  },
  {
    name: 'the network comes back: one report through and the count is gone, nothing replayed',
    phone: both,
    // An hour offline loses 30 positions. If they were kept and sent on reconnecting, the next
    // hour would count about 60; the expected 30 shows that only new positions go out.
    story: async () => {
      await openAndStart();
      await setNetwork(false);
      await hourInPocket();
      await setNetwork(true);
      const after = await hourInPocket();
      await toFront();
      expect(screen.queryByText(/could not be sent/)).toBeNull();
      return after;
    },
    positioned: true,
    reports: 30,
    card: ['trackingLastReport'],
  },
  {
    name: 'battery saver switches location off with the screen off',
    phone: { ...both, powerSave: true },
    story: startThenPocket,
    positioned: true,
    reports: 0,
    card: ['batterySaverOn', 'batterySaverOpen'],
  },
  {
    name: 'notifications not allowed: the card says the phone cannot warn',
    phone: { ...both, notificationPermission: 'denied' },
    story: startThenPocket,
    positioned: true,
    reports: 30,
    card: ['trackingNoWarnings', 'trackingNotificationSettings'],
  },
  {
    name: 'killed, and nobody signed in any more: the leftover task sends nothing and stops',
    phone: both,
    story: signedOutWhileAway(() => killProcess()),
    positioned: true,
    reports: 0,
    card: [],
  },
  {
    name: 'killed, another person signs in: the leftover task stops before anything is sent',
    phone: both,
    // The announcement comes while the old token is still stored, and the task must be stopped by
    // then. Had it run on after the token was replaced, its reports would have gone out under the
    // other person's account. The row returns `underOthers`, so it counts exactly those.
    story: async () => {
      const first = await openAndStart();
      killProcess();
      first.unmount();
      await act(() => announceSignIn({ userId: '2', token: 'token-of-jan' }));
      expect(phone.task.started).toBe(false);
      secrets.set('auth_token', 'token-of-jan');
      await hourInPocket();
      return service.underOthers;
    },
    positioned: true,
    reports: 0,
    card: [],
  },
  {
    name: 'the same person signs in anew: the task is kept under the new token',
    phone: both,
    // The announced id is that of the user from `useAuth`, so this is no change of person and the
    // task goes on. The reports are accepted under the new token and make the usual 30.
    story: async () => {
      await openAndStart();
      await act(() => announceSignIn({ userId: '1', token: 'second-token-of-anna' }));
      secrets.set('auth_token', 'second-token-of-anna');
      return hourInPocket();
    },
    positioned: true,
    reports: 30,
    card: ['trackingLastReport'],
  },
  {
    name: 'rebooted with the sign-in kept: the task comes back for the same person',
    phone: both,
    // The app is not opened again after the reboot. With background permission the remembered task
    // still delivers, at the low rate of 4 an hour; the long shift below shows that "while in use"
    // yields 0 in the same situation.
    story: async () => {
      const first = await openAndStart();
      first.unmount();
      reboot();
      return hourInPocket();
    },
    positioned: true,
    reports: 4,
    card: [],
  },
  {
    name: 'updated while signed out elsewhere: the first delivery stops the task',
    phone: both,
    story: signedOutWhileAway(() => updateApp()),
    positioned: true,
    reports: 0,
    card: [],
  },
  {
    name: 'the clock put back an hour while no report gets through: the warning stays',
    phone: both,
    // The warning needs the ten minutes in front to appear. Moving the clock back afterwards makes
    // the last events lie in the future, and the two further minutes give the card time to react
    // to that.
    story: async () => {
      await openApp();
      service.reachable = false;
      await startWorkNow();
      await advance(10 * 60000);
      jumpClock(-HOUR);
      await advance(2 * 60000);
      return 0;
    },
    positioned: true,
    reports: 0,
    card: ['trackingProblemUnreachable'],
  },
  {
    name: 'the clock put forward an hour while reports get through: no warning',
    phone: both,
    story: async () => {
      await openAndStart();
      jumpClock(HOUR);
      await advance(60000);
      return 0;
    },
    positioned: true,
    reports: 0,
    card: ['trackingLastReport'],
    notOnCard: ['trackingProblemNotStarted'],
  },
  {
    name: 'work stopped, then a long while in the pocket: nothing is sent and nothing fires',
    phone: both,
    // `handleStopWork` only opens the question, so the story presses its last button by hand. If
    // the dialog were missing, the optional chaining would press nothing, work would go on, and
    // the expected 0 reports would not be met.
    story: async () => {
      await openAndStart();
      serviceSays(false);
      jest.mocked(stopWork).mockResolvedValueOnce({ success: true });
      await act(async () => {
        await latest.model?.handleStopWork();
      });
      const confirm = jest.mocked(showAlert).mock.calls.at(-1)?.[2]?.at(-1);
      await act(async () => confirm?.onPress?.());
      await settle();
      const reports = await hourInPocket();
      // With the hour before it this makes 12 hours, well past the 10 at which the reminder to
      // stop work comes, so a reminder left scheduled would show here.
      await pocket(11 * HOUR);
      expect(scheduledNotifications()).toEqual([]);
      expect(shownNotifications()).toEqual([]);
      return reports;
    },
    positioned: true,
    reports: 0,
    card: [],
  },
];

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2025-03-05T08:00:00Z') });
  // Clears the recorded calls but not the implementations, so all answers are given anew below.
  // Without that, a row that ended with work active would hand its status to the next one.
  jest.clearAllMocks();
  resetPhone();
  phone.here = HERE;
  stored.clear();
  // Both disclosures were accepted on an earlier day; the rows are about what follows.
  stored.set(DISCLOSURE_KEYS.foreground, 'continue');
  stored.set(DISCLOSURE_KEYS.background, 'continue');
  jest.mocked(useAuth).mockReturnValue({
    user: { id: 1, full_name: 'Anna Nowak' },
  } as unknown as ReturnType<typeof useAuth>);
  serviceSays(false);
  jest.mocked(getTodayTotal).mockResolvedValue({ totalSeconds: 0 });
  jest.mocked(getBreakToday).mockResolvedValue({ totalSeconds: 0 });
  jest.mocked(getLateToday).mockResolvedValue({ isLate: false, minutesLate: 0 });
  jest.mocked(startWork).mockResolvedValue({ success: true });
  jest.mocked(stopWork).mockResolvedValue({ success: true });
  Object.assign(service, { reachable: true, sent: 0, accepted: 0, underOthers: 0 });
  secrets.clear();
  secrets.set('auth_token', ANNA_TOKEN);
  // The checks follow the way of a request: no network, then no service, then no valid token.
  // `sent` goes up before the token is looked at, so a report refused with 401 still counts as
  // sent though not as accepted; the signed-out rows rely on this difference.
  upload.mockImplementation(async () => {
    needNetwork();
    if (!service.reachable) throw new Error('Network Error');
    service.sent += 1;
    const token = secrets.get('auth_token');
    if (!token) {
      throw new ServiceError('Unauthorized', 'ERR_BAD_REQUEST', { status: 401, data: null });
    }
    // Counts every token other than the first one, also the second token of the same person. Only
    // the row with another person reads this number.
    if (token !== ANNA_TOKEN) service.underOthers += 1;
    service.accepted += 1;
    return {};
  });
});

afterEach(() => {
  jest.useRealTimers();
});

it.each(ROWS.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
  // A shallow merge over the state that `resetPhone` left: a row that sets `answers` replaces the
  // whole object and has to name all three answers.
  Object.assign(phone, row.phone);
  const reports = await row.story();

  const body = jest.mocked(startWork).mock.calls[0]?.[0] ?? {};
  // Compared as one object so that a failing row shows position, reports and dialogs together.
  // Dialogs a row leaves out are expected 0 times, so an unexpected prompt fails the row too.
  expect({
    positioned: 'latitude' in body,
    reports,
    prompts: phone.prompts,
  }).toEqual({
    positioned: row.positioned,
    reports: row.reports,
    prompts: { foreground: 0, background: 0, locationDialog: 0, ...row.prompts },
  });
  // A text with a placeholder is found by what comes before it.
  const card = row.card.filter(
    (key) => screen.queryAllByText(t(key).split('{{')[0], { exact: false }).length > 0,
  );
  // The filter keeps the order of the row, so the comparison fails exactly when a text is missing,
  // and the difference names its key.
  expect(card).toEqual(row.card);
  for (const key of row.notOnCard ?? []) expect(screen.queryByText(t(key))).toBeNull();
  for (const line of row.says ?? []) expect(screen.getByText(line)).toBeTruthy();
});

// With no current fix and an old one from elsewhere, the start must go out with its mode alone,
// and the old position must not reach the service as a report either.
it('a position from home, hours old, never stamps a work action', async () => {
  Object.assign(phone, both, { here: null });
  phone.lastFix = { fix: AT_HOME, at: Date.now() - 11 * HOUR };
  await openApp();
  await startWorkNow();
  expect(jest.mocked(startWork).mock.calls).toEqual([[{ mode: '0' }]]);
  expect(upload).not.toHaveBeenCalledWith(expect.objectContaining(AT_HOME));
});

describe('a 10-hour shift on "while in use", the phone in the pocket', () => {
  const STILLNESS = /^No position has reached Welvora since/;
  const told = () => shownNotifications().filter((n) => STILLNESS.test(n.body));

  // The hours are collected first and judged at the end. With "while in use" the task survives the
  // pocket, the bench and the lost network, but not the reboot: nothing comes for two hours until
  // the app is opened again.
  it('walk 2 h, bench 3 h, lunch 1 h without network, walk 1 h, reboot, 2 h, reopen', async () => {
    Object.assign(phone, { foreground: 'granted', background: 'denied' });
    const first = await openAndStart();
    const hours: Record<string, number> = {};
    hours.walk1 = await hourInPocket();
    hours.walk2 = await hourInPocket();
    phone.metresPerMinute = 0;
    hours.bench1 = await hourInPocket();
    hours.bench2 = await hourInPocket();
    hours.bench3 = await hourInPocket();
    await setNetwork(false);
    const lunch = await hourInPocket();
    await setNetwork(true);
    // A glance at the phone after lunch: the lost hour is on the card.
    await toFront();
    expect(
      screen.getByText(/^30 positions could not be sent between .*: no connection$/),
    ).toBeTruthy();
    phone.metresPerMinute = 80;
    hours.walk3 = await hourInPocket();
    // Read before the reboot, since reports after reopening move it on. The warning's time is
    // measured against this value.
    const lastReport = Number(stored.get(LAST_REPORT_KEY));
    const toldBefore = told().length;
    first.unmount();
    reboot();
    const afterReboot = (await hourInPocket()) + (await hourInPocket());
    await openApp();
    hours.reopened = await hourInPocket();

    // An hour nominally brings 30 reports; 28 allows for two lost at its edges. Filtering instead
    // of a plain check makes a failure list the hours that fell short.
    expect(Object.entries(hours).filter(([, reports]) => reports < 28)).toEqual([]);
    expect({ lunch, afterReboot }).toEqual({ lunch: 0, afterReboot: 0 });
    // The lunch hour was told too; the reboot within 20 minutes of the last report.
    expect(toldBefore).toBe(1);
    // The first warning belongs to the lunch hour, as the count of 1 has just shown, so index 1 is
    // the one caused by the reboot.
    const afterRestart = told()[1];
    expect(afterRestart.at - lastReport).toBeLessThanOrEqual(20 * 60000);
    expect(afterRestart.at).toBeGreaterThan(lastReport);
  });

  it('a healthy shift of 9 hours, walking and on the bench, shows no notification', async () => {
    Object.assign(phone, { foreground: 'granted', background: 'denied' });
    await openAndStart();
    const hours: number[] = [];
    for (let hour = 0; hour < 9; hour += 1) {
      // Even hours walk and odd ones stand still, which gives five hours of walking and four on
      // the bench, with a change at every hour.
      phone.metresPerMinute = hour % 2 === 0 ? 80 : 0;
      hours.push(await hourInPocket());
    }
    expect(hours.filter((reports) => reports < 28)).toEqual([]);
    expect(shownNotifications()).toEqual([]);
    // At 10 hours the reminder to stop work comes (some minutes late in Doze), and only it.
    await pocket(HOUR + 10 * 60000);
    // Nine hours plus 70 minutes make 10 h 10 min in the pocket, enough for a late reminder. The
    // comparison with the whole list also shows that no warning about missing positions came with
    // it.
    expect(shownNotifications().map((n) => n.body)).toEqual(['You have been at work for 10 hours']);
  });
});
