import { render, screen } from '@testing-library/react-native';

import { TRANSLATIONS } from '@/i18n/translations';
import { hideSplash } from '@/platform/splash';
import { getSecureItem } from '@/platform/secureStore';
import { getMe } from '@/service';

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
jest.mock('@/tracking/DashboardScreen', () =>
  jest.requireActual('./shellTestSupport').stubScreen('Dashboard'),
);
jest.mock('@/screens/leaves/LeavesScreen', () =>
  jest.requireActual('./shellTestSupport').stubScreen('Leaves'),
);
jest.mock('@/screens/events/EventsScreen', () =>
  jest.requireActual('./shellTestSupport').stubScreen('Events'),
);

const en = TRANSLATIONS.en;

beforeEach(() => jest.clearAllMocks());

it('without a stored session starts on the sign-in form, then lets the splash go', async () => {
  (getSecureItem as jest.Mock).mockResolvedValue(null);
  render(<App />);
  expect(await screen.findByRole('button', { name: en.loginButton })).toBeTruthy();
  expect(hideSplash).toHaveBeenCalledTimes(1);
  expect(getMe).not.toHaveBeenCalled();
});

it('with a valid stored session opens the tabs on the dashboard', async () => {
  (getSecureItem as jest.Mock).mockResolvedValue('stored-token');
  (getMe as jest.Mock).mockResolvedValue({ user: { id: 1, role: 'admin', full_name: 'Anna' } });
  render(<App />);
  expect(await screen.findByText('screen:Dashboard')).toBeTruthy();
  expect(screen.queryByRole('button', { name: en.loginButton })).toBeNull();
  expect(screen.getByRole('button', { name: en.tabEvents })).toBeTruthy();
  expect(hideSplash).toHaveBeenCalledTimes(1);
});
