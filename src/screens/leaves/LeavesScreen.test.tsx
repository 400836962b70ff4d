import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { translate } from '@/i18n/translate';
import { showAlert } from '@/platform/alert';
import { pickDate } from '@/platform/datePicker';
import { notifyError, notifySuccess } from '@/platform/haptics';
import { logError } from '@/platform/log';
import { createLeaveRequest, getHolidays, getLeaveBalances, getLeaveRequests } from '@/service';
import { useAuth } from '@/session/AuthProvider';
import { forgetDrafts } from '@/session/drafts';
import { SWEEP, localKey, runAt } from '@/testing/clock';
import { deferred, authValue } from '@/testing/support';
import { unmountAtTestEnd } from '@/testing/unmount';

import LeavesScreen from './LeavesScreen';

// Each intent goes with a key of its own (a UUID), made by the form.
const INTENT_KEY = expect.stringMatching(/^[0-9a-f-]{36}$/);

jest.mock('@/service', () => ({
  ...jest.requireActual('@/service/unwrap'),
  errorMessage: jest.requireActual('@/service/client').errorMessage,
  getLeaveRequests: jest.fn(),
  getLeaveBalances: jest.fn(),
  createLeaveRequest: jest.fn(),
  getHolidays: jest.fn(),
}));
jest.mock('@/platform/datePicker', () => ({ HAS_DATE_PICKER: true, pickDate: jest.fn() }));
jest.mock('@/platform/alert');
jest.mock('@/platform/haptics');
jest.mock('@/platform/log');
jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('@/i18n/LanguageProvider', () =>
  jest.requireActual('@/testing/mockFactories').englishTranslation(),
);

const en = (key: Parameters<typeof translate>[1], values?: Record<string, string | number>) =>
  translate('en', key, values);

const REQUEST = {
  id: 1,
  leave_type: 'Zwolnienie lekarskie',
  status: 'approved',
  start_date: '2026-03-02',
  end_date: '2026-03-04',
  comment: 'Flu',
};

function serviceFailure(status: number, data: unknown) {
  return Object.assign(new Error(`Request failed with status code ${status}`), {
    isServiceError: true,
    response: { status, data },
  });
}

// The form's help and its question about past days read today: a fixed Monday, 5 January
// 2026, the dates typed below lying after it. Only the date is fixed; timers run as usual.
const TODAY = new Date(2026, 0, 5, 9, 0);
beforeEach(() => runAt(TODAY));
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  // A sheet left open by an earlier test would come back as a draft.
  forgetDrafts();
  jest.clearAllMocks();
  jest.setSystemTime(TODAY);
  jest.mocked(getHolidays).mockResolvedValue({
    holidays: [{ date: '2026-04-06', name: 'Easter Monday', country_code: 'PL' }],
  });
  jest.mocked(useAuth).mockReturnValue(authValue({ user: { id: 17, full_name: 'Anna' } }));
  jest.mocked(getLeaveRequests).mockResolvedValue({ requests: [REQUEST] });
  jest.mocked(getLeaveBalances).mockResolvedValue({
    summary: { remainingDays: 20, usedDays: 0, totalDays: 26 },
  });
  jest.mocked(createLeaveRequest).mockResolvedValue({ id: 2 });
});

async function renderLoaded() {
  render(<LeavesScreen />);
  await waitFor(() => expect(screen.queryByText(en('loading'))).toBeNull());
}

function openSheet() {
  fireEvent.press(screen.getByRole('button', { name: en('leaveNewRequest') }));
}

function fill(fields: { from?: string; to?: string; reason?: string; kind?: string }) {
  if (fields.kind) fireEvent.press(screen.getByRole('radio', { name: fields.kind }));
  if (fields.from !== undefined)
    fireEvent.changeText(screen.getByLabelText(en('leaveDateFrom')), fields.from);
  if (fields.to !== undefined)
    fireEvent.changeText(screen.getByLabelText(en('leaveDateTo')), fields.to);
  if (fields.reason !== undefined)
    fireEvent.changeText(screen.getByLabelText(en('leaveReason')), fields.reason);
}

// By its id: while busy the button is named after what it does ("Sending...").
const submitButton = () => screen.getByTestId('leave-submit');

async function submit() {
  await act(async () => {
    fireEvent.press(submitButton());
  });
}

const selectedKind = () =>
  within(screen.getByLabelText(en('leaveType')))
    .getAllByRole('radio')
    .filter((chip) => chip.props.accessibilityState?.checked)
    .map((chip) => chip.props.accessibilityLabel);

describe('LeavesScreen loading', () => {
  unmountAtTestEnd();

  it('shows the balance and the requests of the first load', async () => {
    await renderLoaded();
    expect(getLeaveBalances).toHaveBeenCalledWith(17);
    expect(screen.getByLabelText(`${en('leaveRemaining')}: 20`)).toBeTruthy();
    expect(screen.getByLabelText(`${en('leaveUsed')}: 0`)).toBeTruthy();
    expect(screen.getByText(en('leaveSick'))).toBeTruthy();
    expect(screen.getByLabelText(en('statusApproved'))).toBeTruthy();
    expect(screen.getByText('03/02/2026 - 03/04/2026')).toBeTruthy();
    expect(screen.getByText('Flu')).toBeTruthy();
  });

  it('shows "--" for a figure the summary lacks', async () => {
    jest
      .mocked(getLeaveBalances)
      .mockResolvedValue({ summary: { remainingDays: 3, totalDays: 26 } });
    await renderLoaded();
    expect(screen.getByLabelText(`${en('leaveUsed')}: --`)).toBeTruthy();
  });

  it.each([
    ['no id', {}],
    ['id 0', { id: 0 }],
    ['an empty id', { id: '' }],
    ['no user', null],
  ])('asks for no balance for a user with %s', async (_name, user) => {
    jest.mocked(useAuth).mockReturnValue(authValue({ user }));
    await renderLoaded();
    expect(getLeaveBalances).not.toHaveBeenCalled();
    expect(screen.queryByText(en('leaveBalance'))).toBeNull();
    expect(screen.getByText(en('leaveSick'))).toBeTruthy();
  });

  it('still lists the requests when the balance fails, which says so with a retry of its own', async () => {
    const failure = serviceFailure(500, {});
    jest.mocked(getLeaveBalances).mockRejectedValue(failure);
    await renderLoaded();
    expect(screen.queryByText(en('leaveBalance'))).toBeNull();
    expect(screen.getByText(en('leaveBalanceError'))).toBeTruthy();
    expect(screen.getByText(en('leaveSick'))).toBeTruthy();
    expect(logError).toHaveBeenCalledWith('Leave balance fetch error:', failure);

    jest.mocked(getLeaveBalances).mockResolvedValue({ summary: { remainingDays: 3 } });
    fireEvent.press(screen.getByRole('button', { name: en('tryAgain') }));
    await screen.findByLabelText(`${en('leaveRemaining')}: 3`);
    expect(screen.queryByText(en('leaveBalanceError'))).toBeNull();
    expect(getLeaveRequests).toHaveBeenCalledTimes(1);
  });

  it('logs a failed first load and says so instead of an empty list, without an alert', async () => {
    const failure = serviceFailure(503, '<html>down</html>');
    jest.mocked(getLeaveRequests).mockRejectedValue(failure);
    await renderLoaded();
    expect(logError).toHaveBeenCalledWith('Leaves fetch error:', failure);
    expect(screen.getByText(en('connectionError'))).toBeTruthy();
    expect(screen.queryByText(en('leaveNoRequests'))).toBeNull();
    // The balance stands alone.
    expect(screen.getByLabelText(`${en('leaveRemaining')}: 20`)).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();

    jest.mocked(getLeaveRequests).mockResolvedValue({ requests: [] });
    fireEvent.press(screen.getByRole('button', { name: en('tryAgain') }));
    await screen.findByText(en('leaveNoRequests'));
    expect(screen.queryByText(en('connectionError'))).toBeNull();
  });

  it('keeps the list when its refresh fails, and shows the balance that arrived', async () => {
    await renderLoaded();
    const failure = serviceFailure(500, {});
    jest.mocked(getLeaveRequests).mockRejectedValueOnce(failure);
    jest.mocked(getLeaveBalances).mockResolvedValueOnce({ summary: { remainingDays: 1 } });
    await act(async () => {
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(logError).toHaveBeenCalledWith('Leaves fetch error:', failure);
    expect(screen.getByLabelText(`${en('leaveRemaining')}: 1`)).toBeTruthy();
    expect(screen.getByText(en('leaveSick'))).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('keeps the balance when a later answer has no summary', async () => {
    await renderLoaded();
    jest.mocked(getLeaveRequests).mockResolvedValueOnce([]);
    jest.mocked(getLeaveBalances).mockResolvedValueOnce({});
    await act(async () => {
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.getByLabelText(`${en('leaveRemaining')}: 20`)).toBeTruthy();
    expect(screen.getByText(en('leaveNoRequests'))).toBeTruthy();
  });
});

describe('LeavesScreen submission', () => {
  unmountAtTestEnd();

  it.each([
    [{}, 'leaveErrorDateFrom'],
    [{ from: '2026-03-15' }, 'leaveErrorDateTo'],
    [{ from: '2026-3-15', to: '2026-03-15' }, 'leaveErrorDateFormat'],
    [{ from: '2026-03-16', to: '2026-03-15' }, 'leaveErrorDateOrder'],
  ] as const)('stops at the first failing check for %j', async (fields, key) => {
    await renderLoaded();
    openSheet();
    fill(fields);
    await submit();
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith(en('error'), en(key));
    expect(createLeaveRequest).not.toHaveBeenCalled();
    expect(screen.getByText(en('leaveNewTitle'))).toBeTruthy();
  });

  it('sends the request, closes the sheet, reloads, and reopens on a fresh form', async () => {
    await renderLoaded();
    openSheet();
    fill({ kind: en('leaveSick'), from: '2026-02-30', to: '2026-03-02', reason: '  fever \n' });

    const reload = deferred<unknown>();
    jest.mocked(getLeaveRequests).mockReturnValueOnce(reload.promise);
    await submit();

    expect(createLeaveRequest).toHaveBeenCalledWith(
      {
        leave_type: 'Zwolnienie lekarskie',
        start_date: '2026-02-30',
        end_date: '2026-03-02',
        comment: 'fever',
      },
      INTENT_KEY,
    );
    expect(showAlert).toHaveBeenCalledWith(en('success'), en('leaveSubmitSuccess'));
    expect(jest.mocked(notifySuccess).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(showAlert).mock.invocationCallOrder[0],
    );
    expect(screen.queryByText(en('leaveNewTitle'))).toBeNull();
    expect(getLeaveRequests).toHaveBeenCalledTimes(2);
    expect(getLeaveBalances).toHaveBeenCalledTimes(2);

    // Still submitting until the reload has ended.
    openSheet();
    expect(submitButton().props.accessibilityState.busy).toBe(true);
    await act(async () => reload.resolve({ requests: [REQUEST, { ...REQUEST, id: 2 }] }));
    expect(submitButton().props.accessibilityState.busy).toBe(false);

    expect(selectedKind()).toEqual([en('leaveVacation')]);
    expect(screen.getByLabelText(en('leaveDateFrom')).props.value).toBe('');
    expect(screen.getByLabelText(en('leaveDateTo')).props.value).toBe('');
    expect(screen.getByLabelText(en('leaveReason')).props.value).toBe('');
    expect(screen.getAllByText(en('leaveSick'))).toHaveLength(3);
  });

  it('sends one request for two presses before the answer', async () => {
    await renderLoaded();
    openSheet();
    fill({ from: '2026-03-15', to: '2026-03-15' });
    const answer = deferred<unknown>();
    jest.mocked(createLeaveRequest).mockReturnValueOnce(answer.promise);
    await act(async () => {
      fireEvent.press(submitButton());
      fireEvent.press(submitButton());
    });
    expect(createLeaveRequest).toHaveBeenCalledTimes(1);
    expect(submitButton().props.accessibilityState.busy).toBe(true);
    await act(async () => answer.resolve({ id: 2 }));
    expect(createLeaveRequest).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  it('sends no comment for a reason of blanks', async () => {
    await renderLoaded();
    openSheet();
    fill({ from: '2026-03-15', to: '2026-03-15', reason: ' \t ' });
    await submit();
    expect(jest.mocked(createLeaveRequest).mock.calls[0][0]).toEqual({
      leave_type: 'Urlop wypoczynkowy',
      start_date: '2026-03-15',
      end_date: '2026-03-15',
    });
  });

  it.each([
    [
      'the service text',
      serviceFailure(409, { error: 'Overlaps another request' }),
      'Overlaps another request',
    ],
    ['the fallback without one', serviceFailure(500, '<html>oops</html>'), en('leaveErrorSubmit')],
    // A captive portal's page, sent with 200, is not the service's answer.
    [
      'the fallback for a page sent as success',
      { resolves: '<html>portal</html>' },
      en('leaveErrorSubmit'),
    ],
  ])('on failure shows %s and keeps everything typed', async (_name, failure, message) => {
    await renderLoaded();
    openSheet();
    fill({ kind: en('leaveOnDemand'), from: '2026-03-10', to: '2026-03-11', reason: 'car' });
    if ('resolves' in failure)
      jest.mocked(createLeaveRequest).mockResolvedValueOnce(failure.resolves);
    else jest.mocked(createLeaveRequest).mockRejectedValueOnce(failure);
    await submit();

    expect(showAlert).toHaveBeenCalledWith(en('error'), message);
    expect(notifyError).toHaveBeenCalledTimes(1);
    expect(jest.mocked(showAlert).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(notifyError).mock.invocationCallOrder[0],
    );
    expect(notifySuccess).not.toHaveBeenCalled();
    expect(getLeaveRequests).toHaveBeenCalledTimes(1);
    expect(screen.getByText(en('leaveNewTitle'))).toBeTruthy();
    expect(selectedKind()).toEqual([en('leaveOnDemand')]);
    expect(screen.getByLabelText(en('leaveDateFrom')).props.value).toBe('2026-03-10');
    expect(screen.getByLabelText(en('leaveDateTo')).props.value).toBe('2026-03-11');
    expect(screen.getByLabelText(en('leaveReason')).props.value).toBe('car');
    expect(submitButton().props.accessibilityState.busy).toBe(false);
  });

  it.each([
    [
      'a time-out after the retry',
      Object.assign(serviceFailure(0, null), { response: undefined, code: 'ECONNABORTED' }),
      'leaveSubmitUnconfirmed',
    ],
    [
      'no network',
      Object.assign(serviceFailure(0, null), { response: undefined, code: 'ERR_NETWORK' }),
      'leaveSubmitUnconfirmed',
    ],
    [
      'a 409 to the retry',
      Object.assign(serviceFailure(409, { error: 'Busy' }), { conflictOnRetry: true }),
      'writeInProgress',
    ],
  ] as const)(
    'after %s says the result is unconfirmed, reloads the list, and a second press repeats the same key',
    async (_name, failure, said) => {
      await renderLoaded();
      openSheet();
      fill({ from: '2026-03-10', to: '2026-03-11' });
      jest.mocked(createLeaveRequest).mockRejectedValueOnce(failure);
      await submit();

      expect(showAlert).toHaveBeenCalledWith(en('error'), en(said));
      expect(notifyError).toHaveBeenCalledTimes(1);
      // A request the service did store shows behind the sheet before the next press.
      expect(getLeaveRequests).toHaveBeenCalledTimes(2);
      expect(screen.getByLabelText(en('leaveDateFrom')).props.value).toBe('2026-03-10');

      await submit();
      const [first, second] = jest.mocked(createLeaveRequest).mock.calls;
      expect(second[1]).toBe(first[1]);
      expect(showAlert).toHaveBeenLastCalledWith(en('success'), en('leaveSubmitSuccess'));
    },
  );

  it('makes a new key for changed content, and for a new form after a success', async () => {
    await renderLoaded();
    openSheet();
    fill({ from: '2026-03-10', to: '2026-03-11' });
    jest
      .mocked(createLeaveRequest)
      .mockRejectedValueOnce(serviceFailure(400, { error: 'Invalid' }));
    await submit();
    fill({ to: '2026-03-12' });
    await submit();
    openSheet();
    fill({ from: '2026-03-10', to: '2026-03-12' });
    await submit();

    const keys = jest.mocked(createLeaveRequest).mock.calls.map((call) => call[1]);
    expect(keys).toEqual([INTENT_KEY, INTENT_KEY, INTENT_KEY]);
    expect(new Set(keys).size).toBe(3);
  });

  it.each([
    ['its close control', () => fireEvent.press(screen.getByRole('button', { name: en('close') }))],
    [
      'the system back action',
      () => screen.UNSAFE_getByProps({ presentationStyle: 'pageSheet' }).props.onRequestClose(),
    ],
  ])('closing the sheet with %s discards the form', async (_name, close) => {
    await renderLoaded();
    openSheet();
    fill({ kind: en('leaveUnpaid'), from: '2026-04-01', reason: 'trip' });
    act(() => close());
    expect(screen.queryByText(en('leaveNewTitle'))).toBeNull();
    openSheet();
    expect(selectedKind()).toEqual([en('leaveVacation')]);
    expect(screen.getByLabelText(en('leaveDateFrom')).props.value).toBe('');
    expect(screen.getByLabelText(en('leaveReason')).props.value).toBe('');
  });
});

describe('the form helps', () => {
  unmountAtTestEnd();

  it('writes each typed day out and counts the working days, weekends and holidays left out', async () => {
    await renderLoaded();
    openSheet();
    // Thursday 2 to Wednesday 8 April 2026: a weekend and Easter Monday in between.
    fill({ from: '2026-04-02', to: '2026-04-08' });
    expect(screen.getByText('Thu, April 2, 2026')).toBeTruthy();
    expect(screen.getByText('Wed, April 8, 2026')).toBeTruthy();
    expect(await screen.findByText(en('leaveWorkingDaysMany', { count: 4 }))).toBeTruthy();
    expect(getHolidays).toHaveBeenCalledWith({ year: 2026 });

    fill({ to: '2026-04-02' });
    expect(screen.getByText(en('leaveWorkingDaysOne', { count: 1 }))).toBeTruthy();
    // No day that does not exist, and no count for it.
    fill({ to: '2026-02-30' });
    expect(screen.queryByTestId('leave-working-days')).toBeNull();
    expect(screen.getAllByText(/^[A-Z][a-z]{2}, [A-Z][a-z]+ \d+, 2026$/)).toHaveLength(1);
  });

  it('counts nothing while the holidays cannot be read', async () => {
    jest.mocked(getHolidays).mockRejectedValue(new Error('offline'));
    await renderLoaded();
    openSheet();
    fill({ from: '2026-04-02', to: '2026-04-08' });
    await waitFor(() => expect(logError).toHaveBeenCalled());
    expect(screen.queryByTestId('leave-working-days')).toBeNull();
    expect(screen.getByText('Thu, April 2, 2026')).toBeTruthy();
  });

  it.each([
    ['Cancel sends nothing', 0, 0],
    ['Send sends it', 1, 1],
  ] as const)('asks before sending a request for past days: %s', async (_case, button, sent) => {
    await renderLoaded();
    openSheet();
    fill({ from: '2026-01-02', to: '2026-01-05' });
    await submit();
    expect(createLeaveRequest).not.toHaveBeenCalled();
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect([title, message]).toEqual([
      en('leavePastTitle'),
      en('leavePastMsg', { date: 'Fri, January 2, 2026' }),
    ]);
    expect(buttons?.map((b) => b.text)).toEqual([en('cancel'), en('leavePastSend')]);
    await act(async () => buttons?.[button].onPress?.());
    expect(createLeaveRequest).toHaveBeenCalledTimes(sent);
  });

  it('sends a request starting today without a question', async () => {
    await renderLoaded();
    openSheet();
    fill({ from: '2026-01-05', to: '2026-01-05' });
    await submit();
    expect(createLeaveRequest).toHaveBeenCalledTimes(1);
  });

  it('shows the working days still pending beside the balance', async () => {
    jest.mocked(getLeaveRequests).mockResolvedValue({
      requests: [
        { ...REQUEST, id: 1, status: 'pending', start_date: '2026-04-02', end_date: '2026-04-08' },
        { ...REQUEST, id: 2, status: 'pending', start_date: '2026-05-04', end_date: '2026-05-04' },
        { ...REQUEST, id: 3, status: 'approved' },
      ],
    });
    await renderLoaded();
    expect(await screen.findByLabelText(`${en('leavePendingDays')}: 5`)).toBeTruthy();
  });
});

describe('the calendar buttons', () => {
  unmountAtTestEnd();
  // An empty field's picker opens on today: a fixed one, never the real date.
  beforeEach(() => runAt(new Date(2026, 2, 1, 9)));
  afterEach(() => jest.useRealTimers());

  const pickFor = (field: 'leaveDateFrom' | 'leaveDateTo') =>
    screen.getByRole('button', { name: `${en('leavePickDate')}: ${en(field)}` });

  it('write the picked day into their field, leave it on dismissal, and typing still works', async () => {
    await renderLoaded();
    openSheet();
    fill({ to: '2026-03-20' });
    jest
      .mocked(pickDate)
      .mockResolvedValueOnce(new Date(2026, 2, 5))
      .mockResolvedValueOnce(null);
    await act(async () => fireEvent.press(pickFor('leaveDateFrom')));
    await act(async () => fireEvent.press(pickFor('leaveDateTo')));
    // The second picker opened on the day already typed.
    expect(jest.mocked(pickDate).mock.calls[1][0]).toEqual(new Date(2026, 2, 20));
    expect(screen.getByLabelText(en('leaveDateFrom')).props.value).toBe('2026-03-05');
    expect(screen.getByLabelText(en('leaveDateTo')).props.value).toBe('2026-03-20');

    await submit();
    expect(createLeaveRequest).toHaveBeenCalledWith(
      {
        leave_type: 'Urlop wypoczynkowy',
        start_date: '2026-03-05',
        end_date: '2026-03-20',
      },
      INTENT_KEY,
    );
  });
});

describe.each(SWEEP)('the calendar button at the sweep instant %s', (_name, instant) => {
  unmountAtTestEnd();
  beforeEach(() => runAt(instant));
  afterEach(() => jest.useRealTimers());

  it('opens an empty field on the date the phone shows, and writes that day', async () => {
    await renderLoaded();
    openSheet();
    jest.mocked(pickDate).mockImplementationOnce(async (start) => start);
    await act(async () =>
      fireEvent.press(
        screen.getByRole('button', { name: `${en('leavePickDate')}: ${en('leaveDateFrom')}` }),
      ),
    );
    expect(screen.getByLabelText(en('leaveDateFrom')).props.value).toBe(localKey(instant));
  });
});
