import { render, screen } from '@testing-library/react-native';

import { TRANSLATIONS } from '@/i18n/translations';
import { hideSplash } from '@/platform/splash';
import { getSecureItem } from '@/platform/secureStore';
import { getMe } from '@/service';
import { unmountAtTestEnd } from '@/testing/unmount';

import { App } from './App';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/platform/splash', () => ({ holdSplash: jest.fn(), hideSplash: jest.fn() }));
jest.mock('@/platform/keyValueStore', () =>
  jest.requireActual('@/testing/mockFactories').storedLanguage('en'),
);
jest.mock('@/platform/secureStore', () =>
  jest.requireActual('@/testing/mockFactories').emptySecureStore(),
);
jest.mock('@/platform/device', () => ({
  isPhysicalDevice: jest.fn(() => false),
  getPushProjectId: jest.fn(),
}));
jest.mock('@/service', () => ({
  ...jest.requireActual('@/testing/mockFactories').sessionService(),
  registerPushToken: jest.fn(),
}));
// An emulator: the tabs ask nothing of the notifications module. Its real one is left out, since
// Jest's Expo environment passes for Expo Go, where expo-notifications warns on load that
// remote pushes need a development build (which the app is).
jest.mock('@/platform/notifications', () =>
  jest.requireActual('@/testing/mockFactories').notificationsModule(),
);
jest.mock('@/screens/dashboard/DashboardScreen', () =>
  jest.requireActual('@/testing/stubScreen').stubScreen('Dashboard'),
);
jest.mock('@/screens/leaves/LeavesScreen', () =>
  jest.requireActual('@/testing/stubScreen').stubScreen('Leaves'),
);
jest.mock('@/screens/events/EventsScreen', () =>
  jest.requireActual('@/testing/stubScreen').stubScreen('Events'),
);

const en = TRANSLATIONS.en;

beforeEach(() => jest.clearAllMocks());

describe('App', () => {
  // The signed-in tabs finish their first transition on a timer of their own.
  unmountAtTestEnd();

  it('without a stored session starts on the sign-in form, then lets the splash go', async () => {
    jest.mocked(getSecureItem).mockResolvedValue(null);
    render(<App />);
    expect(await screen.findByRole('button', { name: en.loginButton })).toBeTruthy();
    expect(hideSplash).toHaveBeenCalledTimes(1);
    expect(getMe).not.toHaveBeenCalled();
  });

  it('with a valid stored session opens the tabs on the dashboard', async () => {
    jest.mocked(getSecureItem).mockResolvedValue('stored-token');
    jest.mocked(getMe).mockResolvedValue({ user: { id: 1, role: 'admin', full_name: 'Anna' } });
    render(<App />);
    expect(await screen.findByText('screen:Dashboard')).toBeTruthy();
    expect(screen.queryByRole('button', { name: en.loginButton })).toBeNull();
    expect(screen.getByRole('button', { name: en.tabEvents })).toBeTruthy();
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });
});
