import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { TextKey } from '@/i18n/translations';
import { color, fontSize, radius, space } from '@/theme/tokens';
import { GlyphTile } from '@/widgets/GlyphTile';
import { NavRow } from '@/widgets/NavRow';

import type { MenuEntry } from './moreMenuRules';
import { MENU_ENTRIES } from './moreMenuRules';

export type MoreMenuViewProps = {
  t: (key: TextKey) => string;
  name: string;
  onOpen: (route: MenuEntry['route']) => void;
};

export function MoreMenuView({ t, name, onOpen }: MoreMenuViewProps) {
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
