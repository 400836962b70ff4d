import { act, render, screen } from '@testing-library/react-native';

import { translate } from '@/i18n/translate';
import { useTranslation } from '@/i18n/LanguageProvider';
import { hideSplash } from '@/platform/splash';
import { useAuth } from '@/session/AuthProvider';
import { deferred, authValue } from '@/testing/support';
import { renderWithProviders } from '@/testing/render';

import { LoadingScreen } from './LoadingScreen';
import { loadMainWorld, loadedMainWorld } from './mainWorld';
import { RootNavigator } from './RootNavigator';

jest.mock('@/platform/splash', () => ({ holdSplash: jest.fn(), hideSplash: jest.fn() }));
jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('@/i18n/LanguageProvider', () => ({ useTranslation: jest.fn() }));
jest.mock('@/screens/login/LoginScreen', () =>
  jest.requireActual('@/testing/stubScreen').stubScreen('Login'),
);
jest.mock('./MainTabs', () => ({
  MainTabs: jest.requireActual('@/testing/stubScreen').stubScreen('Main').default,
}));
// The tabs' code is here from the start unless a test holds it back.
jest.mock('./mainWorld', () => {
  const world = jest.requireMock('./MainTabs');
  return {
    loadMainWorld: jest.fn(async () => world),
    loadedMainWorld: jest.fn(() => world),
  };
});

type State = { loading: boolean; ready: boolean; user: Record<string, unknown> | null };

function arrange({ loading, ready, user }: State) {
  jest.mocked(useAuth).mockReturnValue(authValue({ user, loading }));
  jest.mocked(useTranslation).mockReturnValue({
    language: 'en',
    locale: 'en-US',
    setLanguage: jest.fn(async () => true),
    ready,
    t: (key: string) => translate('en', key),
  });
}

/** The navigator in its container; the language and the session are the mocks above. */
function renderRoot() {
  return renderWithProviders(<RootNavigator />, { language: false, navigation: true });
}

const anna = { id: 1, role: 'admin' };

beforeEach(() => {
  jest.clearAllMocks();
  const world = jest.requireMock('./MainTabs');
  jest.mocked(loadMainWorld).mockImplementation(async () => world);
  jest.mocked(loadedMainWorld).mockImplementation(() => world);
});

/** The tabs' code arrives when the test says so. */
function holdMainWorld() {
  const arrival = deferred<Awaited<ReturnType<typeof loadMainWorld>>>();
  jest.mocked(loadedMainWorld).mockReturnValue(null);
  jest.mocked(loadMainWorld).mockReturnValue(arrival.promise);
  return async () => {
    const world = jest.requireMock('./MainTabs');
    jest.mocked(loadedMainWorld).mockReturnValue(world);
    await act(async () => arrival.resolve(world));
  };
}

it.each([
  ['the session check runs', { loading: true, ready: true, user: null }, 'Checking session...'],
  // No text at all while the language is not known: it may not be the one shown next.
  ['the language is not read yet', { loading: false, ready: false, user: anna }, null],
  ['both are still running', { loading: true, ready: false, user: null }, null],
])('keeps the splash and the loading screen while %s', (_case, state, text) => {
  arrange(state);
  renderRoot();
  if (text) expect(screen.getByText(text)).toBeTruthy();
  else
    expect([screen.getByTestId('start-frame'), screen.queryAllByText(/./)]).toEqual([
      expect.anything(),
      [],
    ]);
  expect(screen.queryByText(/^screen:/)).toBeNull();
  expect(hideSplash).not.toHaveBeenCalled();
});

it.each([
  ['a user', anna, 'screen:Main', 'screen:Login'],
  ['no user', null, 'screen:Login', 'screen:Main'],
])(
  'with %s shows exactly one route and hides the splash once both are done',
  (_c, user, shown, absent) => {
    arrange({ loading: true, ready: false, user: null });
    const view = renderRoot();
    arrange({ loading: false, ready: false, user });
    view.rerender(<RootNavigator />);
    expect(hideSplash).not.toHaveBeenCalled();

    arrange({ loading: false, ready: true, user });
    view.rerender(<RootNavigator />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(absent)).toBeNull();
    expect(hideSplash).toHaveBeenCalledTimes(1);
  },
);

it('swaps the sign-in screen and the tabs when the user signs in and out', () => {
  arrange({ loading: false, ready: true, user: null });
  const view = renderRoot();
  expect(screen.getByText('screen:Login')).toBeTruthy();

  arrange({ loading: false, ready: true, user: anna });
  view.rerender(<RootNavigator />);
  expect(screen.getByText('screen:Main')).toBeTruthy();
  expect(screen.queryByText('screen:Login')).toBeNull();

  arrange({ loading: false, ready: true, user: null });
  view.rerender(<RootNavigator />);
  expect(screen.getByText('screen:Login')).toBeTruthy();
  expect(screen.queryByText('screen:Main')).toBeNull();
});

it("at start keeps the loading screen, splash up, until the tabs' code is here", async () => {
  const arrive = holdMainWorld();
  arrange({ loading: false, ready: true, user: anna });
  renderRoot();
  expect(screen.getByText('Checking session...')).toBeTruthy();
  expect(hideSplash).not.toHaveBeenCalled();

  await arrive();
  expect(screen.getByText('screen:Main')).toBeTruthy();
  expect(hideSplash).toHaveBeenCalledTimes(1);
});

it("after start never returns to the loading screen: a sign-in waits for the tabs' code", async () => {
  arrange({ loading: false, ready: true, user: null });
  const view = renderRoot();
  expect(screen.getByText('screen:Login')).toBeTruthy();
  // The sign-in form fetches the tabs' code ahead of a sign-in.
  expect(loadMainWorld).toHaveBeenCalled();

  const arrive = holdMainWorld();
  arrange({ loading: false, ready: true, user: anna });
  view.rerender(<RootNavigator />);
  expect(screen.queryByText('Checking session...')).toBeNull();
  expect(screen.queryByText('screen:Login')).toBeNull();

  await arrive();
  expect(await screen.findByText('screen:Main')).toBeTruthy();
});

it('the loading screen says "Ladowanie..." when given no message', () => {
  render(<LoadingScreen />);
  expect(screen.getByText('Ladowanie...')).toBeTruthy();
});
