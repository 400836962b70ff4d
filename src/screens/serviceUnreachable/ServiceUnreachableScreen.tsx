import { useTranslation } from '@/i18n/LanguageProvider';
import { CentredScreen } from '@/widgets/CentredScreen';
import { ErrorState } from '@/widgets/ErrorState';
import { useAuth } from '@/session/AuthProvider';

/**
 * Start-up could not reach the service: the sign-in is kept, to be checked again on request.
 * The screen stays while a check runs; only its answer, or the choice to sign in anew, leaves it.
 */
export function ServiceUnreachableScreen() {
  const { t } = useTranslation();
  const { retryCheck, showSignIn, checking } = useAuth();
  return (
    <CentredScreen>
      <ErrorState
        text={t('serviceUnreachable')}
        retryTitle={t('tryAgain')}
        onRetry={retryCheck}
        retrying={checking}
        secondary={{ title: t('goToSignIn'), onPress: showSignIn }}
      />
    </CentredScreen>
  );
}
