import { ProfileView } from './ProfileView';
import { useProfile } from './useProfile';

/** The profile and settings: the screen's state and actions wired to its view. */
export default function ProfileScreen() {
  return <ProfileView {...useProfile()} />;
}
