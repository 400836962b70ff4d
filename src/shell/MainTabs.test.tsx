import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useTranslation } from '@/i18n/LanguageProvider';
import { TRANSLATIONS } from '@/i18n/translations';
import { useAuth } from '@/session/AuthProvider';
import { authValue } from '@/testing/support';
import { unmountAtTestEnd } from '@/testing/unmount';
import { renderWithProviders } from '@/testing/render';

import { MainTabs } from './MainTabs';
import { usePushNotifications } from './push';

jest.mock('@/platform/keyValueStore', () =>
  jest.requireActual('@/testing/mockFactories').storedLanguage('en'),
);
jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('./push', () => ({ usePushNotifications: jest.fn() }));
jest.mock('@/screens/dashboard/DashboardScreen', () =>
  jest.requireActual('@/testing/stubScreen').stubScreen('Dashboard'),
);
jest.mock('@/screens/leaves/LeavesScreen', () =>
  jest.requireActual('@/testing/stubScreen').stubScreen('Leaves'),
);
jest.mock('@/screens/events/EventsScreen', () =>
  jest.requireActual('@/testing/stubScreen').stubScreen('Events'),
);
jest.mock('@/screens/reports/ReportsScreen', () =>
  jest.requireActual('@/testing/stubScreen').stubScreen('Reports'),
);
jest.mock('@/screens/announcements/AnnouncementsScreen', () =>
  jest.requireActual('@/testing/stubScreen').stubScreen('Announcements'),
);
jest.mock('@/screens/holidays/HolidaysScreen', () =>
  jest.requireActual('@/testing/stubScreen').stubScreen('Holidays'),
);
jest.mock('@/screens/profile/ProfileScreen', () =>
  jest.requireActual('@/testing/stubScreen').stubScreen('Profile'),
);

const en = TRANSLATIONS.en;
const authState = jest.mocked(useAuth);

function signedIn(user: Record<string, unknown> | null) {
  authState.mockReturnValue(authValue({ user }));
}

function LanguageSwitch() {
  const { setLanguage } = useTranslation();
  return (
    <Text accessibilityRole="button" onPress={() => void setLanguage('cs')}>
      switch-language
    </Text>
  );
}

function tree() {
  return (
    <>
      <MainTabs />
      <LanguageSwitch />
    </>
  );
}

async function renderTabs() {
  const view = renderWithProviders(tree(), { navigation: true });
  await screen.findByText(`screen:Dashboard`);
  // English once the stored language has been read.
  await screen.findByRole('button', { name: en.tabDashboard });
  return view;
}

const TAB_LABELS: Record<string, string> = {
  Dashboard: en.tabDashboard,
  Leaves: en.tabLeaves,
  Events: en.tabEvents,
  More: en.tabMore,
};

function visibleTabs(): string[] {
  return Object.entries(TAB_LABELS)
    .filter(([, label]) => screen.queryByRole('button', { name: label }) !== null)
    .map(([route]) => route);
}

beforeEach(() => {
  jest.clearAllMocks();
});

describe('gated tabs', () => {
  unmountAtTestEnd();

  it.each([
    ['an admin without permissions', ['Dashboard', 'Leaves', 'Events', 'More'], { role: 'admin' }],
    [
      'structured modules with leave requests only',
      ['Dashboard', 'Leaves', 'More'],
      { role: 'user', permissions: { modules: { leaveRequests: true, events: false } } },
    ],
    [
      'flat events',
      ['Dashboard', 'Events', 'More'],
      { role: 'user', permissions: { events: true } },
    ],
    [
      'empty modules beside flat events',
      ['Dashboard', 'More'],
      { role: 'user', permissions: { modules: {}, events: true } },
    ],
    [
      'flags given as "true" and 1',
      ['Dashboard', 'More'],
      { role: 'user', permissions: { modules: { leaveRequests: 'true', events: 1 } } },
    ],
    [
      'a manager with both modules',
      ['Dashboard', 'Leaves', 'Events', 'More'],
      { role: 'manager', permissions: { modules: { leaveRequests: true, events: true } } },
    ],
    ['a user with permissions null', ['Dashboard', 'More'], { role: 'user', permissions: null }],
    ['permissions that are a text', ['Dashboard', 'More'], { role: 'user', permissions: 'all' }],
  ])('%s sees %j', async (_case, expected, user) => {
    signedIn(user);
    await renderTabs();
    expect(visibleTabs()).toEqual(expected);
  });

  it('follows a reload of the user while the tabs are shown', async () => {
    signedIn({ role: 'user', permissions: { modules: { leaveRequests: true } } });
    const view = await renderTabs();
    expect(visibleTabs()).toEqual(['Dashboard', 'Leaves', 'More']);
    signedIn({ role: 'user', permissions: { modules: { events: true } } });
    view.rerender(tree());
    expect(visibleTabs()).toEqual(['Dashboard', 'Events', 'More']);
  });
});

describe('the tabs', () => {
  unmountAtTestEnd();

  it('opens on the dashboard under its header and starts push registration', async () => {
    signedIn({ role: 'admin', full_name: 'Anna Maria Nowak' });
    await renderTabs();
    expect(screen.getByText(en.headerDashboard)).toBeTruthy();
    // The hook registers once per appearance; its own tests cover that.
    expect(usePushNotifications).toHaveBeenCalled();
  });

  it('keeps a tab alive while another is shown, and opens the More menu', async () => {
    signedIn({ role: 'admin', full_name: 'Anna Maria Nowak' });
    await renderTabs();
    fireEvent.press(screen.getByRole('button', { name: en.tabEvents }));
    expect(await screen.findByText(en.headerEvents)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: en.tabMore }));
    expect(await screen.findByRole('button', { name: en.menuReports })).toBeTruthy();
    // The dashboard was not dropped when the other tabs were opened.
    expect(screen.getByText('screen:Dashboard', { includeHiddenElements: true })).toBeTruthy();
  });

  it('relabels the tabs at once when the language changes', async () => {
    signedIn({ role: 'admin' });
    await renderTabs();
    await act(async () => {
      fireEvent.press(screen.getByText('switch-language'));
    });
    expect(screen.getByRole('button', { name: TRANSLATIONS.cs.tabDashboard })).toBeTruthy();
    expect(screen.getByRole('button', { name: TRANSLATIONS.cs.tabMore })).toBeTruthy();
    expect(screen.queryByRole('button', { name: en.tabEvents })).toBeNull();
  });
});
