import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { color, space } from '@/theme/tokens';

const BACKGROUNDS = {
  surface: color.surface,
  screen: color.screen,
  // The colour of the splash screen (app.config.ts), so a start frame follows it without a flash.
  splash: color.brand,
} as const;

export type CentredScreenProps = Omit<ViewProps, 'style'> & {
  children: ReactNode;
  /** The screen's fill: `surface` (white) unless told otherwise. */
  background?: keyof typeof BACKGROUNDS;
};

/** A whole screen with its content in the middle: loading, a failure, the start frame. */
export function CentredScreen({ background = 'surface', ...rest }: CentredScreenProps) {
  return <View {...rest} style={[styles.screen, { backgroundColor: BACKGROUNDS[background] }]} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space[6] },
});
