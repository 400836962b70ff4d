import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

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
import { fittedFontSize } from '@/widgets/fitText';
import { Ionicons, type GlyphName } from '@/widgets/Ionicons';

import { withBoundary } from './ErrorBoundary';
import { withOfflineBand } from './OfflineBand';
import { BRAND_HEADER } from './headerOptions';
import { lazyScreen } from './lazyScreen';
import { MoreScreens, preloadMoreScreens } from './MoreScreens';
import { usePushNotifications } from './push';

const Tab = createBottomTabNavigator<MainTabParamList>();

const DashboardRoute = withOfflineBand(withBoundary(DashboardScreen));
// The other tabs' code is not needed for the tabs' first frame; it is fetched right after it.
const LeavesScreen = lazyScreen(() => import('@/screens/leaves/LeavesScreen'));
const EventsScreen = lazyScreen(() => import('@/screens/events/EventsScreen'));
const LeavesRoute = withOfflineBand(withBoundary(LeavesScreen));
const EventsRoute = withOfflineBand(withBoundary(EventsScreen));

function tabIcon(name: GlyphName) {
  function TabIcon({ color, size }: { color: string; size: number }) {
    return <Ionicons name={name} size={size} color={color} accessible={false} />;
  }
  return TabIcon;
}

type TabLabelProps = {
  color: string;
  position: 'beside-icon' | 'below-icon';
  /** The tab's name. */
  text: string;
  tabCount: number;
  /** The More tab's unread announcements. */
  unread?: number | null;
};

// The tab's room for its name below the glyph, and how wide its letters run on average.
const TAB_SIDE_SPACE = space[1];
const LABEL_EM_PER_CHARACTER = 0.58;

/**
 * A tab's name, shrunk where it would not fit its tab on one line (a narrow phone, large
 * text: "Dashboard" is one word), and on the More tab followed by the unread announcements'
 * badge. After the label, not on the glyph: the tab's name for screen readers ("More, 4
 * unread") then begins with what it shows ("More 4"), as speech control needs.
 */
function TabLabel({ color, position, text, tabCount, unread = null }: TabLabelProps) {
  const { width, fontScale } = useWindowDimensions();
  const beside = position === 'beside-icon';
  const room = width / tabCount - 2 * TAB_SIDE_SPACE - (unread ? BADGE_ROOM : 0);
  const size = beside
    ? fontSize.md
    : fittedFontSize({
        characters: text.length,
        width: room,
        fontScale,
        max: fontSize.xxs,
        emPerCharacter: LABEL_EM_PER_CHARACTER,
      });
  return (
    <View style={[styles.labelRow, beside && styles.labelRowBeside]}>
      <Text style={[styles.label, { fontSize: size, color }]}>
        {/* The blank keeps the label and the count two words when their texts are read together. */}
        {unread ? `${text} ` : text}
      </Text>
      {unread ? <CountBadge count={unread} small /> : null}
    </View>
  );
}

/** The tab bar's label option for a tab named `text`. */
function tabLabel(text: string, tabCount: number, unread: number | null = null) {
  function Label({ color, position }: Pick<TabLabelProps, 'color' | 'position'>) {
    return (
      <TabLabel color={color} position={position} text={text} tabCount={tabCount} unread={unread} />
    );
  }
  return Label;
}

// The room the small count badge takes beside the More tab's name.
const BADGE_ROOM = 20;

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
  const tabCount = 2 + (showLeaves ? 1 : 0) + (showEvents ? 1 : 0);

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
          tabBarLabel: tabLabel(t('tabDashboard'), tabCount),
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
            tabBarLabel: tabLabel(t('tabLeaves'), tabCount),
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
            tabBarLabel: tabLabel(t('tabEvents'), tabCount),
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
          tabBarLabel: tabLabel(t('tabMore'), tabCount, unread),
        }}
      />
    </Tab.Navigator>
  );
}

// As the tab bar draws its other labels: small below the glyph, larger beside it.
const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  labelRowBeside: { marginStart: space[5] },
  label: { fontWeight: fontWeight.medium, textAlign: 'center' },
});
