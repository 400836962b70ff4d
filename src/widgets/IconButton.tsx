import { Pressable, StyleSheet, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { color as palette } from '@/theme/tokens';

import type { GlyphName } from './Ionicons';
import { Ionicons } from './Ionicons';
import { MIN_TOUCH_TARGET, hitSlopFor } from './touchTarget';

type Toggle = { role: 'switch'; checked: boolean };

export type IconButtonProps = {
  glyph: GlyphName;
  /** What the button does (or, for a switch, what it switches), read out by screen readers. */
  label: string;
  onPress: () => void;
  glyphSize?: number;
  color?: string;
  /** A switch announces whether it is on; a plain button carries no state. */
  toggle?: Toggle;
  disabled?: boolean;
  /**
   * The button is drawn at least 48 × 48 around its glyph; where that would push the layout
   * apart, `compact` keeps the glyph's own size and reaches the minimum with touch area
   * beyond it.
   */
  compact?: boolean;
  hitSlop?: Insets;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A glyph that acts: close, back, the arrows of a stepper, the password's eye. */
export function IconButton({
  glyph,
  label,
  onPress,
  glyphSize = 24,
  color = palette.textMuted,
  toggle,
  disabled = false,
  compact = false,
  hitSlop,
  style,
  testID,
}: IconButtonProps) {
  const slop = compact ? hitSlopFor(glyphSize) : undefined;
  return (
    <Pressable
      role={toggle ? 'switch' : 'button'}
      aria-label={label}
      aria-checked={toggle ? toggle.checked : undefined}
      aria-disabled={disabled || undefined}
      disabled={disabled}
      onPress={onPress}
      hitSlop={hitSlop ?? slop}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        !compact && styles.full,
        pressed && styles.pressed,
        style,
      ]}
    >
      <Ionicons name={glyph} size={glyphSize} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  full: { minWidth: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET },
  pressed: { opacity: 0.6 },
});
