import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/i18n/LanguageProvider';
import { color, fontSize, fontWeight, radius, space, tint } from '@/theme/tokens';
import { formatDuration } from '@/util/format';
import { Card } from '@/widgets/Card';

import { barPercent, detailDateLabel, getDayColor } from './reportRules';
import type { DetailEntry } from './reportRules';

type Props = {
  entries: readonly DetailEntry[];
};

/** The worked days, newest first, each with a bar that ten hours fill. */
export function DailyDetail({ entries }: Props) {
  const { t, locale } = useTranslation();
  return (
    <Card title={t('reportDailyDetail')} icon="list-outline" iconColor={color.textSecondary}>
      {entries.length === 0 ? (
        <Text style={styles.muted}>{t('reportNoData')}</Text>
      ) : (
        entries.map((entry) => (
          <View key={entry.date} style={styles.row} testID="detail-row">
            <Text style={styles.date}>
              {entry.inProgress
                ? `${detailDateLabel(entry.date, locale)}\n${t('reportDayInProgress')}`
                : detailDateLabel(entry.date, locale)}
            </Text>
            <View style={styles.track}>
              <View
                testID="detail-bar"
                style={[
                  styles.bar,
                  {
                    width: `${barPercent(entry.seconds)}%`,
                    backgroundColor: tint(getDayColor(entry.seconds) ?? color.brandPale, '30'),
                  },
                ]}
              />
              <Text style={styles.value}>{formatDuration(entry.seconds)}</Text>
            </View>
          </View>
        ))
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  muted: {
    fontSize: fontSize.base,
    color: color.textMuted,
    textAlign: 'center',
    paddingVertical: space[2],
  },
  // Where the date and the bar do not fit side by side, the bar goes below the date.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    rowGap: space[1],
    marginBottom: space[2],
  },
  date: { width: 96, fontSize: fontSize.md, color: color.text },
  track: {
    flexGrow: 1,
    flexBasis: 96,
    height: 28,
    justifyContent: 'center',
    alignItems: 'flex-end',
    borderRadius: radius[2],
    overflow: 'hidden',
  },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: radius[2] },
  value: {
    fontSize: fontSize.md,
    fontWeight: fontWeight.semibold,
    color: color.textBody,
    paddingRight: space[2],
    paddingLeft: space[1],
    fontVariant: ['tabular-nums'],
  },
});
