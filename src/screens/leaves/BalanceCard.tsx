import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/i18n/LanguageProvider';
import type { LeaveBalanceSummary } from '@/service/types';
import { color, fontSize, fontWeight, space } from '@/theme/tokens';
import { Card } from '@/widgets/Card';

import { balanceFigure } from './leaveRules';

/** Days remaining, used and granted, side by side; a figure the service left out shows "--". */
export function BalanceCard({ balance }: { balance: LeaveBalanceSummary }) {
  const { t } = useTranslation();
  return (
    <Card title={t('leaveBalance')} icon="calendar-outline" iconColor={color.brand}>
      <View style={styles.row}>
        <BalanceColumn value={balance.remainingDays} caption={t('leaveRemaining')} />
        <BalanceColumn value={balance.usedDays} caption={t('leaveUsed')} />
        <BalanceColumn value={balance.totalDays} caption={t('leaveTotal')} />
      </View>
    </Card>
  );
}

function BalanceColumn({ value, caption }: { value: number | undefined; caption: string }) {
  const figure = balanceFigure(value);
  return (
    <View style={styles.column} accessible accessibilityLabel={`${caption}: ${figure}`}>
      <Text style={styles.value}>{figure}</Text>
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center' },
  value: { fontSize: fontSize.display, fontWeight: fontWeight.bold, color: color.textStrong },
  caption: { fontSize: fontSize.sm, color: color.textMuted, marginTop: space[0.5] },
});
