import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { COLORS } from '@/config';
import { translate } from '@/i18n/translate';
import { showAlert } from '@/platform/alert';
import { logError } from '@/platform/log';
import { getHolidays, getLeaveRequests, getMonthlyReport } from '@/service';
import { useAuth } from '@/session/AuthProvider';
import { SWEEP, localKey } from '@/testing/clock';
import { authValue, deferred, flat } from '@/testing/support';

import ReportsScreen from './ReportsScreen';

jest.mock('@/service', () => ({
  ...jest.requireActual('@/service/unwrap'),
  getMonthlyReport: jest.fn(),
  getHolidays: jest.fn(),
  getLeaveRequests: jest.fn(),
}));
jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('@/platform/alert');
jest.mock('@/platform/log');
jest.mock('@/i18n/LanguageProvider', () =>
  jest.requireActual('@/testing/mockFactories').englishTranslation(),
);

const en = (key: Parameters<typeof translate>[1]) => translate('en', key);
const reportMock = jest.mocked(getMonthlyReport);

const MARCH = { dailyTotals: { '2026-03-09': 3600, '2026-03-10': 28800, '2026-03-11': 0 } };

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers({ now: new Date(2026, 2, 15, 9, 30) });
  reportMock.mockResolvedValue(MARCH);
  jest.mocked(getHolidays).mockResolvedValue({ holidays: [] });
  jest.mocked(getLeaveRequests).mockResolvedValue({ requests: [] });
  jest.mocked(useAuth).mockReturnValue(authValue({ user: { id: 1, role: 'admin' } }));
});

afterEach(() => {
  jest.useRealTimers();
});

async function renderLoaded() {
  render(<ReportsScreen />);
  await waitFor(() => expect(screen.queryByText(en('loading'))).toBeNull());
}

const title = () => screen.getByRole('header', { name: /\d{4}$/ }).props.children;
const tile = (key: Parameters<typeof translate>[1]) =>
  screen.getByLabelText(new RegExp(`^${en(key).replace('/', '\\/')}: `)).props.accessibilityLabel;
const detailRows = () => screen.queryAllByTestId('detail-row').length;

describe('ReportsScreen', () => {
  it('opens on the current month with its tiles, grid and detail', async () => {
    await renderLoaded();
    expect(reportMock).toHaveBeenCalledWith({ year: 2026, month: 3 });
    expect(title()).toBe('March 2026');
    expect(tile('reportTotalHours')).toBe(`${en('reportTotalHours')}: 09:00:00`);
    expect(tile('reportWorkedDays')).toBe(`${en('reportWorkedDays')}: 2`);
    expect(tile('reportAvgDay')).toBe(`${en('reportAvgDay')}: 04:30:00`);

    // March 2026 begins on a Sunday.
    expect(screen.getAllByTestId('calendar-blank')).toHaveLength(6);
    const today = screen.getByTestId('calendar-today');
    expect(flat(today.props.style).backgroundColor).toBe(`${COLORS.primary}10`);
    const chip = screen.getByText('8h00');
    expect(flat(chip.props.style)).toMatchObject({
      color: COLORS.success,
      backgroundColor: `${COLORS.success}20`,
    });
    expect(screen.getByText('1h00')).toBeTruthy();

    expect(
      screen.getAllByTestId('detail-row').map((row) => row.props.children[0].props.children),
    ).toEqual(['Tue, Mar 10', 'Mon, Mar 9']);
    expect(flat(screen.getAllByTestId('detail-bar')[0].props.style)).toMatchObject({
      width: '80%',
      backgroundColor: `${COLORS.success}30`,
    });
  });

  it('lists the day in progress, marked, counting it in the total but not in worked days or average', async () => {
    reportMock.mockResolvedValue({ dailyTotals: { ...MARCH.dailyTotals, '2026-03-15': 1800 } });
    await renderLoaded();
    expect(tile('reportTotalHours')).toBe(`${en('reportTotalHours')}: 09:30:00`);
    expect(tile('reportWorkedDays')).toBe(`${en('reportWorkedDays')}: 2`);
    expect(tile('reportAvgDay')).toBe(`${en('reportAvgDay')}: 04:30:00`);
    expect(
      screen.getAllByTestId('detail-row').map((row) => row.props.children[0].props.children),
    ).toEqual([`Sun, Mar 15\n${en('reportDayInProgress')}`, 'Tue, Mar 10', 'Mon, Mar 9']);
  });

  it('shows no figures after a failed first load, only the failure, and logs without an alert', async () => {
    const failure = new Error('Network Error');
    reportMock.mockRejectedValueOnce(failure);
    await renderLoaded();
    expect(logError).toHaveBeenCalledWith('Report fetch error:', failure);
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.getByText(en('connectionError'))).toBeTruthy();
    expect(screen.queryByLabelText(new RegExp(en('reportTotalHours')))).toBeNull();
    expect(screen.queryByText(en('reportNoData'))).toBeNull();

    reportMock.mockResolvedValueOnce(MARCH);
    fireEvent.press(screen.getByRole('button', { name: en('tryAgain') }));
    await waitFor(() =>
      expect(tile('reportTotalHours')).toBe(`${en('reportTotalHours')}: 09:00:00`),
    );
  });

  it('steps across the year end in both directions', async () => {
    jest.setSystemTime(new Date(2026, 0, 10, 12));
    await renderLoaded();
    fireEvent.press(screen.getByRole('button', { name: 'December 2025' }));
    expect(reportMock).toHaveBeenLastCalledWith({ year: 2025, month: 12 });
    expect(title()).toBe('December 2025');
    fireEvent.press(screen.getByRole('button', { name: 'January 2026' }));
    fireEvent.press(screen.getByRole('button', { name: 'February 2026' }));
    expect(reportMock).toHaveBeenLastCalledWith({ year: 2026, month: 2 });
    await waitFor(() => expect(title()).toBe('February 2026'));
  });

  it('shows neither the old totals nor an empty month under the new title while it loads or after it failed', async () => {
    await renderLoaded();
    const april = deferred();
    reportMock.mockReturnValueOnce(april.promise);
    fireEvent.press(screen.getByRole('button', { name: 'April 2026' }));

    expect(title()).toBe('April 2026');
    expect(screen.getByText(en('loading'))).toBeTruthy();
    expect(screen.queryByText('8h00')).toBeNull();
    expect(screen.queryByLabelText(new RegExp(en('reportTotalHours')))).toBeNull();

    const failure = new Error('timeout');
    await act(async () => april.reject(failure));
    expect(logError).toHaveBeenCalledWith('Report fetch error:', failure);
    expect(screen.getByText(en('connectionError'))).toBeTruthy();
    expect(screen.queryByLabelText(new RegExp(en('reportTotalHours')))).toBeNull();
    expect(screen.queryByText(en('reportNoData'))).toBeNull();
    expect(detailRows()).toBe(0);

    reportMock.mockResolvedValueOnce({ dailyTotals: { '2026-04-01': '27000' } });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: en('tryAgain') }));
    });
    expect(reportMock).toHaveBeenLastCalledWith({ year: 2026, month: 4 });
    expect(tile('reportTotalHours')).toBe(`${en('reportTotalHours')}: 07:30:00`);
    expect(screen.getByText('7h30')).toBeTruthy();
  });

  it('drops the answer of a month no longer shown', async () => {
    await renderLoaded();
    const april = deferred();
    const may = deferred();
    reportMock.mockReturnValueOnce(april.promise).mockReturnValueOnce(may.promise);
    fireEvent.press(screen.getByRole('button', { name: 'April 2026' }));
    fireEvent.press(screen.getByRole('button', { name: 'May 2026' }));
    expect(reportMock).toHaveBeenLastCalledWith({ year: 2026, month: 5 });

    // April's late answer neither fills May's grid nor ends May's loading.
    await act(async () => april.resolve({ dailyTotals: { '2026-05-04': 14400 } }));
    expect(screen.queryByText('4h00')).toBeNull();
    expect(screen.getByText(en('loading'))).toBeTruthy();

    await act(async () => may.resolve({ dailyTotals: { '2026-05-05': 27000 } }));
    expect(title()).toBe('May 2026');
    expect(screen.getByText('7h30')).toBeTruthy();
    expect(tile('reportTotalHours')).toBe(`${en('reportTotalHours')}: 07:30:00`);
    expect(detailRows()).toBe(1);
  });
});

describe('the calendar explains itself', () => {
  const LEAVE = (status: string) => ({
    id: 1,
    leave_type: 'Urlop wypoczynkowy',
    status,
    start_date: '2026-02-27',
    end_date: '2026-03-03',
  });

  it('marks the holidays and the approved leave of the month, and names every mark under it', async () => {
    jest.mocked(getHolidays).mockResolvedValue({
      holidays: [
        { date: '2026-03-19', name: 'Saint Joseph', country_code: 'PL' },
        { date: '2026-04-06', name: 'Easter Monday', country_code: 'PL' },
      ],
    });
    jest.mocked(getLeaveRequests).mockResolvedValue({
      requests: [
        LEAVE('approved'),
        { ...LEAVE('pending'), start_date: '2026-03-20', end_date: '2026-03-24' },
      ],
    });
    await renderLoaded();
    expect(await screen.findByLabelText(`${en('reportLegendHoliday')}: Saint Joseph`)).toBeTruthy();
    expect(screen.getAllByTestId('holiday-mark')).toHaveLength(1);
    // 1 to 3 March of a leave from 27 February; the pending one is no leave yet.
    await waitFor(() => expect(screen.getAllByTestId('leave-mark')).toHaveLength(3));
    expect(getHolidays).toHaveBeenCalledWith({ year: 2026 });
    for (const key of [
      'reportLegendFull',
      'reportLegendHalf',
      'reportLegendShort',
      'reportLegendToday',
      'reportLegendWeekend',
      'reportLegendHoliday',
      'reportLegendLeave',
    ] as const) {
      expect(screen.getByText(en(key))).toBeTruthy();
    }
  });

  it('asks for no leave list for a user whom the leave module is closed to, and marks holidays only', async () => {
    jest
      .mocked(useAuth)
      .mockReturnValue(authValue({ user: { id: 4, role: 'user', permissions: { events: true } } }));
    jest.mocked(getHolidays).mockResolvedValue({
      holidays: [{ date: '2026-03-19', name: 'Saint Joseph', country_code: 'PL' }],
    });
    await renderLoaded();
    expect(await screen.findAllByTestId('holiday-mark')).toHaveLength(1);
    expect(getLeaveRequests).not.toHaveBeenCalled();
    expect(screen.queryAllByTestId('leave-mark')).toHaveLength(0);
  });

  it('shows the report without marks when the lists cannot be read', async () => {
    jest.mocked(getHolidays).mockRejectedValue(new Error('down'));
    jest.mocked(getLeaveRequests).mockRejectedValue(new Error('down'));
    await renderLoaded();
    await waitFor(() => expect(logError).toHaveBeenCalledTimes(2));
    expect(screen.getByText('8h00')).toBeTruthy();
    expect(screen.queryAllByTestId('holiday-mark')).toHaveLength(0);
    expect(screen.getByText(en('reportLegendHoliday'))).toBeTruthy();
  });
});

describe.each(SWEEP)('ReportsScreen at the sweep instant %s', (_name, instant) => {
  beforeEach(() => jest.setSystemTime(instant));

  it('opens on the month the phone shows, that month whole, with its date marked today', async () => {
    const year = instant.getFullYear();
    const month = instant.getMonth() + 1;
    const today = localKey(instant);
    reportMock.mockResolvedValue({ dailyTotals: { [today]: 3600 } });
    await renderLoaded();
    expect(reportMock).toHaveBeenCalledWith({ year, month });
    expect(title()).toBe(
      new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric' }).format(instant),
    );
    // Every day of the month once, after one blank per weekday before the 1st (weeks from Monday).
    const days = new Date(year, month, 0).getDate();
    const blanks = (new Date(year, month - 1, 1).getDay() + 6) % 7;
    expect(screen.queryAllByTestId('calendar-blank')).toHaveLength(blanks);
    expect(screen.getAllByTestId(/^calendar-(day|today)$/)).toHaveLength(days);
    expect(
      within(screen.getByTestId('calendar-today')).getByText(String(instant.getDate())),
    ).toBeTruthy();
    expect(within(screen.getByTestId('calendar-today')).getByText('1h00')).toBeTruthy();
    // Today is still running: in the total, not yet a worked day.
    expect(tile('reportTotalHours')).toBe(`${en('reportTotalHours')}: 01:00:00`);
    expect(tile('reportWorkedDays')).toBe(`${en('reportWorkedDays')}: 0`);
  });
});
