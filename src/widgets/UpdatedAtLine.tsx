import { StyleSheet, Text, View } from 'react-native';

import { color, fontSize, fontWeight, space } from '@/theme/tokens';
import { formatTime } from '@/util/format';

import { Ionicons } from './Ionicons';

export type UpdatedAtLineProps = {
  /** When what is shown was last loaded; null while it is current, and the line is not drawn. */
  updatedAt: Date | null;
  /** The line for a time of day in the app's clock: `(time) => t('updatedAt', { time })`. */
  label: (time: string) => string;
  locale: string;
  /** A short-lived notice above the line (a pull to refresh that failed), or null. */
  notice?: string | null;
};

/**
 * The quiet line under a screen's header while it shows data older than a load that failed:
 * the figures stay, and this says how old they are. A notice is read out as it appears.
 */
export function UpdatedAtLine({ updatedAt, label, locale, notice = null }: UpdatedAtLineProps) {
  if (updatedAt === null && notice === null) return null;
  return (
    <View style={styles.box}>
      {notice !== null && (
        <Text role="status" accessibilityLiveRegion="polite" style={styles.notice}>
          {notice}
        </Text>
      )}
      {updatedAt !== null && (
        <View style={styles.line} testID="updated-at-line">
          <Ionicons
            name="time-outline"
            size={14}
            color={color.textSecondary}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
          <Text style={styles.text}>{label(formatTime(updatedAt, locale))}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: space[1.5], gap: space[1] },
  line: { flexDirection: 'row', alignItems: 'center', gap: space[1] },
  text: { fontSize: fontSize.sm, color: color.textSecondary },
  notice: { fontSize: fontSize.sm, fontWeight: fontWeight.semibold, color: color.text },
});
