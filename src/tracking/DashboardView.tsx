import { memo, useMemo } from 'react';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '@/widgets/Ionicons';
import { COLORS } from '@/config';
import type { Translate } from '@/i18n/LanguageProvider';
import { formatDuration, formatTime } from '@/util/format';
import { ActionButton } from '@/widgets/ActionButton';
import { Card } from '@/widgets/Card';
import { primaryRefreshControl } from '@/widgets/primaryRefreshControl';
import { StatTile } from '@/widgets/StatTile';
import { ErrorState } from '@/widgets/ErrorState';
import { StatusBadge } from '@/widgets/StatusBadge';

import { accessNoticeFor, LocationAccessNotice } from './LocationAccessNotice';
import { LocationDisclosureSheet } from './LocationDisclosureSheet';
import { accuracyCardText, accuracyTileText, coordinateText } from './positions';
import type { LocationFix } from './positions';
import { useClockTick, useElapsedSeconds } from './sessionClock';
import type { SessionClock } from './sessionClock';
import type { FirstAnswer, PendingAction, WorkSessionModel } from './useWorkSession';
import type { WorkState } from './workState';

export type DashboardViewProps = {
  model: WorkSessionModel;
  t: Translate;
  locale: string;
};

const BADGES: Record<
  WorkState,
  { label: 'statusInactive' | 'statusWorking' | 'statusBreak'; variant: string }
> = {
  inactive: { label: 'statusInactive', variant: 'neutral' },
  working: { label: 'statusWorking', variant: 'success' },
  on_break: { label: 'statusBreak', variant: 'warning' },
};

// The present time re-reads the wall clock whenever the session clock ticks, and whenever the
// greeting row is drawn (after each applied reload) while no tick runs.
function PresentTime({ clock, locale }: { clock: SessionClock; locale: string }) {
  useClockTick(clock);
  return <Text style={styles.presentTime}>{formatTime(new Date(), locale)}</Text>;
}

// Deliberately not memoised: it must redraw with every applied reload.
function GreetingRow({
  greeting,
  firstName,
  clock,
  locale,
}: {
  greeting: string;
  firstName: string;
  clock: SessionClock;
  locale: string;
}) {
  return (
    <View style={styles.greetingRow}>
      <View style={styles.greetingText}>
        <Text style={styles.greeting}>{`${greeting},`}</Text>
        <Text style={styles.firstName} numberOfLines={1}>
          {firstName}
        </Text>
      </View>
      <View style={styles.timeBox}>
        <PresentTime clock={clock} locale={locale} />
      </View>
    </View>
  );
}

const LatenessBanner = memo(function LatenessBanner({
  minutesLate,
  t,
}: {
  minutesLate: number;
  t: Translate;
}) {
  return (
    <View style={styles.lateBanner} accessibilityRole="alert">
      <Ionicons name="warning" size={20} color={COLORS.warningDark} accessibilityElementsHidden />
      <Text style={styles.lateText}>{t('lateAlert', { minutes: minutesLate })}</Text>
    </View>
  );
});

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
      style={[styles.clockValue, { color: active ? COLORS.success : COLORS.gray900 }]}
    >
      {formatDuration(active ? elapsedSeconds : todaySeconds)}
    </Text>
  );
}

type ActionHandlers = Pick<
  WorkSessionModel,
  'handleStartWork' | 'handleStopWork' | 'handleStartBreak' | 'handleEndBreak'
>;

const ActionRow = memo(function ActionRow({
  workState,
  pendingAction,
  handlers,
  t,
}: {
  workState: WorkState;
  pendingAction: PendingAction;
  handlers: ActionHandlers;
  t: Translate;
}) {
  if (workState === 'working') {
    return (
      <View style={styles.actionRow}>
        <ActionButton
          title={t('startBreak')}
          icon="cafe"
          variant="warning"
          size="md"
          loading={pendingAction === 'break_start'}
          onPress={handlers.handleStartBreak}
          style={styles.half}
        />
        <ActionButton
          title={t('stopWork')}
          icon="stop"
          variant="danger"
          size="md"
          loading={pendingAction === 'stop'}
          onPress={handlers.handleStopWork}
          style={styles.half}
        />
      </View>
    );
  }
  const onBreak = workState === 'on_break';
  return (
    <View style={styles.actionRow}>
      <ActionButton
        title={t(onBreak ? 'endBreak' : 'startWork')}
        icon="play"
        variant={onBreak ? 'warning' : 'success'}
        size="lg"
        loading={pendingAction === (onBreak ? 'break_end' : 'start')}
        onPress={onBreak ? handlers.handleEndBreak : handlers.handleStartWork}
        fullWidth
      />
    </View>
  );
});

const WorkStatusCard = memo(function WorkStatusCard({
  workState,
  startTime,
  todaySeconds,
  pendingAction,
  handlers,
  clock,
  t,
  locale,
  firstAnswer,
  onRetry,
}: {
  workState: WorkState;
  startTime: unknown;
  todaySeconds: number;
  pendingAction: PendingAction;
  handlers: ActionHandlers;
  clock: SessionClock;
  t: Translate;
  locale: string;
  firstAnswer: FirstAnswer;
  onRetry: () => void;
}) {
  if (firstAnswer !== 'loaded') {
    // No badge and no action before the service has said what the state is: "Inactive" with
    // "Start work" would be a guess, and wrong for someone already at work.
    return (
      <Card title={t('workStatus')} icon="time-outline" iconColor={COLORS.gray500}>
        {firstAnswer === 'failed' ? (
          <ErrorState
            text={t('statusLoadError')}
            retryTitle={t('tryAgain')}
            onRetry={onRetry}
            layout="inline"
          />
        ) : (
          <Text style={styles.clockLabel}>{t('loading')}</Text>
        )}
      </Card>
    );
  }
  const active = workState !== 'inactive';
  const badge = BADGES[workState];
  const start = typeof startTime === 'string' || typeof startTime === 'number' ? startTime : null;
  return (
    <Card
      title={t('workStatus')}
      icon="time-outline"
      iconColor={active ? COLORS.success : COLORS.gray500}
      headerRight={<StatusBadge label={t(badge.label)} variant={badge.variant} />}
    >
      <View style={styles.clock}>
        <Text style={styles.clockLabel}>{t(active ? 'sessionTime' : 'todayWorked')}</Text>
        <ClockValue clock={clock} active={active} todaySeconds={todaySeconds} />
        {active && start !== null && start !== '' ? (
          <Text
            style={styles.startLine}
          >{`${t('sessionStart')} ${formatTime(start, locale)}`}</Text>
        ) : null}
      </View>
      <ActionRow workState={workState} pendingAction={pendingAction} handlers={handlers} t={t} />
    </Card>
  );
});

const StatsRow = memo(function StatsRow({
  todaySeconds,
  breakSeconds,
  location,
  t,
}: {
  todaySeconds: number;
  breakSeconds: number;
  location: LocationFix | null;
  t: Translate;
}) {
  return (
    <View style={styles.statsRow}>
      <StatTile
        glyph="time-outline"
        color={COLORS.primary}
        value={formatDuration(todaySeconds)}
        label={t('statToday')}
      />
      <StatTile
        glyph="cafe-outline"
        color={COLORS.warning}
        value={formatDuration(breakSeconds)}
        label={t('statBreaks')}
      />
      <StatTile
        glyph="navigate-outline"
        color={COLORS.success}
        value={accuracyTileText(location)}
        label={t('statGPS')}
      />
    </View>
  );
});

function PositionRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.positionRow}>
      <Text style={styles.positionLabel}>{label}</Text>
      <Text style={styles.positionValue}>{value}</Text>
    </View>
  );
}

const PositionCard = memo(function PositionCard({
  location,
  notice,
  t,
}: {
  location: LocationFix | null;
  notice: ReactNode;
  t: Translate;
}) {
  return (
    <Card title={t('gpsLocation')} icon="location-outline" iconColor={COLORS.success}>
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

/** The dashboard drawn from its model alone; `DashboardScreen` wires the model in. */
export function DashboardView({ model, t, locale }: DashboardViewProps) {
  const { state, workState, location, clock } = model;
  const { handleStartWork, handleStopWork, handleStartBreak, handleEndBreak } = model;
  const handlers = useHandlers(handleStartWork, handleStopWork, handleStartBreak, handleEndBreak);
  const active = workState !== 'inactive';
  const permission = model.locationPermission;
  const notice = accessNoticeFor(permission.access, permission.foregroundDeclined);
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={primaryRefreshControl(state.refreshing, model.refresh)}
    >
      <GreetingRow
        greeting={model.greeting}
        firstName={model.firstName}
        clock={clock}
        locale={locale}
      />
      {state.lateness.isLate ? (
        <LatenessBanner minutesLate={state.lateness.minutesLate} t={t} />
      ) : null}
      <WorkStatusCard
        workState={workState}
        startTime={state.session?.start_time}
        todaySeconds={state.todaySeconds}
        pendingAction={state.pendingAction}
        handlers={handlers}
        clock={clock}
        t={t}
        locale={locale}
        firstAnswer={state.firstAnswer}
        onRetry={model.retryFirstAnswer}
      />
      <StatsRow
        todaySeconds={state.todaySeconds}
        breakSeconds={state.breakSeconds}
        location={location}
        t={t}
      />
      {(active && location) || notice ? (
        <PositionCard
          location={active ? location : null}
          notice={
            notice ? (
              <LocationAccessNotice
                notice={notice}
                canAskAgain={permission.access === 'undetermined'}
                onAskAgain={permission.askAgain}
                t={t}
              />
            ) : null
          }
          t={t}
        />
      ) : null}
      <LocationDisclosureSheet
        kind={permission.disclosure}
        onAnswer={permission.answerDisclosure}
        t={t}
      />
    </ScrollView>
  );
}

// Keeps the handler record stable so the memoised action row skips unrelated redraws.
function useHandlers(
  handleStartWork: ActionHandlers['handleStartWork'],
  handleStopWork: ActionHandlers['handleStopWork'],
  handleStartBreak: ActionHandlers['handleStartBreak'],
  handleEndBreak: ActionHandlers['handleEndBreak'],
): ActionHandlers {
  return useMemo(
    () => ({ handleStartWork, handleStopWork, handleStartBreak, handleEndBreak }),
    [handleStartWork, handleStopWork, handleStartBreak, handleEndBreak],
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.gray50 },
  content: { padding: 16, paddingBottom: 32 },
  greetingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 16,
  },
  greetingText: { flexShrink: 1, marginRight: 12 },
  greeting: { fontSize: 15, color: COLORS.gray500 },
  firstName: { fontSize: 24, fontWeight: '700', color: COLORS.gray900 },
  timeBox: {
    borderWidth: 1,
    borderColor: COLORS.gray200,
    backgroundColor: COLORS.white,
    borderRadius: 12,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  presentTime: { fontSize: 18, fontWeight: '600', color: COLORS.gray900 },
  lateBanner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFBEB',
    borderColor: '#FDE68A',
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    marginBottom: 16,
  },
  lateText: { marginLeft: 8, color: COLORS.warningDark, fontWeight: '600', fontSize: 15 },
  clock: { alignItems: 'center', marginVertical: 8 },
  clockLabel: { fontSize: 14, color: COLORS.gray500 },
  clockValue: {
    fontSize: 44,
    fontWeight: '700',
    fontVariant: ['tabular-nums'],
    marginVertical: 4,
  },
  startLine: { fontSize: 14, color: COLORS.gray500 },
  actionRow: { flexDirection: 'row', gap: 12, marginTop: 16 },
  half: { flex: 1, alignSelf: 'stretch' },
  statsRow: { flexDirection: 'row', gap: 12, marginBottom: 16 },
  positionRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  positionLabel: { fontSize: 14, color: COLORS.gray500 },
  positionValue: { fontSize: 14, fontWeight: '600', color: COLORS.gray900 },
});
