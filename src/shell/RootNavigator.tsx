import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { useTranslation } from '@/i18n/LanguageProvider';
import { hideSplash } from '@/platform/splash';
import { useAuth } from '@/session/AuthProvider';
import LoginScreen from '@/screens/login/LoginScreen';
import { ServiceUnreachableScreen } from '@/screens/serviceUnreachable/ServiceUnreachableScreen';
import type { RootStackParamList } from '@/screens/routes';

import { withBoundary } from './ErrorBoundary';
import { withOfflineBand } from './OfflineBand';
import { lazyScreen } from './lazyScreen';
import { LoadingScreen, StartFrame } from './LoadingScreen';
import { loadMainWorld, loadedMainWorld } from './mainWorld';
import { signInFormShown } from './startup';

const Root = createNativeStackNavigator<RootStackParamList>();

const LoginRoute = withOfflineBand(withBoundary(LoginScreen));
const LazyMain = withBoundary(
  lazyScreen(() => loadMainWorld().then((world) => ({ default: world.MainTabs }))),
);

/** The tabs, drawn at once when their code is here, else once it has arrived. */
function MainRoute() {
  // Chosen once per mount: switching between the two would rebuild the tabs and lose their state.
  const [world] = useState(loadedMainWorld);
  return world ? <world.MainTabs /> : <LazyMain />;
}

/**
 * At start, with a signed-in user, the loading screen (under the splash) stays until the tabs'
 * code is here, so the splash gives way to drawn tabs. After start it never comes back: a
 * sign-in then draws the tabs as soon as their code arrives.
 */
function useMainWorldAtStart(wanted: boolean): boolean {
  const [here, setHere] = useState(() => loadedMainWorld() != null);
  useEffect(() => {
    if (!wanted || here) return;
    let current = true;
    const settle = () => current && setHere(true);
    // A failed fetch is retried by the tabs themselves, with their error screen.
    loadMainWorld().then(settle, settle);
    return () => {
      current = false;
    };
  }, [wanted, here]);
  // Fetched ahead (a stored token, or while the sign-in form was shown): no need to wait a turn.
  return here || loadedMainWorld() != null;
}

/** Sign-in or the signed-in tabs, once both the session check and the language are done. */
export function RootNavigator() {
  const { user, loading, unreachable } = useAuth();
  const { t, ready } = useTranslation();
  const [started, setStarted] = useState(false);
  const mainHere = useMainWorldAtStart(!started && user != null);
  const starting = loading || !ready || (user != null && !mainHere);
  // Once past the start the gate stays open (updated while rendering, as React allows for state
  // derived from earlier renders).
  if (!started && !starting) setStarted(true);
  const checking = !started && starting;

  // Effects run after the frame is committed, so the splash gives way to a drawn screen.
  useEffect(() => {
    if (!checking) hideSplash();
  }, [checking]);

  // Signed out: the tabs' code (and on the web the service client's) is fetched once the sign-in
  // form is drawn, so that signing in finds it here.
  const signedOutShown = !checking && user == null;
  useEffect(() => {
    if (!signedOutShown) return;
    signInFormShown();
    loadMainWorld().catch(() => undefined);
  }, [signedOutShown]);

  // No text before the language is known: a frame in another language would flash by.
  if (checking) return ready ? <LoadingScreen message={t('checkingSession')} /> : <StartFrame />;
  if (unreachable && !user) return <ServiceUnreachableScreen />;

  return (
    <Root.Navigator screenOptions={{ headerShown: false }}>
      {user ? (
        <Root.Screen name="Main" component={MainRoute} />
      ) : (
        <Root.Screen name="Login" component={LoginRoute} />
      )}
    </Root.Navigator>
  );
}
