/*
 * Renders the dashboard view from hand-built models and checks what a user would find: texts,
 * roles, labels and colours. A short setup record is widened into a full model with mocked
 * handlers and a real session clock, then rendered, and the same model is handed back so that a
 * test can tick its clock or count handler calls. Tests that depend on the time of day install
 * fake timers before building the model, because the default load time is read from the clock at
 * that moment. The phone settings and the alert are mocked for the whole module, so their call
 * counts are shared between tests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { COLORS } from '@/config';
import type { LoadStatus } from '@/hooks/useFreshness';
import { translate } from '@/i18n/translate';
import type { TextKey } from '@/i18n/translations';
import { formatTime, formatWeekdayDateShort } from '@/util/format';
import { showAlert } from '@/platform/alert';
import { openAppSettings } from '@/platform/settings';
import type { LocationFix } from '@/tracking/positions';
import type { LocationAccessUnit } from '@/tracking/useLocationAccess';

import { DashboardView } from './DashboardView';
import { createSessionClock } from './sessionClock';
import type { PendingAction, WorkSessionModel, WorkSessionState } from './useWorkSession';
import { workStateOf } from './dashboardRules';

// Resolves to true unless a test overrides it, which the view takes as "the settings did open", so
// no alert follows.
jest.mock('@/platform/settings', () => ({ openAppSettings: jest.fn(async () => true) }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// Jest lifts this call above the imports, so the factory has to fetch its helper itself through
// `requireActual` instead of using an imported name.
jest.mock('@/i18n/LanguageProvider', () =>
  jest.requireActual('@/testing/mockFactories').englishTranslation(),
);

const t = (key: TextKey, params?: Record<string, string | number>) => translate('en', key, params);
const START = '2025-03-05T08:00:00Z';

type Setup = {
  active?: boolean;
  onBreak?: boolean;
  startTime?: string;
  breakStart?: string;
  /** null: never loaded. */
  todaySeconds?: number | null;
  breakSeconds?: number | null;
  /** When the figures were loaded (ms); the clock's present time by default. */
  loadedAt?: number;
  /** The last whole reload (ms), shown while `stale`: a later reload failed in part. */
  updatedAt?: number | null;
  stale?: boolean;
  refreshFailed?: boolean;
  lateness?: { isLate: boolean; minutesLate: number };
  pendingAction?: PendingAction;
  location?: LocationFix | null;
  elapsedSeconds?: number;
  firstAnswer?: LoadStatus;
  permission?: Partial<LocationAccessUnit>;
};

/**
 * Every field has a calm default: inactive, nothing pending, first answer loaded, location granted
 * and precise. A test therefore names only what it is about, and an empty setup draws a dashboard
 * with no notices and no position card.
 */
function model(setup: Setup = {}): WorkSessionModel {
  const active = setup.active ?? false;
  const onBreak = setup.onBreak ?? false;
  const clock = createSessionClock();
  // Must come before the state is built below, which copies the elapsed seconds out of the clock
  // once. Later ticks reach the view through the clock, not through that copy.
  if (setup.elapsedSeconds !== undefined) clock.set(setup.elapsedSeconds);
  const loadedAt = setup.loadedAt ?? clock.getNow();
  // Null and undefined differ here: null means never loaded and stays null, which the view draws
  // as "--", while a figure left out becomes 0 seconds and is drawn as 00:00:00.
  const figure = (seconds: number | null | undefined) =>
    seconds === null ? null : { seconds: seconds ?? 0, loadedAt };
  // The break start is present only during a break, so a working session has no such field at all.
  const breakFields = onBreak ? { break_start: setup.breakStart ?? '2025-03-05T10:00:00Z' } : {};
  const state: WorkSessionState = {
    session: active ? { start_time: setup.startTime ?? START, ...breakFields } : null,
    workState: workStateOf(active, onBreak),
    today: figure(setup.todaySeconds),
    breaks: figure(setup.breakSeconds),
    lateness: setup.lateness ?? { isLate: false, minutesLate: 0 },
    elapsedSeconds: clock.getElapsedSeconds(),
    refreshing: false,
    pendingAction: setup.pendingAction ?? '',
    firstAnswer: setup.firstAnswer ?? 'loaded',
  };
  // The time of the last reload reaches the model only together with `stale`. A setup with
  // `updatedAt` alone therefore stands for fresh figures and gives null, and `stale` alone gives
  // null because nothing was loaded before.
  const updatedAt = setup.updatedAt ?? null;
  // The overrides are spread last, so a test can replace a single field, such as `access`, and
  // keep the mocked functions for its assertions.
  const permission: LocationAccessUnit = {
    access: 'granted',
    precise: true,
    canAskAgain: true,
    askPrecise: jest.fn(async () => undefined),
    askBackground: jest.fn(async () => undefined),
    foregroundDeclined: false,
    disclosure: null,
    answerDisclosure: jest.fn(),
    ensureForeground: jest.fn(async () => true),
    ensureBackground: jest.fn(async () => true),
    askAgain: jest.fn(async () => undefined),
    ...setup.permission,
  };
  return {
    state,
    freshness: {
      updatedAt: setup.stale && updatedAt !== null ? new Date(updatedAt) : null,
      refreshFailed: setup.refreshFailed ?? false,
    },
    tracking: {
      location: setup.location ?? null,
      positionForAction: jest.fn(async () => ({})),
      permission,
      locationOn: true,
      turnOnLocation: jest.fn(async () => undefined),
      lastReportAt: null,
      problem: null,
      unsent: null,
      sentWithoutPosition: false,
      battery: null,
      openBattery: jest.fn(async () => undefined),
      dismissBattery: jest.fn(),
      powerSave: false,
      cannotWarn: false,
      openBatterySaver: jest.fn(async () => undefined),
      openNotifications: jest.fn(async () => undefined),
    },
    greeting: 'Good morning',
    firstName: 'Anna',
    clock,
    refresh: jest.fn(async () => undefined),
    retryFirstAnswer: jest.fn(),
    handleStartWork: jest.fn(async () => undefined),
    handleStopWork: jest.fn(async () => undefined),
    handleStartBreak: jest.fn(async () => undefined),
    handleEndBreak: jest.fn(async () => undefined),
  };
}

// Ionicons finishes loading its font after the first render; let that settle inside act.
async function show(setup: Setup = {}) {
  // The returned model is the very one that was rendered, so setting its clock redraws the view
  // and its mocks record the presses.
  const m = model(setup);
  render(<DashboardView {...m} />);
  await act(async () => undefined);
  return m;
}

const clockText = () => screen.getByTestId('session-clock');
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Finds a tile by the start of its accessibility label, "Today: " for example, whatever value
 * follows. Tests then compare the full label, which proves name and value together.
 */
const tile = (label: string) => screen.getByLabelText(new RegExp(`^${label}: `));
/**
 * Styles may be nested arrays, so they are flattened first. The last entry with a colour wins, as
 * in React Native's own merging, and entries that are empty or have no colour are passed over.
 */
const colorOf = (element: ReturnType<typeof clockText>) =>
  [element.props.style].flat(Infinity).reduce((c, s) => s?.color ?? c, undefined);

describe('before the first answer', () => {
  const ACTIONS = ['Start work', 'End break', 'Start break', 'Stop work'];

  it.each([
    ['loading', 'Loading...'],
    ['failed', 'The work status could not be loaded'],
  ] as const)('%s: says so, with no state badge and no work action', async (firstAnswer, says) => {
    // The stored state reads "working": what the card must not guess from is irrelevant here.
    await show({ firstAnswer, active: true });
    expect(screen.getByText(says)).toBeTruthy();
    for (const label of ['Inactive', 'Working', 'On break']) {
      expect(screen.queryByText(label)).toBeNull();
    }
    // The model says an active session exists, so a view that trusted it before the first answer
    // would offer work actions here.
    for (const name of ACTIONS) expect(screen.queryByRole('button', { name })).toBeNull();
  });

  it('tries the reload again from the failure', async () => {
    const m = await show({ firstAnswer: 'failed' });
    fireEvent.press(button('Try again'));
    expect(m.retryFirstAnswer).toHaveBeenCalledTimes(1);
  });
});

describe('work states', () => {
  // The morning of the session's day, wherever the tests run.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2025-03-05T11:00:05Z') }));
  // Without this the frozen date would leak into the suites after this one.
  afterEach(() => jest.useRealTimers());

  // Both sessions are less than 24 hours old at the faked 11:00:05Z (19 hours and 12 and a half
  // hours), so the hint cannot be resting on a full day having passed.
  it.each([
    ['the day before', '2025-03-04T16:00:00Z'],
    ['late the evening before', '2025-03-04T22:30:00Z'],
  ])(
    'a session begun %s: the start line carries the date, the card says what to do',
    async (_name, startTime) => {
      await show({ active: true, startTime });
      // Built with formatters instead of a fixed text, because the clock time of a UTC instant
      // depends on the zone the tests run in.
      const when = `${formatWeekdayDateShort(startTime, 'en-US')}, ${formatTime(startTime, 'en-US')}`;
      expect(screen.getByText(`Start: ${when}`)).toBeTruthy();
      expect(
        screen.getByText(
          `Still at work since ${when}? If you forgot to stop, stop now and tell your manager when you really finished.`,
        ),
      ).toBeTruthy();
    },
  );

  it('a session begun this morning says nothing of a forgotten stop', async () => {
    // The default start is 08:00Z on the faked day, three hours earlier, so neither the date nor
    // the hint is due.
    await show({ active: true });
    expect(screen.queryByText(/Still at work since/)).toBeNull();
  });

  it('inactive with nothing worked: Inactive, Worked today 00:00:00, Start work only', async () => {
    // With no figure given the model holds 0 seconds, a loaded total, hence zeros and not "--".
    const m = await show();
    expect(within(screen.getByLabelText('Inactive')).getByText('Inactive')).toBeTruthy();
    expect(screen.getByText('Worked today')).toBeTruthy();
    expect(clockText()).toHaveTextContent('00:00:00');
    expect(colorOf(clockText())).toBe(COLORS.gray900);
    // Comparing the whole list of labels, in order, also proves that no other button is on the
    // screen.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Start work',
    ]);
    expect(screen.queryByText(/Start:/)).toBeNull();
    expect(screen.queryByText('GPS Location')).toBeNull();
    fireEvent.press(button('Start work'));
    expect(m.handleStartWork).toHaveBeenCalledTimes(1);
  });

  it('shows the day worked in the clock while inactive', async () => {
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds. The session clock's 99 would read
    // 00:01:39, so the two sources cannot be mistaken for each other.
    await show({ todaySeconds: 3725, elapsedSeconds: 99 });
    expect(clockText()).toHaveTextContent('01:02:05');
  });

  it('working: Working in success colours, the session clock, Start line, Break and Stop', async () => {
    // The session has run 10805 seconds, shown as 03:00:05, while the day's total is only 60. The
    // gap lets the test tell which of the two the card and the tile each draw.
    const m = await show({ active: true, elapsedSeconds: 3 * 3600 + 5, todaySeconds: 60 });
    expect(within(screen.getByLabelText('Working')).getByText('Working')).toHaveStyle({
      color: COLORS.successDark,
    });
    expect(screen.getByText('Session time')).toBeTruthy();
    expect(clockText()).toHaveTextContent('03:00:05');
    expect(colorOf(clockText())).toBe(COLORS.success);
    expect(screen.getByText(`Start: ${formatTime(START, 'en-US')}`)).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Break',
      'Stop',
    ]);
    fireEvent.press(button('Break'));
    fireEvent.press(button('Stop'));
    expect(m.handleStartBreak).toHaveBeenCalledTimes(1);
    expect(m.handleStopWork).toHaveBeenCalledTimes(1);
    // The first tile keeps the service's figure; only the card shows the session clock.
    expect(tile('Today').props.accessibilityLabel).toBe('Today: 00:01:00');
  });

  it('on a break: On break in warning colours, the clock still counting, End break only', async () => {
    const m = await show({ active: true, onBreak: true, elapsedSeconds: 100 });
    expect(within(screen.getByLabelText('On break')).getByText('On break')).toHaveStyle({
      color: COLORS.warningDark,
    });
    expect(clockText()).toHaveTextContent('00:01:40');
    // Nothing is rendered again by hand: the new value must reach the text through the clock's own
    // subscription, and `act` lets that redraw finish before the check.
    act(() => m.clock.set(101));
    expect(clockText()).toHaveTextContent('00:01:41');
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'End break',
    ]);
    fireEvent.press(button('End break'));
    expect(m.handleEndBreak).toHaveBeenCalledTimes(1);
  });

  it('has no Start line for an active session without a start time', async () => {
    await show({ active: true, startTime: '' });
    expect(screen.queryByText(/Start:/)).toBeNull();
  });

  it.each([
    [{}, 'start', 'Starting...'],
    [{ active: true }, 'break_start', 'Starting break...'],
    [{ active: true }, 'stop', 'Stopping...'],
    [{ active: true, onBreak: true }, 'break_end', 'Ending break...'],
  ] as const)(
    'with %j and "%s" pending only its button is busy, saying "%s"',
    async (setup, pending, name) => {
      await show({ ...setup, pendingAction: pending });
      expect(screen.getByText(name)).toBeTruthy();
      // While an action is pending its button's label becomes the progress text, so that label
      // picks out the busy one. Any other button must be neither disabled nor busy: with a break
      // starting, for example, the stop button stays usable.
      for (const each of screen.getAllByRole('button')) {
        const mine = each.props.accessibilityLabel === name;
        expect(each.props.accessibilityState).toMatchObject({ disabled: mine, busy: mine });
      }
    },
  );
});

describe('statistics and position', () => {
  // More digits than are shown, to exercise the rounding: six decimals turn 50.0612345678 into
  // 50.061235 and -19.9374561 into -19.937456.
  const fix = { latitude: 50.0612345678, longitude: -19.9374561, accuracy: 12.5 };

  it('shows the day figures and "--" without a fix', async () => {
    await show({ todaySeconds: 7200, breakSeconds: 1800 });
    expect(tile('Today').props.accessibilityLabel).toBe('Today: 02:00:00');
    expect(tile('Breaks').props.accessibilityLabel).toBe('Breaks: 00:30:00');
    expect(tile('GPS').props.accessibilityLabel).toBe('GPS: --');
  });

  it('accuracy 12.5 shows 13m in the tile and 12.5m in the position card', async () => {
    // The tile rounds accuracy to whole metres, 12.5 to 13, while the card keeps the decimal. The
    // same fix is therefore expected in two forms.
    await show({ active: true, location: fix });
    expect(tile('GPS').props.accessibilityLabel).toBe('GPS: 13m');
    expect(screen.getByText('GPS Location')).toBeTruthy();
    expect(screen.getByText('50.061235')).toBeTruthy();
    expect(screen.getByText('-19.937456')).toBeTruthy();
    expect(screen.getByText('12.5m')).toBeTruthy();
  });

  it('a fix without accuracy shows ?m and m', async () => {
    // A fix without accuracy is still a fix, so the tile must not fall back to the "--" it shows
    // when there is none.
    await show({ active: true, location: { ...fix, accuracy: null } });
    expect(tile('GPS').props.accessibilityLabel).toBe('GPS: ?m');
    expect(screen.getByText('m')).toBeTruthy();
  });

  it('after work stops keeps the last accuracy in the tile and hides the card', async () => {
    // The view gives the tile the last fix in any work state, but shows the position card outside
    // work only when there is something to say about location, and the default permission gives no
    // such reason.
    await show({ active: false, location: fix });
    expect(tile('GPS').props.accessibilityLabel).toBe('GPS: 13m');
    expect(screen.queryByText('GPS Location')).toBeNull();
  });
});

describe('figures that failed to load, move between reloads, or are old', () => {
  const LOADED = new Date('2025-03-05T11:00:00Z');

  // Runs before each model is built, so the figures count as loaded at exactly 11:00:00Z and the
  // growth below starts from zero.
  beforeEach(() => jest.useFakeTimers({ now: LOADED }));
  afterEach(() => jest.useRealTimers());

  /** Moves the phone's clock on and ticks the session clock, as the model's tick does. */
  function tickTo(m: WorkSessionModel, secondsAfterLoad: number) {
    // The time has to move before the clock is set, since setting the clock is what makes the view
    // redraw and read the time. The clock itself gains just one second however far the time moves,
    // so a total that grows by 65 can only be following the time since its load.
    jest.setSystemTime(LOADED.getTime() + secondsAfterLoad * 1000);
    act(() => m.clock.set(m.clock.getElapsedSeconds() + 1));
  }

  it('reads "--" in the tiles and in "Worked today" until the figures first load', async () => {
    await show({ todaySeconds: null, breakSeconds: null });
    expect(tile('Today').props.accessibilityLabel).toBe('Today: --');
    expect(tile('Breaks').props.accessibilityLabel).toBe('Breaks: --');
    expect(screen.getByText('Worked today')).toBeTruthy();
    expect(clockText()).toHaveTextContent('--');
    // A total that is not known must not appear as zero anywhere on the screen.
    expect(screen.queryByText(/00:00:00/)).toBeNull();
  });

  // After 65 seconds, 600 becomes 665 (00:11:05) while working, and 300 becomes 365 (00:06:05) on
  // a break. The total that is not running keeps its loaded value, and when inactive both do.
  it.each([
    // work state, seconds since the load, then Today and Breaks as shown
    ['working', { active: true }, 65, 'Today: 00:11:05', 'Breaks: 00:05:00'],
    ['on a break', { active: true, onBreak: true }, 65, 'Today: 00:10:00', 'Breaks: 00:06:05'],
    ['inactive', {}, 65, 'Today: 00:10:00', 'Breaks: 00:05:00'],
  ] as const)(
    '%s: only the growing total moves with the clock',
    async (_n, setup, after, today, breaks) => {
      const m = await show({ ...setup, todaySeconds: 600, breakSeconds: 300 });
      expect(tile('Today').props.accessibilityLabel).toBe('Today: 00:10:00');
      tickTo(m, after);
      expect(tile('Today').props.accessibilityLabel).toBe(today);
      expect(tile('Breaks').props.accessibilityLabel).toBe(breaks);
    },
  );

  it('a total that never loaded stays "--" while work runs', async () => {
    // With no loaded base there is nothing to add the 30 seconds to, so the tile must not start
    // counting from zero.
    const m = await show({ active: true, todaySeconds: null, breakSeconds: 300 });
    tickTo(m, 30);
    expect(tile('Today').props.accessibilityLabel).toBe('Today: --');
  });

  it('on a break, the card shows how long the break has lasted, ticking with the clock', async () => {
    // Loaded at 11:00, the break began at 10:47:26.
    const m = await show({ active: true, onBreak: true, breakStart: '2025-03-05T10:47:26Z' });
    // The length is the present time less the break's start, 11:00:00 less 10:47:26. The session
    // clock's own seconds play no part in it.
    expect(screen.getByTestId('break-clock')).toHaveTextContent('On break for 00:12:34');
    tickTo(m, 1);
    expect(screen.getByTestId('break-clock')).toHaveTextContent('On break for 00:12:35');
  });

  // The last case has a start that does not parse as a date; the line is left out instead of
  // showing a meaningless duration.
  it.each([
    ['working', { active: true }],
    ['inactive', {}],
    ['on a break without a readable start', { active: true, onBreak: true, breakStart: 'soon' }],
  ] as const)('%s: no break clock', async (_n, setup) => {
    await show(setup);
    expect(screen.queryByTestId('break-clock')).toBeNull();
  });

  // Each row gives the lines expected and the setup behind them. The age appears only when a
  // reload has failed and an earlier one succeeded; the notice of a failed pull is independent of
  // it and can stand alone.
  it.each([
    ['fresh', [], { updatedAt: LOADED.getTime() }],
    ['after a failed reload', ['Updated at TIME'], { updatedAt: LOADED.getTime(), stale: true }],
    [
      'after a failed pull',
      ['Could not refresh', 'Updated at TIME'],
      { updatedAt: LOADED.getTime(), stale: true, refreshFailed: true },
    ],
    ['after a failed pull with nothing loaded', ['Could not refresh'], { refreshFailed: true }],
    ['failed with nothing loaded before', [], { stale: true }],
  ] as const)('%s: the age line reads %j', async (_n, lines, setup) => {
    await show(setup);
    const time = formatTime(LOADED, 'en-US');
    // Matches come back in the order they are drawn, so the comparison below also fixes the notice
    // before the age and rejects any extra line.
    const shown = screen
      .queryAllByText(/Updated at|Could not refresh/)
      .map((each) => each.props.children);
    // TIME in the table is a placeholder for the load time as formatted in the zone of the test
    // run.
    expect(shown).toEqual(lines.map((line) => line.replace('TIME', time)));
  });
});

describe('greeting row and lateness', () => {
  it('shows the greeting with a comma, the first name and the present time', async () => {
    // Built from local parts, with months counted from 0, so this is 09:07 on 5 March in whatever
    // zone the test runs.
    jest.useFakeTimers({ now: new Date(2025, 2, 5, 9, 7) });
    // This suite has no shared teardown, so `finally` restores the real timers even when an
    // expectation throws.
    try {
      await show();
      expect(screen.getByText('Good morning,')).toBeTruthy();
      expect(screen.getByText('Anna')).toBeTruthy();
      expect(screen.getByText(formatTime(new Date(2025, 2, 5, 9, 7), 'en-US'))).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('moves the present time on with the session clock tick', async () => {
    // One second before the minute changes, so a single tick is enough to turn 09:07 into 09:08.
    jest.useFakeTimers({ now: new Date(2025, 2, 5, 9, 7, 59) });
    try {
      const m = await show({ active: true });
      jest.setSystemTime(new Date(2025, 2, 5, 9, 8, 0));
      act(() => m.clock.set(1));
      expect(screen.getByText(formatTime(new Date(2025, 2, 5, 9, 8), 'en-US'))).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows the lateness banner only when late, with the minutes', async () => {
    await show({ lateness: { isLate: true, minutesLate: 15 } });
    expect(screen.getByText('Late: 15 min')).toBeTruthy();
  });

  it('has no banner when not late', async () => {
    // The minutes are left at 15 on purpose of the check: the flag alone decides, not a number
    // above zero.
    await show({ lateness: { isLate: false, minutesLate: 15 } });
    expect(screen.queryByText(/Late:/)).toBeNull();
  });
});

it('pull to refresh runs refresh', async () => {
  const m = model();
  // Rendered directly because the scroll view has no role or label to look it up by; it is found
  // by component type, and its refresh control is read from the props.
  const { UNSAFE_root } = render(<DashboardView {...m} />);
  const scroll = UNSAFE_root.findByType(ScrollView);
  act(() => {
    // The braces and `void` keep the promise from being returned, which would turn this into an
    // asynchronous `act` that has to be awaited.
    void scroll.props.refreshControl.props.onRefresh();
  });
  expect(m.refresh).toHaveBeenCalledTimes(1);
  expect(scroll.props.refreshControl.props.colors).toEqual([COLORS.primary]);
});

describe('location permission', () => {
  const HERE: LocationFix = { latitude: 50.061234, longitude: 19.937456, accuracy: 8 };

  // The settings and alert mocks live as long as the module, so calls from one test would count in
  // the next. Clearing drops the recorded calls but keeps the implementations, so opening the
  // settings still resolves to true.
  beforeEach(() => jest.clearAllMocks());

  const FG_SERVICE = translate('en', 'locationForegroundService');
  it.each([
    // access, "Not now" chosen, the system may ask again, at work: notice and button (none: no card)
    ['denied', false, false, true, 'Location permission denied', 'Open settings'],
    ['denied', false, false, false, 'Location permission denied', 'Open settings'],
    // One "Don't allow" on Android: the dialog shows once more, so the card asks again.
    ['denied', false, true, true, 'Location permission denied', 'Allow location'],
    ['undetermined', true, true, false, 'Location permission denied', 'Allow location'],
    ['foreground_only', false, true, true, FG_SERVICE, 'Allow all the time'],
    ['undetermined', false, true, false, null, null],
    ['granted', false, true, false, null, null],
    // At work the card always says whether positions get through.
    ['granted', false, true, true, 'No position has reached the system yet.', null],
  ] as const)(
    'access %s (declined %s, may ask %s, active %s) shows %j with %j',
    async (access, foregroundDeclined, canAskAgain, active, notice, label) => {
      await show({ active, permission: { access, foregroundDeclined, canAskAgain } });
      // A null notice means no card at all, so the title has to be missing as well as the text.
      if (notice === null) {
        expect(screen.queryByText('GPS Location')).toBeNull();
        expect(screen.queryByText('Location permission denied')).toBeNull();
        return;
      }
      expect(screen.getByText('GPS Location')).toBeTruthy();
      expect(screen.getByText(notice)).toBeTruthy();
      if (label) expect(button(label)).toBeTruthy();
    },
  );

  it('keeps the coordinates above the foreground-only line at work', async () => {
    await show({ active: true, location: HERE, permission: { access: 'foreground_only' } });
    expect(screen.getByText('50.061234')).toBeTruthy();
    expect(screen.getByText(translate('en', 'locationForegroundService'))).toBeTruthy();
  });

  it('opens the app settings from the denied card, explaining where it cannot', async () => {
    await show({ permission: { access: 'denied', canAskAgain: false } });
    fireEvent.press(button('Open settings'));
    // Opening the settings answers through a promise. Without this wait the check for no alert
    // could pass merely because the answer had not arrived yet.
    await act(async () => undefined);
    expect(openAppSettings).toHaveBeenCalledTimes(1);
    expect(showAlert).not.toHaveBeenCalled();

    // Applies to the next call only: this one press finds that the settings cannot be opened, and
    // the view must explain the way in words.
    jest.mocked(openAppSettings).mockResolvedValueOnce(false);
    fireEvent.press(button('Open settings'));
    await act(async () => undefined);
    expect(showAlert).toHaveBeenCalledWith(
      'GPS Location',
      "Allow location for this site in your browser's settings.",
    );
  });

  it('asks again after "Not now" instead of sending to the settings', async () => {
    // The system has not been asked yet in this state; the person only declined the app's own
    // question. A new request can still succeed, so the button leads there.
    const m = await show({ permission: { access: 'undetermined', foregroundDeclined: true } });
    fireEvent.press(button('Allow location'));
    expect(m.tracking.permission.askAgain).toHaveBeenCalledTimes(1);
    expect(openAppSettings).not.toHaveBeenCalled();
  });

  it.each([
    ['foreground', false],
    ['background', true],
  ] as const)('the %s disclosure says what, why and until when', async (kind, allTheTime) => {
    const m = await show({ permission: { disclosure: kind } });
    for (const key of [
      'locationDisclosureTitle',
      'locationDisclosureWhat',
      'locationDisclosureWhy',
      'locationDisclosureStop',
    ] as const) {
      // The lookup accepts repeats, so a text that appears more than once in the sheet does not
      // fail the test.
      expect(screen.getAllByText(t(key)).length).toBeGreaterThan(0);
    }
    // The extra paragraph about background use belongs to the background request alone; the
    // foreground sheet must not claim it.
    expect(screen.queryByText(t('locationDisclosureBackground')) !== null).toBe(allTheTime);
    fireEvent.press(button('Continue'));
    fireEvent.press(button('Not now'));
    fireEvent.press(button('Close'));
    // The mocked answer never changes the model, so the sheet stays open and all three buttons can
    // be pressed in one render. The recorded calls show that closing the sheet counts as a
    // refusal, the same as "Not now".
    expect(jest.mocked(m.tracking.permission.answerDisclosure).mock.calls).toEqual([
      [true],
      [false],
      [false],
    ]);
  });

  it('shows no disclosure while none is asked for', async () => {
    await show();
    expect(screen.queryByText(t('locationDisclosureWhat'))).toBeNull();
  });
});
