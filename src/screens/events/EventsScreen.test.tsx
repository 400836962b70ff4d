import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { translate } from '@/i18n/translate';
import { showAlert } from '@/platform/alert';
import { logError } from '@/platform/log';
import { getEvents } from '@/service';
import { SWEEP, localKey } from '@/testing/clock';
import { deferred } from '@/testing/support';
import { REFRESH_NOTICE_MS } from '@/widgets/UpdatedAtLine';

import EventsScreen from './EventsScreen';

jest.mock('@/service', () => ({
  ...jest.requireActual('@/service/unwrap'),
  getEvents: jest.fn(),
}));
jest.mock('@/platform/alert');
jest.mock('@/platform/log');
jest.mock('@/i18n/LanguageProvider', () =>
  jest.requireActual('@/testing/mockFactories').englishTranslation(),
);

const en = (key: Parameters<typeof translate>[1], params?: Record<string, number | string>) =>
  translate('en', key, params);
const getEventsMock = jest.mocked(getEvents);

const chip = (days: number) => screen.getByRole('radio', { name: en('eventsDays', { days }) });

const WEEK = [
  { id: 1, type: 1, datetime: '2026-03-14T08:00:00', latitude: 50.0647, longitude: 19.945 },
  { id: 2, type: 6, datetime: '2026-03-14T16:00:00' },
  { id: 3, type: '2', typeLabel: 'Lunch', datetime: '2026-03-15T10:00:00' },
  { id: 4, type: 9, event_time: '2026-03-15T08:00:00', latitude: 0, longitude: 19.945 },
  { id: 5, type: '03' },
];

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers({ now: new Date(2026, 2, 15, 9, 30) });
  getEventsMock.mockResolvedValue(WEEK);
});

afterEach(() => {
  jest.useRealTimers();
});

async function renderLoaded() {
  render(<EventsScreen />);
  await waitFor(() => expect(screen.queryByText(en('loading'))).toBeNull());
}

const labels = () =>
  screen.getAllByTestId('event-label').map((label) => label.props.children as string);

/** Picks 14 and then 30 days before either answer arrives; the test settles the two answers. */
async function chooseFortnightThenMonth() {
  await renderLoaded();
  const fortnight = deferred();
  const month = deferred();
  getEventsMock.mockReturnValueOnce(fortnight.promise).mockReturnValueOnce(month.promise);
  fireEvent.press(chip(14));
  fireEvent.press(chip(30));
  return { fortnight, month };
}

describe('EventsScreen', () => {
  it('asks for the last 7 days and shows the days newest first, "unknown" on top', async () => {
    await renderLoaded();
    expect(getEventsMock).toHaveBeenCalledTimes(1);
    expect(getEventsMock).toHaveBeenCalledWith({ dateFrom: '2026-03-08', dateTo: '2026-03-15' });

    expect(labels()).toEqual([
      en('eventUnknown'),
      'Lunch',
      en('eventUnknown'),
      en('eventStartWork'),
      en('eventStopWork'),
    ]);
    expect(screen.getByText('03/15/2026')).toBeTruthy();
    expect(screen.getByText('Sun')).toBeTruthy();
    expect(screen.getByText('03/14/2026')).toBeTruthy();
    expect(screen.getByText('Sat')).toBeTruthy();
    expect(screen.getByText('50.0647, 19.9450')).toBeTruthy();
    expect(screen.getAllByText(/, 19\.9450$/)).toHaveLength(1);
    expect(screen.getAllByTestId('event-time').map((time) => time.props.children)).toEqual([
      '--:--',
      '10:00 AM',
      '08:00 AM',
      '08:00 AM',
      '04:00 PM',
    ]);
    // One line between each two rows of a day, none under a day's last row: 5 rows in 3 days.
    expect(screen.getAllByTestId('timeline-line')).toHaveLength(2);
  });

  it('shows "Loading..." until an empty answer arrives, then the empty text', async () => {
    const answer = deferred();
    getEventsMock.mockReturnValueOnce(answer.promise);
    render(<EventsScreen />);
    expect(screen.getByText(en('loading'))).toBeTruthy();
    await act(async () => answer.resolve(null));
    expect(screen.getByText(en('eventsEmpty'))).toBeTruthy();
  });

  it('shows loading, not the old list, until the new period answers', async () => {
    await renderLoaded();
    const fortnight = deferred();
    getEventsMock.mockReturnValueOnce(fortnight.promise);
    fireEvent.press(chip(14));

    expect(getEventsMock).toHaveBeenLastCalledWith({
      dateFrom: '2026-03-01',
      dateTo: '2026-03-15',
    });
    expect(chip(14).props.accessibilityState.checked).toBe(true);
    // The 7-day list under the 14-day chip would claim those were all the fortnight's events.
    expect(screen.queryByText('Lunch')).toBeNull();
    expect(screen.getByText(en('loading'))).toBeTruthy();

    await act(async () => fortnight.resolve([{ id: 9, type: 5, datetime: '2026-03-02T12:00:00' }]));
    expect(labels()).toEqual([en('eventReturn')]);
  });

  it('drops the answer of a period that is no longer selected', async () => {
    const { fortnight, month } = await chooseFortnightThenMonth();
    expect(getEventsMock).toHaveBeenLastCalledWith({
      dateFrom: '2026-02-13',
      dateTo: '2026-03-15',
    });

    // The stale answer arriving first changes nothing.
    await act(async () => fortnight.resolve([{ id: 14, type: 4, datetime: '2026-03-03T09:00' }]));
    expect(screen.getByText(en('loading'))).toBeTruthy();
    expect(screen.queryByText(en('eventBusinessOut'))).toBeNull();

    await act(async () => month.resolve([{ id: 30, type: 7, datetime: '2026-02-20T09:00' }]));
    expect(labels()).toEqual([en('eventPrivateOut')]);
  });

  it('drops a stale answer that arrives after the selected one', async () => {
    const { fortnight, month } = await chooseFortnightThenMonth();
    await act(async () => month.resolve([{ id: 30, type: 7, datetime: '2026-02-20T09:00' }]));
    await act(async () => fortnight.resolve([{ id: 14, type: 4, datetime: '2026-03-03T09:00' }]));
    expect(labels()).toEqual([en('eventPrivateOut')]);
    expect(chip(30).props.accessibilityState.checked).toBe(true);
  });

  it('says a failed load of the new period failed, never with the old list, and tries it again', async () => {
    await renderLoaded();
    const failure = Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' });
    getEventsMock.mockRejectedValueOnce(failure);
    await act(async () => {
      fireEvent.press(chip(14));
    });
    expect(logError).toHaveBeenCalledWith('Events fetch error:', failure);
    expect(screen.getByText(en('connectionError'))).toBeTruthy();
    expect(screen.queryByText('Lunch')).toBeNull();
    expect(screen.queryByText(en('eventsEmpty'))).toBeNull();
    expect(showAlert).not.toHaveBeenCalled();

    getEventsMock.mockResolvedValueOnce([{ id: 9, type: 5, datetime: '2026-03-02T12:00:00' }]);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: en('tryAgain') }));
    });
    expect(getEventsMock).toHaveBeenLastCalledWith({
      dateFrom: '2026-03-01',
      dateTo: '2026-03-15',
    });
    expect(labels()).toEqual([en('eventReturn')]);
    expect(screen.queryByText(en('connectionError'))).toBeNull();
  });

  it('keeps the list when a refresh fails, says so, and tells the time of the last good load', async () => {
    await renderLoaded();
    jest.setSystemTime(new Date(2026, 2, 15, 10, 5));
    getEventsMock.mockRejectedValueOnce(new Error('boom'));
    await act(async () => {
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(getEventsMock).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Lunch')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    // Loaded at 9:30 by the screen's clock; the failure came later.
    expect(screen.getByText(en('updatedAt', { time: '09:30 AM' }))).toBeTruthy();
    expect(screen.getByText(en('refreshFailed'))).toBeTruthy();

    // The notice goes after a moment; the age stays until a load succeeds.
    act(() => jest.advanceTimersByTime(REFRESH_NOTICE_MS));
    expect(screen.queryByText(en('refreshFailed'))).toBeNull();
    expect(screen.getByText(en('updatedAt', { time: '09:30 AM' }))).toBeTruthy();
    await act(async () => {
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.queryByTestId('updated-at-line')).toBeNull();
  });

  it('sends nothing when the selected chip is pressed', async () => {
    await renderLoaded();
    fireEvent.press(chip(7));
    expect(getEventsMock).toHaveBeenCalledTimes(1);
  });

  it('mounts only a window of a long list', async () => {
    const many = Array.from({ length: 750 }, (_, i) => ({
      id: i,
      type: (i % 8) + 1,
      datetime: `2026-01-${String(1 + Math.floor(i / 25)).padStart(2, '0')}T08:00:00`,
    }));
    getEventsMock.mockResolvedValueOnce(many);
    await renderLoaded();
    const mounted = screen.getAllByTestId('event-row').length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(100);
  });
});

describe.each(SWEEP)('EventsScreen at the sweep instant %s', (_name, instant) => {
  beforeEach(() => jest.setSystemTime(instant));

  it('asks for each period in whole local days back from the date the phone shows', async () => {
    const back = (days: number) =>
      localKey(new Date(instant.getFullYear(), instant.getMonth(), instant.getDate() - days));
    await renderLoaded();
    expect(getEventsMock).toHaveBeenLastCalledWith({
      dateFrom: back(7),
      dateTo: localKey(instant),
    });
    for (const days of [14, 30]) {
      fireEvent.press(chip(days));
      expect(getEventsMock).toHaveBeenLastCalledWith({
        dateFrom: back(days),
        dateTo: localKey(instant),
      });
      await waitFor(() => expect(screen.queryByText(en('loading'))).toBeNull());
    }
  });
});
