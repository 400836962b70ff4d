import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Keyboard, Platform, type TextInputInstance } from 'react-native';

import { useSingleFlight } from '@/hooks/useSingleFlight';
import { useTranslation } from '@/i18n/LanguageProvider';
import { notifyError, notifySuccess } from '@/platform/haptics';
import { errorMessage, retryAfterSeconds } from '@/service';
import { useAuth } from '@/session/AuthProvider';

import {
  SHAKE_STEPS,
  SHAKE_STEP_MS,
  credentialsProblem,
  minutesToWait,
  normaliseEmail,
} from './loginRules';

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
  // A sign-in refused for too many tries waits as long as the service's Retry-After says.
  const [waitUntil, setWaitUntil] = useState<number | null>(null);
  const [now, setNow] = useState(() => Date.now());
  const waitMinutes = minutesToWait(waitUntil, now);

  useEffect(() => {
    if (waitUntil === null) return;
    const timer = setInterval(() => {
      const at = Date.now();
      setNow(at);
      if (at >= waitUntil) setWaitUntil(null);
    }, 1000);
    return () => clearInterval(timer);
  }, [waitUntil]);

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
    if (waitMinutes > 0) return;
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
      // A refusal that names a wait (429 with Retry-After) holds the button that long.
      const waitSeconds = retryAfterSeconds(result.failure, Date.now());
      if (waitSeconds !== null) {
        const at = Date.now();
        setNow(at);
        setWaitUntil(at + waitSeconds * 1000);
      }
      shake();
      notifyError();
    }
  }, [email, password, login, run, shake, t, waitMinutes]);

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
    /** The app's own line under a refusal that asked to wait: how many minutes are left. */
    waitLine: waitMinutes > 0 ? t('loginWait', { minutes: waitMinutes }) : null,
    waiting: waitMinutes > 0,
    shakeOffset,
    passwordRef,
    focusPassword,
    handleLogin,
  };
}

export type LoginModel = ReturnType<typeof useLogin>;
