import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { color, fontSize, fontWeight, radius, space } from '@/theme/tokens';

import { GlyphTile } from './GlyphTile';
import type { GlyphName } from './Ionicons';

export type CardProps = {
  title?: string;
  icon?: GlyphName;
  iconColor?: string;
  headerRight?: ReactNode;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function Card({ title, icon, iconColor, headerRight, style, children }: CardProps) {
  const tint = iconColor ?? color.brand;
  // The glyph belongs to the header: without a title or a right-hand widget there is none.
  const hasHeader = Boolean(title) || headerRight != null;
  return (
    <View style={[styles.card, style]}>
      {hasHeader && (
        <View style={styles.header}>
          <View style={styles.headerLeft}>
            {icon && (
              <View style={styles.iconTile}>
                <GlyphTile glyph={icon} color={tint} size="sm" />
              </View>
            )}
            {title ? (
              // A section of the screen: the screen's own title, in the header bar, is level 1.
              <Text
                style={styles.title}
                accessibilityRole="header"
                aria-level={2}
                // Never cut: a long title takes the lines it needs (a narrow phone, large text).
              >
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
    backgroundColor: color.surface,
    borderRadius: radius[4],
    borderWidth: 1,
    borderColor: color.border,
    padding: space[4],
    marginBottom: space[4],
    shadowColor: color.shadow,
    shadowOpacity: 0.04,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  // The right-hand widget (a badge) drops under the title when the two do not fit.
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    rowGap: space[2],
    columnGap: space[2],
    marginBottom: space[3],
  },
  headerLeft: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  iconTile: { marginRight: space[2] },
  title: {
    fontSize: fontSize.xl,
    fontWeight: fontWeight.semibold,
    color: color.textStrong,
    flexShrink: 1,
  },
});
