// Work tracking on a stand-in Android phone (src/testing/androidPhone.ts), through the real
// dashboard model, tracking unit, background task handler and dashboard view. Each row is what an
// employee meets on a real phone; the table shows per row the positions sent with the work
// actions, the background reports in an hour in the pocket, the system dialogs shown and what
// the position card says.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { translate } from '@/i18n/translate';
import type { TextKey } from '@/i18n/translations';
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
import { killProcess, phone, pocket, resetPhone, toFront } from '@/testing/androidPhone';
import type { AndroidPhone } from '@/testing/androidPhone';
import { advance, settle } from '@/testing/timers';

import { defineBackgroundLocationTask } from './backgroundLocation';
import { DashboardView } from './DashboardView';
import { DISCLOSURE_KEYS } from './useLocationAccess';
import { useWorkSession } from './useWorkSession';
import type { WorkSessionModel } from './useWorkSession';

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
const stored = (keyValueStore as unknown as { items: Map<string, string> }).items;
const session = jest.mocked(getSession);
const upload = jest.mocked(updateLocation);

const latest: { model: WorkSessionModel | null } = { model: null };
function Dashboard() {
  const model = useWorkSession();
  useEffect(() => {
    latest.model = model;
  });
  return <DashboardView {...model} />;
}

function serviceSays(active: boolean) {
  session.mockResolvedValue({
    active,
    session: active ? { start_time: new Date(Date.now() - 60000).toISOString() } : null,
  });
}

/** Opens the app (a new process) and waits for the dashboard's first answer. */
async function openApp() {
  defineBackgroundLocationTask();
  const rendered = render(<Dashboard />);
  await settle();
  return rendered;
}

/** Presses "Start work" and lets the action, its reload and the activation run. */
async function startWorkNow() {
  serviceSays(true);
  await act(async () => {
    await latest.model?.handleStartWork();
  });
  await settle();
}

/** Background reports the service got during an hour in the pocket. */
// Reports the service accepted; while it is unreachable they fail.
const service = { reachable: true, accepted: 0 };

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
  fireEvent.press(screen.getByRole('button', { name: t(key) }));
  await settle();
}

type Row = {
  name: string;
  phone: Partial<AndroidPhone>;
  /** Everything from opening the app to the measured hour in the pocket. */
  story: () => Promise<number>;
  /** Start work carried a position. */
  positioned: boolean;
  reports: number;
  /** Dialogs shown; none when left out. */
  prompts?: Partial<AndroidPhone['prompts']>;
  card: TextKey[];
  /** What the card must no longer say. */
  notOnCard?: TextKey[];
};

const both = { foreground: 'granted', background: 'granted' } as const;

const ROWS: Row[] = [
  {
    name: 'all the time, pocketed before the start was answered',
    phone: both,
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
    story: async () => {
      await openAndStart();
      await act(() => announceSessionEnd());
      expect(phone.task).toMatchObject({ started: false, service: false });
      return hourInPocket();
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
];

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2025-03-05T08:00:00Z') });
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
  Object.assign(service, { reachable: true, accepted: 0 });
  upload.mockImplementation(async () => {
    if (!service.reachable) throw new Error('Network Error');
    service.accepted += 1;
    return {};
  });
});

afterEach(() => {
  jest.useRealTimers();
});

it.each(ROWS.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
  Object.assign(phone, row.phone);
  const reports = await row.story();

  const body = jest.mocked(startWork).mock.calls[0]?.[0] ?? {};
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
  expect(card).toEqual(row.card);
  for (const key of row.notOnCard ?? []) expect(screen.queryByText(t(key))).toBeNull();
});

it('a position from home, hours old, never stamps a work action', async () => {
  Object.assign(phone, both, { here: null });
  phone.lastFix = { fix: AT_HOME, at: Date.now() - 11 * HOUR };
  await openApp();
  await startWorkNow();
  expect(jest.mocked(startWork).mock.calls).toEqual([[{ mode: '0' }]]);
  expect(upload).not.toHaveBeenCalledWith(expect.objectContaining(AT_HOME));
});
