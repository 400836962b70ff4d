import { Modal, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/config';
import type { Translate } from '@/i18n/LanguageProvider';
import { ActionButton } from '@/widgets/ActionButton';
import { SheetHeader } from '@/widgets/SheetHeader';

import type { DisclosureKind } from './useLocationAccess';

export type LocationDisclosureSheetProps = {
  kind: DisclosureKind | null;
  onAnswer: (accepted: boolean) => void;
  t: Translate;
};

/**
 * What is collected, why, and until when, shown before the system asks for location
 * permission. Closing it any other way counts as "Not now".
 */
export function LocationDisclosureSheet({ kind, onAnswer, t }: LocationDisclosureSheetProps) {
  const notNow = () => onAnswer(false);
  return (
    <Modal visible={kind !== null} animationType="slide" transparent onRequestClose={notNow}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} role="dialog" aria-label={t('locationDisclosureTitle')}>
          <SheetHeader
            title={t('locationDisclosureTitle')}
            closeLabel={t('close')}
            onClose={notNow}
            glyphSize={24}
            glyphColor={COLORS.gray600}
            style={styles.header}
          />
          <View style={styles.body}>
            <Text style={styles.text}>{t('locationDisclosureWhat')}</Text>
            <Text style={styles.text}>{t('locationDisclosureWhy')}</Text>
            <Text style={styles.text}>{t('locationDisclosureStop')}</Text>
            {kind === 'background' ? (
              <Text style={[styles.text, styles.strong]}>{t('locationDisclosureBackground')}</Text>
            ) : null}
          </View>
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
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(17, 24, 39, 0.5)' },
  sheet: {
    backgroundColor: COLORS.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingBottom: 24,
  },
  header: { paddingHorizontal: 20, paddingVertical: 16 },
  body: { paddingHorizontal: 20, paddingTop: 16, gap: 12 },
  text: { fontSize: 15, lineHeight: 22, color: COLORS.gray700 },
  strong: { fontWeight: '600', color: COLORS.gray900 },
  buttons: { paddingHorizontal: 20, paddingTop: 20, gap: 8 },
});
