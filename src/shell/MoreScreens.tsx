import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useTranslation } from '@/i18n/LanguageProvider';

import { withBoundary } from './ErrorBoundary';
import { BRAND_HEADER, backButtonNamed } from './headerOptions';
import { lazyScreen } from './lazyScreen';
import { MoreMenuScreen } from './MoreMenuScreen';
import type { MoreStackParamList } from './routes';

const Stack = createNativeStackNavigator<MoreStackParamList>();

const MoreMenuRoute = withBoundary(MoreMenuScreen);
// Loaded when first opened: none of them is needed to show the menu.
const ReportsRoute = withBoundary(lazyScreen(() => import('@/screens/reports/ReportsScreen')));
const AnnouncementsRoute = withBoundary(
  lazyScreen(() => import('@/screens/announcements/AnnouncementsScreen')),
);
const HolidaysRoute = withBoundary(lazyScreen(() => import('@/screens/holidays/HolidaysScreen')));
const ProfileRoute = withBoundary(lazyScreen(() => import('@/screens/profile/ProfileScreen')));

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
