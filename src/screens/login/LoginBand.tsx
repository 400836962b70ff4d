import { StyleSheet, Text, View } from 'react-native';

import { LARGE_BOLD_TEXT, color, fontSize, fontWeight, radius, space, tint } from '@/theme/tokens';
import { Ionicons } from '@/widgets/Ionicons';

export type LoginBandProps = { appName: string; subtitle: string };

/** The brand band above the form: the clock glyph on a translucent tile, name and subtitle. */
export function LoginBand({ appName, subtitle }: LoginBandProps) {
  return (
    <View style={styles.band}>
      <View style={styles.logoTile}>
        <Ionicons name="time" size={44} color={color.onColor} />
      </View>
      <Text style={styles.appName} accessibilityRole="header" aria-level={1}>
        {appName}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    alignItems: 'center',
    paddingTop: space[18],
    paddingBottom: space[10],
    paddingHorizontal: space[6],
  },
  logoTile: {
    width: 80,
    height: 80,
    borderRadius: radius[5],
    backgroundColor: tint(color.onColor, '33'),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space[4],
  },
  appName: { fontSize: fontSize.hero, fontWeight: fontWeight.bold, color: color.onColor },
  // White on the brand colour reaches 3.7:1, enough only for large text.
  subtitle: { ...LARGE_BOLD_TEXT, color: color.onColor, marginTop: space[1] },
});
