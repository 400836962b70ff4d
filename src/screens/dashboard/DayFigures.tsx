import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/i18n/LanguageProvider';
import { color, space } from '@/theme/tokens';
import { StatTile, useTileRow } from '@/widgets/StatTile';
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
  stacked: boolean;
};

// Redrawn by the clock only while its figure grows, and then once a second.
const DayTotalTile = memo(function DayTotalTile({
  figure,
  growing,
  clock,
  glyph,
  glyphColor,
  label,
  stacked,
}: DayTotalTileProps) {
  const seconds = useClockValue(clock, (now) => shownSeconds(figure, growing, now));
  return (
    <StatTile
      glyph={glyph}
      color={glyphColor}
      value={figureText(seconds)}
      label={label}
      stacked={stacked}
    />
  );
});

export type DayFiguresProps = {
  today: DayFigure | null;
  breaks: DayFigure | null;
  workState: WorkState;
  location: LocationFix | null;
  clock: SessionClock;
};

const GAP = space[3];

/**
 * Three tiles: worked today, breaks today and the accuracy of the last fix; one below the other
 * where side by side they would not fit.
 */
export const DayFigures = memo(function DayFigures({
  today,
  breaks,
  workState,
  location,
  clock,
}: DayFiguresProps) {
  const { t } = useTranslation();
  const { stacked, onLayout } = useTileRow(3, GAP);
  return (
    <View style={[styles.row, stacked && styles.stacked]} onLayout={onLayout}>
      <DayTotalTile
        figure={today}
        growing={workState === 'working'}
        clock={clock}
        glyph="time-outline"
        glyphColor={color.brand}
        label={t('statToday')}
        stacked={stacked}
      />
      <DayTotalTile
        figure={breaks}
        growing={workState === 'on_break'}
        clock={clock}
        glyph="cafe-outline"
        glyphColor={color.warning}
        label={t('statBreaks')}
        stacked={stacked}
      />
      <StatTile
        glyph="navigate-outline"
        color={color.success}
        value={accuracyTileText(location)}
        label={t('statGPS')}
        stacked={stacked}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: GAP, marginBottom: space[4] },
  stacked: { flexDirection: 'column' },
});
