import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/config';
import { useTranslation } from '@/i18n/LanguageProvider';
import { ActionButton } from '@/widgets/ActionButton';
import { ErrorState } from '@/widgets/ErrorState';

import { useAuth } from './AuthProvider';

/** Start-up could not reach the service: the sign-in is kept, to be checked again on request. */
export function ServiceUnreachableScreen() {
  const { t } = useTranslation();
  const { retryCheck, showSignIn } = useAuth();
  return (
    <View style={styles.screen}>
      <ErrorState text={t('serviceUnreachable')} retryTitle={t('tryAgain')} onRetry={retryCheck} />
      <ActionButton title={t('goToSignIn')} variant="ghost" size="md" onPress={showSignIn} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.white,
    padding: 24,
    gap: 8,
  },
});
