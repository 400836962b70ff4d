import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { useTranslation } from '@/i18n/LanguageProvider';
import { useAuth } from '@/session/AuthProvider';

import { menuName } from './moreMenuRules';
import { MoreMenuView } from './MoreMenuView';
import type { MoreStackParamList } from './routes';

/** The first screen of the More stack: the signed-in name and the entries it opens. */
export function MoreMenuScreen() {
  const { t } = useTranslation();
  const { user } = useAuth();
  const navigation = useNavigation<NativeStackNavigationProp<MoreStackParamList>>();
  return (
    <MoreMenuView
      t={t}
      name={menuName(user?.full_name)}
      onOpen={(route) => navigation.navigate(route)}
    />
  );
}
