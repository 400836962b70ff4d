import { StyleSheet, Text } from 'react-native';

import { color, fontSize, space } from '@/theme/tokens';

export type UpdatedAtLineProps = {
  /** The whole line, e.g. "Updated at 10:42". */
  label: string;
};

/**
 * A quiet line over data kept after a failed reload, saying how old it is. Screen readers
 * hear it when it appears, without interrupting.
 */
export function UpdatedAtLine({ label }: UpdatedAtLineProps) {
  return (
    <Text style={styles.line} aria-live="polite">
      {label}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    fontSize: fontSize.md,
    color: color.textMuted,
    textAlign: 'center',
    marginBottom: space[3],
  },
});
