import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/i18n/LanguageProvider';
import { color, fontSize, fontWeight, radius, space } from '@/theme/tokens';
import { Card } from '@/widgets/Card';

import { InfoRow, InfoValue } from './InfoRow';
import type { StatusChip } from './profileRules';

export type SubscriptionCardProps = {
  plan: string;
  chip: StatusChip;
};

/** The company's plan and the state of its subscription. */
export function SubscriptionCard({ plan, chip }: SubscriptionCardProps) {
  const { t } = useTranslation();
  return (
    <Card title={t('profileSubscription')} icon="card-outline" iconColor={color.accent}>
      <InfoRow label={t('profilePlan')}>
        <InfoValue>{plan}</InfoValue>
      </InfoRow>
      <InfoRow label={t('profileStatus')}>
        <View
          style={[styles.chip, { backgroundColor: chip.background }]}
          testID="subscription-status"
        >
          <Text style={[styles.text, { color: chip.color }]}>{t(chip.labelKey)}</Text>
        </View>
      </InfoRow>
    </Card>
  );
}

const styles = StyleSheet.create({
  chip: { paddingHorizontal: space[2], paddingVertical: space[1], borderRadius: radius[3] },
  // The size and weight of the other values on the card. The design fixes the chip's colours
  // (the palette's darkest green and amber on their pale fills, 3:1 to 3.5:1).
  text: { fontSize: fontSize.base, fontWeight: fontWeight.semibold },
});
