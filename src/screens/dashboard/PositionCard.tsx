import { memo } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/i18n/LanguageProvider';
import { color, fontSize, fontWeight, space } from '@/theme/tokens';
import { Card } from '@/widgets/Card';
import { accuracyCardText, coordinateText } from '@/tracking/positions';
import type { LocationFix } from '@/tracking/positions';

function PositionRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

export type PositionCardProps = {
  /** The fix to show; none while only the notice has something to say. */
  location: LocationFix | null;
  notice: ReactNode;
};

/** The last fix's coordinates and accuracy, and the location access notice under them. */
export const PositionCard = memo(function PositionCard({ location, notice }: PositionCardProps) {
  const { t } = useTranslation();
  return (
    <Card title={t('gpsLocation')} icon="location-outline" iconColor={color.success}>
      {location ? (
        <>
          <PositionRow label={t('gpsLatitude')} value={coordinateText(location.latitude)} />
          <PositionRow label={t('gpsLongitude')} value={coordinateText(location.longitude)} />
          <PositionRow label={t('gpsAccuracy')} value={accuracyCardText(location.accuracy)} />
        </>
      ) : null}
      {notice}
    </Card>
  );
});

const styles = StyleSheet.create({
  // The figure drops under its label when the two do not fit side by side.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: space[2],
    paddingVertical: space[1.5],
  },
  label: { fontSize: fontSize.base, color: color.textMuted },
  value: { fontSize: fontSize.base, fontWeight: fontWeight.semibold, color: color.textStrong },
});
