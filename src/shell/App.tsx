import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { LanguageProvider } from '@/i18n/LanguageProvider';
import { AuthProvider } from '@/session/AuthProvider';

import { AppStatusBar } from './AppStatusBar';
import { RootNavigator } from './RootNavigator';

/** The app's root: the session store translates its messages, so it sits inside the language. */
export function App() {
  return (
    // Known insets from the start, so the first frame is not drawn without them.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <LanguageProvider>
        <AuthProvider>
          <NavigationContainer>
            <AppStatusBar />
            <RootNavigator />
          </NavigationContainer>
        </AuthProvider>
      </LanguageProvider>
    </SafeAreaProvider>
  );
}
