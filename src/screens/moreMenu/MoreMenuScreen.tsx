import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { useUnreadAnnouncements } from '@/screens/announcements/unreadAnnouncements';
import { useAuth } from '@/session/AuthProvider';

import { menuName } from './moreMenuRules';
import { MoreMenuView } from './MoreMenuView';
import type { MoreStackParamList } from '../routes';

/** The first screen of the More stack: the signed-in name and the entries it opens. */
export function MoreMenuScreen() {
  const { user } = useAuth();
  const unread = useUnreadAnnouncements();
  const navigation = useNavigation<NativeStackNavigationProp<MoreStackParamList>>();
  return (
    <MoreMenuView
      name={menuName(user?.full_name)}
      unread={unread}
      onOpen={(route) => navigation.navigate(route)}
    />
  );
}
