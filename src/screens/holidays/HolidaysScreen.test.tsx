import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { COLORS } from '@/config';
import { showAlert } from '@/platform/alert';
import { logError } from '@/platform/log';
import { getHolidays } from '@/service';
import type { Holiday } from '@/service/types';
import { SWEEP, localKey, runAt } from '@/testing/clock';
import { deferred, flat } from '@/testing/support';
import { unmountAtTestEnd } from '@/testing/unmount';

import HolidaysScreen from './HolidaysScreen';

jest.mock('@/service', () => ({
  ...jest.requireActual('@/service/unwrap'),
  getHolidays: jest.fn(),
}));
jest.mock('@/platform/alert');
jest.mock('@/platform/log');
jest.mock('@/i18n/LanguageProvider', () =>
  jest.requireActual('@/testing/mockFactories').englishTranslation(),
);

// Only the clock is fixed; timers stay real so pending promises settle as usual.
function setToday(y: number, m: number, d: number) {
  runAt(new Date(y, m - 1, d, 10, 0));
}

const holiday = (date: string, name: string, extra: Partial<Holiday> = {}) => ({
  id: `${date}-${name}`,
  date,
  name,
  ...extra,
});

const answer = (...holidays: unknown[]) => ({ holidays });
const monthTitles = () =>
  screen
    .getAllByRole('header')
    .map((node) => node.props.children)
    .filter((text) => !/^\d+$/.test(String(text)));

async function renderLoaded(body: unknown) {
  jest.mocked(getHolidays).mockResolvedValueOnce(body);
  render(<HolidaysScreen />);
  await act(async () => {});
}

beforeEach(() => {
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('HolidaysScreen', () => {
  unmountAtTestEnd();

  it('groups, orders and marks the holidays of the shown year', async () => {
    setToday(2026, 4, 20);
    await renderLoaded(
      answer(
        holiday('2026-12-25', 'Christmas Day', { country_code: 'PL', is_recurring: true }),
        holiday('2026-05-05', 'Fifteen days on'),
        holiday('2026-04-05', 'Easter Sunday', { country_code: 'PL' }),
        holiday('2026-05-01', 'Labour Day', { country_code: 'CZ' }),
        holiday('2026-04-20', 'Company Day', { country_code: '' }),
        holiday('2026-05-04', 'Fourteen days on'),
        { id: 'broken', date: '2026-5-9', name: 'Unreadable date' },
      ),
    );

    expect(getHolidays).toHaveBeenCalledWith({ year: 2026 });
    expect(monthTitles()).toEqual(['April', 'May', 'December']);
    expect(screen.queryByText('Unreadable date')).toBeNull();
    expect(screen.getByText('Next holiday: Company Day — April 20')).toBeTruthy();
    expect(screen.getAllByText('Soon')).toHaveLength(2);
    expect(within(screen.getByTestId('holiday-row-2026-04-20')).getByText('MON')).toBeTruthy();
    expect(screen.getAllByText(/^(PL|CZ)$/).map((n) => n.props.children)).toEqual([
      'PL',
      'CZ',
      'PL',
    ]);
    expect(screen.getAllByTestId('recurring-glyph', { includeHiddenElements: true })).toHaveLength(
      1,
    );

    const todayRow = flat(screen.getByTestId('holiday-row-2026-04-20').props.style);
    expect(todayRow.borderColor).toBe(COLORS.primary);
    expect(todayRow.backgroundColor).toBe(`${COLORS.primary}08`);
    expect(flat(screen.getByTestId('holiday-row-2026-04-05').props.style).opacity).toBe(0.5);
    expect(flat(screen.getByText('Easter Sunday').props.style).color).toBe(COLORS.gray500);
    expect(flat(screen.getByTestId('holiday-row-2026-05-01').props.style).opacity).toBeUndefined();
  });

  it('marks 1 January as soon in the next year on 20 December, and names it in the banner', async () => {
    setToday(2026, 12, 20);
    await renderLoaded(answer(holiday('2026-12-25', 'Christmas Day')));
    expect(screen.getByText('Next holiday: Christmas Day — December 25')).toBeTruthy();

    jest
      .mocked(getHolidays)
      .mockResolvedValueOnce(
        answer(holiday('2027-01-06', 'Epiphany'), holiday('2027-01-01', "New Year's Day")),
      );
    fireEvent.press(screen.getByRole('button', { name: '2027' }));
    await act(async () => {});
    expect(getHolidays).toHaveBeenLastCalledWith({ year: 2027 });
    expect(screen.getByText("Next holiday: New Year's Day — January 1")).toBeTruthy();
    expect(within(screen.getByTestId('holiday-row-2027-01-01')).getByText('Soon')).toBeTruthy();
    expect(within(screen.getByTestId('holiday-row-2027-01-06')).queryByText('Soon')).toBeNull();

    jest
      .mocked(getHolidays)
      .mockResolvedValueOnce(answer(holiday('2026-12-25', 'Christmas Day')))
      .mockResolvedValueOnce(answer(holiday('2025-12-25', 'Christmas Day')));
    fireEvent.press(screen.getByRole('button', { name: '2026' }));
    fireEvent.press(screen.getByRole('button', { name: '2025' }));
    await act(async () => {});
    expect(screen.queryByText(/Next holiday/)).toBeNull();
    expect(flat(screen.getByTestId('holiday-row-2025-12-25').props.style).opacity).toBe(0.5);
  });

  it.each([
    ['the later answer first', ['second', 'first']],
    ['the earlier answer first', ['first', 'second']],
  ] as const)(
    'shows only the year on display when answers arrive with %s',
    async (_name, order) => {
      setToday(2026, 4, 20);
      await renderLoaded(answer(holiday('2026-05-01', 'Labour Day')));

      const answers = { first: deferred(), second: deferred() };
      jest
        .mocked(getHolidays)
        .mockReturnValueOnce(answers.first.promise)
        .mockReturnValueOnce(answers.second.promise);
      fireEvent.press(screen.getByRole('button', { name: '2027' }));
      fireEvent.press(screen.getByRole('button', { name: '2028' }));
      expect(screen.getByRole('header', { name: '2028' })).toBeTruthy();

      const bodies = {
        first: answer(holiday('2027-05-01', 'Stale 2027')),
        second: answer(holiday('2028-05-01', 'Fresh 2028')),
      };
      for (const which of order) {
        await act(async () => {
          answers[which].resolve(bodies[which]);
        });
        // Until the shown year's answer lands, no year's list shows under 2028.
        expect(screen.queryByTestId('holiday-row-2027-05-01')).toBeNull();
        expect(screen.queryByTestId('holiday-row-2026-05-01')).toBeNull();
      }
      expect(screen.getByTestId('holiday-row-2028-05-01')).toBeTruthy();
      expect(screen.queryByText('Loading...')).toBeNull();
    },
  );

  it('says a failed load of another year failed; a failed refresh keeps the list and says how old it is', async () => {
    setToday(2026, 4, 20);
    await renderLoaded(answer(holiday('2026-05-01', 'Labour Day')));

    const failure = new Error('boom');
    jest.mocked(getHolidays).mockRejectedValueOnce(failure);
    fireEvent.press(screen.getByRole('button', { name: '2027' }));
    await act(async () => {});
    expect(screen.queryByTestId('holiday-row-2026-05-01')).toBeNull();
    expect(screen.queryByText(/Next holiday/)).toBeNull();
    expect(screen.getByText('Server connection error')).toBeTruthy();
    expect(screen.queryByText('No holidays this year')).toBeNull();
    expect(logError).toHaveBeenCalledWith('Holidays fetch error:', failure);

    jest.mocked(getHolidays).mockResolvedValueOnce(answer(holiday('2026-05-01', 'Labour Day')));
    fireEvent.press(screen.getByRole('button', { name: '2026' }));
    await act(async () => {});
    expect(screen.getByTestId('holiday-row-2026-05-01')).toBeTruthy();
    expect(screen.queryByTestId('updated-at-line')).toBeNull();

    jest.mocked(getHolidays).mockRejectedValueOnce(failure);
    await act(async () => {
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.getByTestId('holiday-row-2026-05-01')).toBeTruthy();
    expect(screen.getByText('Updated at 10:00 AM')).toBeTruthy();
    expect(screen.getByText('Could not refresh')).toBeTruthy();
    expect(logError).toHaveBeenCalledTimes(2);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('says a failed first load failed, also for another year, and loads when tried again', async () => {
    setToday(2026, 4, 20);
    jest.mocked(getHolidays).mockRejectedValueOnce(new Error('x'));
    // A portal's page sent with 200 is no more an answer than a failure.
    jest.mocked(getHolidays).mockResolvedValueOnce('<html></html>');
    render(<HolidaysScreen />);
    await screen.findByText('Server connection error');
    expect(screen.queryByText('No holidays this year')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '2027' }));
    await act(async () => {});
    expect(screen.getByText('Server connection error')).toBeTruthy();

    jest.mocked(getHolidays).mockResolvedValue({ holidays: [holiday('2027-05-01', 'Labour Day')] });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findAllByText('Labour Day')).not.toHaveLength(0);
    expect(jest.mocked(getHolidays)).toHaveBeenLastCalledWith({ year: 2027 });
    expect(showAlert).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a bare list',
      () => jest.mocked(getHolidays).mockResolvedValueOnce([holiday('2026-05-01', 'A')]),
    ],
    [
      'a list in another member',
      () => jest.mocked(getHolidays).mockResolvedValueOnce({ days: [] }),
    ],
  ])('shows the empty state and no banner after %s', async (_name, arrange) => {
    setToday(2026, 4, 20);
    arrange();
    render(<HolidaysScreen />);
    expect(screen.getByText('Loading...')).toBeTruthy();
    await act(async () => {});
    expect(screen.getByText('No holidays this year')).toBeTruthy();
    expect(screen.queryByText(/Next holiday/)).toBeNull();
  });
});

describe.each(SWEEP)('HolidaysScreen at the sweep instant %s', (_name, instant) => {
  unmountAtTestEnd();

  it('asks for the year the phone shows, frames the holiday of its date and fades the one before', async () => {
    runAt(instant);
    const year = instant.getFullYear();
    const day = (offset: number) =>
      localKey(new Date(year, instant.getMonth(), instant.getDate() + offset));
    const [yesterday, today, tomorrow] = [day(-1), day(0), day(1)];
    const shown = [yesterday, today, tomorrow].filter((key) => key.startsWith(`${year}-`));
    await renderLoaded(answer(...shown.map((key) => holiday(key, `Holiday ${key}`))));

    expect(getHolidays).toHaveBeenCalledWith({ year });
    const row = (key: string) => flat(screen.getByTestId(`holiday-row-${key}`).props.style);
    expect(row(today).borderColor).toBe(COLORS.primary);
    if (shown.includes(yesterday)) expect(row(yesterday).opacity).toBe(0.5);
    if (shown.includes(tomorrow)) {
      expect(row(tomorrow).opacity).toBeUndefined();
      expect(within(screen.getByTestId(`holiday-row-${tomorrow}`)).getByText('Soon')).toBeTruthy();
    }
  });
});
