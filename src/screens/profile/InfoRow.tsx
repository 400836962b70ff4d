import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { color, fontSize, fontWeight, space } from '@/theme/tokens';

/** A label at the left and its value at the right. */
export function InfoRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/** The plain text value of an info row. */
export function InfoValue({ children }: { children: ReactNode }) {
  return <Text style={styles.value}>{children}</Text>;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: space[2],
  },
  label: { fontSize: fontSize.base, color: color.textSecondary },
  value: { fontSize: fontSize.base, fontWeight: fontWeight.semibold, color: color.textStrong },
});
