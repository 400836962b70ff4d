import { useCallback, useRef, useState } from 'react';
import { Animated, Keyboard, Platform, type TextInputInstance } from 'react-native';

import { useTranslation } from '@/i18n/LanguageProvider';
import { notifyError, notifySuccess } from '@/platform/haptics';
import { useSingleFlight } from '@/hooks/useSingleFlight';

import { useAuth } from './AuthProvider';
import { SHAKE_STEPS, SHAKE_STEP_MS, credentialsProblem, normaliseEmail } from './loginRules';

// The web has no native animation driver.
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/** State and actions of the sign-in form. */
export function useLogin() {
  const { t } = useTranslation();
  const { login, error } = useAuth();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [localError, setLocalError] = useState('');
  const [shakeOffset] = useState(() => new Animated.Value(0));
  const passwordRef = useRef<TextInputInstance>(null);
  const flight = useSingleFlight();

  const shake = useCallback(() => {
    Animated.sequence(
      SHAKE_STEPS.map((toValue) =>
        Animated.timing(shakeOffset, {
          toValue,
          duration: SHAKE_STEP_MS,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ),
    ).start();
  }, [shakeOffset]);

  const { run } = flight;
  const handleLogin = useCallback(async () => {
    Keyboard.dismiss();
    setLocalError('');
    const problem = credentialsProblem(email, password);
    if (problem) {
      setLocalError(t(problem));
      shake();
      notifyError();
      return;
    }
    const result = await run(() => login(normaliseEmail(email), password));
    // Undefined: a sign-in was already under way and this press did nothing.
    if (!result) return;
    if (result.success) {
      notifySuccess();
    } else {
      shake();
      notifyError();
    }
  }, [email, password, login, run, shake, t]);

  const togglePasswordVisible = useCallback(() => setPasswordVisible((shown) => !shown), []);
  const focusPassword = useCallback(() => passwordRef.current?.focus(), []);

  return {
    email,
    setEmail,
    password,
    setPassword,
    passwordVisible,
    togglePasswordVisible,
    submitting: flight.running,
    /** The local check's message, else the session store's, else nothing. */
    message: localError !== '' ? localError : error,
    shakeOffset,
    passwordRef,
    focusPassword,
    handleLogin,
  };
}

export type LoginModel = ReturnType<typeof useLogin>;
