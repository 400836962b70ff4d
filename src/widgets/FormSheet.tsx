import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { color, space } from '@/theme/tokens';

import { KeyboardAvoider, KeyboardAwareScrollView } from './KeyboardAware';
import { SheetHeader } from './SheetHeader';

/** Room kept between the focused field and the footer while the keyboard is open. */
export const FIELD_CLEARANCE = space[4];

export type FormSheetProps = {
  visible: boolean;
  title: string;
  closeLabel: string;
  /** The close glyph and the system back gesture. */
  onClose: () => void;
  /** The form's fields. */
  children: ReactNode;
  /** The submit button, kept above the keyboard. */
  footer?: ReactNode;
};

/**
 * A page sheet that slides in from below with a titled header, a close control, the form and
 * a footer. With the keyboard open (Android draws edge to edge, so the window does not shrink
 * for it) the sheet ends above the keyboard, the footer at its foot, and the form scrolls the
 * focused field into view above the footer.
 */
export function FormSheet({
  visible,
  title,
  closeLabel,
  onClose,
  children,
  footer,
}: FormSheetProps) {
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
      // On the web the modal itself is the dialog: named by its title, as screen readers expect.
      aria-label={title}
    >
      <View style={styles.sheet}>
        <KeyboardAvoider>
          <SheetHeader
            title={title}
            closeLabel={closeLabel}
            onClose={onClose}
            glyphSize={24}
            glyphColor={color.textMuted}
            style={styles.header}
          />
          <KeyboardAwareScrollView
            contentContainerStyle={styles.body}
            // A tap on another field or on the footer acts at once instead of closing the keyboard.
            keyboardShouldPersistTaps="handled"
            bottomOffset={FIELD_CLEARANCE}
            testID="form-sheet-body"
          >
            {children}
          </KeyboardAwareScrollView>
          {footer ? (
            <View style={styles.footer} testID="form-sheet-footer">
              {footer}
            </View>
          ) : null}
        </KeyboardAvoider>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: color.surface },
  header: { padding: space[4] },
  body: { padding: space[4] },
  footer: {
    padding: space[4],
    borderTopWidth: 1,
    borderTopColor: color.border,
    backgroundColor: color.surface,
  },
});
