import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, Keyboard } from 'react-native';

import { TRANSLATIONS } from '@/i18n/translations';
import { notifyError, notifySuccess } from '@/platform/haptics';
import { login } from '@/service';
import { ServiceError } from '@/service/client';
import { deferred } from '@/testing/support';
import { renderWithProviders } from '@/testing/render';

import LoginScreen from './LoginScreen';

jest.mock('@/platform/secureStore', () =>
  jest.requireActual('@/testing/mockFactories').emptySecureStore(),
);
jest.mock('@/platform/keyValueStore', () =>
  jest.requireActual('@/testing/mockFactories').storedLanguage('en'),
);
jest.mock('@/platform/haptics', () =>
  jest.requireActual('@/testing/mockFactories').silentHaptics(),
);
jest.mock('@/service', () => jest.requireActual('@/testing/mockFactories').sessionService());

const en = TRANSLATIONS.en;
const loginCall = jest.mocked(login);
const anna = { id: 1, full_name: 'Anna Maria Nowak', role: 'admin' };

async function renderScreen() {
  renderWithProviders(<LoginScreen />, { auth: true });
  // English once the stored language has been read.
  await screen.findByText(en.appSubtitle);
}

const emailField = () => screen.getByLabelText(en.loginEmail);
const passwordField = () => screen.getAllByLabelText(en.loginPassword)[0];
const visibilityToggle = () => screen.getByRole('switch', { name: en.loginPassword });
const signInButton = () => screen.getByRole('button', { name: en.loginButton });

function fill(email: string, password: string) {
  fireEvent.changeText(emailField(), email);
  fireEvent.changeText(passwordField(), password);
}

async function pressSignIn() {
  await act(async () => {
    fireEvent.press(signInButton());
  });
}

/** A sign-in with a wrong password, which the service refuses with its own text. */
async function refusedSignIn() {
  loginCall.mockRejectedValueOnce(
    new ServiceError('Request failed', 'ERR_BAD_REQUEST', {
      status: 401,
      data: { error: 'Invalid email or password' },
    }),
  );
  await renderScreen();
  fill('anna.nowak@welvora.test', 'wrong');
  await pressSignIn();
}

beforeEach(() => {
  jest.clearAllMocks();
});

describe('local checks', () => {
  it.each([
    ['both fields empty', '', '', en.loginErrorEmail],
    ['an e-mail of blanks', '   ', 'secret', en.loginErrorEmail],
    ['an empty password', 'anna.nowak@welvora.test', '', en.loginErrorPassword],
  ])(
    '%s: shows only its message, shakes, gives error feedback, sends nothing',
    async (_c, email, password, message) => {
      const shake = jest.spyOn(Animated, 'sequence');
      const dismiss = jest.spyOn(Keyboard, 'dismiss');
      await renderScreen();
      fill(email, password);
      await pressSignIn();

      expect(screen.getByText(message)).toBeTruthy();
      const other = message === en.loginErrorEmail ? en.loginErrorPassword : en.loginErrorEmail;
      expect(screen.queryByText(other)).toBeNull();
      expect(loginCall).not.toHaveBeenCalled();
      expect(notifyError).toHaveBeenCalledTimes(1);
      expect(shake).toHaveBeenCalledTimes(1);
      expect(dismiss).toHaveBeenCalled();
      shake.mockRestore();
      dismiss.mockRestore();
    },
  );

  it('shakes in four 50 ms steps to +10, -10, +10 and back to 0', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    await renderScreen();
    await pressSignIn();
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [10, 50],
      [-10, 50],
      [10, 50],
      [0, 50],
    ]);
    timing.mockRestore();
  });
});

describe('sending', () => {
  it.each([
    [
      'the e-mail trimmed and lower-cased',
      ' Anna.Nowak@Example.COM ',
      'secret',
      'anna.nowak@example.com',
      'secret',
    ],
    [
      'a password of one blank as it is',
      'anna.nowak@welvora.test',
      ' ',
      'anna.nowak@welvora.test',
      ' ',
    ],
    [
      'a password with blanks around it untrimmed',
      'jan@welvora.test',
      ' pa ss ',
      'jan@welvora.test',
      ' pa ss ',
    ],
  ])(
    'sends %s, while the fields keep what was typed',
    async (_c, email, password, sentEmail, sentPassword) => {
      loginCall.mockResolvedValue({ token: 'fresh-token', user: anna });
      await renderScreen();
      fill(email, password);
      await pressSignIn();

      expect(loginCall).toHaveBeenCalledWith({ email: sentEmail, password: sentPassword });
      expect(emailField().props.value).toBe(email);
      expect(passwordField().props.value).toBe(password);
      expect(notifySuccess).toHaveBeenCalledTimes(1);
      expect(notifyError).not.toHaveBeenCalled();
    },
  );

  it("runs the sign-in from the password field's return key", async () => {
    loginCall.mockResolvedValue({ token: 'fresh-token', user: anna });
    await renderScreen();
    fill('anna.nowak@welvora.test', 'secret');
    await act(async () => {
      fireEvent(passwordField(), 'submitEditing');
    });
    expect(loginCall).toHaveBeenCalledTimes(1);
  });

  it('shows the service message of a rejected sign-in until a local check covers it', async () => {
    const shake = jest.spyOn(Animated, 'sequence');
    await refusedSignIn();

    expect(screen.getByText('Invalid email or password')).toBeTruthy();
    expect(notifyError).toHaveBeenCalledTimes(1);
    expect(shake).toHaveBeenCalledTimes(1);
    expect(signInButton().props.accessibilityState).toMatchObject({ disabled: false });
    expect(passwordField().props.value).toBe('wrong');

    // Still shown while the user edits.
    fireEvent.changeText(passwordField(), 'wrong2');
    expect(screen.getByText('Invalid email or password')).toBeTruthy();

    fireEvent.changeText(emailField(), '');
    await pressSignIn();
    expect(screen.getByText(en.loginErrorEmail)).toBeTruthy();
    expect(screen.queryByText('Invalid email or password')).toBeNull();
    shake.mockRestore();
  });

  it.each([
    ['no answer at all', () => Promise.reject(new ServiceError('Network Error', 'ERR_NETWORK'))],
    [
      'a 500 with an HTML page',
      () =>
        Promise.reject(
          new ServiceError('Request failed', 'ERR_BAD_RESPONSE', {
            status: 500,
            data: '<html>oops</html>',
          }),
        ),
    ],
    ['a 200 without token', () => Promise.resolve({ user: anna })],
  ])('after %s says the connection failed', async (_c, answer) => {
    loginCall.mockImplementation(answer);
    await renderScreen();
    fill('anna.nowak@welvora.test', 'secret');
    await pressSignIn();
    expect(screen.getByText(en.connectionError)).toBeTruthy();
    expect(notifyError).toHaveBeenCalledTimes(1);
  });

  it('says the connection failed in the language of that moment, and keeps that text', async () => {
    loginCall.mockRejectedValue(new ServiceError('timeout', 'ECONNABORTED'));
    await renderScreen();
    fill('anna.nowak@welvora.test', 'secret');
    await pressSignIn();
    expect(screen.getByText(en.connectionError)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Cestina' })));
    expect(screen.getByText(TRANSLATIONS.cs.loginTitle)).toBeTruthy();
    expect(screen.getByText(en.connectionError)).toBeTruthy();
  });

  it('takes the last failure away when a new sign-in starts', async () => {
    await refusedSignIn();
    expect(screen.getByText('Invalid email or password')).toBeTruthy();

    const answer = deferred<unknown>();
    loginCall.mockReturnValueOnce(answer.promise);
    fill('anna.nowak@welvora.test', 'secret');
    await pressSignIn();
    expect(screen.queryByText('Invalid email or password')).toBeNull();
    await act(async () => {
      answer.resolve({ token: 'fresh-token', user: anna });
    });
  });

  it('is read-only and busy while a sign-in is under way, with the toggle still working', async () => {
    const answer = deferred<unknown>();
    loginCall.mockReturnValue(answer.promise);
    await renderScreen();
    fill('anna.nowak@welvora.test', 'secret');
    await pressSignIn();

    const busyButton = screen.getByRole('button', { name: en.loginLoading });
    expect(busyButton.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    expect(screen.getByText(en.loginLoading)).toBeTruthy();
    expect(emailField().props.editable).toBe(false);
    expect(passwordField().props.editable).toBe(false);

    expect(passwordField().props.secureTextEntry).toBe(true);
    fireEvent.press(visibilityToggle());
    expect(passwordField().props.secureTextEntry).toBe(false);

    // Neither the button nor the return key starts a second sign-in.
    fireEvent.press(busyButton);
    fireEvent(passwordField(), 'submitEditing');
    expect(loginCall).toHaveBeenCalledTimes(1);

    await act(async () => {
      answer.resolve({ token: 'fresh-token', user: anna });
    });
    expect(signInButton().props.accessibilityState).toMatchObject({ disabled: false });
    expect(emailField().props.editable).toBe(true);
  });
});

it('toggles the password between masked and shown', async () => {
  await renderScreen();
  expect(passwordField().props.secureTextEntry).toBe(true);
  expect(visibilityToggle().props.accessibilityState).toMatchObject({ checked: false });
  fireEvent.press(visibilityToggle());
  expect(passwordField().props.secureTextEntry).toBe(false);
  expect(visibilityToggle().props.accessibilityState).toMatchObject({ checked: true });
  // The 20-point eye with its touch area beyond it makes a target of at least 48 × 48.
  const slop = visibilityToggle().props.hitSlop;
  for (const side of ['top', 'bottom', 'left', 'right']) {
    expect(20 + 2 * slop[side]).toBeGreaterThanOrEqual(48);
  }
});

describe('language choice', () => {
  it('offers the three languages, switches the form at once and stores the choice', async () => {
    await renderScreen();
    const { setItem } = jest.requireMock('@/platform/keyValueStore');
    const group = screen.getByLabelText(en.settingsLanguage);
    expect(group.props.role).toBe('radiogroup');
    expect(
      ['Polski', 'Cestina', 'English'].map(
        (name) => screen.getByRole('radio', { name }).props.accessibilityState?.checked,
      ),
    ).toEqual([false, false, true]);
    fill('Anna@Welvora.test', 'secret');

    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Cestina' })));
    expect(screen.getByText(TRANSLATIONS.cs.loginTitle)).toBeTruthy();
    expect(setItem).toHaveBeenCalledWith('welvora_language', 'cs');
    const { impactLight } = jest.requireMock('@/platform/haptics');
    expect(impactLight).toHaveBeenCalledTimes(1);
    // What was typed stays.
    expect(screen.getByLabelText(TRANSLATIONS.cs.loginEmail).props.value).toBe('Anna@Welvora.test');
  });
});
