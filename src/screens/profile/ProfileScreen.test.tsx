import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { COLORS } from '@/config';
import { useTranslation } from '@/i18n/LanguageProvider';
import type { AlertButton } from '@/platform/alertButton';
import { showAlert } from '@/platform/alert';
import { impactLight, impactMedium, notifyError, notifySuccess } from '@/platform/haptics';
import { changePassword } from '@/service';
import { ServiceError } from '@/service/client';
import { useAuth } from '@/session/AuthProvider';
import { forgetDrafts } from '@/session/drafts';
import { announceSessionEnd } from '@/session/sessionEnd';
import { setWorkActive } from '@/session/workActive';
import { deferred, flat, authValue } from '@/testing/support';
import { iconFontLoaded } from '@/testing/icons';

import ProfileScreen from './ProfileScreen';

// Each intent goes with a key of its own (a UUID), made by the form.
const INTENT_KEY = expect.stringMatching(/^[0-9a-f-]{36}$/);

jest.mock('@/service', () => ({
  errorMessage: jest.requireActual('@/service/client').errorMessage,
  readServiceAnswer: jest.requireActual('@/service/unwrap').readServiceAnswer,
  changePassword: jest.fn(),
}));
jest.mock('@/platform/alert');
// The version the build's app config names.
jest.mock('@/platform/appConfig', () => ({ getAppVersion: () => '1.0.0' }));
jest.mock('@/platform/haptics');
jest.mock('@/platform/log');
jest.mock('@/platform/keyValueStore', () =>
  jest.requireActual('@/testing/mockFactories').memoryStore(),
);
jest.mock('@/platform/notifications', () =>
  jest.requireActual('@/testing/androidPhone').notificationsModule(),
);
jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('@/i18n/LanguageProvider', () =>
  jest.requireActual('@/testing/mockFactories').englishTranslation(),
);

const USER = {
  id: 1,
  full_name: 'Anna Maria Nowak',
  email: 'anna.nowak@welvora.test',
  role: 'manager',
  company_id: 3,
};
const SUBSCRIPTION = { plan: { name: 'Business' }, status: 'active' };

const auth = {
  user: USER as Record<string, unknown> | null,
  subscription: SUBSCRIPTION as Record<string, unknown> | null,
  logout: jest.fn(() => Promise.resolve()),
  refreshUser: jest.fn(() => Promise.resolve()),
};

beforeAll(iconFontLoaded);

beforeEach(() => {
  // A sheet left open by an earlier test would come back as a draft.
  forgetDrafts();
  jest.clearAllMocks();
  auth.user = USER;
  auth.subscription = SUBSCRIPTION;
  jest.mocked(useAuth).mockImplementation(() => authValue(auth));
});

const inputs = () => ({
  current: screen.getByLabelText('Current password'),
  next: screen.getByLabelText('New password'),
  repeat: screen.getByLabelText('Repeat new password'),
});

function openSheet() {
  fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
}

function fill(current: string, next: string, repeat: string) {
  const fields = inputs();
  fireEvent.changeText(fields.current, current);
  fireEvent.changeText(fields.next, next);
  fireEvent.changeText(fields.repeat, repeat);
}

// The row and the sheet's button share the title, and while busy the sheet's says "Saving...".
const submit = () => fireEvent.press(screen.getByTestId('password-submit'));

/** Renders the profile and lets it read the stored reminder choice. */
async function renderProfile() {
  const rendered = render(<ProfileScreen />);
  await act(async () => undefined);
  return rendered;
}

const lastAlert = () =>
  jest.mocked(showAlert).mock.calls[jest.mocked(showAlert).mock.calls.length - 1];

describe('identity, subscription and application', () => {
  it('shows the signed-in user and the subscription', async () => {
    await renderProfile();
    expect(screen.getByText('AM')).toBeTruthy();
    expect(screen.getByText('Anna Maria Nowak')).toBeTruthy();
    expect(screen.getByText('anna.nowak@welvora.test')).toBeTruthy();
    expect(screen.getByText('Manager')).toBeTruthy();
    expect(screen.getByText('Business')).toBeTruthy();
    expect(flat(screen.getByText('Active').props.style).color).toBe(COLORS.successDark);
    expect(screen.getByText('Connected')).toBeTruthy();
    expect(screen.getByText('1.0.0')).toBeTruthy();
  });

  it.each([
    ['no name', '??', 'Employee', { full_name: undefined }],
    ['a name of blanks only', '??', '   ', { full_name: '   ' }],
  ])('with %s shows %p and the name %p', async (_name, initialsText, nameText, patch) => {
    auth.user = { ...USER, ...patch };
    await renderProfile();
    expect(screen.getByText(initialsText)).toBeTruthy();
    expect(screen.getByText(nameText)).toBeTruthy();
  });

  it('shows a trial in amber, a missing plan name and no company as "--"', async () => {
    auth.user = { ...USER, company_id: 0, role: 'supervisor' };
    auth.subscription = { plan: {}, status: 'trial' };
    await renderProfile();
    expect(flat(screen.getByText('Trial').props.style).color).toBe(COLORS.warningDark);
    expect(screen.getAllByText('--')).toHaveLength(2);
    expect(screen.getByText('supervisor')).toBeTruthy();
  });

  it('hides the subscription card without a subscription', async () => {
    auth.subscription = null;
    await renderProfile();
    expect(screen.queryByText('Subscription')).toBeNull();
    expect(screen.queryByText('Plan')).toBeNull();
  });

  it('reloads the account data on request, the row busy meanwhile and deaf to a second press', async () => {
    const reload = deferred<void>();
    auth.refreshUser.mockReturnValueOnce(reload.promise);
    await renderProfile();
    const row = () => screen.getByRole('button', { name: 'Refresh data' });
    expect(row().props.accessibilityState?.busy).toBeFalsy();
    fireEvent.press(row());
    fireEvent.press(row());
    expect(auth.refreshUser).toHaveBeenCalledTimes(1);
    expect(row().props.accessibilityState?.busy).toBe(true);
    await act(async () => reload.resolve());
    expect(row().props.accessibilityState?.busy).toBe(false);
  });
});

describe('the return key of the password sheet', () => {
  it('moves from field to field and sends the change from the last one', async () => {
    jest.mocked(changePassword).mockResolvedValueOnce({ message: 'ok' });
    await renderProfile();
    openSheet();
    fill('old-secret', 'secret1', 'secret1');
    const fields = inputs();
    expect([fields.current, fields.next].map((field) => field.props.returnKeyType)).toEqual([
      'next',
      'next',
    ]);
    await act(async () => fireEvent(fields.repeat, 'submitEditing'));
    expect(changePassword).toHaveBeenCalledWith(
      { currentPassword: 'old-secret', newPassword: 'secret1' },
      expect.any(String),
    );
  });
});

describe('language', () => {
  const LABELS = ['Polski', 'Cestina', 'English'];

  it.each([
    ['English', 'en'],
    ['Polski', 'pl'],
    ['Cestina', 'cs'],
  ])(
    'pressing %s stores %p and gives light feedback, the current one included',
    async (label, code) => {
      await renderProfile();
      const { setLanguage } = useTranslation();
      fireEvent.press(screen.getByRole('radio', { name: label }));
      expect(setLanguage).toHaveBeenCalledWith(code);
      expect(impactLight).toHaveBeenCalledTimes(1);
    },
  );

  it('marks the current language as the checked one of the language group', async () => {
    await renderProfile();
    const group = screen.getByLabelText('Language');
    expect(group.props.role).toBe('radiogroup');
    const chosen = LABELS.map(
      (label) =>
        within(group).getByRole('radio', { name: label }).props.accessibilityState?.checked,
    );
    expect(chosen).toEqual([false, false, true]);
  });

  it('says so when a language cannot be had, and the line goes with the next choice', async () => {
    await renderProfile();
    const { setLanguage } = useTranslation();
    jest.mocked(setLanguage).mockResolvedValueOnce(false);
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Cestina' })));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Cestina could not be loaded. Check the connection and try again.',
    );
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Polski' })));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('reminder to stop work', () => {
  const stored = (jest.requireMock('@/platform/keyValueStore') as { items: Map<string, string> })
    .items;
  const CHOICES = ['Off', '8 h', '9 h', '10 h', '12 h'];
  const checked = () => {
    const group = screen.getByLabelText('Remind me to stop work');
    return CHOICES.filter(
      (label) =>
        within(group).getByRole('radio', { name: label }).props.accessibilityState?.checked,
    );
  };

  beforeEach(() => stored.clear());

  it.each([
    [undefined, '10 h'],
    ['0', 'Off'],
    ['12', '12 h'],
    ['7', '10 h'],
  ])('with %p stored, %s is the checked choice', async (text, label) => {
    if (text !== undefined) stored.set('welvora_stop_reminder_hours', text);
    await renderProfile();
    expect(checked()).toEqual([label]);
    expect(
      screen.getByText('A notification on this phone when work is still started after this time.'),
    ).toBeTruthy();
  });

  it('keeps a new choice with light feedback', async () => {
    await renderProfile();
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: '8 h' })));
    expect(checked()).toEqual(['8 h']);
    expect(stored.get('welvora_stop_reminder_hours')).toBe('8');
    expect(impactLight).toHaveBeenCalledTimes(1);
  });
});

describe('sign-out', () => {
  async function confirmation(): Promise<AlertButton[]> {
    await renderProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    const [title, message, buttons] = lastAlert();
    expect([title, message]).toEqual(['Sign out', 'Are you sure you want to sign out?']);
    return buttons as AlertButton[];
  }

  it('while work is active, says that work stays started in the system', async () => {
    setWorkActive(true);
    await renderProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(lastAlert()[1]).toBe(
      'Your work stays started in the system; position tracking on this phone stops. Sign out?',
    );
    // The end of the session forgets it: the next person is not "at work".
    await announceSessionEnd();
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(lastAlert()[1]).toBe('Are you sure you want to sign out?');
  });

  it('keeps the user signed in on Cancel', async () => {
    const [cancel] = await confirmation();
    expect(cancel).toMatchObject({ text: 'Cancel', style: 'cancel' });
    cancel.onPress?.();
    expect(auth.logout).not.toHaveBeenCalled();
    expect(impactMedium).not.toHaveBeenCalled();
  });

  it('signs out with medium feedback on Sign out, the button busy while the call runs', async () => {
    const call = deferred<void>();
    auth.logout.mockReturnValueOnce(call.promise);
    const [, confirm] = await confirmation();
    expect(confirm).toMatchObject({ text: 'Sign out', style: 'destructive' });
    // While busy the button says what it does.
    const busy = () =>
      screen.getByRole('button', { name: /^(Sign out|Signing out\.\.\.)$/ }).props
        .accessibilityState?.busy;
    expect(busy()).toBe(false);
    act(() => confirm.onPress?.());
    expect(impactMedium).toHaveBeenCalledTimes(1);
    expect(auth.logout).toHaveBeenCalledTimes(1);
    expect(busy()).toBe(true);
    await act(async () => call.resolve());
    expect(busy()).toBe(false);
  });
});

describe('password change', () => {
  // The session ended under the open sheet: the screen goes, and a sign-in brings it back.
  it.each([
    ['the same person gets what was typed back', USER, ['old-pass', 'secret1', 'secret2']],
    ['another person gets no sheet', { ...USER, id: 2 }, null],
  ])('after an ended session %s', async (_c, next, typed) => {
    const { unmount } = await renderProfile();
    openSheet();
    fill('old-pass', 'secret1', 'secret2');
    unmount();

    auth.user = next;
    await renderProfile();
    if (typed === null) {
      expect(screen.queryByLabelText('Current password')).toBeNull();
      return;
    }
    expect(Object.values(inputs()).map((input) => input.props.value)).toEqual(typed);
  });

  it.each([
    ['all empty', ['', '', ''], 'Enter current password'],
    [
      'a short new password',
      ['old-pass', '12345', '12345'],
      'New password must be at least 6 characters',
    ],
    ['a different repetition', ['old-pass', '123456', '123457'], 'Passwords do not match'],
  ])(
    'refuses %s without asking the service, keeping the inputs',
    async (_name, values, message) => {
      await renderProfile();
      openSheet();
      fill(values[0], values[1], values[2]);
      submit();
      expect(showAlert).toHaveBeenCalledWith('Error', message);
      expect(changePassword).not.toHaveBeenCalled();
      expect(Object.values(inputs()).map((input) => input.props.value)).toEqual(values);
    },
  );

  it('after a lost answer says the result is unconfirmed; the same press repeats the same key, a changed one does not', async () => {
    jest.mocked(changePassword).mockRejectedValueOnce(new ServiceError('timeout', 'ECONNABORTED'));
    jest
      .mocked(changePassword)
      .mockRejectedValueOnce(new ServiceError('Network Error', 'ERR_NETWORK'));
    await renderProfile();
    openSheet();
    fill('old-pass', 'secret1', 'secret1');
    await act(async () => submit());
    expect(showAlert).toHaveBeenCalledWith(
      'Error',
      'The result of the password change could not be confirmed. Send the change again to find out.',
    );
    expect(Object.values(inputs()).map((input) => input.props.value)).toEqual([
      'old-pass',
      'secret1',
      'secret1',
    ]);
    await act(async () => submit());
    fill('old-pass', 'secret2', 'secret2');
    await act(async () => submit());

    const keys = jest.mocked(changePassword).mock.calls.map((call) => call[1]);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
    expect(showAlert).toHaveBeenLastCalledWith('Success', 'Password has been changed');
  });

  it.each([
    ['its error text', { error: 'Current password is incorrect' }, 'Current password is incorrect'],
    ['no error text', { message: 'nope' }, 'Failed to change password'],
    ['an HTML body', '<html>502</html>', 'Failed to change password'],
    ['a page sent as success', { resolves: '<html>portal</html>' }, 'Failed to change password'],
  ])(
    'shows a refusal with %s, then error feedback, keeping the sheet and inputs',
    async (_name, data, message) => {
      if (typeof data === 'object' && 'resolves' in data) {
        jest.mocked(changePassword).mockResolvedValueOnce(data.resolves);
      } else {
        jest
          .mocked(changePassword)
          .mockRejectedValueOnce(
            new ServiceError('Request failed', undefined, { status: 400, data }),
          );
      }
      await renderProfile();
      openSheet();
      fill('wrong-old', 'secret1', 'secret1');
      await act(async () => submit());

      expect(changePassword).toHaveBeenCalledWith(
        {
          currentPassword: 'wrong-old',
          newPassword: 'secret1',
        },
        INTENT_KEY,
      );
      expect(showAlert).toHaveBeenCalledWith('Error', message);
      expect(showAlert).not.toHaveBeenCalledWith('Success', expect.anything());
      expect(notifyError).toHaveBeenCalledTimes(1);
      expect(notifySuccess).not.toHaveBeenCalled();
      expect(Object.values(inputs()).map((input) => input.props.value)).toEqual([
        'wrong-old',
        'secret1',
        'secret1',
      ]);
      const buttons = screen.getAllByRole('button', { name: 'Change password' });
      expect(buttons[buttons.length - 1].props.accessibilityState).toMatchObject({ busy: false });
    },
  );

  it('sends the passwords untrimmed, then confirms, closes the sheet and empties it', async () => {
    const answer = deferred();
    jest.mocked(changePassword).mockReturnValueOnce(answer.promise);
    await renderProfile();
    openSheet();
    fill(' old ', '      ', '      ');
    await act(async () => submit());

    expect(
      screen.getByRole('button', { name: 'Saving...' }).props.accessibilityState,
    ).toMatchObject({ busy: true });
    // Presses while the change is under way send nothing more.
    submit();
    expect(changePassword).toHaveBeenCalledTimes(1);
    expect(changePassword).toHaveBeenCalledWith(
      {
        currentPassword: ' old ',
        newPassword: '      ',
      },
      INTENT_KEY,
    );

    await act(async () => answer.resolve({}));
    expect(notifySuccess).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('Success', 'Password has been changed');
    expect(screen.queryByLabelText('Current password')).toBeNull();

    openSheet();
    expect(Object.values(inputs()).map((input) => input.props.value)).toEqual(['', '', '']);
  });

  it('empties the inputs when the sheet is closed', async () => {
    await renderProfile();
    openSheet();
    fill('a', 'b', 'c');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByLabelText('Current password')).toBeNull();
    openSheet();
    expect(Object.values(inputs()).map((input) => input.props.value)).toEqual(['', '', '']);
  });

  it('still tells the outcome when the screen was left during the change', async () => {
    const answer = deferred();
    jest.mocked(changePassword).mockReturnValueOnce(answer.promise);
    await renderProfile();
    openSheet();
    fill('old-pass', 'secret1', 'secret1');
    await act(async () => submit());
    screen.unmount();

    await act(async () => answer.resolve({}));
    expect(showAlert).toHaveBeenCalledWith('Success', 'Password has been changed');
  });
});
