import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Translate } from '@/i18n/LanguageProvider';
import { color, space } from '@/theme/tokens';
import { formatDuration } from '@/util/format';
import { StatTile } from '@/widgets/StatTile';

import { accuracyTileText } from './positions';
import type { LocationFix } from './positions';

export type DayFiguresProps = {
  todaySeconds: number;
  breakSeconds: number;
  location: LocationFix | null;
  t: Translate;
};

/** Three tiles: worked today, breaks today and the accuracy of the last fix. */
export const DayFigures = memo(function DayFigures({
  todaySeconds,
  breakSeconds,
  location,
  t,
}: DayFiguresProps) {
  return (
    <View style={styles.row}>
      <StatTile
        glyph="time-outline"
        color={color.brand}
        value={formatDuration(todaySeconds)}
        label={t('statToday')}
      />
      <StatTile
        glyph="cafe-outline"
        color={color.warning}
        value={formatDuration(breakSeconds)}
        label={t('statBreaks')}
      />
      <StatTile
        glyph="navigate-outline"
        color={color.success}
        value={accuracyTileText(location)}
        label={t('statGPS')}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space[3], marginBottom: space[4] },
});
