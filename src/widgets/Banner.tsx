import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  LARGE_BOLD_TEXT,
  SHADES,
  color,
  fontSize,
  fontWeight,
  radius,
  space,
  tint,
} from '@/theme/tokens';

import { Ionicons } from './Ionicons';
import type { GlyphName } from './Ionicons';

export type BannerProps = {
  /**
   * `warning`: an amber box (today's lateness, the next holiday); `info`: a faint brand band
   * across the screen (unread announcements).
   */
  tone: 'warning' | 'info';
  glyph: GlyphName;
  /** The finished text; nested `Text` may set a part apart. */
  children: ReactNode;
  /** `alert` for news the screen reader says at once, `summary` for a count over a list. */
  role?: 'alert' | 'summary';
  /** Where the screen places it (margins). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A one-line notice with a glyph, over a screen's content. */
export function Banner({ tone, glyph, children, role, style, testID }: BannerProps) {
  const look = LOOKS[tone];
  return (
    <View style={[look.box, style]} accessibilityRole={role} testID={testID}>
      <Ionicons
        name={glyph}
        size={look === LOOKS.warning ? 20 : 18}
        color={look === LOOKS.warning ? color.warningText : color.brand}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text style={look.text}>{children}</Text>
    </View>
  );
}

const row = { flexDirection: 'row', alignItems: 'center', gap: space[2] } as const;

const LOOKS = {
  warning: StyleSheet.create({
    box: {
      ...row,
      padding: space[3],
      borderRadius: radius[3],
      backgroundColor: SHADES.warningPale,
      borderWidth: 1,
      borderColor: SHADES.warningBorder,
    },
    // The amber text reaches 3:1 on the pale box only, which is enough for large bold type.
    text: { flex: 1, color: color.warningText, ...LARGE_BOLD_TEXT },
  }),
  info: StyleSheet.create({
    box: {
      ...row,
      paddingHorizontal: space[4],
      paddingVertical: space[3],
      backgroundColor: tint(color.brand, '10'),
    },
    // The band is only a faint tint of the brand blue; the darker blue keeps the text readable.
    text: {
      flex: 1,
      color: color.brandStrong,
      fontWeight: fontWeight.semibold,
      fontSize: fontSize.base,
    },
  }),
};
