// What one second of the session clock costs the dashboard, at work (the clock and the
// growing "Today" tile) and on a break (also the break clock and the growing "Breaks"
// tile), against one status reload measured in the same run: components rendered and
// commit time per event.
//   npx jest -c bench/jest.config.js
import { performance as clock } from 'perf_hooks';

import { act, render } from '@testing-library/react-native';
import { Profiler, useImperativeHandle } from 'react';
import type { ProfilerOnRenderCallback, Ref } from 'react';

import { getBreakToday, getLateToday, getSession, getTodayTotal } from '@/service';
import { DashboardView } from '@/screens/dashboard/DashboardView';
import { useWorkSession } from '@/screens/dashboard/useWorkSession';
import type { WorkSessionModel } from '@/screens/dashboard/useWorkSession';

jest.mock('@/service', () => ({
  ...jest.requireActual('@/service'),
  getSession: jest.fn(),
  getTodayTotal: jest.fn(),
  getBreakToday: jest.fn(),
  getLateToday: jest.fn(),
  updateLocation: jest.fn(async () => ({})),
}));
jest.mock('@/platform/location', () => {
  const here = { latitude: 50.061234, longitude: 19.937456, accuracy: 12.5 };
  return {
    HAS_BACKGROUND_LOCATION: true,
    getForegroundPermission: jest.fn(async () => 'granted'),
    getBackgroundPermission: jest.fn(async () => 'denied'),
    requestForegroundPermission: jest.fn(async () => 'granted'),
    requestBackgroundPermission: jest.fn(async () => 'denied'),
    getCurrentPosition: jest.fn(async () => here),
    getLastKnownPosition: jest.fn(async () => here),
    watchPosition: jest.fn(async () => ({ remove: () => undefined })),
    startBackgroundUpdates: jest.fn(async () => undefined),
    stopBackgroundUpdates: jest.fn(async () => undefined),
  };
});
jest.mock('@/platform/keyValueStore', () =>
  jest.requireActual('@/testing/mockFactories').memoryStore(),
);
jest.mock('@/platform/backgroundTasks', () => ({
  defineTask: jest.fn(),
  isTaskRegistered: jest.fn(async () => false),
}));
jest.mock('@/platform/log', () => ({ logError: jest.fn(), logInfo: jest.fn() }));
jest.mock('@/session/AuthProvider', () => ({
  useAuth: () => ({ user: { id: 1, full_name: 'Anna Maria Nowak' } }),
}));
jest.mock('@/i18n/LanguageProvider', () => {
  const { translate: lookup } = jest.requireActual('@/i18n/translate');
  const t = (key: string, params?: Record<string, string | number>) => lookup('en', key, params);
  return { useTranslation: () => ({ language: 'en', t, locale: 'en-US', ready: true }) };
});

type Counter = { take(): string[][] };
const counter = (globalThis as unknown as { __renderCounter: Counter }).__renderCounter;

const TICKS = 60;

// DashboardScreen itself, with a handle on its model so the bench can call one reload.
function Dashboard({ handle }: { handle: Ref<WorkSessionModel> }) {
  const model = useWorkSession();
  useImperativeHandle(handle, () => model, [model]);
  return <DashboardView {...model} />;
}

type Sample = { components: number; commitMs: number; wallMs: number; names: string[] };

let commitMs = 0;
const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
  commitMs += actualDuration;
};

async function measure(step: () => Promise<void>): Promise<Sample> {
  counter.take();
  commitMs = 0;
  const started = clock.now();
  await step();
  const wallMs = clock.now() - started;
  const commits = counter.take();
  const names = commits.flat();
  return { components: names.length, commitMs, wallMs, names };
}

function mean(values: number[]): number {
  return values.reduce((a, b) => a + b, 0) / Math.max(values.length, 1);
}

let todaySeconds = 3600;
let breakStart: string | null = null;

it(`dashboard: ${TICKS} clock ticks against one reload`, async () => {
  // The profiler's timings must be real time.
  jest.useFakeTimers({ now: new Date('2025-03-05T11:00:00Z'), doNotFake: ['performance'] });
  jest.mocked(getSession).mockImplementation(async () => ({
    active: true,
    session: { start_time: '2025-03-05T08:00:00Z', break_start: breakStart, break_end: null },
  }));
  jest.mocked(getTodayTotal).mockImplementation(async () => ({ totalSeconds: todaySeconds }));
  jest.mocked(getBreakToday).mockImplementation(async () => ({ totalSeconds: 900 }));
  jest.mocked(getLateToday).mockImplementation(async () => ({ isLate: false, minutesLate: 0 }));

  const handle: { current: WorkSessionModel | null } = { current: null };
  const mount = await measure(async () => {
    render(
      <Profiler id="dashboard" onRender={onRender}>
        <Dashboard handle={handle} />
      </Profiler>,
    );
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  });

  // Keep the minute reload out of the tick windows: a window in which it ran is not a tick.
  async function tickWindows(): Promise<Sample[]> {
    const samples: Sample[] = [];
    while (samples.length < TICKS) {
      const before = jest.mocked(getSession).mock.calls.length;
      const sample = await measure(() =>
        act(async () => {
          await jest.advanceTimersByTimeAsync(1000);
        }),
      );
      if (jest.mocked(getSession).mock.calls.length === before) samples.push(sample);
    }
    return samples;
  }

  const ticks = await tickWindows();
  // Then a break, begun a moment ago.
  breakStart = new Date(Date.now() - 5000).toISOString();
  await act(async () => {
    await handle.current?.refresh();
  });
  const breakTicks = await tickWindows();
  breakStart = null;

  // One reload that brings a new figure, as the minute reload usually does.
  todaySeconds += 60;
  const reloads: Sample[] = [];
  for (let i = 0; i < 5; i += 1) {
    todaySeconds += 60;
    reloads.push(
      await measure(() =>
        act(async () => {
          await handle.current?.refresh();
        }),
      ),
    );
  }

  const tickComponents = mean(ticks.map((s) => s.components));
  const tickMs = mean(ticks.map((s) => s.commitMs));
  const reloadComponents = mean(reloads.map((s) => s.components));
  const reloadMs = mean(reloads.map((s) => s.commitMs));
  const tickWall = mean(ticks.map((s) => s.wallMs));
  const reloadWall = mean(reloads.map((s) => s.wallMs));
  const tickNames = [...new Set(ticks.flatMap((s) => s.names))].sort();
  const breakComponents = mean(breakTicks.map((s) => s.components));
  const breakMs = mean(breakTicks.map((s) => s.commitMs));
  const breakWall = mean(breakTicks.map((s) => s.wallMs));
  const breakNames = [...new Set(breakTicks.flatMap((s) => s.names))].sort();

  console.log(
    [
      `mount: ${mount.components} components, ${mount.commitMs.toFixed(1)} ms commit`,
      `tick (mean of ${ticks.length}): ${tickComponents.toFixed(1)} components, ` +
        `${tickMs.toFixed(3)} ms commit, ${tickWall.toFixed(3)} ms step`,
      `  rendered on a tick: ${tickNames.join(', ')}`,
      `tick on a break (mean of ${breakTicks.length}): ${breakComponents.toFixed(1)} components, ` +
        `${breakMs.toFixed(3)} ms commit, ${breakWall.toFixed(3)} ms step`,
      `  rendered on a tick: ${breakNames.join(', ')}`,
      `reload (mean of ${reloads.length}): ${reloadComponents.toFixed(1)} components, ` +
        `${reloadMs.toFixed(3)} ms commit, ${reloadWall.toFixed(3)} ms step`,
      `tick/reload: components ${(tickComponents / reloadComponents).toFixed(3)}, ` +
        `commit time ${(tickMs / reloadMs).toFixed(3)}, step time ${(tickWall / reloadWall).toFixed(3)}`,
      `break tick/reload: components ${(breakComponents / reloadComponents).toFixed(3)}, ` +
        `commit time ${(breakMs / reloadMs).toFixed(3)}`,
      '(commit time is React Profiler actualDuration, millisecond resolution here; step time ' +
        'is the whole act() step including timers and promise work)',
    ].join('\n'),
  );
  jest.useRealTimers();
});
