import { StyleSheet, Text, View } from 'react-native';

import { LARGE_BOLD_TEXT, SHADES, color, radius, space } from '@/theme/tokens';
import { Ionicons } from '@/widgets/Ionicons';

export type LoginMessageProps = { message: string; errorLabel: string };

/** Why the last attempt failed, announced when it appears. */
export function LoginMessage({ message, errorLabel }: LoginMessageProps) {
  return (
    <View style={styles.box} role="alert" accessibilityLiveRegion="polite">
      <Ionicons
        name="alert-circle"
        size={20}
        color={color.danger}
        accessibilityLabel={errorLabel}
      />
      <Text style={styles.text}>{message}</Text>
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
  text: { flex: 1, ...LARGE_BOLD_TEXT, color: color.danger },
});
