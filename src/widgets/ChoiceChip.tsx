import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  LARGE_BOLD_TEXT,
  color as palette,
  fontSize,
  fontWeight,
  radius,
  space,
  tint,
  type TintAlpha,
} from '@/theme/tokens';

import type { GlyphName } from './Ionicons';
import { Ionicons } from './Ionicons';
import { MIN_TOUCH_TARGET } from './touchTarget';

export type ChoiceChipProps = {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** A short line above the label (a language's code). */
  caption?: string;
  /** A glyph before the label. */
  glyph?: GlyphName;
  /**
   * `outline`: the chosen chip takes a border and a faint fill of the accent; `solid`: it is
   * filled with the accent.
   */
  look?: 'outline' | 'solid';
  /** The colour that marks the chosen chip. */
  accent?: string;
  /** Opacity of the chosen chip's fill in the `outline` look. */
  fillAlpha?: TintAlpha;
  /** `stacked` puts the caption over the label; `inline` keeps glyph and label in one row. */
  layout?: 'stacked' | 'inline';
  /** Share the row's width with the other chips. */
  stretch?: boolean;
  /**
   * Labels in large bold type: white on a solid fill is readable (3:1) only that large. Give it
   * to every chip of a group, so that a chip keeps its size when it is chosen.
   */
  largeText?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * One choice of a set: read out as a radio button that is checked or not, on the phone and
 * on the web (where only the aria form of the state reaches the page).
 */
export function ChoiceChip({
  label,
  selected,
  onPress,
  caption,
  glyph,
  look = 'outline',
  accent = palette.brand,
  fillAlpha = '15',
  layout = 'inline',
  stretch = false,
  largeText = false,
  style,
}: ChoiceChipProps) {
  const solid = look === 'solid';
  const content = selected ? (solid ? palette.onColor : accent) : palette.text;
  const chosen: ViewStyle | null = selected
    ? solid
      ? { backgroundColor: accent, borderColor: accent }
      : { backgroundColor: tint(accent, fillAlpha), borderColor: accent }
    : null;
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        layout === 'stacked' ? styles.stacked : styles.inline,
        stretch && styles.stretch,
        chosen,
        pressed && styles.pressed,
        style,
      ]}
    >
      {caption ? (
        <Text style={[styles.caption, { color: selected ? accent : palette.textSecondary }]}>
          {caption}
        </Text>
      ) : null}
      {glyph ? (
        <Ionicons name={glyph} size={16} color={selected ? accent : palette.textMuted} />
      ) : null}
      <Text
        style={[
          layout === 'stacked' ? styles.stackedLabel : styles.label,
          { color: content },
          selected && !caption && styles.labelChosen,
          largeText && LARGE_BOLD_TEXT,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

export type ChoiceGroupProps = {
  /** What is being chosen, read out when the group is entered. */
  label: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The row of chips of one choice, announced as a group of radio buttons. */
export function ChoiceGroup({ label, children, style, testID }: ChoiceGroupProps) {
  return (
    <View role="radiogroup" aria-label={label} style={[styles.group, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', flexWrap: 'wrap', gap: space[2] },
  chip: {
    minHeight: MIN_TOUCH_TARGET,
    borderRadius: radius[3],
    borderWidth: 1.5,
    borderColor: palette.border,
    backgroundColor: palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stacked: { paddingVertical: space[3], paddingHorizontal: space[2] },
  inline: {
    flexDirection: 'row',
    gap: space[1.5],
    paddingVertical: space[2],
    paddingHorizontal: space[3],
  },
  // Sharing the row, but never narrower than a short label needs: the row wraps instead.
  stretch: { flex: 1, minWidth: 88 },
  pressed: { opacity: 0.7 },
  caption: { fontSize: fontSize.md, fontWeight: fontWeight.bold },
  stackedLabel: { fontSize: fontSize.md, marginTop: space[0.5] },
  label: { fontSize: fontSize.md, fontWeight: fontWeight.medium },
  labelChosen: { fontWeight: fontWeight.bold },
});
