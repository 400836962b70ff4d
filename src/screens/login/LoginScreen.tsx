import { LoginView } from './LoginView';
import { useLogin } from './useLogin';

/** The sign-in screen: the form's state and actions wired to its view. */
export default function LoginScreen() {
  return <LoginView {...useLogin()} />;
}
