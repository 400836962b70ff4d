import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { color, fontSize, space } from '@/theme/tokens';

// Held outside the catalogue: this screen can show before the language is known.
const DEFAULT_MESSAGE = 'Ladowanie...';

export function LoadingScreen({ message = DEFAULT_MESSAGE }: { message?: string }) {
  return (
    <View style={styles.screen} accessibilityRole="progressbar" accessibilityLabel={message}>
      <ActivityIndicator size="large" color={color.brand} />
      <Text style={styles.message}>{message}</Text>
    </View>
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
    <View
      style={[styles.screen, styles.splash]}
      accessibilityRole="progressbar"
      accessibilityLabel={APP_NAME}
      testID="start-frame"
    >
      <ActivityIndicator size="large" color={color.onColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.surface,
    padding: space[6],
  },
  // The colour of the splash screen (app.config.ts), so the frame follows it without a flash.
  splash: { backgroundColor: color.brand },
  message: {
    marginTop: space[4],
    fontSize: fontSize.lg,
    color: color.textMuted,
    textAlign: 'center',
  },
});
