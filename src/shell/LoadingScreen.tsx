import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { color, fontSize, space } from '@/theme/tokens';
import { CentredScreen } from '@/widgets/CentredScreen';

// Held outside the catalogue: this screen can show before the language is known.
const DEFAULT_MESSAGE = 'Ladowanie...';

export function LoadingScreen({ message = DEFAULT_MESSAGE }: { message?: string }) {
  return (
    <CentredScreen accessibilityRole="progressbar" accessibilityLabel={message}>
      <ActivityIndicator size="large" color={color.brand} />
      <Text style={styles.message}>{message}</Text>
    </CentredScreen>
  );
}

// The app's name reads the same in every language.
const APP_NAME = 'Welvora';

/**
 * The first frame while the language's texts are not here yet (on the web, a table still being
 * fetched): the splash screen's colour and an indicator, and no text, so that no frame is drawn
 * in a language the employee did not choose.
 */
export function StartFrame() {
  return (
    <CentredScreen
      background="splash"
      accessibilityRole="progressbar"
      accessibilityLabel={APP_NAME}
      testID="start-frame"
    >
      <ActivityIndicator size="large" color={color.onColor} />
    </CentredScreen>
  );
}

const styles = StyleSheet.create({
  message: {
    marginTop: space[4],
    fontSize: fontSize.lg,
    color: color.textMuted,
    textAlign: 'center',
  },
});
