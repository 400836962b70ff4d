import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLORS, VIOLET } from '@/config';
import { TRANSLATIONS } from '@/i18n/translations';
import { useAuth } from '@/session/AuthProvider';
import { authValue } from '@/testing/support';
import { renderWithProviders } from '@/testing/render';

import { MoreScreens } from './MoreScreens';

jest.mock('@/platform/keyValueStore', () =>
  jest.requireActual('@/testing/mockFactories').storedLanguage('en'),
);
jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));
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

function signedIn(user: Record<string, unknown>) {
  jest.mocked(useAuth).mockReturnValue(authValue({ user }));
}

async function renderMore() {
  renderWithProviders(<MoreScreens />, { navigation: true });
  await screen.findByRole('button', { name: en.menuReports });
}

type Node = ReturnType<typeof screen.getByText>;

function hostNodes(match: (node: Node) => boolean): Node[] {
  return screen.UNSAFE_root.findAll((node: Node) => typeof node.type === 'string' && match(node));
}

const ENTRY_LABELS = [en.menuReports, en.menuAnnouncements, en.menuHolidays, en.menuProfile];

describe('More menu', () => {
  it('shows the name above the four entries, in order, with their tinted tiles', async () => {
    signedIn({ role: 'user', full_name: 'Jan Kowalski' });
    await renderMore();
    expect(screen.getByText('Jan Kowalski')).toBeTruthy();
    const rows = screen
      .getAllByRole('button')
      .filter((row) => ENTRY_LABELS.includes(row.props.accessibilityLabel));
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(ENTRY_LABELS);

    const tiles = [COLORS.primary, VIOLET, COLORS.warning, COLORS.gray600].map((color) =>
      hostNodes((node) => StyleSheet.flatten(node.props.style)?.backgroundColor === `${color}15`),
    );
    expect(tiles.map((found) => found.length > 0)).toEqual([true, true, true, true]);
  });

  it.each([
    ['no name', {}],
    ['a null name', { full_name: null }],
    ['a blank name', { full_name: '  ' }],
    ['a name that is a number', { full_name: 42 }],
  ])('with %s shows only the entries', async (_case, extra) => {
    signedIn({ role: 'user', ...extra });
    await renderMore();
    const labels: string[] = hostNodes((node) => node.type === 'Text')
      .map((node) => node.props.children)
      .filter((child): child is string => typeof child === 'string');
    expect(labels).toEqual(expect.arrayContaining(ENTRY_LABELS));
    // The header bar's own title ("More") is drawn by the app too; above the entries is nothing.
    expect(labels.filter((label) => !ENTRY_LABELS.includes(label))).toEqual([en.tabMore]);
    expect(screen.queryByText('42')).toBeNull();
  });

  it.each([
    [en.menuReports, 'Reports', en.headerReports],
    [en.menuAnnouncements, 'Announcements', en.headerAnnouncements],
    [en.menuHolidays, 'Holidays', en.headerHolidays],
    [en.menuProfile, 'Profile', en.headerProfile],
  ])('"%s" opens %s under the header %p', async (entry, route, header) => {
    signedIn({ role: 'user', full_name: 'Jan Kowalski' });
    await renderMore();
    fireEvent.press(screen.getByRole('button', { name: entry }));
    expect(await screen.findByText(`screen:${route}`)).toBeTruthy();
    const headers = hostNodes((node) => node.type === 'RNSScreenStackHeaderConfig');
    expect(headers.map((node) => node.props.title)).toEqual([en.tabMore, header]);
    for (const node of headers) {
      expect(node.props.backgroundColor).toBe(COLORS.primary);
      expect(node.props.color).toBe(COLORS.white);
    }
  });
});
