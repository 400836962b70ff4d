import { memo, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { LoadStatus } from '@/hooks/useFreshness';
import { useTranslation } from '@/i18n/LanguageProvider';
import { useOffline } from '@/platform/connectivity';
import type { WorkSession } from '@/service/types';
import { LARGE_BOLD_TEXT, color, fontSize, fontWeight, space } from '@/theme/tokens';
import { formatDuration, formatTime, formatWeekdayDateShort } from '@/util/format';
import { Card } from '@/widgets/Card';
import { ErrorState } from '@/widgets/ErrorState';
import { StatusBadge } from '@/widgets/StatusBadge';

import { useClockValue, useElapsedSeconds } from './sessionClock';
import type { SessionClock } from './sessionClock';
import type { PendingAction } from './useWorkSession';
import { type ActionHandlers, WorkActions } from './WorkActions';
import { CardNotice } from './CardNotice';
import {
  breakSecondsAt,
  figureText,
  fittedClockSize,
  isForgottenStop,
  STATUS_BADGES,
  startTimeOf,
} from './dashboardRules';
import type { DayFigure, WorkState } from './dashboardRules';

/** The only part of the status card that the once-a-second tick redraws. */
function ClockValue({
  clock,
  active,
  todaySeconds,
  width,
}: {
  clock: SessionClock;
  active: boolean;
  todaySeconds: number | null;
  /** The card's inner width, once measured: the digits shrink to fit it. */
  width: number | null;
}) {
  const elapsedSeconds = useElapsedSeconds(clock);
  const { fontScale } = useWindowDimensions();
  const text = active ? formatDuration(elapsedSeconds) : figureText(todaySeconds);
  const size = fittedClockSize(text.length, width, fontScale);
  return (
    <Text
      testID="session-clock"
      style={[
        styles.clockValue,
        { fontSize: size, color: active ? color.success : color.textStrong },
      ]}
    >
      {text}
    </Text>
  );
}

/** How long the running break has lasted, ticking with the session clock. */
function BreakClock({ clock, session }: { clock: SessionClock; session: WorkSession | null }) {
  const { t } = useTranslation();
  const seconds = useClockValue(clock, (now) => breakSecondsAt(session, now));
  if (seconds === null) return null;
  return (
    <Text testID="break-clock" style={styles.breakClock}>
      {t('breakFor', { time: formatDuration(seconds) })}
    </Text>
  );
}

/**
 * When the session began; with its date, and a plain word about a forgotten stop, once it began
 * on an earlier day or more than 12 hours ago (re-read with the clock, so it turns while shown).
 */
function StartLine({ clock, start }: { clock: SessionClock; start: string | number }) {
  const { t, locale } = useTranslation();
  const forgotten = useClockValue(clock, (now) => isForgottenStop(start, now));
  const when = forgotten
    ? `${formatWeekdayDateShort(start, locale)}, ${formatTime(start, locale)}`
    : formatTime(start, locale);
  return (
    <>
      <Text style={styles.caption}>{`${t('sessionStart')} ${when}`}</Text>
      {/* The service stamps a stop when it arrives: the real end is for the manager to hear. */}
      {forgotten ? <CardNotice text={t('forgottenStop', { since: when })} warning /> : null}
    </>
  );
}

export type WorkStatusCardProps = {
  workState: WorkState;
  session: WorkSession | null;
  /** Shown as "Worked today" while inactive, when nothing moves. */
  today: DayFigure | null;
  pendingAction: PendingAction;
  handlers: ActionHandlers;
  clock: SessionClock;
  firstAnswer: LoadStatus;
  onRetry: () => void;
};

/** The work state's badge, the session clock (with the break's while on one) and the actions. */
export const WorkStatusCard = memo(function WorkStatusCard({
  workState,
  session,
  today,
  pendingAction,
  handlers,
  clock,
  firstAnswer,
  onRetry,
}: WorkStatusCardProps) {
  const { t } = useTranslation();
  const offline = useOffline();
  const [width, setWidth] = useState<number | null>(null);
  if (firstAnswer !== 'loaded') {
    // No badge and no action before the service has said what the state is: "Inactive" with
    // "Start work" would be a guess, and wrong for someone already at work.
    return (
      <Card title={t('workStatus')} icon="time-outline" iconColor={color.textMuted}>
        {firstAnswer === 'failed' ? (
          <ErrorState
            text={t(offline ? 'offlineLoadError' : 'statusLoadError')}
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
      <View style={styles.clock} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
        <Text style={styles.caption}>{t(active ? 'sessionTime' : 'todayWorked')}</Text>
        <ClockValue
          clock={clock}
          active={active}
          todaySeconds={today?.seconds ?? null}
          width={width}
        />
        {workState === 'on_break' ? <BreakClock clock={clock} session={session} /> : null}
        {start !== null ? <StartLine clock={clock} start={start} /> : null}
      </View>
      <WorkActions workState={workState} pendingAction={pendingAction} handlers={handlers} />
    </Card>
  );
});

const styles = StyleSheet.create({
  clock: { alignItems: 'center', marginVertical: space[2] },
  caption: { fontSize: fontSize.base, color: color.textMuted, textAlign: 'center' },
  clockValue: {
    fontSize: fontSize.jumbo,
    fontWeight: fontWeight.bold,
    fontVariant: ['tabular-nums'],
    marginVertical: space[1],
  },
  // In the break's colour, which reaches only 3:1 on white: hence large bold text.
  // It wraps rather than shrinks: below its large size it would no longer read.
  breakClock: {
    ...LARGE_BOLD_TEXT,
    textAlign: 'center',
    fontVariant: ['tabular-nums'],
    color: color.warningText,
    marginBottom: space[1],
  },
});
