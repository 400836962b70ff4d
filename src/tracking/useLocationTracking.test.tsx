/*
 * Runs useLocationTracking against a simulated phone and fake timers. A test sets up the phone,
 * renders the hook with work on or off, lets pending promises finish with settle and moves the
 * clock with advance, then counts prompts, watches, task starts and uploads. The phone object and
 * the key-value map are shared by all tests and reset before each one, so changes to them belong
 * in the test before the step that should see them. Ending work and unmounting are kept apart,
 * because the background task stops with the first and survives the second.
 */
import { act, renderHook } from '@testing-library/react-native';

import * as keyValueStore from '@/platform/keyValueStore';
import {
  hasStartedBackgroundUpdates,
  getCurrentPosition,
  getLastKnownPosition,
  requestBackgroundPermission,
  requestForegroundPermission,
  startBackgroundUpdates,
  stopBackgroundUpdates,
  watchPosition,
} from '@/platform/location';
import type { ForegroundPermission, Position } from '@/platform/location';
import { logError, logInfo } from '@/platform/log';
import { updateLocation } from '@/service';
import { phone, resetPhone, toFront as phoneToFront } from '@/testing/androidPhone';
import { deferred } from '@/testing/support';
import { advance, settle } from '@/testing/timers';

import { DISCLOSURE_KEYS } from './useLocationAccess';
import { useLocationTracking } from './useLocationTracking';

// Jest lifts these mock calls above the imports, so each factory loads its helper with
// requireActual instead of using an imported name.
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
// The task start reads the stored token and fails without one, so the tests that expect
// startBackgroundUpdates need a signed-in store.
jest.mock('@/platform/secureStore', () =>
  jest.requireActual('@/testing/mockFactories').signedInSecureStore(),
);
jest.mock('@/platform/keyValueStore', () =>
  jest.requireActual('@/testing/mockFactories').memoryStore(),
);
jest.mock('@/platform/backgroundTasks', () => ({ defineTask: jest.fn() }));
jest.mock('@/platform/log', () => ({ logError: jest.fn(), logInfo: jest.fn() }));
jest.mock('@/i18n/LanguageProvider', () =>
  jest.requireActual('@/testing/mockFactories').englishTranslation(),
);
jest.mock('@/service', () => ({ updateLocation: jest.fn(), setTokenReader: jest.fn() }));

const TASK = 'WELVORA_GPS_TRACKING';
const HERE: Position = { latitude: 50.061234, longitude: 19.937456, accuracy: 8 };
/**
 * Differs from HERE in each field, so an assertion on a position also tells which lookup it came
 * from.
 */
const LAST: Position = { latitude: 49.1, longitude: 18.2, accuracy: null };

const fg = jest.mocked(requestForegroundPermission);
const bg = jest.mocked(requestBackgroundPermission);
const current = jest.mocked(getCurrentPosition);
const lastKnown = jest.mocked(getLastKnownPosition);
const watch = jest.mocked(watchPosition);
const startUpdates = jest.mocked(startBackgroundUpdates);
const stopUpdates = jest.mocked(stopBackgroundUpdates);
const registered = jest.mocked(hasStartedBackgroundUpdates);
const upload = jest.mocked(updateLocation);

/**
 * The items map exists on the mock and not in the real module's type, hence the cast through
 * unknown.
 */
const stored = (keyValueStore as unknown as { items: Map<string, string> }).items;

/**
 * Holds one remove function per watch in the order the watches were started, so removals[0]
 * belongs to the first activation that got one.
 */
let removals: jest.Mock[];
const toFront = (_state: 'active') => phoneToFront();

/** A phone that has never been asked, whose user already accepted both disclosures. */
function freshPhoneDisclosed() {
  // With "continue" stored, the hook goes straight to the system prompt and no sheet waits for an
  // answer from the test.
  phone.foreground = 'undetermined';
  phone.background = 'undetermined';
  stored.set(DISCLOSURE_KEYS.foreground, 'continue');
  stored.set(DISCLOSURE_KEYS.background, 'continue');
}

function deliverToWatch(n: number, position: Position) {
  // Calls the callback given to the nth watchPosition, counted from 0. It works after that watch
  // was removed too, which is how a late delivery is imitated.
  act(() => watch.mock.calls[n][0](position));
}

function renderTracking(active: boolean) {
  // Work is switched through the on prop, so rerender ends or begins an activation while the same
  // hook stays mounted.
  return renderHook(({ on }: { on: boolean }) => useLocationTracking(on), {
    initialProps: { on: active },
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but leaves mock implementations in place, so the defaults the tests
  // rely on are set again below.
  jest.clearAllMocks();
  removals = [];
  stored.clear();
  resetPhone();
  // With both permissions granted, askForeground and askBackground return true before they look at
  // a stored answer, so by default a test reaches tracking without sheet or prompt.
  Object.assign(phone, { foreground: 'granted', background: 'granted', here: HERE });
  // The periodic report takes what the phone remembers; here a position it got meanwhile.
  lastKnown.mockResolvedValue(LAST);
  watch.mockImplementation(async () => {
    const remove = jest.fn();
    removals.push(remove);
    return { remove };
  });
  upload.mockResolvedValue({});
});

afterEach(() => {
  jest.useRealTimers();
});

describe('permissions decide what an activation starts', () => {
  // The columns are the answer to each prompt, the access read afterwards, whether watch and
  // reports run, and whether the task starts. In the first row the background answer is never
  // used, because a refused foreground prompt ends the activation.
  it.each([
    ['denied', 'granted', 'denied', false, false],
    // "While in use" too runs the task's foreground service, started while the app is in front.
    ['granted', 'denied', 'foreground_only', true, true],
    ['granted', 'granted', 'granted', true, true],
  ] as const)(
    'foreground %s, background %s -> %s',
    async (foreground, background, status, tracks, inBackground) => {
      freshPhoneDisclosed();
      phone.answers = {
        foreground: foreground === 'granted' ? 'precise' : 'deny',
        background,
        locationDialog: 'no',
      };
      const { result } = renderTracking(true);
      await settle();

      expect(result.current.permission.access).toBe(status);
      // The background prompt comes only after a granted foreground one, so a refusal gives the
      // counts 1 and 0.
      expect(phone.prompts).toMatchObject({ foreground: 1, background: tracks ? 1 : 0 });
      expect(watch).toHaveBeenCalledTimes(tracks ? 1 : 0);
      expect(startUpdates).toHaveBeenCalledTimes(inBackground ? 1 : 0);
      expect(upload).toHaveBeenCalledTimes(tracks ? 1 : 0);
      await advance(120000);
      // One period of 120000 ms adds one periodic report to the first one, making 2; an activation
      // that started nothing must have no timer either.
      expect(upload).toHaveBeenCalledTimes(tracks ? 2 : 0);
    },
  );

  // The failures are passed as functions because the table is built before beforeEach runs;
  // calling them inside the test puts them on top of the fresh defaults.
  it.each([
    ['foreground', () => fg.mockRejectedValue(new Error('no dialog'))],
    ['background', () => bg.mockRejectedValue(new Error('no dialog'))],
  ])('a failing %s request starts nothing', async (_which, breakIt) => {
    freshPhoneDisclosed();
    breakIt();
    renderTracking(true);
    await settle();
    // A background request that fails differs from one that is refused: ensureBackground gives
    // null instead of false, and then not even the foreground watch starts, while a refusal still
    // tracks.
    expect(watch).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
    expect(startUpdates).not.toHaveBeenCalled();
  });
});

describe('an activation', () => {
  it('reports the current fix at once, then the last known position every 120 s', async () => {
    const { result } = renderTracking(true);
    await settle();
    expect(result.current.location).toEqual(HERE);
    expect(upload.mock.calls).toEqual([[HERE]]);

    // One millisecond short of the period nothing may be sent; the next one completes 120000 ms
    // and brings the second report.
    await advance(119999);
    expect(upload).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(upload.mock.calls[1]).toEqual([LAST]);
    // The periodic report sends what the location service knows, not the displayed fix.
    expect(result.current.location).toEqual(HERE);
    // Two more periods: 2 reports so far plus 2 make 4.
    await advance(240000);
    expect(upload).toHaveBeenCalledTimes(4);
  });

  it('shows watched positions but sends none of them', async () => {
    const { result } = renderTracking(true);
    await settle();
    const moved = { latitude: 1.5, longitude: 2.5, accuracy: 30 };
    deliverToWatch(0, moved);
    expect(result.current.location).toEqual(moved);
    // The one call is the activation's first report; the moved position must not add another.
    expect(upload).toHaveBeenCalledTimes(1);
  });

  it('starts a task remembered from an earlier process afresh: its service is gone', async () => {
    registered.mockResolvedValue(true);
    renderTracking(true);
    await settle();
    expect(stopUpdates).toHaveBeenCalledWith(TASK);
    expect(startUpdates).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks in one sequence, so the two numbers can be compared.
    // Starting before stopping would end the task just started.
    expect(stopUpdates.mock.invocationCallOrder[0]).toBeLessThan(
      startUpdates.mock.invocationCallOrder[0],
    );
  });

  it("names the shift's start in the task's notification, in the app's language, at every start", async () => {
    // Months count from 0, so this is 5 March. The date is built in local time, which keeps the
    // expected 07:55 independent of the machine's time zone.
    const startedAt = new Date(2025, 2, 5, 7, 55).getTime();
    const { rerender } = renderHook(
      ({ on }: { on: boolean }) => useLocationTracking(on, { userId: '1', startedAt }),
      { initialProps: { on: true } },
    );
    await settle();
    expect(startUpdates).toHaveBeenLastCalledWith(TASK, 'At work since 07:55 AM');
    // Killed meanwhile: the repair at the return to the front starts it with its text again.
    Object.assign(phone.task, { started: false, service: false });
    await act(async () => toFront('active'));
    expect(startUpdates).toHaveBeenCalledTimes(2);
    expect(startUpdates).toHaveBeenLastCalledWith(TASK, 'At work since 07:55 AM');
    rerender({ on: false });
    await settle();
  });

  it('logs a failed background start and keeps tracking in the foreground', async () => {
    const failure = new Error('no foreground service');
    // startTask catches this, logs it and still resolves, so the activation goes on to its
    // reports: one at once and one after 120 s.
    startUpdates.mockRejectedValue(failure);
    renderTracking(true);
    await settle();
    expect(logError).toHaveBeenCalledWith('[GPS] Background tracking start error:', failure);
    await advance(120000);
    expect(upload).toHaveBeenCalledTimes(2);
  });

  it('drops a failed first report silently but logs a failed periodic one', async () => {
    // The rejections are used up in call order: "offline" meets the first report and "down" the
    // first periodic one. The log gets the error's message, not the error object.
    upload.mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('down'));
    renderTracking(true);
    await settle();
    expect(logInfo).not.toHaveBeenCalled();
    await advance(120000);
    expect(logInfo).toHaveBeenCalledWith('[GPS] Foreground upload failed:', 'down');
  });

  it('logs a failed last-known lookup of a periodic report and sends nothing', async () => {
    renderTracking(true);
    await settle();
    // Set after the first report has gone out, so that just the periodic lookup fails and the
    // upload count stays at 1.
    lastKnown.mockRejectedValue(new Error('provider off'));
    await advance(120000);
    expect(upload).toHaveBeenCalledTimes(1);
    expect(logInfo).toHaveBeenCalledWith('[GPS] Foreground upload failed:', 'provider off');
  });

  it('sends nothing periodically while no position is known', async () => {
    renderTracking(true);
    await settle();
    lastKnown.mockResolvedValue(null);
    // Two periods pass without a position. That is not a failure, so neither an upload nor a log
    // line may result.
    await advance(240000);
    expect(upload).toHaveBeenCalledTimes(1);
    expect(logInfo).not.toHaveBeenCalled();
  });

  it('without any fix makes no first report and no timer, but keeps the watch', async () => {
    // Both the current fix and its last-known fallback fail, which leaves the activation with no
    // position at all.
    current.mockRejectedValue(new Error('timeout'));
    lastKnown.mockRejectedValue(new Error('no provider'));
    const { unmount } = renderTracking(true);
    await settle();
    expect(upload).not.toHaveBeenCalled();
    await advance(360000);
    expect(upload).not.toHaveBeenCalled();
    // The single lookup is the fallback of the first fix. A running timer would have added three
    // more in 360000 ms.
    expect(lastKnown).toHaveBeenCalledTimes(1);
    expect(removals[0]).not.toHaveBeenCalled();
    unmount();
    expect(removals[0]).toHaveBeenCalledTimes(1);
  });

  it('reports a position without accuracy with accuracy null', async () => {
    current.mockResolvedValue({ latitude: 1, longitude: 2, accuracy: null });
    renderTracking(true);
    await settle();
    expect(upload).toHaveBeenCalledWith({ latitude: 1, longitude: 2, accuracy: null });
  });
});

describe("a work action's position", () => {
  it('asks for 10 s at most, may show the location dialog, and stores the fix', async () => {
    // Work is off, so no activation has taken a fix and the location seen below can come only from
    // the action.
    const { result } = renderTracking(false);
    await settle();
    let position: unknown;
    await act(async () => {
      position = await result.current.positionForAction();
    });
    expect(current).toHaveBeenCalledWith(10000, { mayShowSettingsDialog: true });
    // The action gets the coordinates without the accuracy, while the displayed location keeps the
    // whole fix.
    expect(position).toEqual({ latitude: HERE.latitude, longitude: HERE.longitude });
    expect(result.current.location).toEqual(HERE);
    expect(result.current.sentWithoutPosition).toBe(false);
  });

  it('falls back to the last known position, or goes without one', async () => {
    current.mockRejectedValue(new Error('timeout'));
    const { result } = renderTracking(false);
    await settle();
    await act(async () => {
      await expect(result.current.positionForAction()).resolves.toEqual({
        latitude: LAST.latitude,
        longitude: LAST.longitude,
      });
    });
    // The fallback position is displayed as well, not just handed to the action.
    expect(result.current.location).toEqual(LAST);

    lastKnown.mockResolvedValue(null);
    await act(async () => {
      // No position gives an empty object instead of a rejection, so the work action can go ahead
      // without one.
      await expect(result.current.positionForAction()).resolves.toEqual({});
    });
    // The location found earlier stays on display, so it cannot tell that this action went without
    // a position; sentWithoutPosition does.
    expect(result.current.location).toEqual(LAST);
    expect(result.current.sentWithoutPosition).toBe(true);

    // A lookup that rejects has to end like one that finds nothing.
    lastKnown.mockRejectedValue(new Error('provider off'));
    await act(async () => {
      await expect(result.current.positionForAction()).resolves.toEqual({});
    });
  });

  it("an activation's first fix never shows the location dialog", async () => {
    renderTracking(true);
    await settle();
    // Same 10 s limit as for an action, but nobody pressed anything here, so the dialog stays off.
    expect(current).toHaveBeenCalledWith(10000, { mayShowSettingsDialog: false });
  });
});

describe('activation races', () => {
  it('starts nothing when work stops while the permission dialog is open', async () => {
    freshPhoneDisclosed();
    const answer = deferred<ForegroundPermission>();
    // Keeps the system prompt open until the test resolves it, so work can end while the hook is
    // waiting.
    fg.mockReturnValue(answer.promise);
    const { rerender } = renderTracking(true);
    await settle();
    rerender({ on: false });
    // The grant arrives for an activation that is over. The hook has to check again after the
    // wait, or it would begin tracking with work off.
    answer.resolve({ status: 'granted', canAskAgain: true, precise: true });
    await settle();
    await advance(240000);
    expect(watch).not.toHaveBeenCalled();
    expect(startUpdates).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
  });

  it('removes a watch that arrives after the activation ended', async () => {
    const arriving = deferred<{ remove: () => void }>();
    const remove = jest.fn();
    watch.mockReturnValueOnce(arriving.promise);
    const { rerender } = renderTracking(true);
    await settle();
    rerender({ on: false });
    arriving.resolve({ remove });
    await settle();
    // At the end of work there was no handle to remove yet, so the removal has to happen when the
    // handle arrives; otherwise the watch would run on with nobody holding it.
    expect(remove).toHaveBeenCalledTimes(1);
    // Both stayed uncalled while the watch was pending, so the task start and the first report
    // come after the watch in an activation.
    expect(startUpdates).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
  });

  it('sends no first report for an activation that ended during the fix', async () => {
    const fix = deferred<Position>();
    current.mockReturnValueOnce(fix.promise);
    const { rerender } = renderTracking(true);
    await settle();
    rerender({ on: false });
    // The fix is good but too late: it may neither be reported nor start the periodic timer, which
    // the two further periods would reveal.
    fix.resolve(HERE);
    await settle();
    await advance(240000);
    expect(upload).not.toHaveBeenCalled();
  });

  it('true, false, true: checks again, starts anew, and nothing of the first survives', async () => {
    // Starts from a phone never asked, so the prompt counts below show whether the second
    // activation asks again.
    freshPhoneDisclosed();
    const { result, rerender } = renderTracking(true);
    await settle();
    rerender({ on: false });
    await settle();
    expect(removals[0]).toHaveBeenCalledTimes(1);
    rerender({ on: true });
    await settle();

    // Android does not prompt again for what it granted; the second activation reads it.
    expect(phone.prompts).toMatchObject({ foreground: 1, background: 1 });
    expect(result.current.permission.access).toBe('granted');
    expect(watch).toHaveBeenCalledTimes(2);
    expect(upload).toHaveBeenCalledTimes(2);
    // One timer only: the first activation's is gone.
    await advance(120000);
    // One first report per activation makes 2, and one shared period adds 1. A timer left from the
    // first activation would make it 4.
    expect(upload).toHaveBeenCalledTimes(3);
    // A late delivery to the first watch is dropped.
    deliverToWatch(0, { latitude: 9, longitude: 9, accuracy: 9 });
    // The callback itself must ignore positions once its activation is over, since removing the
    // watch does not stop this direct call.
    expect(result.current.location).toEqual(HERE);
  });
});

describe('when work is not active', () => {
  it('stops a background task left running, at the first moment of a dashboard', async () => {
    registered.mockResolvedValue(true);
    // Rendered with work off from the start, so the stop comes from mounting and not from a change
    // of on.
    renderTracking(false);
    await settle();
    expect(stopUpdates).toHaveBeenCalledWith(TASK);
    expect(fg).not.toHaveBeenCalled();
  });

  it('leaves an unregistered task alone and drops a failing stop', async () => {
    renderTracking(false);
    await settle();
    expect(stopUpdates).not.toHaveBeenCalled();

    // The query made before stopping now fails; stopTask swallows that, so nothing is logged and
    // the hook carries on.
    registered.mockRejectedValue(new Error('task manager gone'));
    renderTracking(false);
    await settle();
    expect(logError).not.toHaveBeenCalled();
  });

  it('stops watch, timer and background task when work stops, keeping the last fix', async () => {
    const { result, rerender } = renderTracking(true);
    await settle();
    // stopTask asks whether the task is registered before stopping it, so the mock has to say yes
    // by the time work ends.
    registered.mockResolvedValue(true);
    rerender({ on: false });
    await settle();
    expect(removals[0]).toHaveBeenCalledTimes(1);
    expect(stopUpdates).toHaveBeenCalledWith(TASK);
    expect(result.current.location).toEqual(HERE);
    await advance(360000);
    expect(upload).toHaveBeenCalledTimes(1);
  });

  it('after unmount mid-work nothing runs, but the background task is left running', async () => {
    const { unmount } = renderTracking(true);
    await settle();
    // Set after the start has finished: had the task counted as registered earlier, the fresh
    // start would have stopped it first and broken the last expectation. From here on, a stop at
    // unmount would show.
    registered.mockResolvedValue(true);
    unmount();
    expect(removals[0]).toHaveBeenCalledTimes(1);
    // Checked straight after unmount, without settling, so the cleanup has to clear the timer
    // synchronously.
    expect(jest.getTimerCount()).toBe(0);
    await advance(360000);
    expect(upload).toHaveBeenCalledTimes(1);
    expect(stopUpdates).not.toHaveBeenCalled();
  });

  it('unmounting during start-up leaves no watch, report or timer behind', async () => {
    freshPhoneDisclosed();
    const answer = deferred<ForegroundPermission>();
    fg.mockReturnValue(answer.promise);
    const { unmount } = renderTracking(true);
    await settle();
    unmount();
    // The answer reaches a hook that is gone. askForeground still returns true, so the activation
    // itself must notice the unmount.
    answer.resolve({ status: 'granted', canAskAgain: true, precise: true });
    await settle();
    expect(watch).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('disclosure and the way back from a refusal', () => {
  it('on a fresh phone shows each disclosure before its prompt and keeps the answers', async () => {
    phone.foreground = 'undetermined';
    phone.background = 'undetermined';
    const { result } = renderTracking(true);
    await settle();
    expect(result.current.permission.disclosure).toBe('foreground');
    // The prompt waits behind the sheet: disclose returns a promise that answerDisclosure settles,
    // and the request comes after it.
    expect(phone.prompts.foreground).toBe(0);

    act(() => result.current.permission.answerDisclosure(true));
    await settle();
    expect(phone.prompts).toMatchObject({ foreground: 1, background: 0 });
    // The second sheet opens only once the foreground permission has been granted, and its own
    // prompt is still at 0.
    expect(result.current.permission.disclosure).toBe('background');

    act(() => result.current.permission.answerDisclosure(true));
    await settle();
    expect(phone.prompts).toMatchObject({ foreground: 1, background: 1 });
    expect(startUpdates).toHaveBeenCalledTimes(1);
    expect(
      [DISCLOSURE_KEYS.foreground, DISCLOSURE_KEYS.background].map((k) => stored.get(k)),
    ).toEqual(['continue', 'continue']);
  });

  it('"Not now" asks nothing, is kept, and is not shown again by the next activation', async () => {
    phone.foreground = 'undetermined';
    const { result, rerender } = renderTracking(true);
    await settle();
    act(() => result.current.permission.answerDisclosure(false));
    await settle();
    expect(phone.prompts.foreground).toBe(0);
    expect(result.current.permission.foregroundDeclined).toBe(true);
    // Storing the refusal is what keeps the next activation quiet; disclosed reads it and returns
    // false without opening the sheet.
    expect(stored.get(DISCLOSURE_KEYS.foreground)).toBe('not_now');

    rerender({ on: false });
    // A new activation on the same mounted hook, which goes through the permission check again.
    rerender({ on: true });
    await settle();
    expect(result.current.permission.disclosure).toBeNull();
    expect(watch).not.toHaveBeenCalled();
  });

  it('asking again from the denied state shows the disclosure again and starts tracking', async () => {
    phone.foreground = 'undetermined';
    stored.set(DISCLOSURE_KEYS.foreground, 'not_now');
    stored.set(DISCLOSURE_KEYS.background, 'continue');
    const { result } = renderTracking(true);
    await settle();
    expect(watch).not.toHaveBeenCalled();

    // Not awaited, because askAgain finishes only after the sheet is answered, and that happens
    // further down.
    act(() => void result.current.permission.askAgain());
    await settle();
    // The stored "not_now" is skipped when asking from the card; otherwise the sheet could not
    // come back.
    expect(result.current.permission.disclosure).toBe('foreground');
    act(() => result.current.permission.answerDisclosure(true));
    await settle();
    expect(phone.prompts.foreground).toBe(1);
    // askAgain itself just asks and reads the permission anew. The hook has to notice the grant
    // and begin the activation that the earlier refusal had held back.
    expect(watch).toHaveBeenCalledTimes(1);
    expect(upload).toHaveBeenCalledWith(HERE);
  });

  it('a phone refused twice is not prompted again; permission given in the settings starts tracking on return', async () => {
    // After two refusals the phone no longer shows its dialog, so askForeground returns false
    // before it gets to the disclosure and no sheet opens either.
    Object.assign(phone, { foreground: 'denied', denials: 2 });
    const { result } = renderTracking(true);
    await settle();
    expect(result.current.permission.access).toBe('denied');
    expect(result.current.permission.disclosure).toBeNull();
    expect(phone.prompts.foreground).toBe(0);
    expect(watch).not.toHaveBeenCalled();

    phone.foreground = 'granted';
    // Denied rather than undetermined, so ensureBackground returns false without a sheet or a
    // prompt, and tracking starts with "while in use".
    phone.background = 'denied';
    await act(async () => toFront('active'));
    await settle();
    expect(result.current.permission.access).toBe('foreground_only');
    expect(watch).toHaveBeenCalledTimes(1);
    expect(upload).toHaveBeenCalledWith(HERE);
    // "While in use" runs the task under its notification already.
    expect(startUpdates).toHaveBeenCalledTimes(1);

    phone.background = 'granted';
    await act(async () => toFront('active'));
    await settle();
    expect(result.current.permission.access).toBe('granted');
    // The wider permission changes what is displayed, but the running task and watch are kept: a
    // second start or watch here would mean the activation was run again.
    expect(startUpdates).toHaveBeenCalledTimes(1);
    expect(watch).toHaveBeenCalledTimes(1);
  });

  it('a return to the front while not at work only reads the permission', async () => {
    phone.foreground = 'denied';
    const { result } = renderTracking(false);
    await settle();
    phone.foreground = 'granted';
    await act(async () => toFront('active'));
    await settle();
    expect(result.current.permission.access).toBe('granted');
    // The permission is there now, but with work off a grant alone must not start anything.
    expect(watch).not.toHaveBeenCalled();
  });
});
