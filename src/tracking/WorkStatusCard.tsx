import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Translate } from '@/i18n/LanguageProvider';
import type { WorkSession } from '@/service/types';
import { color, fontSize, fontWeight, space } from '@/theme/tokens';
import { formatDuration, formatTime } from '@/util/format';
import { Card } from '@/widgets/Card';
import { ErrorState } from '@/widgets/ErrorState';
import { StatusBadge } from '@/widgets/StatusBadge';

import { useElapsedSeconds } from './sessionClock';
import type { SessionClock } from './sessionClock';
import type { FirstAnswer, PendingAction } from './useWorkSession';
import { type ActionHandlers, WorkActions } from './WorkActions';
import { STATUS_BADGES, startTimeOf } from './workState';
import type { WorkState } from './workState';

/** The only part of the status card that the once-a-second tick redraws. */
function ClockValue({
  clock,
  active,
  todaySeconds,
}: {
  clock: SessionClock;
  active: boolean;
  todaySeconds: number;
}) {
  const elapsedSeconds = useElapsedSeconds(clock);
  return (
    <Text
      testID="session-clock"
      style={[styles.clockValue, { color: active ? color.success : color.textStrong }]}
    >
      {formatDuration(active ? elapsedSeconds : todaySeconds)}
    </Text>
  );
}

export type WorkStatusCardProps = {
  workState: WorkState;
  session: WorkSession | null;
  todaySeconds: number;
  pendingAction: PendingAction;
  handlers: ActionHandlers;
  clock: SessionClock;
  t: Translate;
  locale: string;
  firstAnswer: FirstAnswer;
  onRetry: () => void;
};

/** The work state's badge, the session clock and the work actions. */
export const WorkStatusCard = memo(function WorkStatusCard({
  workState,
  session,
  todaySeconds,
  pendingAction,
  handlers,
  clock,
  t,
  locale,
  firstAnswer,
  onRetry,
}: WorkStatusCardProps) {
  if (firstAnswer !== 'loaded') {
    // No badge and no action before the service has said what the state is: "Inactive" with
    // "Start work" would be a guess, and wrong for someone already at work.
    return (
      <Card title={t('workStatus')} icon="time-outline" iconColor={color.textMuted}>
        {firstAnswer === 'failed' ? (
          <ErrorState
            text={t('statusLoadError')}
            retryTitle={t('tryAgain')}
            onRetry={onRetry}
            layout="inline"
          />
        ) : (
          <Text style={styles.caption}>{t('loading')}</Text>
        )}
      </Card>
    );
  }
  const active = workState !== 'inactive';
  const badge = STATUS_BADGES[workState];
  const start = active ? startTimeOf(session) : null;
  return (
    <Card
      title={t('workStatus')}
      icon="time-outline"
      iconColor={active ? color.success : color.textMuted}
      headerRight={
        <View testID="work-status-badge">
          <StatusBadge label={t(badge.label)} variant={badge.variant} />
        </View>
      }
    >
      <View style={styles.clock}>
        <Text style={styles.caption}>{t(active ? 'sessionTime' : 'todayWorked')}</Text>
        <ClockValue clock={clock} active={active} todaySeconds={todaySeconds} />
        {start !== null ? (
          <Text style={styles.caption}>{`${t('sessionStart')} ${formatTime(start, locale)}`}</Text>
        ) : null}
      </View>
      <WorkActions workState={workState} pendingAction={pendingAction} handlers={handlers} t={t} />
    </Card>
  );
});

const styles = StyleSheet.create({
  clock: { alignItems: 'center', marginVertical: space[2] },
  caption: { fontSize: fontSize.base, color: color.textMuted },
  clockValue: {
    fontSize: fontSize.jumbo,
    fontWeight: fontWeight.bold,
    fontVariant: ['tabular-nums'],
    marginVertical: space[1],
  },
});
