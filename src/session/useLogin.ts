import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Keyboard, Platform, type TextInputInstance } from 'react-native';

import { useTranslation } from '@/i18n/LanguageProvider';
import { notifyError, notifySuccess } from '@/platform/haptics';
import { useSingleFlight } from '@/widgets/useSingleFlight';

import { useAuth } from './AuthProvider';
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
  const { login, error } = useAuth();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [localError, setLocalError] = useState('');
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
    const result = await run(() => login(normaliseEmail(email), password));
    // Undefined: a sign-in was already under way and this press did nothing.
    if (!result) return;
    if (result.success) {
      notifySuccess();
    } else {
      if (result.waitSeconds !== undefined) {
        const at = Date.now();
        setNow(at);
        setWaitUntil(at + result.waitSeconds * 1000);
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
    /** The local check's message, else the session store's, else nothing. */
    message: localError !== '' ? localError : error,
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
