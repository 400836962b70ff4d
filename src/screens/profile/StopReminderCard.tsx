import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useTranslation } from '@/i18n/LanguageProvider';
import { impactLight } from '@/platform/haptics';
import { SCHEDULES_NOTIFICATIONS } from '@/platform/notifications';
import { color, fontSize, space } from '@/theme/tokens';
import {
  STOP_REMINDER_CHOICES,
  chooseStopReminder,
  getStopReminder,
} from '@/tracking/trackingAlarms';
import type { StopReminderHours } from '@/tracking/trackingAlarms';
import { Card } from '@/widgets/Card';
import { ChoiceChip, ChoiceGroup } from '@/widgets/ChoiceChip';

/**
 * "Remind me to stop work": off or a delay after the start of work. Kept on every build; only
 * the phone schedules the reminder, and a new choice moves one already armed.
 */
export function StopReminderCard() {
  const { t } = useTranslation();
  // Null until the stored choice is read: no chip is shown as chosen before that.
  const [hours, setHours] = useState<StopReminderHours | null>(null);

  useEffect(() => {
    let current = true;
    void getStopReminder().then((stored) => {
      if (current) setHours((chosen) => chosen ?? stored);
    });
    return () => {
      current = false;
    };
  }, []);

  const choose = useCallback((choice: StopReminderHours) => {
    setHours(choice);
    impactLight();
    // A choice that could not be stored still holds for this run.
    void chooseStopReminder(choice);
  }, []);

  const title = t('stopReminderTitle');
  return (
    <Card title={title} icon="time-outline" iconColor={color.brand}>
      <ChoiceGroup label={title} testID="profile-stop-reminder">
        {STOP_REMINDER_CHOICES.map((choice) => (
          <ChoiceChip
            key={choice}
            label={choice === 0 ? t('stopReminderOff') : t('stopReminderHours', { hours: choice })}
            selected={choice === hours}
            onPress={() => choose(choice)}
            layout="inline"
            // The label is small here: the darker brand keeps it readable on the chosen fill.
            accent={color.brandStrong}
            fillAlpha="10"
            stretch
          />
        ))}
      </ChoiceGroup>
      <Text style={styles.note}>
        {t(SCHEDULES_NOTIFICATIONS ? 'stopReminderWhat' : 'stopReminderWeb')}
      </Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: space[2], fontSize: fontSize.md, color: color.textSecondary },
});
