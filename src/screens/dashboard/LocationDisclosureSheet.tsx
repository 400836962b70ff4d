/*
 * Explains location collection in a sheet and hands the user's answer to the parent as one
 * boolean. It keeps no state of its own: the parent opens it by passing a kind, and it stays up
 * after an answer until the parent passes null again. The same sheet serves each kind, with one
 * more paragraph in strong text for background collection.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/i18n/LanguageProvider';
import { color, fontSize, fontWeight, space } from '@/theme/tokens';
import { ActionButton } from '@/widgets/ActionButton';
import { FormSheet } from '@/widgets/FormSheet';
import type { DisclosureKind } from '@/tracking/useLocationAccess';

export type LocationDisclosureSheetProps = {
  /**
   * Null hides the sheet; any other value opens it, and 'background' also adds the last paragraph.
   */
  kind: DisclosureKind | null;
  /**
   * True comes only from the continue button; the sheet itself asks the system for nothing, so
   * acting on the answer is the parent's part.
   */
  onAnswer: (accepted: boolean) => void;
};

/**
 * What is collected, why, and until when, shown before the system asks for location
 * permission. Closing it any other way counts as "Not now".
 */
export function LocationDisclosureSheet({ kind, onAnswer }: LocationDisclosureSheetProps) {
  const { t } = useTranslation();
  // Shared by the sheet's own close and the "not now" button, so both give the parent the same
  // false.
  const notNow = () => onAnswer(false);
  return (
    <FormSheet
      visible={kind !== null}
      title={t('locationDisclosureTitle')}
      closeLabel={t('close')}
      onClose={notNow}
      footer={
        <View style={styles.buttons}>
          <ActionButton
            title={t('locationContinue')}
            variant="primary"
            size="lg"
            fullWidth
            onPress={() => onAnswer(true)}
          />
          <ActionButton
            title={t('locationNotNow')}
            variant="ghost"
            size="md"
            fullWidth
            onPress={notNow}
          />
        </View>
      }
    >
      <View style={styles.body}>
        <Text style={styles.text}>{t('locationDisclosureWhat')}</Text>
        <Text style={styles.text}>{t('locationDisclosureWhy')}</Text>
        <Text style={styles.text}>{t('locationDisclosureStop')}</Text>
        {kind === 'background' ? (
          <Text style={[styles.text, styles.strong]}>{t('locationDisclosureBackground')}</Text>
        ) : null}
      </View>
    </FormSheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: space[3] },
  text: { fontSize: fontSize.lg, lineHeight: 22, color: color.text },
  strong: { fontWeight: fontWeight.semibold, color: color.textStrong },
  buttons: { gap: space[2] },
});
