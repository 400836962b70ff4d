import { useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/i18n/LanguageProvider';
import { color, fontSize, fontWeight, radius, space, tint } from '@/theme/tokens';
import { ActionButton } from '@/widgets/ActionButton';
import { formatTime } from '@/util/format';
import { Ionicons } from '@/widgets/Ionicons';

import { workStartAtSessionEnd } from './workActive';

/**
 * The service no longer accepts the session's token: said over whatever is on screen, which
 * stays readable behind the light veil. The one way on is the sign-in form. A modal, so it also
 * covers an open sheet; the system back does not dismiss it, as there is nothing to go back to.
 */
export function SessionEndedNotice({ onSignIn }: { onSignIn: () => void }) {
  const { t, locale } = useTranslation();
  // Work started before the end stays started on the service; tracking here has stopped.
  const [workSince] = useState(workStartAtSessionEnd);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.veil}>
        <View
          style={styles.card}
          role="alertdialog"
          aria-modal
          aria-label={t('sessionEndedTitle')}
          testID="session-ended"
        >
          <Ionicons
            name="lock-closed-outline"
            size={32}
            color={color.brand}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
          <Text style={styles.title} accessibilityRole="header" aria-level={2}>
            {t('sessionEndedTitle')}
          </Text>
          <Text style={styles.message}>{t('sessionEndedMsg')}</Text>
          {workSince !== null ? (
            <Text style={styles.message}>
              {t('sessionEndedWorking', { time: formatTime(workSince, locale) })}
            </Text>
          ) : null}
          <ActionButton
            title={t('goToSignIn')}
            variant="primary"
            size="md"
            fullWidth
            largeText
            onPress={onSignIn}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: tint(color.shadow, '20'),
    padding: space[4],
  },
  card: {
    alignItems: 'center',
    gap: space[3],
    backgroundColor: color.surface,
    borderRadius: radius[4],
    padding: space[6],
  },
  title: { fontSize: fontSize.lg, fontWeight: fontWeight.bold, color: color.textStrong },
  message: { fontSize: fontSize.base, color: color.textSecondary, textAlign: 'center' },
});
