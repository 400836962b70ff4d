import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/i18n/LanguageProvider';
import type { LeaveBalanceSummary } from '@/service/types';
import { color, fontSize, fontWeight, space } from '@/theme/tokens';
import { Card } from '@/widgets/Card';

import { balanceFigure } from './leaveRules';

export type BalanceCardProps = {
  balance: LeaveBalanceSummary;
  /** Working days of the requests still waiting for an answer; null while not counted. */
  pendingDays: number | null;
};

/**
 * Days remaining, used and granted, and beside them the days still pending; a figure the
 * service left out shows "--". The columns wrap to a second row where their captions would not
 * fit side by side (a narrow phone, large text).
 */
export function BalanceCard({ balance, pendingDays }: BalanceCardProps) {
  const { t } = useTranslation();
  return (
    <Card title={t('leaveBalance')} icon="calendar-outline" iconColor={color.brand}>
      <View style={styles.row}>
        <BalanceColumn value={balance.remainingDays} caption={t('leaveRemaining')} />
        <BalanceColumn value={balance.usedDays} caption={t('leaveUsed')} />
        <BalanceColumn value={balance.totalDays} caption={t('leaveTotal')} />
        {pendingDays === null ? null : (
          <BalanceColumn
            value={pendingDays}
            caption={t('leavePendingDays')}
            testID="leave-pending-days"
          />
        )}
      </View>
    </Card>
  );
}

function BalanceColumn({
  value,
  caption,
  testID,
}: {
  value: number | undefined;
  caption: string;
  testID?: string;
}) {
  const figure = balanceFigure(value);
  return (
    <View
      style={styles.column}
      accessible
      accessibilityLabel={`${caption}: ${figure}`}
      testID={testID ?? 'balance-column'}
    >
      <Text style={styles.value}>{figure}</Text>
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', rowGap: space[3] },
  // At least a caption's worth of room each; fewer per row when that is not there.
  column: { flexGrow: 1, flexBasis: 76, alignItems: 'center', paddingHorizontal: space[1] },
  value: { fontSize: fontSize.display, fontWeight: fontWeight.bold, color: color.textStrong },
  caption: {
    fontSize: fontSize.sm,
    color: color.textMuted,
    marginTop: space[0.5],
    textAlign: 'center',
  },
});
