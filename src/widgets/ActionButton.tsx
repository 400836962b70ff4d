import { Ionicons } from './Ionicons';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { COLORS } from '@/config';

import type { GlyphName } from './Card';

type Variant = { background: string; content: string; border?: string };

export const BUTTON_VARIANTS: Record<
  'primary' | 'success' | 'warning' | 'danger' | 'outline' | 'ghost',
  Variant
> = {
  primary: { background: COLORS.primary, content: COLORS.white },
  success: { background: COLORS.success, content: COLORS.white },
  warning: { background: COLORS.warning, content: COLORS.white },
  danger: { background: COLORS.danger, content: COLORS.white },
  outline: { background: 'transparent', content: COLORS.primary, border: COLORS.primary },
  ghost: { background: 'transparent', content: COLORS.gray700 },
};

type Size = { paddingVertical: number; paddingHorizontal: number; text: number; glyph: number };

export const BUTTON_SIZES: Record<'sm' | 'md' | 'lg' | 'xl', Size> = {
  sm: { paddingVertical: 8, paddingHorizontal: 16, text: 13, glyph: 16 },
  md: { paddingVertical: 12, paddingHorizontal: 20, text: 15, glyph: 20 },
  lg: { paddingVertical: 16, paddingHorizontal: 28, text: 17, glyph: 24 },
  xl: { paddingVertical: 20, paddingHorizontal: 32, text: 18, glyph: 28 },
};

function pick<T>(table: Record<string, T>, key: string | undefined, fallback: string): T {
  return Object.prototype.hasOwnProperty.call(table, key ?? '')
    ? table[key as string]
    : table[fallback];
}

export type ActionButtonProps = {
  title?: string;
  onPress?: () => void;
  icon?: GlyphName;
  variant?: keyof typeof BUTTON_VARIANTS | (string & {});
  size?: keyof typeof BUTTON_SIZES | (string & {});
  loading?: boolean;
  disabled?: boolean;
  fullWidth?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

export function ActionButton({
  title,
  onPress,
  icon,
  variant,
  size,
  loading = false,
  disabled = false,
  fullWidth = false,
  style,
  accessibilityLabel,
}: ActionButtonProps) {
  const scheme = pick(BUTTON_VARIANTS, variant, 'primary');
  const metrics = pick(BUTTON_SIZES, size, 'md');
  const inactive = disabled || loading;
  const background = inactive ? COLORS.gray200 : scheme.background;
  const content = inactive ? COLORS.gray400 : scheme.content;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={inactive ? undefined : onPress}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: background,
          paddingVertical: metrics.paddingVertical,
          paddingHorizontal: metrics.paddingHorizontal,
        },
        scheme.border ? { borderWidth: 1.5, borderColor: scheme.border } : null,
        fullWidth ? styles.fullWidth : null,
        pressed && !inactive ? styles.pressed : null,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={content} testID="action-button-spinner" />
      ) : (
        <View style={styles.row}>
          {icon && (
            <Ionicons
              name={icon}
              size={metrics.glyph}
              color={content}
              style={title ? styles.gap : undefined}
              accessibilityElementsHidden
            />
          )}
          {title ? (
            <Text style={[styles.title, { fontSize: metrics.text, color: content }]}>{title}</Text>
          ) : null}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  fullWidth: { alignSelf: 'stretch', width: '100%' },
  pressed: { opacity: 0.7 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { marginRight: 8 },
  title: { fontWeight: '600' },
});
