import { StyleSheet } from 'react-native';

import { useTranslation } from '@/i18n/LanguageProvider';
import { color, space } from '@/theme/tokens';
import { ChoiceChip, ChoiceGroup } from '@/widgets/ChoiceChip';

import { PERIOD_CHOICES } from './eventRules';
import type { PeriodDays } from './eventRules';

export type PeriodBarProps = {
  periodDays: PeriodDays;
  onChoose: (days: PeriodDays) => void;
};

/** The period lengths, in order; the selected one filled with the brand colour. */
export function PeriodBar({ periodDays, onChoose }: PeriodBarProps) {
  const { t } = useTranslation();
  return (
    <ChoiceGroup label={t('eventsPeriod')} style={styles.bar}>
      {PERIOD_CHOICES.map((days) => (
        <ChoiceChip
          key={days}
          label={t('eventsDays', { days })}
          look="solid"
          largeText
          selected={days === periodDays}
          onPress={() => onChoose(days)}
        />
      ))}
    </ChoiceGroup>
  );
}

const styles = StyleSheet.create({
  bar: {
    // A second row of chips rather than one past the screen's edge (a narrow phone, large text).
    flexWrap: 'wrap',
    paddingHorizontal: space[4],
    paddingVertical: space[3],
    backgroundColor: color.surface,
    borderBottomWidth: 1,
    borderBottomColor: color.border,
  },
});
