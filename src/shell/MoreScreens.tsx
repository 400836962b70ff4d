import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useTranslation } from '@/i18n/LanguageProvider';

import { withBoundary } from './ErrorBoundary';
import { BRAND_HEADER, backButtonNamed } from './headerOptions';
import { lazyScreen } from './lazyScreen';
import { MoreMenuScreen } from './MoreMenuScreen';
import type { MoreStackParamList } from './routes';

const Stack = createNativeStackNavigator<MoreStackParamList>();

const MoreMenuRoute = withBoundary(MoreMenuScreen);
// Each in a chunk of its own, fetched once the tabs are drawn (see MainTabs).
const ReportsScreen = lazyScreen(() => import('@/screens/reports/ReportsScreen'));
const AnnouncementsScreen = lazyScreen(() => import('@/screens/announcements/AnnouncementsScreen'));
const HolidaysScreen = lazyScreen(() => import('@/screens/holidays/HolidaysScreen'));
const ProfileScreen = lazyScreen(() => import('@/screens/profile/ProfileScreen'));

export function prefetchMoreScreens(): void {
  for (const screen of [ReportsScreen, AnnouncementsScreen, HolidaysScreen, ProfileScreen]) {
    screen.prefetch();
  }
}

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
