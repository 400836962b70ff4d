import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/i18n/LanguageProvider';
import {
  useUnreadAnnouncements,
  useUnreadAnnouncementsLoad,
} from '@/screens/announcements/unreadAnnouncements';
import { useAuth } from '@/session/AuthProvider';
import DashboardScreen from '@/screens/dashboard/DashboardScreen';
import type { MainTabParamList } from '@/screens/routes';
import { hasPermission } from '@/util/permissions';
import { color, fontSize, fontWeight, space } from '@/theme/tokens';
import { CountBadge } from '@/widgets/CountBadge';
import { Ionicons, type GlyphName } from '@/widgets/Ionicons';

import { withBoundary } from './ErrorBoundary';
import { BRAND_HEADER } from './headerOptions';
import { lazyScreen } from './lazyScreen';
import { MoreScreens, preloadMoreScreens } from './MoreScreens';
import { usePushNotifications } from './push';

const Tab = createBottomTabNavigator<MainTabParamList>();

const DashboardRoute = withBoundary(DashboardScreen);
// The other tabs' code is not needed for the tabs' first frame; it is fetched right after it.
const LeavesScreen = lazyScreen(() => import('@/screens/leaves/LeavesScreen'));
const EventsScreen = lazyScreen(() => import('@/screens/events/EventsScreen'));
const LeavesRoute = withBoundary(LeavesScreen);
const EventsRoute = withBoundary(EventsScreen);

function tabIcon(name: GlyphName) {
  function TabIcon({ color, size }: { color: string; size: number }) {
    return <Ionicons name={name} size={size} color={color} accessible={false} />;
  }
  return TabIcon;
}

type TabLabelProps = { color: string; position: 'beside-icon' | 'below-icon'; children: string };

/**
 * The More tab's label with the unread announcements' badge after it. After the label, not on
 * the glyph: the tab's name for screen readers ("More, 4 unread") then begins with what it
 * shows ("More 4"), as speech control needs.
 */
function moreTabLabel(unread: number | null) {
  function MoreTabLabel({ color, position, children }: TabLabelProps) {
    const beside = position === 'beside-icon';
    return (
      <View style={[styles.labelRow, beside && styles.labelRowBeside]}>
        <Text style={[styles.label, beside && styles.labelBeside, { color }]}>
          {/* The blank keeps the label and the count two words when their texts are read together. */}
          {unread ? `${children} ` : children}
        </Text>
        {unread ? <CountBadge count={unread} small /> : null}
      </View>
    );
  }
  return MoreTabLabel;
}

const DASHBOARD_ICON = tabIcon('home');
const LEAVES_ICON = tabIcon('calendar');
const EVENTS_ICON = tabIcon('list');
const MORE_ICON = tabIcon('ellipsis-horizontal');

/** The signed-in world. The gated tabs follow the current user, also after a reload. */
export function MainTabs() {
  const { t } = useTranslation();
  const { user } = useAuth();
  usePushNotifications();
  useUnreadAnnouncementsLoad();
  const unread = useUnreadAnnouncements();
  useEffect(() => {
    LeavesScreen.preload();
    EventsScreen.preload();
    preloadMoreScreens();
  }, []);

  const isAdmin = user?.role === 'admin';
  const showLeaves = hasPermission(user, 'leaveRequests') || isAdmin;
  const showEvents = hasPermission(user, 'events') || isAdmin;

  return (
    <Tab.Navigator
      initialRouteName="Dashboard"
      screenOptions={{
        ...BRAND_HEADER,
        tabBarActiveTintColor: color.brand,
        tabBarInactiveTintColor: color.glyphMuted,
      }}
    >
      <Tab.Screen
        name="Dashboard"
        component={DashboardRoute}
        options={{
          title: t('headerDashboard'),
          tabBarLabel: t('tabDashboard'),
          tabBarAccessibilityLabel: t('tabDashboard'),
          tabBarIcon: DASHBOARD_ICON,
        }}
      />
      {showLeaves ? (
        <Tab.Screen
          name="Leaves"
          component={LeavesRoute}
          options={{
            title: t('headerLeaves'),
            tabBarLabel: t('tabLeaves'),
            tabBarAccessibilityLabel: t('tabLeaves'),
            tabBarIcon: LEAVES_ICON,
          }}
        />
      ) : null}
      {showEvents ? (
        <Tab.Screen
          name="Events"
          component={EventsRoute}
          options={{
            title: t('headerEvents'),
            tabBarLabel: t('tabEvents'),
            tabBarAccessibilityLabel: t('tabEvents'),
            tabBarIcon: EVENTS_ICON,
          }}
        />
      ) : null}
      <Tab.Screen
        name="More"
        component={MoreScreens}
        options={{
          headerShown: false,
          title: t('tabMore'),
          tabBarAccessibilityLabel: unread
            ? `${t('tabMore')}, ${t('annUnread', { count: unread })}`
            : t('tabMore'),
          tabBarIcon: MORE_ICON,
          tabBarLabel: moreTabLabel(unread),
        }}
      />
    </Tab.Navigator>
  );
}

// As the tab bar draws its other labels: small below the glyph, larger beside it.
const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  labelRowBeside: { marginStart: space[5] },
  label: { fontSize: fontSize.xxs, fontWeight: fontWeight.medium, textAlign: 'center' },
  labelBeside: { fontSize: fontSize.md },
});
