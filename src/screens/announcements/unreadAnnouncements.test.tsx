import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getAnnouncements } from '@/service';
import { deferred } from '@/testing/support';

import {
  announcementMarkedRead,
  useUnreadAnnouncements,
  useUnreadAnnouncementsLoad,
} from './unreadAnnouncements';

jest.mock('@/service', () => ({
  getAnnouncements: jest.fn(),
  readAnnouncements: jest.requireActual('@/service/unwrap').readAnnouncements,
  readServiceAnswer: jest.requireActual('@/service/unwrap').readServiceAnswer,
}));
const mockGet = jest.mocked(getAnnouncements);

const LIST = {
  announcements: [
    { id: 1, title: 'a', is_read: false },
    { id: 2, title: 'b' },
    { id: 3, title: 'c', is_read: true },
  ],
};

function Count() {
  const count = useUnreadAnnouncements();
  return <Text testID="count">{count === null ? 'none' : String(count)}</Text>;
}

function Loader() {
  useUnreadAnnouncementsLoad();
  return null;
}

/** The count as a menu row shows it, with the tabs (which load it) shown or gone. */
function Tabs({ shown = true }: { shown?: boolean }) {
  return (
    <>
      {shown ? <Loader /> : null}
      <Count />
    </>
  );
}

const count = () => screen.getByTestId('count').props.children;

beforeEach(() => mockGet.mockReset());

describe('the unread count', () => {
  it('is loaded once with the tabs, drops once per announcement read, and goes with them', async () => {
    mockGet.mockResolvedValue(LIST as never);
    const view = render(<Tabs />);
    expect(count()).toBe('none');
    await act(async () => undefined);
    expect(count()).toBe('2');
    expect(mockGet).toHaveBeenCalledTimes(1);

    act(() => announcementMarkedRead(1));
    expect(count()).toBe('1');
    // The same card read twice (two presses before the first answer), a read one, an unknown id.
    act(() => {
      announcementMarkedRead(1);
      announcementMarkedRead(3);
      announcementMarkedRead(99);
    });
    expect(count()).toBe('1');

    view.rerender(<Tabs shown={false} />);
    expect(count()).toBe('none');
  });

  it.each([
    ['a failed load', () => Promise.reject(new Error('offline'))],
    ['an answer that is not a list', () => Promise.resolve('<html>portal</html>')],
  ])('is not known after %s', async (_case, answer) => {
    mockGet.mockImplementation(answer as never);
    render(<Tabs />);
    await act(async () => undefined);
    expect(count()).toBe('none');
  });

  it('drops an answer that comes after the tabs have gone, so the next person sees none of it', async () => {
    const late = deferred<unknown>();
    mockGet.mockReturnValueOnce(late.promise as never).mockReturnValueOnce(new Promise(() => {}));
    const view = render(<Tabs />);
    view.rerender(<Tabs shown={false} />);
    view.rerender(<Tabs />);
    await act(async () => late.resolve(LIST));
    expect(count()).toBe('none');
  });
});
