import { useCallback, useEffect, useRef, useState } from 'react';

import { useTranslation } from '@/i18n/LanguageProvider';
import { showAlert } from '@/platform/alert';
import { getAppVersion } from '@/platform/appConfig';
import { alertSession, alertsOpen } from '@/platform/alertSession';
import { impactMedium, notifyError, notifySuccess } from '@/platform/haptics';
import { changePassword, errorMessage, readServiceAnswer } from '@/service';
import { useAuth } from '@/session/AuthProvider';
import { useSingleFlight } from '@/widgets/useSingleFlight';

import { profileShown, validatePasswordChange } from './profileRules';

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
  const [passwordSheetVisible, setPasswordSheetVisible] = useState(false);
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [repeatPassword, setRepeatPassword] = useState('');
  const flight = useSingleFlight();
  const [signingOut, setSigningOut] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const clearInputs = useCallback(() => {
    setCurrentPassword('');
    setNewPassword('');
    setRepeatPassword('');
  }, []);

  const openPasswordSheet = useCallback(() => setPasswordSheetVisible(true), []);

  const closePasswordSheet = useCallback(() => {
    setPasswordSheetVisible(false);
    clearInputs();
  }, [clearInputs]);

  const { run } = flight;
  const handleChangePassword = useCallback(async () => {
    const problem = validatePasswordChange({ currentPassword, newPassword, repeatPassword });
    if (problem) {
      showAlert(t('error'), t(problem));
      return;
    }
    await run(async () => {
      const raisedIn = alertSession();
      try {
        readServiceAnswer(await changePassword({ currentPassword, newPassword }));
        // The outcome is told even if the screen has gone meanwhile: the password did change.
        notifySuccess();
        if (alertsOpen(raisedIn)) showAlert(t('success'), t('profilePasswordChanged'));
        if (mounted.current) {
          setPasswordSheetVisible(false);
          clearInputs();
        }
      } catch (e) {
        if (alertsOpen(raisedIn)) {
          showAlert(t('error'), errorMessage(e, t('profileErrorChangePassword')));
        }
        notifyError();
      }
    });
  }, [currentPassword, newPassword, repeatPassword, t, clearInputs, run]);

  // The session store reports no failure of a reload: the cards simply keep what they show. The
  // row shows a spinner while it runs; a press meanwhile starts no second reload.
  const [refreshingData, setRefreshingData] = useState(false);
  const refreshRunning = useRef(false);
  const refreshData = useCallback(() => {
    if (refreshRunning.current) return;
    refreshRunning.current = true;
    setRefreshingData(true);
    void refreshUser().finally(() => {
      refreshRunning.current = false;
      if (mounted.current) setRefreshingData(false);
    });
  }, [refreshUser]);

  const handleLogout = useCallback(() => {
    showAlert(t('profileLogoutTitle'), t('profileLogoutMsg'), [
      { text: t('cancel'), style: 'cancel' },
      {
        text: t('profileLogoutButton'),
        style: 'destructive',
        onPress: () => {
          impactMedium();
          // The call to the service can take a while; the screen goes once it is done.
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
    refreshingData,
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
