import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { useTranslation } from '@/i18n/LanguageProvider';
import { hideSplash } from '@/platform/splash';
import { useAuth } from '@/session/AuthProvider';
import LoginScreen from '@/session/LoginScreen';
import { ServiceUnreachableScreen } from '@/session/ServiceUnreachableScreen';

import { withBoundary } from './ErrorBoundary';
import { LoadingScreen } from './LoadingScreen';
import { MainTabs } from './MainTabs';
import type { RootStackParamList } from './routes';

const Root = createNativeStackNavigator<RootStackParamList>();

const LoginRoute = withBoundary(LoginScreen);

/** Sign-in or the signed-in tabs, once both the session check and the language are done. */
export function RootNavigator() {
  const { user, loading, unreachable } = useAuth();
  const { t, ready } = useTranslation();
  const checking = loading || !ready;

  // Effects run after the frame is committed, so the splash gives way to a drawn screen.
  useEffect(() => {
    if (!checking) hideSplash();
  }, [checking]);

  if (checking) return <LoadingScreen message={t('checkingSession')} />;
  if (unreachable && !user) return <ServiceUnreachableScreen />;

  return (
    <Root.Navigator screenOptions={{ headerShown: false }}>
      {user ? (
        <Root.Screen name="Main" component={MainTabs} />
      ) : (
        <Root.Screen name="Login" component={LoginRoute} />
      )}
    </Root.Navigator>
  );
}
