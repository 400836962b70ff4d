// The stand-in phone's behaviour over a shift, driven through its own modules: what the
// tracking table relies on when it measures reports per hour.
import { BACKGROUND_REQUEST } from '@/platform/location';

import {
  clockModule,
  jumpClock,
  killProcess,
  locationModule,
  needNetwork,
  networkModule,
  notificationsModule,
  phone,
  pocket,
  reboot,
  resetPhone,
  scheduledNotifications,
  setNetwork,
  shownNotifications,
  taskModule,
  toFront,
  updateApp,
} from './androidPhone';

const HOUR = 3600000;
const MINUTE = 60000;
const TASK = 'TRACKING';
const location = locationModule();
const notifications = notificationsModule();
const clock = clockModule();
const network = networkModule();
let delivered = 0;
let replaced: { restore(): void } | null = null;

/** The background request's distance filter for one test (main's value comes back after it). */
function requestDistance(metres: number | undefined) {
  replaced = jest.replaceProperty(
    BACKGROUND_REQUEST as { distanceInterval?: number },
    'distanceInterval',
    metres,
  );
}

/** Starts the task in front, with both permissions, then puts the phone away. */
async function startTask() {
  taskModule().defineTask(TASK, () => {
    delivered += 1;
  });
  await location.startBackgroundUpdates(TASK);
}

/** Deliveries the task got in `ms` in the pocket. */
async function deliveredIn(ms: number) {
  const before = delivered;
  await pocket(ms);
  return delivered - before;
}

/** Schedules a notification whose body is its id, `minutes` from now. */
function schedule(id: string, minutes: number) {
  return notifications.scheduleLocalNotification({
    id,
    title: 'Welvora',
    body: id,
    at: new Date(Date.now() + minutes * MINUTE),
  });
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2025-03-05T08:00:00Z') });
  resetPhone();
  Object.assign(phone, {
    foreground: 'granted',
    background: 'granted',
    here: { latitude: 50.06, longitude: 19.94, accuracy: 8 },
  });
  delivered = 0;
});

afterEach(() => {
  replaced?.restore();
  replaced = null;
  jest.useRealTimers();
});

describe("the fused provider's distance filter", () => {
  it.each([
    // metres per minute, the request's distanceInterval, deliveries in an hour
    ['still, 50 m', 0, 50, 1],
    ['walking, 50 m', 80, 50, 30],
    ['still, 0 m', 0, 0, 30],
    ['still, option missing (100 m)', 0, undefined, 1],
    ['40 m a minute, option missing (100 m)', 40, undefined, 15],
  ])('%s', async (_name, metresPerMinute, distanceInterval, perHour) => {
    requestDistance(distanceInterval);
    phone.metresPerMinute = metresPerMinute;
    await startTask();
    expect(await deliveredIn(HOUR)).toBe(perHour);
  });

  it('runs a 10-hour shift of deliveries paced by time', async () => {
    requestDistance(0);
    phone.metresPerMinute = 0;
    await startTask();
    expect(await deliveredIn(10 * HOUR)).toBe(300);
  });
});

describe('power saver', () => {
  it.each([
    ['all location off with the screen off', 'offWithScreenOff', 0],
    ['location left as it is', 'unchanged', 30],
  ] as const)('%s', async (_name, mode, perHour) => {
    Object.assign(phone, { powerSave: true, powerSaveLocation: mode });
    await startTask();
    expect(await deliveredIn(HOUR)).toBe(perHour);
  });
});

describe('network', () => {
  it('is reported as expo-network reports it, and service calls fail without it', async () => {
    const heard: string[] = [];
    const stop = network.watchConnectivity((c: string) => heard.push(c));
    expect(await network.getConnectivity()).toBe('online');
    expect(() => needNetwork()).not.toThrow();

    await setNetwork(false);
    expect(await network.getConnectivity()).toBe('offline');
    expect(() => needNetwork()).toThrow('Network Error');
    await setNetwork(true);
    stop();
    await setNetwork(false);
    expect(heard).toEqual(['offline', 'online']);
  });

  it('a dead process hears nothing', async () => {
    const heard: string[] = [];
    network.watchConnectivity((c: string) => heard.push(c));
    killProcess();
    await setNetwork(false);
    expect(heard).toEqual([]);
  });
});

describe('reboot and update', () => {
  it.each([
    // boot receiver, background permission, deliveries in the hour after, notification kept
    ['boot receiver, all the time', true, 'granted', 4, true],
    ['boot receiver, while in use', true, 'denied', 0, true],
    ['boot blocked, all the time', false, 'granted', 0, false],
  ] as const)('reboot with %s', async (_name, bootReceiver, background, perHour, kept) => {
    Object.assign(phone, { bootReceiver, background });
    await startTask();
    await schedule('alarm', 120);
    reboot();
    expect(phone.task).toMatchObject({ started: true, service: false });
    expect(await deliveredIn(HOUR)).toBe(perHour);
    expect(scheduledNotifications().map((n) => n.id)).toEqual(kept ? ['alarm'] : []);
  });

  it.each([
    ['all the time', 'granted', 4],
    ['while in use', 'denied', 0],
  ] as const)(
    'an update re-registers the task without its service (%s)',
    async (_n, bg, perHour) => {
      phone.background = bg;
      await startTask();
      updateApp();
      expect(phone.task).toMatchObject({ started: true, service: false });
      expect(await deliveredIn(HOUR)).toBe(perHour);
    },
  );

  it('this build receives the boot broadcast (app.config.ts), so a reboot keeps what was scheduled', async () => {
    await schedule('alarm', 60);
    reboot();
    expect(phone.bootReceiver).toBe(true);
    expect(scheduledNotifications().map((n) => n.id)).toEqual(['alarm']);
  });
});

describe('clocks', () => {
  it('the monotonic clock runs in front, stands still asleep but for wake-ups, ignores jumps', async () => {
    const start = clock.elapsedMs();
    await pocket(HOUR); // nothing wakes the phone
    expect(clock.elapsedMs() - start).toBe(0);
    await toFront();
    await startTask();
    await pocket(HOUR); // 30 deliveries wake it for a second each
    expect(clock.elapsedMs() - start).toBe(30 * 1000);
    await toFront();
    jest.advanceTimersByTime(MINUTE);
    jumpClock(-3 * HOUR);
    expect(clock.elapsedMs() - start).toBe(30 * 1000 + MINUTE);
    expect(Date.now()).toBe(new Date('2025-03-05T07:01:00Z').getTime());
    reboot();
    expect(clock.elapsedMs()).toBe(0);
  });

  it('scheduled notifications follow the wall clock (an RTC alarm)', async () => {
    await schedule('alarm', 60);
    jumpClock(-HOUR);
    await pocket(90 * MINUTE);
    expect(shownNotifications()).toEqual([]);
    await pocket(HOUR);
    expect(shownNotifications()).toHaveLength(1);
  });
});

describe('scheduled notifications', () => {
  it('fire at their time unless cancelled or moved; the same id replaces', async () => {
    await schedule('alarm', 15);
    await schedule('reminder', 30);
    await pocket(10 * MINUTE);
    await schedule('alarm', 15); // moved forward, to 25 minutes from the start
    await pocket(10 * MINUTE);
    expect(shownNotifications()).toEqual([]);
    await notifications.cancelLocalNotification('reminder');
    await pocket(HOUR);
    expect(shownNotifications().map((n) => n.body)).toEqual(['alarm']);
  });

  it('come up to some minutes late with the screen off, on time in front', async () => {
    const scheduledAt = Date.now();
    await schedule('away', 15);
    await pocket(HOUR);
    await toFront();
    await schedule('front', 15);
    jest.advanceTimersByTime(15 * MINUTE);
    expect(shownNotifications().map((n) => [n.body, n.at - scheduledAt])).toEqual([
      ['away', 20 * MINUTE],
      ['front', HOUR + 15 * MINUTE],
    ]);
  });

  it('survive a process death; without permission they fire unseen', async () => {
    await schedule('kept', 15);
    killProcess();
    await pocket(HOUR);
    phone.notificationPermission = 'denied';
    await schedule('unseen', 15);
    await pocket(HOUR);
    expect(shownNotifications().map((n) => n.body)).toEqual(['kept']);
    expect(scheduledNotifications()).toEqual([]);
  });
});
