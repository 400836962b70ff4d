import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  LARGE_BOLD_TEXT,
  SHADES,
  color,
  fontSize,
  fontWeight,
  radius,
  space,
} from '@/theme/tokens';

import type { GlyphName } from './Ionicons';
import { Ionicons } from './Ionicons';

type Variant = {
  background: string;
  content: string;
  border?: string;
  /**
   * The variant's pale fill for a button that says what it is busy with (`loadingTitle`); its
   * text is then dark, since white on a pale fill cannot be read.
   */
  busyBackground?: string;
};

export const BUTTON_VARIANTS: Record<
  'primary' | 'success' | 'warning' | 'danger' | 'outline' | 'secondary' | 'ghost',
  Variant
> = {
  primary: {
    background: color.brand,
    content: color.onColor,
    busyBackground: color.brandPale,
  },
  success: {
    background: color.success,
    content: color.onColor,
    busyBackground: SHADES.successPale,
  },
  warning: {
    background: color.warning,
    content: color.onColor,
    busyBackground: SHADES.warningPale,
  },
  danger: { background: color.danger, content: color.onColor, busyBackground: SHADES.dangerPale },
  // The darker brand shade: the brand itself reaches only 3.7:1 on white, short of 4.5:1 for
  // a small label.
  outline: { background: 'transparent', content: color.brandStrong, border: color.brandStrong },
  // The quieter of two ways out: a button all the same, beside an outlined or filled one.
  secondary: { background: color.onColor, content: color.text, border: color.borderStrong },
  ghost: { background: 'transparent', content: color.text },
};

type Size = { paddingVertical: number; paddingHorizontal: number; text: number; glyph: number };

export const BUTTON_SIZES: Record<'sm' | 'md' | 'lg' | 'xl', Size> = {
  sm: { paddingVertical: space[2], paddingHorizontal: space[4], text: fontSize.md, glyph: 16 },
  md: { paddingVertical: space[3], paddingHorizontal: space[5], text: fontSize.lg, glyph: 20 },
  lg: { paddingVertical: space[4], paddingHorizontal: space[7], text: fontSize.xxl, glyph: 24 },
  xl: { paddingVertical: space[5], paddingHorizontal: space[8], text: fontSize.xxxl, glyph: 28 },
};

export type ActionButtonProps = {
  title?: string;
  onPress?: () => void;
  icon?: GlyphName;
  /** One of the closed set: an unknown name fails the type check. */
  variant?: keyof typeof BUTTON_VARIANTS;
  size?: keyof typeof BUTTON_SIZES;
  loading?: boolean;
  disabled?: boolean;
  fullWidth?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /**
   * While loading, a ring followed by this text instead of the spinner alone, on the
   * variant's pale fill where it has one.
   */
  loadingTitle?: string;
  /**
   * The title in large bold type, which white text on a brand or status fill needs to be
   * readable (3:1 suffices for large text; 4.5:1 is out of reach on those fills).
   */
  largeText?: boolean;
  testID?: string;
};

export function ActionButton({
  title,
  onPress,
  icon,
  variant = 'primary',
  size = 'md',
  loading = false,
  disabled = false,
  fullWidth = false,
  style,
  accessibilityLabel,
  loadingTitle,
  largeText = false,
  testID,
}: ActionButtonProps) {
  const scheme = BUTTON_VARIANTS[variant];
  const metrics = BUTTON_SIZES[size];
  const inactive = disabled || loading;
  // A button that says what it is busy with keeps its variant's look (on the pale fill where it
  // has one), so the text stays readable; a bare spinner takes the disabled look.
  const busyLook = loading && loadingTitle !== undefined;
  const background = busyLook
    ? (scheme.busyBackground ?? scheme.background)
    : inactive
      ? color.disabledFill
      : scheme.background;
  const content = busyLook
    ? scheme.busyBackground
      ? color.textStrong
      : scheme.content
    : inactive
      ? color.disabledContent
      : scheme.content;
  const label = loading && loadingTitle !== undefined ? loadingTitle : title;
  const textStyle = [
    styles.title,
    { fontSize: metrics.text, color: content },
    largeText ? LARGE_BOLD_TEXT : null,
  ];

  return (
    <Pressable
      role="button"
      aria-label={accessibilityLabel ?? label}
      aria-disabled={inactive}
      aria-busy={loading}
      disabled={inactive}
      testID={testID}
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
      {loading && loadingTitle !== undefined ? (
        <View style={styles.row}>
          {/* Named, as a progress bar must be: what the button is busy with. */}
          <ActivityIndicator
            size="small"
            color={content}
            testID="action-button-spinner"
            aria-label={loadingTitle}
          />
          <Text style={[textStyle, styles.busyTitle]}>{loadingTitle}</Text>
        </View>
      ) : loading ? (
        <ActivityIndicator
          size="small"
          color={content}
          testID="action-button-spinner"
          aria-label={accessibilityLabel ?? title}
        />
      ) : (
        <View style={styles.row}>
          {icon && (
            <Ionicons
              name={icon}
              size={metrics.glyph}
              color={content}
              style={title ? styles.gap : undefined}
            />
          )}
          {title ? <Text style={textStyle}>{title}</Text> : null}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: radius[3],
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  fullWidth: { alignSelf: 'stretch', width: '100%' },
  pressed: { opacity: 0.7 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { marginRight: space[2] },
  title: { fontWeight: fontWeight.semibold },
  busyTitle: { marginLeft: space[2] },
});
