import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { TRANSLATIONS } from '@/i18n/translations';
import { renderWithProviders } from '@/testing/render';
import { captureBoundaryReports } from '@/testing/support';

import { withBoundary } from './ErrorBoundary';
import { lazyScreen } from './lazyScreen';

jest.mock('@/platform/keyValueStore', () => ({
  getItem: jest.fn(async () => 'en'),
  setItem: jest.fn(async () => undefined),
}));
jest.mock('@/platform/log', () => ({ logError: jest.fn(), logInfo: jest.fn() }));

const en = TRANSLATIONS.en;

function Greeting({ name }: { name: string }) {
  return <Text>{`hello ${name}`}</Text>;
}

type Module = { default: ComponentType<{ name: string }> };

/** A loader whose answers the test hands out one by one. */
function controlledLoader() {
  const pending: { resolve: (m: Module) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<Module>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return { load, pending };
}

// React reports the failed fetches the boundary catches on the console.
let reports: ReturnType<typeof captureBoundaryReports>;
beforeEach(() => {
  reports = captureBoundaryReports();
});
afterEach(() => reports.restore());

function renderScreen(Screen: ComponentType<{ name: string }>) {
  return renderWithProviders(<Screen name="Anna" />);
}

it('shows the loading screen until the code is there, then the screen with its props', async () => {
  const { load, pending } = controlledLoader();
  const Screen = lazyScreen(load);
  renderScreen(Screen);
  expect(await screen.findByLabelText(en.loading)).toBeTruthy();
  await act(async () => pending[0].resolve({ default: Greeting }));
  expect(await screen.findByText('hello Anna')).toBeTruthy();
  expect(screen.queryByLabelText(en.loading)).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

it('reports a failed fetch to the boundary, whose retry fetches anew', async () => {
  const { load, pending } = controlledLoader();
  const Screen = withBoundary(lazyScreen(load));
  renderScreen(Screen);
  await screen.findByLabelText(en.loading);
  await act(async () => pending[0].reject(new Error('chunk not found')));
  fireEvent.press(await screen.findByRole('button', { name: en.profileRefreshData }));
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => pending[1].resolve({ default: Greeting }));
  expect(await screen.findByText('hello Anna')).toBeTruthy();
});

it('draws a preloaded screen at once; a failed preload leaves the fetch to the showing', async () => {
  const { load, pending } = controlledLoader();
  const Screen = lazyScreen(load);
  Screen.preload();
  Screen.preload();
  expect(load).toHaveBeenCalledTimes(1);
  await act(async () => pending[0].reject(new Error('chunk not found')));

  Screen.preload();
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => pending[1].resolve({ default: Greeting }));
  const view = renderScreen(Screen);
  // No loading screen in between: the first frame already holds the screen.
  expect(screen.getByText('hello Anna')).toBeTruthy();
  expect(screen.queryByLabelText(en.loading)).toBeNull();
  expect(load).toHaveBeenCalledTimes(2);
  await view.languageReady();
});
