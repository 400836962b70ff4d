import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/i18n/LanguageProvider';
import { color, fontSize, radius, space } from '@/theme/tokens';
import { GlyphTile } from '@/widgets/GlyphTile';
import { NavRow } from '@/widgets/NavRow';

import type { MenuEntry } from './moreMenuRules';
import { MENU_ENTRIES } from './moreMenuRules';

export type MoreMenuViewProps = {
  name: string;
  /** Unread announcements, for the badge of their row; null while not known (no badge). */
  unread: number | null;
  onOpen: (route: MenuEntry['route']) => void;
};

export function MoreMenuView({ name, unread, onOpen }: MoreMenuViewProps) {
  const { t } = useTranslation();
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {name !== '' ? <Text style={styles.name}>{name}</Text> : null}
      <View style={styles.list}>
        {MENU_ENTRIES.map((entry, index) => (
          <NavRow
            key={entry.key}
            look="menu"
            leading={<GlyphTile glyph={entry.glyph} color={entry.color} />}
            label={t(entry.label)}
            divided={index > 0}
            badge={
              entry.key === 'announcements' && unread
                ? { count: unread, label: t('annUnread', { count: unread }) }
                : undefined
            }
            onPress={() => onOpen(entry.route)}
          />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.screen },
  content: { padding: space[4] },
  name: {
    fontSize: fontSize.md,
    color: color.textMuted,
    marginBottom: space[3],
    marginLeft: space[1],
  },
  list: {
    backgroundColor: color.surface,
    borderRadius: radius[4],
    borderWidth: 1,
    borderColor: color.border,
    overflow: 'hidden',
  },
});
