/*
 * Drives the dashboard's work-session hook without its view, against mocked service calls and a
 * simulated phone on a fake clock. `serviceAnswers` sets what the status queries return,
 * `renderModel` mounts the hook and lets the first load finish, and the tests then move time or
 * call a handler and read `result.current`. Answers take effect at the next reload, so they must
 * be set before the mount, the interval or the action that is to read them. The mocks, the phone
 * and the key-value store are shared by all tests and set up anew before each.
 */
import { act, renderHook } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';
import type { AlertButton } from '@/platform/alertButton';
import { beginAlertSession, endAlertSession } from '@/platform/alertSession';
import { notifyError, notifySuccess } from '@/platform/haptics';
import * as keyValueStore from '@/platform/keyValueStore';
import {
  getCurrentPosition,
  getLastKnownPosition,
  startBackgroundUpdates,
  watchPosition,
} from '@/platform/location';
import { logError } from '@/platform/log';
import {
  endBreak,
  getBreakToday,
  getLateToday,
  getSession,
  getTodayTotal,
  readTotalSeconds,
  ServiceError,
  startBreak,
  startWork,
  stopWork,
  updateLocation,
} from '@/service';
import { useAuth } from '@/session/AuthProvider';
import { phone, resetPhone } from '@/testing/androidPhone';
import { SWEEP } from '@/testing/clock';
import { deferred } from '@/testing/support';
import { advance, settle } from '@/testing/timers';
import { REFRESH_NOTICE_MS } from '@/widgets/UpdatedAtLine';

import { REFRESH_INTERVAL, useWorkSession } from './useWorkSession';
import { breakSecondsAt, shownSeconds } from './dashboardRules';

// `readTotalSeconds` is the one entry that keeps its behaviour: it is wrapped in a mock around the
// actual function, so totals are parsed as in the app while a single test can make one reading
// throw.
jest.mock('@/service', () => ({
  ...jest.requireActual('@/service'),
  getSession: jest.fn(),
  getTodayTotal: jest.fn(),
  getBreakToday: jest.fn(),
  getLateToday: jest.fn(),
  readTotalSeconds: jest.fn(jest.requireActual('@/service').readTotalSeconds),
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
jest.mock('@/platform/battery', () => jest.requireActual('@/testing/androidPhone').batteryModule());
jest.mock('@/platform/settings', () =>
  jest.requireActual('@/testing/androidPhone').settingsModule(),
);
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
// Here the background task is merely registered and its handler never runs. What these tests can
// see of background tracking is whether `startBackgroundUpdates` was called.
jest.mock('@/platform/backgroundTasks', () => ({ defineTask: jest.fn() }));
// No dialog opens. Tests read title, text and buttons from the recorded call and press a button by
// calling its `onPress`.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/haptics', () =>
  jest.requireActual('@/testing/mockFactories').silentHaptics(),
);
jest.mock('@/platform/log', () => ({ logError: jest.fn(), logInfo: jest.fn() }));
jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('@/i18n/LanguageProvider', () =>
  jest.requireActual('@/testing/mockFactories').englishTranslation(),
);

/**
 * Three hours after the default start time in `status`, so a plain active session shows 3 * 3600 =
 * 10800 elapsed seconds at mount.
 */
const NOW = new Date('2025-03-05T11:00:00Z');
const HERE = { latitude: 50.061234, longitude: 19.937456, accuracy: 12.5 };

const session = jest.mocked(getSession);
const today = jest.mocked(getTodayTotal);
const breaks = jest.mocked(getBreakToday);
const late = jest.mocked(getLateToday);
const alert = jest.mocked(showAlert);

const QUERIES = [session, today, breaks, late];
const stored = (keyValueStore as unknown as { items: Map<string, string> }).items;

/**
 * `fields` is spread after the default start time and can therefore replace it. For an inactive
 * status the fields are dropped, as there is no session to carry them.
 */
function status(active: boolean, fields: Record<string, unknown> = {}) {
  return { active, session: active ? { start_time: '2025-03-05T08:00:00Z', ...fields } : null };
}

/**
 * Every call sets all four queries, and what is left out falls back to inactive, 0 or not late. A
 * test that wants one query to fail must therefore override that mock after this call, not before.
 */
function serviceAnswers({
  active = false,
  fields = {},
  todaySeconds = 0,
  breakSeconds = 0,
  lateness = { isLate: false, minutesLate: 0 },
}: {
  active?: boolean;
  fields?: Record<string, unknown>;
  todaySeconds?: number;
  breakSeconds?: number;
  lateness?: unknown;
} = {}) {
  session.mockResolvedValue(status(active, fields));
  today.mockResolvedValue({ totalSeconds: todaySeconds });
  breaks.mockResolvedValue({ totalSeconds: breakSeconds });
  late.mockResolvedValue(lateness);
}

/**
 * Returns after the first load has been answered. Tests that need to act before that, such as
 * answering a permission sheet, call `renderHook` themselves.
 */
async function renderModel() {
  const rendered = renderHook(() => useWorkSession());
  await settle();
  return rendered;
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
  jest.mocked(useAuth).mockReturnValue({
    user: { id: 1, full_name: 'Anna Maria Nowak' },
  } as unknown as ReturnType<typeof useAuth>);
  serviceAnswers();
  // The actions succeed by default. Since `clearAllMocks` leaves implementations alone, a
  // rejection set by one test would otherwise stay in force for the next.
  for (const action of [startWork, stopWork, startBreak, endBreak]) {
    jest.mocked(action).mockResolvedValue({ success: true });
  }
  jest.mocked(updateLocation).mockResolvedValue({});
  stored.clear();
  resetPhone();
  // Has to follow `resetPhone`, which would undo it. Foreground granted with background denied is
  // a state in which no permission sheet opens, so the tests that are not about permissions run
  // without interruption.
  Object.assign(phone, { foreground: 'granted', background: 'denied', here: HERE });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('reload', () => {
  // One millisecond before the minute there is still a single load; at the minute there are two,
  // and three more minutes make five. The same three minutes after unmount add none.
  it('runs once at creation and once every 60 s, each time all four queries, until unmount', async () => {
    const { unmount } = await renderModel();
    for (const query of QUERIES) expect(query).toHaveBeenCalledTimes(1);
    await advance(REFRESH_INTERVAL - 1);
    expect(session).toHaveBeenCalledTimes(1);
    await advance(1);
    for (const query of QUERIES) expect(query).toHaveBeenCalledTimes(2);
    await advance(3 * REFRESH_INTERVAL);
    for (const query of QUERIES) expect(query).toHaveBeenCalledTimes(5);
    unmount();
    await advance(3 * REFRESH_INTERVAL);
    expect(session).toHaveBeenCalledTimes(5);
  });

  // The break has a start and no end, so the state is `on_break`, while the session clock runs on
  // from 08:00 to 11:00 and shows three hours. `updatedAt` is null here because everything on
  // screen is fresh and no age needs telling.
  it('applies what the service reports', async () => {
    serviceAnswers({
      active: true,
      fields: { break_start: '2025-03-05T10:00:00Z', break_end: null },
      todaySeconds: 7200,
      breakSeconds: 1800,
      lateness: { isLate: true, minutesLate: 15 },
    });
    const { result } = await renderModel();
    expect(result.current.state).toMatchObject({
      workState: 'on_break',
      today: { seconds: 7200, loadedAt: NOW.getTime() },
      breaks: { seconds: 1800, loadedAt: NOW.getTime() },
      lateness: { isLate: true, minutesLate: 15 },
      elapsedSeconds: 3 * 3600,
    });
    expect(result.current.freshness).toEqual({ updatedAt: null, refreshFailed: false });
    expect(result.current.state.session?.start_time).toBe('2025-03-05T08:00:00Z');
  });

  // Arrival order decides, not the order of asking: the answer of 200 from the second load is
  // shown first, and the 100 of the first load replaces it when it arrives late.
  it('lets overlapping reloads each apply their own answers, the last to arrive winning', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    today.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { result } = await renderModel();
    // The promise is deliberately not awaited. The second total is still open, so waiting for the
    // refresh here would never end.
    act(() => {
      void result.current.refresh();
    });
    await settle();
    expect(today).toHaveBeenCalledTimes(2);

    second.resolve({ totalSeconds: 200 });
    await settle();
    expect(result.current.state.today?.seconds).toBe(200);
    expect(result.current.state.refreshing).toBe(false);
    first.resolve({ totalSeconds: 100 });
    await settle();
    expect(result.current.state.today?.seconds).toBe(100);
  });

  it('keeps a figure that fails to reload, applies the others, and logs', async () => {
    serviceAnswers({ active: true, todaySeconds: 600, breakSeconds: 60 });
    const { result } = await renderModel();
    const failure = new ServiceError('Request failed with status code 500', 'ERR_BAD_RESPONSE');
    // From here the service says something new for every figure, and then the breaks are made to
    // fail. That leaves 60 on screen with its old `loadedAt`, while 900 and the inactive state are
    // applied with the new time.
    serviceAnswers({ active: false, todaySeconds: 900, breakSeconds: 120 });
    breaks.mockRejectedValue(failure);
    await advance(REFRESH_INTERVAL);
    expect(logError).toHaveBeenCalledWith('Dashboard fetch error:', failure);
    const reloadedAt = NOW.getTime() + REFRESH_INTERVAL;
    expect(result.current.state).toMatchObject({
      workState: 'inactive',
      today: { seconds: 900, loadedAt: reloadedAt },
      breaks: { seconds: 60, loadedAt: NOW.getTime() },
    });
    // Part of what is shown is a minute old.
    expect(result.current.freshness.updatedAt).toEqual(NOW);

    // Once all queries succeed again the figures share one load time, and the age line goes away.
    breaks.mockResolvedValue({ totalSeconds: 120 });
    await advance(REFRESH_INTERVAL);
    expect(result.current.state).toMatchObject({
      breaks: { seconds: 120, loadedAt: reloadedAt + REFRESH_INTERVAL },
    });
    expect(result.current.freshness.updatedAt).toBeNull();
  });

  // The row carries both the query to break and the state field it feeds. The field must be null
  // and not 0, since a 0 would read as a counted figure.
  it.each([
    ['getTodayTotal', today, 'today'],
    ['getBreakToday', breaks, 'breaks'],
  ] as const)(
    'a first %s that fails leaves its figure unknown and the card is shown',
    async (_name, query, figure) => {
      serviceAnswers({ active: true, todaySeconds: 600, breakSeconds: 60 });
      query.mockRejectedValue(new ServiceError('Network Error', 'ERR_NETWORK'));
      const { result } = await renderModel();
      expect(result.current.state[figure]).toBeNull();
      expect(result.current.state).toMatchObject({
        firstAnswer: 'loaded',
        workState: 'working',
      });
      // No reload has brought everything yet: there is no time to tell.
      expect(result.current.freshness.updatedAt).toBeNull();
    },
  );

  it('a figure whose answer its reader refuses fails alone', async () => {
    serviceAnswers({ active: true, todaySeconds: 600, breakSeconds: 60 });
    const refused = new ServiceError('The answer is not the service’s', 'EBADBODY');
    // Only the first reading throws, and the first total read is the day's. The break total goes
    // through the unchanged reader, which is why it still arrives as 60.
    jest.mocked(readTotalSeconds).mockImplementationOnce(() => {
      throw refused;
    });
    const { result } = await renderModel();
    expect(result.current.state.today).toBeNull();
    expect(result.current.state.breaks?.seconds).toBe(60);
    expect(result.current.state.workState).toBe('working');
    expect(logError).toHaveBeenCalledWith('Dashboard fetch error:', refused);
  });

  // Lateness is treated as optional: its failure is not logged and holds back none of the other
  // figures. The banner falls back to "not late", as there is no earlier answer to keep.
  it('applies everything, as not late, when the first getLateToday fails', async () => {
    serviceAnswers({ active: true, todaySeconds: 600, breakSeconds: 60 });
    late.mockRejectedValue(new ServiceError('Not found', 'ERR_BAD_REQUEST'));
    const { result } = await renderModel();
    expect(result.current.state).toMatchObject({
      workState: 'working',
      today: { seconds: 600 },
      breaks: { seconds: 60 },
      lateness: { isLate: false, minutesLate: 0 },
    });
    expect(result.current.freshness.updatedAt).toBeNull();
    expect(logError).not.toHaveBeenCalled();
  });

  it('does not wait for the lateness: the card shows at once, the banner when it answers', async () => {
    serviceAnswers({ active: true, todaySeconds: 600 });
    const slow = deferred<unknown>();
    // Holds back the lateness of the first load alone; the other three answers arrive during
    // `renderModel`, so the card must be complete without it.
    late.mockReturnValueOnce(slow.promise as Promise<never>);
    const { result } = await renderModel();
    expect(result.current.state).toMatchObject({
      firstAnswer: 'loaded',
      today: { seconds: 600 },
      lateness: { isLate: false, minutesLate: 0 },
    });
    slow.resolve({ isLate: true, minutesLate: 7 });
    await settle();
    expect(result.current.state.lateness).toEqual({ isLate: true, minutesLate: 7 });

    // A later lateness that fails keeps the banner it had.
    late.mockRejectedValue(new ServiceError('Network Error', 'ERR_NETWORK'));
    // This reload brings the status and both totals but no lateness. `updatedAt` stays null, so an
    // old lateness does not count as an outdated figure.
    await advance(REFRESH_INTERVAL);
    expect(result.current.state.lateness).toEqual({ isLate: true, minutesLate: 7 });
    expect(result.current.freshness.updatedAt).toBeNull();
  });

  // A request that succeeds with a body that is no status is handled like a failed one: it is
  // logged, the old session stays on screen, and the age line shows the time of the last full
  // load. The day total of the same reload, 900, is applied all the same.
  it.each([
    ['null', null],
    ['an HTML page', '<html>502</html>'],
    ['a number', 7],
    ['a list', [1, 2]],
  ])('fails the status on a body of %s, keeping the state shown', async (_name, body) => {
    serviceAnswers({ active: true, todaySeconds: 600, breakSeconds: 60 });
    const { result } = await renderModel();
    serviceAnswers({ active: false, todaySeconds: 900 });
    session.mockResolvedValue(body);
    await advance(REFRESH_INTERVAL);
    expect(logError).toHaveBeenCalledTimes(1);
    expect(jest.mocked(logError).mock.calls[0][0]).toBe('Dashboard fetch error:');
    expect(result.current.state).toMatchObject({
      workState: 'working',
      firstAnswer: 'loaded',
      today: { seconds: 900 },
    });
    expect(result.current.freshness.updatedAt).toEqual(NOW);
    expect(result.current.state.session?.start_time).toBe('2025-03-05T08:00:00Z');
  });

  // An absent figure is an answer and means nothing was counted, so it becomes 0 without a log
  // entry. The next table holds the other side of this rule, bodies that are no answer at all.
  it.each([
    ['null', null],
    ['an object without the figure', {}],
    ['a figure of null', { totalSeconds: null }],
  ])('counts a day total of %s as 0 and applies the rest', async (_name, body) => {
    serviceAnswers({ active: true, todaySeconds: 600, breakSeconds: 60 });
    today.mockResolvedValue(body);
    breaks.mockResolvedValue(body);
    const { result } = await renderModel();
    expect(result.current.state).toMatchObject({
      workState: 'working',
      today: { seconds: 0 },
      breaks: { seconds: 0 },
      firstAnswer: 'loaded',
    });
    expect(logError).not.toHaveBeenCalled();
  });

  // These bodies have content, but not the service's. Here the total is refused, logged and left
  // null, while the status and the break total of the same load still apply.
  it.each([
    ['an HTML page', '<html>502</html>'],
    ['a list', [600]],
    ['a figure that is no number', { totalSeconds: 'ten minutes' }],
  ])('fails the day total of %s: 0 would be a figure nobody counted', async (_name, body) => {
    serviceAnswers({ active: true, todaySeconds: 600, breakSeconds: 60 });
    today.mockResolvedValue(body);
    const { result } = await renderModel();
    // The status and the other total still apply; the refused figure never loaded ("--").
    expect(result.current.state).toMatchObject({
      firstAnswer: 'loaded',
      today: null,
      breaks: { seconds: 60 },
    });
    expect(result.current.freshness.updatedAt).toBeNull();
    expect(jest.mocked(logError).mock.calls[0][0]).toBe('Dashboard fetch error:');
  });

  it('reads a day total sent as text as that figure', async () => {
    serviceAnswers({ active: true });
    today.mockResolvedValue({ totalSeconds: '6606' });
    breaks.mockResolvedValue({ totalSeconds: '600' });
    const { result } = await renderModel();
    expect(result.current.state).toMatchObject({
      today: { seconds: 6606 },
      breaks: { seconds: 600 },
    });
  });

  // `firstAnswer` goes from failed to loading to loaded and does not go back: once something has
  // been shown, a later failure keeps the card instead of returning to the error.
  it('says a failed first reload failed, keeps the state after a later failure, and retries', async () => {
    session.mockRejectedValue(new ServiceError('Network Error', 'ERR_NETWORK'));
    const { result } = await renderModel();
    expect(result.current.state.firstAnswer).toBe('failed');

    serviceAnswers({ active: true });
    // A synchronous `act` renders the press but does not wait for the answers, so the loading
    // state can be seen before `settle` lets them in.
    act(() => result.current.retryFirstAnswer());
    expect(result.current.state.firstAnswer).toBe('loading');
    await settle();
    expect(result.current.state).toMatchObject({ firstAnswer: 'loaded', workState: 'working' });

    session.mockRejectedValue(new ServiceError('Network Error', 'ERR_NETWORK'));
    await advance(REFRESH_INTERVAL);
    expect(result.current.state).toMatchObject({ firstAnswer: 'loaded', workState: 'working' });
  });

  it('reads a lateness body of another shape as not late', async () => {
    serviceAnswers({ active: true, todaySeconds: 600 });
    late.mockResolvedValue('<html>oops</html>');
    const { result } = await renderModel();
    expect(result.current.state).toMatchObject({
      workState: 'working',
      lateness: { isLate: false, minutesLate: 0 },
    });
  });
});

describe('pull to refresh', () => {
  // A failed automatic reload shows only the age of the figures. The note about a failed refresh
  // belongs to a pull by the user, and it goes after exactly `REFRESH_NOTICE_MS` while the age
  // line stays.
  it('says briefly that a failed pull failed; an automatic reload that fails does not', async () => {
    serviceAnswers({ active: true, todaySeconds: 600 });
    const { result } = await renderModel();
    session.mockRejectedValue(new ServiceError('Network Error', 'ERR_NETWORK'));
    await advance(REFRESH_INTERVAL);
    expect(result.current.freshness).toEqual({ updatedAt: NOW, refreshFailed: false });

    await act(() => result.current.refresh());
    expect(result.current.state.refreshing).toBe(false);
    expect(result.current.freshness.refreshFailed).toBe(true);
    await advance(REFRESH_NOTICE_MS - 1);
    expect(result.current.freshness.refreshFailed).toBe(true);
    await advance(1);
    expect(result.current.freshness).toEqual({ updatedAt: NOW, refreshFailed: false });
  });

  // The second failure comes 3 s after the first. At the moment when the first note would have
  // ended the note must still be there, so a new failure has to replace the old timer; 3 s later
  // the second one runs out.
  it('a second failed pull keeps its note for the full while', async () => {
    const { result } = await renderModel();
    today.mockRejectedValue(new ServiceError('Network Error', 'ERR_NETWORK'));
    await act(() => result.current.refresh());
    await advance(3000);
    await act(() => result.current.refresh());
    await advance(REFRESH_NOTICE_MS - 3000);
    expect(result.current.freshness.refreshFailed).toBe(true);
    await advance(3000);
    expect(result.current.freshness.refreshFailed).toBe(false);
  });

  // Success must clear both at once. Only one second has passed since the failure, so the note
  // cannot have ended by its own timer.
  it('a good pull ends the note and the age line', async () => {
    const { result } = await renderModel();
    today.mockRejectedValue(new ServiceError('Network Error', 'ERR_NETWORK'));
    await act(() => result.current.refresh());
    expect(result.current.freshness).toEqual({ updatedAt: NOW, refreshFailed: true });

    serviceAnswers({ todaySeconds: 60 });
    await advance(1000);
    await act(() => result.current.refresh());
    expect(result.current.freshness).toEqual({ updatedAt: null, refreshFailed: false });
  });
});

describe('figures between reloads', () => {
  it('the clock gives the moving figures the present time, and a reload puts the service figures back', async () => {
    serviceAnswers({ active: true, todaySeconds: 600, breakSeconds: 60 });
    const { result } = await renderModel();
    // A function, so that every call reads the current state and the clock's latest time. `today`
    // itself does not change between reloads; the shown figure is worked out from its `loadedAt`.
    const shown = () =>
      shownSeconds(result.current.state.today, true, result.current.clock.getNow());
    expect(shown()).toBe(600);
    await advance(5000);
    expect(shown()).toBe(605);

    // The service counts less than the phone guessed (a private exit, say): its figure wins.
    serviceAnswers({ active: true, todaySeconds: 610, breakSeconds: 60 });
    // Completes the minute. The phone would have reached 660 by itself, but the reload says 610;
    // because `loadedAt` moves along with it, counting goes on from 610 and not from 610 plus a
    // minute.
    await advance(REFRESH_INTERVAL - 5000);
    expect(result.current.state.today).toEqual({
      seconds: 610,
      loadedAt: NOW.getTime() + REFRESH_INTERVAL,
    });
    expect(shown()).toBe(610);
  });

  // The break began at 10:50 and it is 11:00, so 600 seconds at first. The service is not asked
  // again during the 3 seconds; the clock alone brings the figure to 603.
  it('on a break the clock ticks the break clock on', async () => {
    serviceAnswers({ active: true, fields: { break_start: '2025-03-05T10:50:00Z' } });
    const { result } = await renderModel();
    const onBreak = () =>
      breakSecondsAt(result.current.state.session, result.current.clock.getNow());
    expect(onBreak()).toBe(600);
    await advance(3000);
    expect(onBreak()).toBe(603);
  });
});

describe('session clock', () => {
  it('ticks every second while active and stops when work stops, keeping its value', async () => {
    serviceAnswers({ active: true });
    const { result } = await renderModel();
    expect(result.current.state.elapsedSeconds).toBe(3 * 3600);
    await advance(999);
    expect(result.current.state.elapsedSeconds).toBe(3 * 3600);
    await advance(1);
    expect(result.current.state.elapsedSeconds).toBe(3 * 3600 + 1);
    await advance(4000);
    expect(result.current.state.elapsedSeconds).toBe(3 * 3600 + 5);

    serviceAnswers({ active: false });
    // Five seconds have been used, so this lands exactly on the next reload, which reports that
    // work has stopped. The value is read afterwards, and ten more seconds must leave it alone.
    await advance(REFRESH_INTERVAL - 5000);
    const stoppedAt = result.current.state.elapsedSeconds;
    expect(result.current.state.workState).toBe('inactive');
    await advance(10000);
    expect(result.current.state.elapsedSeconds).toBe(stoppedAt);
  });

  it('restarts from a new start time', async () => {
    serviceAnswers({ active: true });
    const { result } = await renderModel();
    serviceAnswers({ active: true, fields: { start_time: '2025-03-05T10:59:00Z' } });
    await advance(REFRESH_INTERVAL);
    // 11:01 now, the new session began at 10:59.
    expect(result.current.state.elapsedSeconds).toBe(120);
    await advance(1000);
    expect(result.current.state.elapsedSeconds).toBe(121);
  });

  // A finished break of half an hour is not subtracted: the clock shows the full 3 h. In the
  // second part the break is open, and 60 s to the reload plus 3 s after it give 3 h and 63 s.
  it('counts the break in the session clock and keeps ticking on a break', async () => {
    serviceAnswers({
      active: true,
      fields: { break_start: '2025-03-05T10:00:00Z', break_end: '2025-03-05T10:30:00Z' },
    });
    const { result } = await renderModel();
    expect(result.current.state.workState).toBe('working');
    expect(result.current.state.elapsedSeconds).toBe(3 * 3600);

    serviceAnswers({ active: true, fields: { break_start: '2025-03-05T11:00:30Z' } });
    await advance(REFRESH_INTERVAL);
    expect(result.current.state.workState).toBe('on_break');
    await advance(3000);
    expect(result.current.state.elapsedSeconds).toBe(3 * 3600 + 63);
  });

  // The start lies 5 s ahead. After 4 s the difference is still negative and is shown as 0; after
  // 7 s it is 2, so the clock counts from the start time and not from the first tick.
  it('shows 0 for a start time ahead of the phone clock until it passes', async () => {
    serviceAnswers({ active: true, fields: { start_time: '2025-03-05T11:00:05Z' } });
    const { result } = await renderModel();
    expect(result.current.state.elapsedSeconds).toBe(0);
    await advance(4000);
    expect(result.current.state.elapsedSeconds).toBe(0);
    await advance(3000);
    expect(result.current.state.elapsedSeconds).toBe(2);
  });

  it('does not run for an active session without a start time', async () => {
    serviceAnswers({ active: true, fields: { start_time: '' } });
    const { result } = await renderModel();
    const seen: number[] = [];
    // Listening to the clock tells a stopped clock from one that ticks at 0: `set` calls its
    // listeners even when the value stays the same, so an empty list means that it was not set at
    // all.
    const stop = result.current.clock.subscribe(() =>
      seen.push(result.current.clock.getElapsedSeconds()),
    );
    await advance(5000);
    stop();
    expect(seen).toEqual([]);
    expect(result.current.state.elapsedSeconds).toBe(0);
  });
});

describe('work actions', () => {
  // Each row gives the handler, the marker shown while it runs, the service call it must make and
  // the body. The position goes out without its accuracy, and only the start of work adds a mode.
  it.each([
    [
      'handleStartWork',
      'start',
      startWork,
      { mode: '0', latitude: HERE.latitude, longitude: HERE.longitude },
    ],
    [
      'handleStartBreak',
      'break_start',
      startBreak,
      { latitude: HERE.latitude, longitude: HERE.longitude },
    ],
    [
      'handleEndBreak',
      'break_end',
      endBreak,
      { latitude: HERE.latitude, longitude: HERE.longitude },
    ],
  ] as const)(
    '%s marks "%s", sends the position, and reloads before clearing the marker',
    async (handler, marker, operation, body) => {
      const { result } = await renderModel();
      const reload = deferred<unknown>();
      // Queued after the mount, so the first load is untouched and the open answer is taken by the
      // reload that follows the action.
      session.mockReturnValueOnce(reload.promise);
      let done = false;
      // Synchronous on purpose: the marker has to be on screen right after the press, before the
      // position is looked up or anything is sent.
      act(() => {
        void result.current[handler]().then(() => {
          done = true;
        });
      });
      expect(result.current.state.pendingAction).toBe(marker);
      await settle();
      expect(operation).toHaveBeenCalledWith(body);
      // Success: feedback first, then the reload, still behind the spinner.
      expect(notifySuccess).toHaveBeenCalledTimes(1);
      expect(session).toHaveBeenCalledTimes(2);
      expect(result.current.state.pendingAction).toBe(marker);
      expect(done).toBe(false);

      // Only now may the marker go. Cleared earlier, the card would briefly offer the buttons of
      // the old state again.
      reload.resolve(status(true));
      await settle();
      expect(done).toBe(true);
      expect(result.current.state.pendingAction).toBe('');
      expect(result.current.state.workState).toBe('working');
    },
  );

  // The current position fails and there is no last known one, so the body holds just what the
  // action itself needs. Comparing the whole list of calls also shows that the request goes out
  // once and is not repeated.
  it.each([
    ['handleStartWork', startWork, { mode: '0' }],
    ['handleStartBreak', startBreak, {}],
    ['handleEndBreak', endBreak, {}],
  ] as const)('%s without any position sends no coordinates', async (handler, operation, body) => {
    jest.mocked(getCurrentPosition).mockRejectedValue(new Error('timeout'));
    jest.mocked(getLastKnownPosition).mockResolvedValue(null);
    const { result } = await renderModel();
    await act(() => result.current[handler]());
    expect(jest.mocked(operation).mock.calls).toEqual([[body]]);
  });

  // The text in the body of the error is preferred to the message of the error itself, and an
  // empty or absent one gives way to the fixed text. The reload follows even after a failure,
  // since the state at the service may differ from the one on screen.
  it.each([
    ['the service text', 'Work already started', 'Work already started'],
    ['the fixed text for an empty error text', '', 'Failed to start work'],
    ['the fixed text for no error text', undefined, 'Failed to start work'],
  ])(
    'a failed request shows %s, gives error feedback, then reloads once',
    async (_n, text, shown) => {
      const { result } = await renderModel();
      // Started on another phone meanwhile: the reload brings the card in step.
      serviceAnswers({ active: true });
      jest.mocked(startWork).mockRejectedValue(
        new ServiceError('Request failed', 'ERR_BAD_REQUEST', {
          status: 409,
          data: { error: text },
        }),
      );
      await act(() => result.current.handleStartWork());
      expect(alert).toHaveBeenCalledWith('Error', shown);
      expect(notifyError).toHaveBeenCalledTimes(1);
      expect(notifySuccess).not.toHaveBeenCalled();
      expect(session).toHaveBeenCalledTimes(2);
      // `invocationCallOrder` numbers the calls of all mocks in one sequence. Index 0 of the
      // session query is the load at mount and index 1 the reload after the action, so the alert
      // must come before that reload.
      expect(jest.mocked(alert).mock.invocationCallOrder[0]).toBeLessThan(
        session.mock.invocationCallOrder[1],
      );
      expect(result.current.state.workState).toBe('working');
      expect(result.current.state.pendingAction).toBe('');
    },
  );

  describe('an alert that says what happened', () => {
    // Marks a 409 that answered the repeated request. It may be the echo of a first attempt that
    // did get through, so the message must not claim that work failed to start, although the
    // service sent a text of its own.
    const conflictOnRetry = () => {
      const failure = new ServiceError('Request failed', 'ERR_BAD_REQUEST', {
        status: 409,
        data: { error: 'Work already started' },
      });
      failure.conflictOnRetry = true;
      return failure;
    };
    // What matters is whether the request may have arrived. Without network it cannot have, so the
    // alert says so plainly; a time-out, or a connection lost while the network is up, leaves it
    // open. A 503 is a definite answer and gets the usual text.
    it.each([
      [
        'no network at the moment of the failure',
        false,
        new ServiceError('Network Error', 'ERR_NETWORK'),
        'No connection: work was not started.',
      ],
      [
        'a time-out after the retry',
        true,
        new ServiceError('timeout', 'ECONNABORTED'),
        'The start of work could not be confirmed. The card shows what the system has.',
      ],
      [
        'a lost connection with the network up',
        true,
        new ServiceError('Network Error', 'ERR_NETWORK'),
        'The start of work could not be confirmed. The card shows what the system has.',
      ],
      [
        'a 409 to the retry, whatever the network',
        false,
        conflictOnRetry(),
        'The start of work could not be confirmed. The card shows what the system has.',
      ],
      [
        'a server error',
        true,
        new ServiceError('Request failed', 'ERR_BAD_RESPONSE', { status: 503, data: null }),
        'Failed to start work',
      ],
    ])('%s', async (_name, online, failure, shown) => {
      const { result } = await renderModel();
      // Set after the mount, so it stands for the network at the moment of the failure and not at
      // the first load.
      phone.online = online;
      jest.mocked(startWork).mockRejectedValue(failure);
      await act(() => result.current.handleStartWork());
      expect(alert).toHaveBeenCalledWith('Error', shown);
      // The state is read again at once in every case.
      expect(session).toHaveBeenCalledTimes(2);
    });

    // The counts are one read at mount, one after the action and one 5 s later. The read at 10 s
    // succeeds and ends the series. The 30 s after that stop at 40 s, before the regular reload at
    // 60 s could add a call of its own.
    it('an unconfirmed start reads the state again until it is known, for a minute at most', async () => {
      const { result } = await renderModel();
      jest.mocked(startWork).mockRejectedValue(new ServiceError('timeout', 'ECONNABORTED'));
      session.mockRejectedValue(new ServiceError('timeout', 'ECONNABORTED'));
      await act(() => result.current.handleStartWork());
      expect(session).toHaveBeenCalledTimes(2);
      await advance(5000);
      expect(session).toHaveBeenCalledTimes(3);
      // The service answers: applied, and no more reading.
      serviceAnswers({ active: true });
      await advance(5000);
      expect(result.current.state.workState).toBe('working');
      const known = session.mock.calls.length;
      await advance(30000);
      expect(session).toHaveBeenCalledTimes(known);
    });

    it('gives up reading again after a minute without an answer', async () => {
      const { result } = await renderModel();
      jest.mocked(startWork).mockRejectedValue(new ServiceError('timeout', 'ECONNABORTED'));
      session.mockRejectedValue(new ServiceError('timeout', 'ECONNABORTED'));
      await act(() => result.current.handleStartWork());
      await advance(59000);
      // Two reads come before any waiting, and one every 5 s follows, so at least 12 fit into 59
      // s. The next step runs on to 90 s, where two more are allowed: a last read of the series
      // and the regular reload at 60 s.
      const inTheMinute = session.mock.calls.length;
      // The minute's reads, then only the dashboard's own reload every minute.
      expect(inTheMinute).toBeGreaterThanOrEqual(12);
      await advance(REFRESH_INTERVAL - 59000 + 30000);
      expect(session.mock.calls.length - inTheMinute).toBeLessThanOrEqual(2);
    });
  });

  it('a failure answered after a sign-out and a new sign-in raises no alert in the new session', async () => {
    const { result } = await renderModel();
    const answer = deferred<unknown>();
    jest.mocked(startWork).mockReturnValueOnce(answer.promise as Promise<never>);
    let done: Promise<void> = Promise.resolve();
    // The promise is kept instead of awaited, because the request must still be open while the
    // session changes. It is awaited only after the rejection.
    act(() => {
      done = result.current.handleStartWork();
    });
    await settle();
    expect(startWork).toHaveBeenCalledTimes(1);
    // What the session store does at sign-out and at the next sign-in.
    endAlertSession();
    // Beginning a new session matters here: alerts are allowed again at this point, so the late
    // failure must be held back because it belongs to the earlier session, not because nobody is
    // signed in.
    beginAlertSession();

    answer.reject(
      new ServiceError('Request failed', 'ERR_BAD_RESPONSE', { status: 500, data: {} }),
    );
    await act(() => done);
    expect(alert).not.toHaveBeenCalled();
  });

  it('sends one request for two presses within one frame, and takes the next press after', async () => {
    const { result } = await renderModel();
    await act(async () => {
      // Both calls use the handlers of the same render, and no render happens between them. A
      // check of the rendered `pendingAction` alone would let the second through; the press
      // afterwards shows that the lock is released again.
      await Promise.all([result.current.handleStartWork(), result.current.handleStartWork()]);
    });
    expect(startWork).toHaveBeenCalledTimes(1);
    await act(() => result.current.handleStartWork());
    expect(startWork).toHaveBeenCalledTimes(2);
  });

  // Both lookups reject, which is harsher than having no position. The action must go out all the
  // same, and the user sees success and no error about the position.
  it('a failed position lookup still sends the action, without a position', async () => {
    jest.mocked(getCurrentPosition).mockRejectedValue(new Error('timeout'));
    jest.mocked(getLastKnownPosition).mockRejectedValue(new Error('provider off'));
    const { result } = await renderModel();
    await act(() => result.current.handleStartBreak());
    expect(jest.mocked(startBreak).mock.calls).toEqual([[{}]]);
    expect(alert).not.toHaveBeenCalled();
    expect(notifySuccess).toHaveBeenCalledTimes(1);
    expect(result.current.state.pendingAction).toBe('');
  });

  describe('stop', () => {
    // Takes the first alert, which is the question because the recorded calls are cleared before
    // each test. Button 0 is Cancel and button 1 is Stop, an order the first test below pins down.
    async function openDialog() {
      const rendered = await renderModel();
      await act(() => rendered.result.current.handleStopWork());
      const [title, message, buttons] = alert.mock.calls[0];
      return { ...rendered, title, message, buttons: buttons as AlertButton[] };
    }

    it('asks first, with Cancel and a destructive Stop, and nothing pending meanwhile', async () => {
      const { result, title, message, buttons } = await openDialog();
      expect([title, message]).toEqual(['Stop work?', 'Are you sure you want to stop working?']);
      expect(buttons.map(({ text, style }) => [text, style])).toEqual([
        ['Cancel', 'cancel'],
        ['Stop', 'destructive'],
      ]);
      // Nothing is under way while the question is open. A marker set already here would stay on
      // the card if the user cancelled.
      expect(result.current.state.pendingAction).toBe('');
      expect(stopWork).not.toHaveBeenCalled();
    });

    it('Cancel sends nothing', async () => {
      const { result, buttons } = await openDialog();
      act(() => buttons[0].onPress?.());
      await settle();
      expect(stopWork).not.toHaveBeenCalled();
      expect(result.current.state.pendingAction).toBe('');
    });

    it('Stop runs the action with the position', async () => {
      const { result, buttons } = await openDialog();
      // The marker appears with the confirmation and not with the first press. From there the
      // action runs like the others, with the position in its body.
      act(() => buttons[1].onPress?.());
      expect(result.current.state.pendingAction).toBe('stop');
      await settle();
      expect(stopWork).toHaveBeenCalledWith({
        latitude: HERE.latitude,
        longitude: HERE.longitude,
      });
      expect(result.current.state.pendingAction).toBe('');
    });
  });
});

describe.each(SWEEP)('the session clock at the sweep instant %s', (_name, instant) => {
  // Runs after the outer `beforeEach`, which has installed the fake timers and set its own time;
  // this call then moves the clock to the instant under test.
  beforeEach(() => jest.setSystemTime(instant));

  it('counts a session begun 90 minutes before in real seconds, whatever the clocks did', async () => {
    // The start is worked out in milliseconds and sent as a UTC time, so a change of the local
    // clock within the 90 minutes must not show: 90 * 60 = 5400 seconds at every instant.
    const start = new Date(instant.getTime() - 90 * 60000);
    serviceAnswers({ active: true, fields: { start_time: start.toISOString() } });
    const { result } = await renderModel();
    expect(result.current.state.elapsedSeconds).toBe(5400);
    await advance(1000);
    expect(result.current.state.elapsedSeconds).toBe(5401);
  });
});

describe('greeting and first name', () => {
  it.each([
    ['11:59', 'Good morning'],
    ['12:00', 'Hello'],
    ['17:59', 'Hello'],
    ['18:00', 'Good evening'],
    ['00:30', 'Good morning'],
  ])('at %s local time the greeting is "%s"', async (time, greeting) => {
    const [hour, minute] = time.split(':').map(Number);
    // This form of the constructor takes local time, with months counted from 0, so 2 is March.
    // The greeting goes by local hours, and the test gives the same result in any time zone.
    jest.setSystemTime(new Date(2025, 2, 5, hour, minute));
    const { result } = await renderModel();
    expect(result.current.greeting).toBe(greeting);
    // The user's full name has three words in this suite; only the first may appear.
    expect(result.current.firstName).toBe('Anna');
  });

  it('has no first name without a signed-in user', async () => {
    jest.mocked(useAuth).mockReturnValue({ user: null } as unknown as ReturnType<typeof useAuth>);
    const { result } = await renderModel();
    expect(result.current.firstName).toBe('');
  });
});

describe('dashboard lifetime', () => {
  // Three things have to end at unmount: the timers, the position watch and the handling of
  // answers still on their way. The session query is left open over the unmount and answered
  // afterwards to check the last one.
  it('after unmount no timer, watch or report keeps running, and late answers are dropped', async () => {
    const remove = jest.fn();
    // Set before the mount, since the watch is opened during the first load and its `remove` must
    // be this spy to be counted.
    jest.mocked(watchPosition).mockResolvedValue({ remove });
    serviceAnswers({ active: true });
    const { unmount } = await renderModel();
    expect(updateLocation).toHaveBeenCalledTimes(1);

    const late = deferred<unknown>();
    session.mockReturnValueOnce(late.promise);
    await advance(REFRESH_INTERVAL);
    // Catches what React or the code would print when a late answer touches the unmounted hook;
    // any such message fails the test.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
    // Covers the reload, the session clock and the position reports in one check, without naming
    // their timers.
    expect(jest.getTimerCount()).toBe(0);
    late.resolve(status(false));
    await advance(10 * REFRESH_INTERVAL);
    expect(session).toHaveBeenCalledTimes(2);
    expect(updateLocation).toHaveBeenCalledTimes(1);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('over ten minutes of work sends only the status queries and the position reports', async () => {
    serviceAnswers({ active: true });
    const { unmount } = await renderModel();
    const minutes = 10;
    await advance(minutes * 60000);

    // In ten minutes each query runs 1 + 10 = 11 times, and the reports come to 1 + 600000 /
    // 120000 = 6. The figures are exact, so a timer started twice or an additional reload shows up
    // here.
    const perQuery = QUERIES.map((query) => query.mock.calls.length);
    const reports = jest.mocked(updateLocation).mock.calls.length;
    const actions = [startWork, stopWork, startBreak, endBreak].reduce(
      (sum, action) => sum + jest.mocked(action).mock.calls.length,
      0,
    );
    // Four queries at creation, then four a minute; one report at once, then one per 120 s.
    expect(perQuery).toEqual([1, 1, 1, 1].map((n) => n + minutes));
    expect(reports).toBe(1 + (minutes * 60000) / 120000);
    expect(actions).toBe(0);
    unmount();
  });
});

describe('work actions on an Android phone in every permission state', () => {
  const WITH_POSITION = { latitude: HERE.latitude, longitude: HERE.longitude };
  type Permission = 'undetermined' | 'denied' | 'granted';

  // Each state gives the permissions before the app opens, the answer to the system dialog, the
  // answer to the app's own sheets, and what must follow. `sheets` lists those sheets in the order
  // they are shown.
  const STATES: [
    string,
    {
      foreground: Permission;
      background: Permission;
      prompt: 'granted' | 'denied';
      /**
       * How often the dialog was refused before, 0 when left out. It separates the two "denied"
       * states: after one refusal the sheet still comes, after two neither sheet nor dialog does.
       */
      denials?: number;
    },
    boolean,
    { sheets: string[]; position: boolean; watch: boolean; background: boolean },
  ][] = [
    // name, phone, "Continue" on the sheets, what follows
    [
      'never asked, allowed',
      { foreground: 'undetermined', background: 'undetermined', prompt: 'granted' },
      true,
      { sheets: ['foreground', 'background'], position: true, watch: true, background: true },
    ],
    [
      'never asked, "Not now"',
      { foreground: 'undetermined', background: 'undetermined', prompt: 'granted' },
      false,
      { sheets: ['foreground'], position: false, watch: false, background: false },
    ],
    [
      'never asked, prompt refused',
      { foreground: 'undetermined', background: 'undetermined', prompt: 'denied' },
      true,
      { sheets: ['foreground'], position: false, watch: false, background: false },
    ],
    [
      // Android shows its dialog once more after one "Don't allow".
      'refused once before',
      { foreground: 'denied', background: 'undetermined', prompt: 'granted' },
      true,
      { sheets: ['foreground', 'background'], position: true, watch: true, background: true },
    ],
    [
      'refused twice before',
      { foreground: 'denied', background: 'undetermined', prompt: 'granted', denials: 2 },
      true,
      { sheets: [], position: false, watch: false, background: false },
    ],
    [
      // The task's foreground service runs on "while in use" too, started while in front.
      'foreground only',
      { foreground: 'granted', background: 'denied', prompt: 'granted' },
      true,
      { sheets: [], position: true, watch: true, background: true },
    ],
    [
      'granted',
      { foreground: 'granted', background: 'granted', prompt: 'granted' },
      true,
      { sheets: [], position: true, watch: true, background: true },
    ],
  ];

  // In order: the handler, the service call, whether work is active before the press, extra
  // session fields, and the body without a position. Ending a break needs an open break to start
  // from.
  const ACTIONS = [
    ['handleStartWork', startWork, false, {}, { mode: '0' }],
    ['handleStopWork', stopWork, true, {}, {}],
    ['handleStartBreak', startBreak, true, {}, {}],
    ['handleEndBreak', endBreak, true, { break_start: '2025-03-05T10:00:00Z' }, {}],
  ] as const;

  // Pairs every action with every state, 4 * 7 = 28 cases. Handler and state name are moved to the
  // front because the two placeholders of the test title take the first two values.
  const CASES = ACTIONS.flatMap(([handler, ...action]) =>
    STATES.map(([name, ...state]) => [handler, name, ...action, ...state] as const),
  );

  it.each(CASES)(
    '%s, %s',
    async (handler, _state, operation, activeBefore, fields, bare, setup, accept, expected) => {
      // The state's single `prompt` is turned into the phone's own words: an allowed foreground
      // dialog is answered "precise", a refused one "deny". The location dialog is answered too,
      // since `answers` is replaced as a whole.
      Object.assign(phone, {
        foreground: setup.foreground,
        background: setup.background,
        denials: setup.denials ?? 0,
        answers: {
          foreground: setup.prompt === 'granted' ? 'precise' : 'deny',
          background: setup.prompt,
          locationDialog: 'no',
        },
      });
      serviceAnswers({ active: activeBefore, fields });
      // Mounted without `renderModel` so that the sheet loop sees everything from the start. Where
      // work is active beforehand, the sheets already open at this point and not at the press.
      const { result } = renderHook(() => useWorkSession());
      const sheets: string[] = [];
      const answerSheets = async () => {
        for (let round = 0; round < 6; round += 1) {
          await settle();
          const kind = result.current.tracking.permission.disclosure;
          // Goes on to the next round instead of leaving the loop, because a sheet can open
          // several steps later, for instance the background one after the foreground dialog. Six
          // rounds leave room for the two sheets at most that a state expects.
          if (kind === null) continue;
          sheets.push(kind);
          act(() => result.current.tracking.permission.answerDisclosure(accept));
        }
      };
      await answerSheets();

      serviceAnswers({ active: handler !== 'handleStopWork' });
      // The handler is not awaited: it may be waiting for a sheet that only `answerSheets` below
      // answers, and the test would hang.
      act(() => {
        void result.current[handler]();
      });
      if (handler === 'handleStopWork') {
        // At this point the question of `handleStopWork` is the first alert recorded, and its
        // second button confirms.
        const buttons = alert.mock.calls[0][2] as AlertButton[];
        act(() => buttons[1].onPress?.());
      }
      await answerSheets();

      expect(jest.mocked(operation).mock.calls).toEqual([
        [expected.position ? { ...bare, ...WITH_POSITION } : bare],
      ]);
      // Stopping raises an alert of its own, the question, so only those titled "Error" are
      // counted. Missing permission must not turn an action into a failure.
      expect(alert.mock.calls.filter(([title]) => title === 'Error')).toEqual([]);
      expect(notifySuccess).toHaveBeenCalledTimes(1);
      expect(result.current.state.pendingAction).toBe('');
      // Collected over both passes, so a sheet answered when the app opened and shown again at the
      // press would appear twice and fail the case.
      expect(sheets).toEqual(expected.sheets);
      // Only whether the watch was started is compared, not how often, because the mount and the
      // action can each lead to a start. For stopping work, it is the active session before the
      // press that starts it.
      expect(jest.mocked(watchPosition).mock.calls.length > 0).toBe(expected.watch);
      expect(jest.mocked(startBackgroundUpdates).mock.calls.length > 0).toBe(expected.background);
      if (handler === 'handleStartWork') expect(result.current.state.workState).toBe('working');
    },
  );
});
