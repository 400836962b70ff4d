import { Ionicons } from './Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '@/config';

export type GlyphName = ComponentProps<typeof Ionicons>['name'];

export type CardProps = {
  title?: string;
  icon?: GlyphName;
  iconColor?: string;
  headerRight?: ReactNode;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function Card({ title, icon, iconColor, headerRight, style, children }: CardProps) {
  const tint = iconColor ?? COLORS.primary;
  // The glyph belongs to the header: without a title or a right-hand widget there is none.
  const hasHeader = Boolean(title) || headerRight != null;
  return (
    <View style={[styles.card, style]}>
      {hasHeader && (
        <View style={styles.header}>
          <View style={styles.headerLeft}>
            {icon && (
              <View style={[styles.iconTile, { backgroundColor: `${tint}15` }]}>
                <Ionicons name={icon} size={18} color={tint} accessibilityElementsHidden />
              </View>
            )}
            {title ? (
              <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
                {title}
              </Text>
            ) : null}
          </View>
          {headerRight}
        </View>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLORS.gray200,
    padding: 16,
    marginBottom: 16,
    shadowColor: COLORS.black,
    shadowOpacity: 0.04,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  headerLeft: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  iconTile: {
    width: 32,
    height: 32,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  title: { fontSize: 16, fontWeight: '600', color: COLORS.gray900, flexShrink: 1 },
});
