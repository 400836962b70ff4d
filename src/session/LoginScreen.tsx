import { useTranslation } from '@/i18n/LanguageProvider';

import { LoginView } from './LoginView';
import { useLogin } from './useLogin';

/** The sign-in screen: the form's state and actions wired to its view. */
export default function LoginScreen() {
  const { t } = useTranslation();
  return <LoginView {...useLogin()} t={t} />;
}
