import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/i18n/LanguageProvider';
import { color, space } from '@/theme/tokens';
import { StatTile } from '@/widgets/StatTile';
import type { StatTileProps } from '@/widgets/StatTile';
import { accuracyTileText } from '@/tracking/positions';
import type { LocationFix } from '@/tracking/positions';

import { useClockValue } from './sessionClock';
import type { SessionClock } from './sessionClock';
import { figureText, shownSeconds } from './dashboardRules';
import type { DayFigure, WorkState } from './dashboardRules';

type DayTotalTileProps = {
  figure: DayFigure | null;
  /** Whether this total grows now: between reloads the tile adds the time since its load. */
  growing: boolean;
  clock: SessionClock;
  glyph: StatTileProps['glyph'];
  glyphColor: string;
  label: string;
};

// Redrawn by the clock only while its figure grows, and then once a second.
const DayTotalTile = memo(function DayTotalTile({
  figure,
  growing,
  clock,
  glyph,
  glyphColor,
  label,
}: DayTotalTileProps) {
  const seconds = useClockValue(clock, (now) => shownSeconds(figure, growing, now));
  return <StatTile glyph={glyph} color={glyphColor} value={figureText(seconds)} label={label} />;
});

export type DayFiguresProps = {
  today: DayFigure | null;
  breaks: DayFigure | null;
  workState: WorkState;
  location: LocationFix | null;
  clock: SessionClock;
};

/** Three tiles: worked today, breaks today and the accuracy of the last fix. */
export const DayFigures = memo(function DayFigures({
  today,
  breaks,
  workState,
  location,
  clock,
}: DayFiguresProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <DayTotalTile
        figure={today}
        growing={workState === 'working'}
        clock={clock}
        glyph="time-outline"
        glyphColor={color.brand}
        label={t('statToday')}
      />
      <DayTotalTile
        figure={breaks}
        growing={workState === 'on_break'}
        clock={clock}
        glyph="cafe-outline"
        glyphColor={color.warning}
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
