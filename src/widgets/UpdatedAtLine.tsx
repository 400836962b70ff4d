import { StyleSheet, Text, View } from 'react-native';

import { color, fontSize, fontWeight, space } from '@/theme/tokens';

import { Ionicons } from './Ionicons';

/** How long the notice of a failed pull to refresh stays, beside the lasting line. */
export const REFRESH_NOTICE_MS = 4000;

export type UpdatedAtLineProps = {
  /**
   * How old what is shown is, "Updated at 10:42" with the time in the app's clock form; null
   * while it is current, and the line is not drawn.
   */
  line: string | null;
  /** A short-lived notice above the line (a pull to refresh that failed), or null. */
  notice?: string | null;
};

/**
 * The quiet line under a screen's header while it shows data older than a load that failed:
 * the figures stay, and this says how old they are. A notice is read out as it appears.
 */
export function UpdatedAtLine({ line, notice = null }: UpdatedAtLineProps) {
  if (line === null && notice === null) return null;
  return (
    <View style={styles.box}>
      {notice !== null && (
        <Text role="status" accessibilityLiveRegion="polite" style={styles.notice}>
          {notice}
        </Text>
      )}
      {line !== null && (
        <View style={styles.line} testID="updated-at-line">
          <Ionicons
            name="time-outline"
            size={14}
            color={color.textSecondary}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
          <Text style={styles.text}>{line}</Text>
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
