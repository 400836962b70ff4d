import { useCallback, useEffect, useRef, useState } from 'react';

import { useTranslation } from '@/i18n/LanguageProvider';
import { getAppVersion } from '@/platform/appConfig';
import { alertScope } from '@/platform/alertSession';
import { impactMedium, notifyError, notifySuccess } from '@/platform/haptics';
import { changePassword, errorMessage, readServiceAnswer } from '@/service';
import { isServiceError } from '@/service/errors';
import { intentKey } from '@/service/idempotency';
import { useAuth } from '@/session/AuthProvider';
import { draftOf, dropDraft, keepDraft } from '@/session/drafts';
import { isWorkActive } from '@/session/workActive';
import { useSingleFlight } from '@/hooks/useSingleFlight';

import { profileShown, validatePasswordChange } from './profileRules';
import { intentFailureText } from '../intentOutcome';

const DRAFT = 'passwordChange';

type PasswordDraft = { currentPassword: string; newPassword: string; repeatPassword: string };

export type ProfileState = {
  passwordSheetVisible: boolean;
  currentPassword: string;
  newPassword: string;
  repeatPassword: string;
  changingPassword: boolean;
  signingOut: boolean;
  refreshingData: boolean;
};

export function useProfile() {
  const { t } = useTranslation();
  const { user, subscription, logout, refreshUser } = useAuth();
  // What was typed before the session ended comes back for the same person (held in memory).
  const [draft] = useState(() => draftOf<PasswordDraft>(user, DRAFT));
  const [passwordSheetVisible, setPasswordSheetVisible] = useState(draft !== null);
  const [currentPassword, setCurrentPassword] = useState(draft?.currentPassword ?? '');
  const [newPassword, setNewPassword] = useState(draft?.newPassword ?? '');
  const [repeatPassword, setRepeatPassword] = useState(draft?.repeatPassword ?? '');
  const flight = useSingleFlight();
  const [signingOut, setSigningOut] = useState(false);
  const mounted = useRef(true);
  // One key per intended change, until the service clearly answers it.
  const [intent] = useState(intentKey);

  useEffect(() => {
    if (passwordSheetVisible)
      keepDraft(user, DRAFT, { currentPassword, newPassword, repeatPassword });
    else dropDraft(DRAFT);
  }, [user, passwordSheetVisible, currentPassword, newPassword, repeatPassword]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const clearInputs = useCallback(() => {
    intent.forget();
    setCurrentPassword('');
    setNewPassword('');
    setRepeatPassword('');
  }, [intent]);

  const openPasswordSheet = useCallback(() => setPasswordSheetVisible(true), []);

  const closePasswordSheet = useCallback(() => {
    setPasswordSheetVisible(false);
    clearInputs();
  }, [clearInputs]);

  const { run } = flight;
  const handleChangePassword = useCallback(async () => {
    const alerts = alertScope();
    const problem = validatePasswordChange({ currentPassword, newPassword, repeatPassword });
    if (problem) {
      alerts.show(t('error'), t(problem));
      return;
    }
    await run(async () => {
      const key = intent.keyFor(JSON.stringify([currentPassword, newPassword]));
      let failure: unknown;
      try {
        readServiceAnswer(await changePassword({ currentPassword, newPassword }, key));
      } catch (caught) {
        failure = caught ?? new Error('Request failed');
      }
      const outcome = intent.settle(failure);
      if (outcome === 'done') {
        // The outcome is told even if the screen has gone meanwhile: the password did change.
        notifySuccess();
        alerts.show(t('success'), t('profilePasswordChanged'));
        if (mounted.current) {
          setPasswordSheetVisible(false);
          clearInputs();
        }
        return;
      }
      // An answer that was lost: the same press again learns what the service did. A 401 the
      // session check confirmed has ended the session (and its alerts); any other 401 is the
      // service's word on the current password.
      const own = intentFailureText(outcome, failure, 'profilePasswordUnconfirmed');
      const refused = isServiceError(failure) && failure.response?.status === 401;
      const text = own
        ? t(own)
        : refused
          ? t('profilePasswordIncorrect')
          : errorMessage(failure, t('profileErrorChangePassword'));
      alerts.show(t('error'), text);
      notifyError();
    });
  }, [currentPassword, newPassword, repeatPassword, t, clearInputs, run, intent]);

  // The session store reports no failure of a reload: the cards simply keep what they show. The
  // row shows a spinner while it runs; a press meanwhile starts no second reload.
  const reload = useSingleFlight();
  const { run: runReload } = reload;
  const refreshData = useCallback(() => void runReload(refreshUser), [runReload, refreshUser]);

  const handleLogout = useCallback(() => {
    // Signing out ends tracking on this phone, not the work started on the service.
    const message = isWorkActive() ? 'profileLogoutMsgWorking' : 'profileLogoutMsg';
    const alerts = alertScope();
    alerts.show(t('profileLogoutTitle'), t(message), [
      { text: t('cancel'), style: 'cancel' },
      {
        text: t('profileLogoutButton'),
        style: 'destructive',
        onPress: () => {
          impactMedium();
          // The sign-out's call goes on behind the sign-in form; the screen goes at once.
          setSigningOut(true);
          void logout().finally(() => {
            if (mounted.current) setSigningOut(false);
          });
        },
      },
    ]);
  }, [t, logout]);

  const state: ProfileState = {
    passwordSheetVisible,
    currentPassword,
    newPassword,
    repeatPassword,
    changingPassword: flight.running,
    signingOut,
    refreshingData: reload.running,
  };
  return {
    ...state,
    shown: profileShown(user, subscription, t),
    appVersion: getAppVersion(),
    refreshData,
    setCurrentPassword,
    setNewPassword,
    setRepeatPassword,
    openPasswordSheet,
    closePasswordSheet,
    handleChangePassword,
    handleLogout,
  };
}

export type ProfileModel = ReturnType<typeof useProfile>;
