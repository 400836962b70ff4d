import { Ionicons } from '@/widgets/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { COLORS, VIOLET } from '@/config';
import { useTranslation } from '@/i18n/LanguageProvider';
import type { TextKey } from '@/i18n/translations';
import { useAuth } from '@/session/AuthProvider';

import type { MoreStackParamList } from './routes';

type GlyphName = ComponentProps<typeof Ionicons>['name'];

type MenuEntry = {
  key: string;
  glyph: GlyphName;
  color: string;
  label: TextKey;
  route: Exclude<keyof MoreStackParamList, 'MoreMenu'>;
};

const ENTRIES: readonly MenuEntry[] = [
  {
    key: 'reports',
    glyph: 'bar-chart-outline',
    color: COLORS.primary,
    label: 'menuReports',
    route: 'Reports',
  },
  {
    key: 'announcements',
    glyph: 'megaphone-outline',
    color: VIOLET,
    label: 'menuAnnouncements',
    route: 'Announcements',
  },
  {
    key: 'holidays',
    glyph: 'sunny-outline',
    color: COLORS.warning,
    label: 'menuHolidays',
    route: 'Holidays',
  },
  {
    key: 'profile',
    glyph: 'person-outline',
    color: COLORS.gray600,
    label: 'menuProfile',
    route: 'ProfileNav',
  },
];

export function MoreMenuScreen() {
  const { t } = useTranslation();
  const { user } = useAuth();
  const navigation = useNavigation<NativeStackNavigationProp<MoreStackParamList>>();
  const fullName = typeof user?.full_name === 'string' ? user.full_name.trim() : '';

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {fullName !== '' ? <Text style={styles.name}>{fullName}</Text> : null}
      <View style={styles.list}>
        {ENTRIES.map((entry, index) => (
          <TouchableOpacity
            key={entry.key}
            style={[styles.row, index > 0 && styles.rowDivider]}
            onPress={() => navigation.navigate(entry.route)}
            accessibilityRole="button"
            accessibilityLabel={t(entry.label)}
          >
            <View style={[styles.tile, { backgroundColor: `${entry.color}15` }]}>
              <Ionicons name={entry.glyph} size={22} color={entry.color} accessible={false} />
            </View>
            <Text style={styles.label}>{t(entry.label)}</Text>
            <Ionicons name="chevron-forward" size={20} color={COLORS.gray400} accessible={false} />
          </TouchableOpacity>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.gray50 },
  content: { padding: 16 },
  name: { fontSize: 13, color: COLORS.gray500, marginBottom: 12, marginLeft: 4 },
  list: {
    backgroundColor: COLORS.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLORS.gray200,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 16 },
  rowDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.gray200 },
  tile: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  label: { flex: 1, fontSize: 16, color: COLORS.gray900 },
});
