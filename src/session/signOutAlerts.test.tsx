// An action still in flight at sign-out answers after its screen has gone: whatever it would
// have said must not appear over the sign-in form, nor in the session of the next sign-in.
// Watched where the dialog reaches the phone.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
// eslint-disable-next-line no-restricted-imports -- the test watches the phone's own dialog
import { Alert, Text } from 'react-native';
import { useEffect } from 'react';

import { translate } from '@/i18n/translate';
import { getSecureItem } from '@/platform/secureStore';
import {
  changePassword,
  createLeaveRequest,
  getHolidays,
  getLeaveBalances,
  getLeaveRequests,
  getMe,
  login,
  logout,
} from '@/service';
import { ServiceError } from '@/service/client';
import { readMe } from '@/service/unwrap';
import LeavesScreen from '@/screens/leaves/LeavesScreen';
import ProfileScreen from '@/screens/profile/ProfileScreen';
import { deferred } from '@/testing/support';
import { renderWithProviders } from '@/testing/render';
import { runAt } from '@/testing/clock';

import { useAuth } from './AuthProvider';

/** A user as the store holds it: read from the wire record the service sent. */
const asRead = (user: Record<string, unknown>) => readMe({ user }).user;

jest.mock('@/service', () => ({
  ...jest.requireActual('@/service'),
  getMe: jest.fn(),
  login: jest.fn(),
  logout: jest.fn(),
  changePassword: jest.fn(),
  getLeaveRequests: jest.fn(),
  getLeaveBalances: jest.fn(),
  createLeaveRequest: jest.fn(),
  getHolidays: jest.fn(),
}));
jest.mock('@/platform/datePicker', () => ({ HAS_DATE_PICKER: false, pickDate: jest.fn() }));
jest.mock('@/platform/secureStore', () =>
  jest.requireActual('@/testing/mockFactories').emptySecureStore(),
);
jest.mock('@/platform/haptics', () =>
  jest.requireActual('@/testing/mockFactories').silentHaptics(),
);
jest.mock('@/platform/log', () => ({ logError: jest.fn(), logInfo: jest.fn() }));
jest.mock('@/platform/keyValueStore', () =>
  jest.requireActual('@/testing/mockFactories').memoryStore(),
);
jest.mock('@/platform/notifications', () =>
  jest.requireActual('@/testing/androidPhone').notificationsModule(),
);
jest.mock('@/i18n/LanguageProvider', () =>
  jest.requireActual('@/testing/mockFactories').englishTranslation(),
);

const ANNA = { id: 1, full_name: 'Anna Maria Nowak', email: 'anna@welvora.test', role: 'admin' };

let session: ReturnType<typeof useAuth>;

function keep(current: ReturnType<typeof useAuth>) {
  session = current;
}

function App({ Screen }: { Screen: () => React.JSX.Element }) {
  const current = useAuth();
  useEffect(() => keep(current));
  if (current.loading) return <Text>Loading</Text>;
  return current.user ? <Screen /> : <Text>Sign in</Text>;
}

type Case = {
  name: string;
  Screen: () => React.JSX.Element;
  /** Sends the action and returns its answer, for the test to settle. */
  act: () => Promise<{ resolve: (value: unknown) => void; reject: (reason: unknown) => void }>;
  settle: 'resolve' | 'reject';
  says: [string, string];
};

async function pendingWith(operation: (...args: never[]) => Promise<unknown>) {
  const answer = deferred();
  jest.mocked(operation).mockReturnValueOnce(answer.promise);
  return answer;
}

// Opens the password sheet, fills it and presses its button; the answer waits for the test.
async function changeThePassword() {
  const answer = await pendingWith(changePassword);
  fireEvent.press(await screen.findByRole('button', { name: 'Change password' }));
  fireEvent.changeText(screen.getByLabelText('Current password'), 'old-secret');
  fireEvent.changeText(screen.getByLabelText('New password'), 'new-secret');
  fireEvent.changeText(screen.getByLabelText('Repeat new password'), 'new-secret');
  const buttons = screen.getAllByRole('button', { name: 'Change password' });
  await act(async () => fireEvent.press(buttons[buttons.length - 1]));
  return answer;
}

// Fills the new-leave sheet and sends it; the answer waits for the test.
async function requestLeave() {
  const answer = await pendingWith(createLeaveRequest);
  fireEvent.press(await screen.findByRole('button', { name: 'New leave request' }));
  fireEvent.changeText(screen.getByLabelText('Date from'), '2026-03-02');
  fireEvent.changeText(screen.getByLabelText('Date to'), '2026-03-04');
  fireEvent.press(screen.getByRole('button', { name: 'Submit request' }));
  await waitFor(() => expect(createLeaveRequest).toHaveBeenCalled());
  return answer;
}

const CASES: Case[] = [
  {
    name: 'a leave request that succeeds',
    Screen: LeavesScreen,
    act: requestLeave,
    settle: 'resolve',
    says: ['Success', translate('en', 'leaveSubmitSuccess')],
  },
  {
    name: 'a leave request that fails',
    Screen: LeavesScreen,
    act: requestLeave,
    settle: 'reject',
    says: ['Error', translate('en', 'leaveErrorSubmit')],
  },
  {
    name: 'a password change that succeeds',
    Screen: ProfileScreen,
    act: changeThePassword,
    settle: 'resolve',
    says: ['Success', 'Password has been changed'],
  },
  {
    name: 'a password change that fails',
    Screen: ProfileScreen,
    act: changeThePassword,
    settle: 'reject',
    says: ['Error', translate('en', 'profileErrorChangePassword')],
  },
];

const failure = new ServiceError('Request failed with status code 500', 'ERR_BAD_RESPONSE', {
  status: 500,
  data: {},
});

async function signedIn(Screen: Case['Screen']) {
  renderWithProviders(<App Screen={Screen} />, { language: false, auth: true });
  // The first render of a fresh clone also compiles the screens: give it more than a second.
  await waitFor(() => expect(session.user).toEqual(asRead(ANNA)), { timeout: 10_000 });
}

async function answer(
  pending: Awaited<ReturnType<Case['act']>>,
  settle: Case['settle'],
): Promise<void> {
  await act(async () => {
    if (settle === 'resolve') pending.resolve({});
    else pending.reject(failure);
  });
}

let dialog: jest.SpyInstance;

// The leave request typed below lies after this day: no question about past days comes first.
beforeEach(() => runAt(new Date(2026, 0, 5, 9, 0)));
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  jest.clearAllMocks();
  dialog = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.mocked(getSecureItem).mockResolvedValue('stored-token');
  jest.mocked(getMe).mockResolvedValue({ user: ANNA });
  jest.mocked(logout).mockResolvedValue({});
  jest.mocked(login).mockResolvedValue({ token: 'new-token', user: ANNA });
  jest.mocked(getLeaveRequests).mockResolvedValue({ requests: [] });
  jest.mocked(getLeaveBalances).mockResolvedValue({ summary: { remainingDays: 20 } });
  jest.mocked(getHolidays).mockResolvedValue({ holidays: [] });
});

describe.each(CASES)('$name', ({ Screen, act: send, settle, says }) => {
  it('answering after sign-out raises no dialog over the sign-in form', async () => {
    await signedIn(Screen);
    const pending = await send();
    await act(async () => session.logout());
    expect(screen.getByText('Sign in')).toBeTruthy();

    await answer(pending, settle);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('answering in a session begun after the sign-out raises no dialog over it', async () => {
    await signedIn(Screen);
    const pending = await send();
    await act(async () => session.logout());
    await act(async () => {
      await session.login(ANNA.email, 'secret');
    });
    expect(session.user).toEqual(asRead(ANNA));

    await answer(pending, settle);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('answering while signed in says so, also in a session begun after a sign-out', async () => {
    await signedIn(Screen);
    await act(async () => session.logout());
    await act(async () => {
      await session.login(ANNA.email, 'secret');
    });
    const pending = await send();

    await answer(pending, settle);
    expect(dialog).toHaveBeenCalledWith(...says, undefined);
  });
});
