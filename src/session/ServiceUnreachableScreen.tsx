import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/i18n/LanguageProvider';
import { color, space } from '@/theme/tokens';
import { ErrorState } from '@/widgets/ErrorState';

import { useAuth } from './AuthProvider';

/**
 * Start-up could not reach the service: the sign-in is kept, to be checked again on request.
 * The screen stays while a check runs; only its answer, or the choice to sign in anew, leaves it.
 */
export function ServiceUnreachableScreen() {
  const { t } = useTranslation();
  const { retryCheck, showSignIn, checking } = useAuth();
  return (
    <View style={styles.screen}>
      <ErrorState
        text={t('serviceUnreachable')}
        retryTitle={t('tryAgain')}
        onRetry={retryCheck}
        retrying={checking}
        secondary={{ title: t('goToSignIn'), onPress: showSignIn }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.surface,
    padding: space[6],
  },
});
