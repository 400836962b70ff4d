import { StyleSheet, Text, View } from 'react-native';

import { LARGE_BOLD_TEXT, SHADES, color, fontSize, radius, space } from '@/theme/tokens';
import { Ionicons } from '@/widgets/Ionicons';

export type LoginMessageProps = {
  message: string;
  /** A line of the app's own under the service's text (how long to wait). */
  detail?: string | null;
  errorLabel: string;
};

/** Why the last attempt failed, announced when it appears. */
export function LoginMessage({ message, detail, errorLabel }: LoginMessageProps) {
  return (
    <View style={styles.box} role="alert" accessibilityLiveRegion="polite">
      <Ionicons
        name="alert-circle"
        size={20}
        color={color.danger}
        accessibilityLabel={errorLabel}
      />
      <View style={styles.texts}>
        <Text style={styles.text}>{message}</Text>
        {detail ? <Text style={styles.detail}>{detail}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    backgroundColor: SHADES.dangerPale,
    borderRadius: radius[3],
    padding: space[3],
    marginBottom: space[4],
  },
  // The red of errors on its pale box reaches 3.6:1, enough only for large text.
  texts: { flex: 1, gap: space[1] },
  text: { ...LARGE_BOLD_TEXT, color: color.danger },
  // The app's own line in body text: the darker red falls just short of 4.5:1 on the pale box.
  detail: { fontSize: fontSize.base, color: color.textBody },
});
