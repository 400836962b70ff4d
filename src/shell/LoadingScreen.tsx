import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/config';
import { fontSize } from '@/theme/tokens';

// Held outside the catalogue: this screen can show before the language is known.
const DEFAULT_MESSAGE = 'Ladowanie...';

export function LoadingScreen({ message = DEFAULT_MESSAGE }: { message?: string }) {
  return (
    <View style={styles.screen} accessibilityRole="progressbar" accessibilityLabel={message}>
      <ActivityIndicator size="large" color={COLORS.primary} />
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.white,
    padding: 24,
  },
  message: { marginTop: 16, fontSize: fontSize.lg, color: COLORS.gray500, textAlign: 'center' },
});
