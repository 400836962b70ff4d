import { forwardRef, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputInstance,
  type TextInputProps,
} from 'react-native';

import { color as palette, fontSize, fontWeight, radius, space } from '@/theme/tokens';

import type { GlyphName } from './Ionicons';
import { Ionicons } from './Ionicons';

export type TextFieldProps = Omit<TextInputProps, 'style' | 'placeholderTextColor'> & {
  /** Shown above the field and read out as its name. */
  label: string;
  /** A message under the field; the field's border turns red while it is set. */
  error?: string;
  /** A quiet line under the field, such as the typed date written out; an error takes its place. */
  hint?: string | null;
  /** A glyph at the field's left. */
  glyph?: GlyphName;
  /** A control inside the field at its right (the password's eye). */
  trailing?: ReactNode;
  /** `roomy` is the sign-in form's taller field, `regular` the sheets' one. */
  size?: 'regular' | 'roomy';
};

/** A labelled text input, with an optional glyph, trailing control and error message. */
export const TextField = forwardRef<TextInputInstance, TextFieldProps>(function TextField(
  { label, error, hint, glyph, trailing, size = 'regular', editable = true, ...input },
  ref,
) {
  const roomy = size === 'roomy';
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View
        style={[
          styles.box,
          roomy ? styles.boxRoomy : styles.boxRegular,
          error ? styles.boxError : null,
        ]}
      >
        {glyph ? (
          <Ionicons
            name={glyph}
            size={20}
            color={palette.glyphMuted}
            // The roomy box has its own side padding; the regular one leaves it to the input.
            style={[styles.glyph, !roomy && styles.glyphRegular]}
          />
        ) : null}
        <TextInput
          ref={ref}
          accessibilityLabel={label}
          aria-disabled={!editable || undefined}
          editable={editable}
          placeholderTextColor={palette.textMuted}
          style={[styles.input, roomy ? styles.inputRoomy : styles.inputRegular]}
          {...input}
        />
        {trailing}
      </View>
      {error ? (
        <Text style={styles.error} role="alert">
          {error}
        </Text>
      ) : hint ? (
        <Text style={styles.hint}>{hint}</Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  field: { marginBottom: space[4] },
  label: {
    fontSize: fontSize.base,
    fontWeight: fontWeight.semibold,
    color: palette.text,
    marginBottom: space[1.5],
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.fieldFill,
  },
  boxRegular: { borderRadius: radius[3] },
  boxRoomy: { borderRadius: radius[3], paddingHorizontal: space[3] },
  boxError: { borderColor: palette.danger },
  glyph: { marginRight: space[2] },
  glyphRegular: { marginLeft: space[3], marginRight: 0 },
  input: { flex: 1, color: palette.textStrong },
  inputRegular: {
    paddingHorizontal: space[3],
    paddingVertical: space[3],
    fontSize: fontSize.lg,
  },
  inputRoomy: { paddingVertical: space[4], fontSize: fontSize.xl },
  error: { color: palette.dangerText, fontSize: fontSize.md, marginTop: space[1] },
  hint: { color: palette.textSecondary, fontSize: fontSize.md, marginTop: space[1] },
});
