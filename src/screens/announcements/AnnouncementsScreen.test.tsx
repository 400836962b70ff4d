import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { showAlert } from '@/platform/alert';
import { logError } from '@/platform/log';
import { getAnnouncements, markAnnouncementRead } from '@/service';
import { unmountAtTestEnd } from '@/testing/unmount';
import { deferred, flat } from '@/testing/support';

import AnnouncementsScreen from './AnnouncementsScreen';

jest.mock('@/service', () => ({
  ...jest.requireActual('@/service/unwrap'),
  getAnnouncements: jest.fn(),
  markAnnouncementRead: jest.fn(),
}));
jest.mock('@/platform/alert');
jest.mock('@/platform/log');
jest.mock('@/i18n/LanguageProvider', () =>
  jest.requireActual('@/testing/mockFactories').englishTranslation(),
);

// As the service sends them; the screen reads them through the real reader.
type WireAnnouncement = { id: number; title: string; [field: string]: unknown };

const LIST: WireAnnouncement[] = [
  {
    id: 1,
    title: 'Office closed',
    content: 'The office is closed on Friday.',
    priority: 'urgent',
    is_read: false,
    is_pinned: true,
    author: { full_name: 'Anna Nowak' },
    created_at: '2026-04-20T12:00:00',
  },
  { id: 2, title: 'New coffee machine', content: '', priority: 'sideways' },
  { id: 3, title: 'Old news', content: 'Read already', priority: 'low', is_read: true },
];

const card = (title: string) => screen.getByRole('button', { name: title });
const titleWeight = (title: string) => flat(screen.getByText(title).props.style).fontWeight;
const refresh = () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh();

async function renderLoaded(list: WireAnnouncement[] = LIST) {
  jest.mocked(getAnnouncements).mockResolvedValueOnce({ announcements: list });
  render(<AnnouncementsScreen />);
  await screen.findByText(list[0].title as string);
}

beforeEach(() => {
  jest.clearAllMocks();
});

describe('AnnouncementsScreen', () => {
  unmountAtTestEnd();

  it('counts the unread ones and drops the count as they are opened and marked', async () => {
    jest.mocked(markAnnouncementRead).mockResolvedValue({});
    await renderLoaded();
    expect(screen.getByText('2 unread')).toBeTruthy();
    expect(screen.getAllByTestId('unread-bar')).toHaveLength(2);
    expect(titleWeight('Office closed')).toBe('700');

    fireEvent.press(card('Office closed'));
    expect(card('Office closed').props.accessibilityState).toMatchObject({ expanded: true });
    await screen.findByText('1 unread');
    expect(markAnnouncementRead).toHaveBeenCalledWith(1);
    expect(titleWeight('Office closed')).toBe('500');
    expect(screen.getAllByTestId('unread-bar')).toHaveLength(1);

    // Opening another card closes the first.
    fireEvent.press(card('New coffee machine'));
    expect(card('Office closed').props.accessibilityState).toMatchObject({ expanded: false });
    await act(async () => {});
    expect(screen.queryByText(/unread/)).toBeNull();
    expect(markAnnouncementRead).toHaveBeenLastCalledWith(2);
  });

  it('asks nothing of the service for a card already read', async () => {
    await renderLoaded();
    fireEvent.press(card('Old news'));
    fireEvent.press(card('Old news'));
    expect(markAnnouncementRead).not.toHaveBeenCalled();
    expect(card('Old news').props.accessibilityState).toMatchObject({ expanded: false });
  });

  it.each([
    ['fails', () => jest.mocked(markAnnouncementRead).mockRejectedValueOnce(new Error('offline'))],
    [
      'gets a page sent as success',
      () => jest.mocked(markAnnouncementRead).mockResolvedValueOnce('<html>portal</html>'),
    ],
  ])(
    'keeps an announcement unread when marking %s, and tries again on the next press',
    async (_name, arrange) => {
      arrange();
      jest.mocked(markAnnouncementRead).mockResolvedValueOnce({});
      await renderLoaded();

      fireEvent.press(card('Office closed'));
      await waitFor(() => expect(markAnnouncementRead).toHaveBeenCalledTimes(1));
      await act(async () => {});
      expect(card('Office closed').props.accessibilityState).toMatchObject({ expanded: true });
      expect(screen.getByText('2 unread')).toBeTruthy();

      fireEvent.press(card('Office closed'));
      expect(card('Office closed').props.accessibilityState).toMatchObject({ expanded: false });
      await screen.findByText('1 unread');
      expect(markAnnouncementRead).toHaveBeenCalledTimes(2);
      expect(showAlert).not.toHaveBeenCalled();
      expect(logError).not.toHaveBeenCalled();
    },
  );

  it('applies a mark that arrives after a reload to the reloaded list', async () => {
    const mark = deferred();
    jest.mocked(markAnnouncementRead).mockReturnValueOnce(mark.promise);
    await renderLoaded();

    fireEvent.press(card('Office closed'));
    const reloaded = [...LIST, { id: 4, title: 'Fresh', content: 'Just in', is_read: false }];
    jest.mocked(getAnnouncements).mockResolvedValueOnce(reloaded);
    await act(async () => {
      await refresh();
    });
    expect(screen.getByText('Fresh')).toBeTruthy();
    expect(screen.getByText('3 unread')).toBeTruthy();

    await act(async () => {
      mark.resolve({});
    });
    expect(screen.getByText('2 unread')).toBeTruthy();
    expect(titleWeight('Office closed')).toBe('500');
    expect(titleWeight('Fresh')).toBe('700');
    // The expanded card stays open across the reload.
    expect(card('Office closed').props.accessibilityState).toMatchObject({ expanded: true });
  });

  it('keeps what it showed when a reload fails, and only logs', async () => {
    await renderLoaded();
    const failure = new Error('boom');
    jest.mocked(getAnnouncements).mockRejectedValueOnce(failure);
    await act(async () => {
      await refresh();
    });
    expect(screen.getByText('Office closed')).toBeTruthy();
    expect(screen.getByText('2 unread')).toBeTruthy();
    expect(logError).toHaveBeenCalledWith('Announcements fetch error:', failure);
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it.each([
    ['an empty body', null],
    ['an empty object', {}],
    ['a bare empty list', []],
    ['a null member', { announcements: null }],
  ])('shows the empty state after %s', async (_name, body) => {
    jest.mocked(getAnnouncements).mockResolvedValueOnce(body);
    render(<AnnouncementsScreen />);
    expect(screen.getByText('Loading...')).toBeTruthy();
    await screen.findByText('No announcements');
    expect(screen.queryByText(/unread/)).toBeNull();
  });

  it.each([
    ['fails', () => jest.mocked(getAnnouncements).mockRejectedValueOnce(new Error('x'))],
    [
      'gets a page sent with 200',
      () => jest.mocked(getAnnouncements).mockResolvedValueOnce('<html>'),
    ],
    [
      'gets a member that is no list',
      () => jest.mocked(getAnnouncements).mockResolvedValueOnce({ announcements: 'none' }),
    ],
    [
      'gets the list under another name',
      () => jest.mocked(getAnnouncements).mockResolvedValueOnce({ data: LIST }),
    ],
  ])(
    'says so when a first load %s, and loads the list when tried again',
    async (_name, arrange) => {
      arrange();
      render(<AnnouncementsScreen />);
      await screen.findByText('Server connection error');
      expect(screen.queryByText('No announcements')).toBeNull();
      expect(showAlert).not.toHaveBeenCalled();

      jest.mocked(getAnnouncements).mockResolvedValueOnce({ announcements: LIST });
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(screen.getByText('Loading...')).toBeTruthy();
      await screen.findByText('Office closed');
      expect(screen.queryByText('Server connection error')).toBeNull();
    },
  );

  it('shows the whole announcement with author, date and priority when expanded', async () => {
    jest.mocked(markAnnouncementRead).mockResolvedValue({});
    await renderLoaded();
    expect(screen.getByTestId('pinned-glyph', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Anna Nowak')).toBeNull();

    fireEvent.press(card('Office closed'));
    expect(screen.getByText('The office is closed on Friday.')).toBeTruthy();
    expect(screen.getByText('Anna Nowak')).toBeTruthy();
    expect(screen.getByText('Apr 20, 2026')).toBeTruthy();
    expect(screen.getByText('Urgent')).toBeTruthy();
    await act(async () => {});

    // No author, no date, no preview, and an unknown priority reads as normal.
    fireEvent.press(card('New coffee machine'));
    expect(screen.getByText('Normal')).toBeTruthy();
    expect(screen.queryByText('Anna Nowak')).toBeNull();
    await act(async () => {});
  });
});
