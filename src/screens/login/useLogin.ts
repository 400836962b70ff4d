import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Keyboard, Platform, type TextInputInstance } from 'react-native';

import { useSingleFlight } from '@/hooks/useSingleFlight';
import { useTranslation } from '@/i18n/LanguageProvider';
import { notifyError, notifySuccess } from '@/platform/haptics';
import { errorMessage } from '@/service';
import { useAuth } from '@/session/AuthProvider';

import { SHAKE_STEPS, SHAKE_STEP_MS, credentialsProblem, normaliseEmail } from './loginRules';

// The web has no native animation driver.
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/** State and actions of the sign-in form. */
export function useLogin() {
  const { t } = useTranslation();
  const { login } = useAuth();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [localError, setLocalError] = useState('');
  // Why the last sign-in failed: the service's own text, else the connection message.
  const [serviceError, setServiceError] = useState<string | null>(null);
  const [shakeOffset] = useState(() => new Animated.Value(0));
  const passwordRef = useRef<TextInputInstance>(null);
  const flight = useSingleFlight();

  // The fallback message is translated when a sign-in fails, in the language active then, and
  // keeps that text.
  const tRef = useRef(t);
  useEffect(() => {
    tRef.current = t;
  }, [t]);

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
    const result = await run(() => {
      setServiceError(null);
      return login(normaliseEmail(email), password);
    });
    // Undefined: a sign-in was already under way and this press did nothing.
    if (!result) return;
    if (result.success) {
      notifySuccess();
    } else {
      setServiceError(errorMessage(result.failure, tRef.current('connectionError')));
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
    /** The local check's message, else why the last sign-in failed, else nothing. */
    message: localError !== '' ? localError : serviceError,
    shakeOffset,
    passwordRef,
    focusPassword,
    handleLogin,
  };
}

export type LoginModel = ReturnType<typeof useLogin>;
