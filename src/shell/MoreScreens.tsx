import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useTranslation } from '@/i18n/LanguageProvider';
import { MoreMenuScreen } from '@/screens/moreMenu/MoreMenuScreen';
import type { MoreStackParamList } from '@/screens/routes';

import { withBoundary } from './ErrorBoundary';
import { withOfflineBand } from './OfflineBand';
import { BRAND_HEADER, backButtonNamed } from './headerOptions';
import { lazyScreen } from './lazyScreen';

const Stack = createNativeStackNavigator<MoreStackParamList>();

const MoreMenuRoute = withOfflineBand(withBoundary(MoreMenuScreen));
// Each pushed screen's code comes apart from the tabs' (preloaded once the tabs are shown).
const PUSHED = {
  Reports: lazyScreen(() => import('@/screens/reports/ReportsScreen')),
  Announcements: lazyScreen(() => import('@/screens/announcements/AnnouncementsScreen')),
  Holidays: lazyScreen(() => import('@/screens/holidays/HolidaysScreen')),
  Profile: lazyScreen(() => import('@/screens/profile/ProfileScreen')),
};
const ReportsRoute = withOfflineBand(withBoundary(PUSHED.Reports));
const AnnouncementsRoute = withOfflineBand(withBoundary(PUSHED.Announcements));
const HolidaysRoute = withOfflineBand(withBoundary(PUSHED.Holidays));
const ProfileRoute = withOfflineBand(withBoundary(PUSHED.Profile));

export function preloadMoreScreens(): void {
  for (const screen of Object.values(PUSHED)) screen.preload();
}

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
