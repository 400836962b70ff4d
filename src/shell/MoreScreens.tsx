import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useTranslation } from '@/i18n/LanguageProvider';
import AnnouncementsScreen from '@/screens/announcements/AnnouncementsScreen';
import HolidaysScreen from '@/screens/holidays/HolidaysScreen';
import ProfileScreen from '@/screens/profile/ProfileScreen';
import ReportsScreen from '@/screens/reports/ReportsScreen';

import { withBoundary } from './ErrorBoundary';
import { BRAND_HEADER, backButtonNamed } from './headerOptions';
import { MoreMenuScreen } from './MoreMenuScreen';
import type { MoreStackParamList } from './routes';

const Stack = createNativeStackNavigator<MoreStackParamList>();

const MoreMenuRoute = withBoundary(MoreMenuScreen);
// Part of the signed-in world's code, which loads apart from the start-up code.
const ReportsRoute = withBoundary(ReportsScreen);
const AnnouncementsRoute = withBoundary(AnnouncementsScreen);
const HolidaysRoute = withBoundary(HolidaysScreen);
const ProfileRoute = withBoundary(ProfileScreen);

/** The stack behind the "More" tab; pushed screens are discarded when left. */
export function MoreScreens() {
  const { t } = useTranslation();
  return (
    <Stack.Navigator
      initialRouteName="MoreMenu"
      screenOptions={{ ...BRAND_HEADER, ...backButtonNamed(t('navBack')) }}
    >
      <Stack.Screen name="MoreMenu" component={MoreMenuRoute} options={{ title: t('tabMore') }} />
      <Stack.Screen
        name="Reports"
        component={ReportsRoute}
        options={{ title: t('headerReports') }}
      />
      <Stack.Screen
        name="Announcements"
        component={AnnouncementsRoute}
        options={{ title: t('headerAnnouncements') }}
      />
      <Stack.Screen
        name="Holidays"
        component={HolidaysRoute}
        options={{ title: t('headerHolidays') }}
      />
      <Stack.Screen
        name="ProfileNav"
        component={ProfileRoute}
        options={{ title: t('headerProfile') }}
      />
    </Stack.Navigator>
  );
}
