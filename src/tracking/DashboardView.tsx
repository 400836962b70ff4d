import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { Translate } from '@/i18n/LanguageProvider';
import { color, space } from '@/theme/tokens';
import { primaryRefreshControl } from '@/widgets/primaryRefreshControl';

import { DayFigures } from './DayFigures';
import { GreetingRow } from './GreetingRow';
import { LatenessBanner } from './LatenessBanner';
import { accessNoticeFor, LocationAccessNotice } from './LocationAccessNotice';
import { LocationDisclosureSheet } from './LocationDisclosureSheet';
import { PositionCard } from './PositionCard';
import { TrackingNotices } from './TrackingNotices';
import type { WorkSessionModel } from './useWorkSession';
import type { ActionHandlers } from './WorkActions';
import { WorkStatusCard } from './WorkStatusCard';

export type DashboardViewProps = {
  model: WorkSessionModel;
  t: Translate;
  locale: string;
};

/** The dashboard drawn from its model alone; `DashboardScreen` wires the model in. */
export function DashboardView({ model, t, locale }: DashboardViewProps) {
  const { state, workState, location, clock } = model;
  const { handleStartWork, handleStopWork, handleStartBreak, handleEndBreak } = model;
  const handlers = useHandlers(handleStartWork, handleStopWork, handleStartBreak, handleEndBreak);
  const active = workState !== 'inactive';
  const permission = model.locationPermission;
  const notice = accessNoticeFor(permission.access, permission.foregroundDeclined);
  const tracking = model.tracking;
  const granted = permission.access === 'granted' || permission.access === 'foreground_only';
  const approximate = granted && !permission.precise;
  const locationOff = tracking.locationOn === false && granted;
  const showCard =
    active || notice !== null || approximate || locationOff || tracking.sentWithoutPosition;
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
        session={state.session}
        todaySeconds={state.todaySeconds}
        pendingAction={state.pendingAction}
        handlers={handlers}
        clock={clock}
        t={t}
        locale={locale}
        firstAnswer={state.firstAnswer}
        onRetry={model.retryFirstAnswer}
      />
      <DayFigures
        todaySeconds={state.todaySeconds}
        breakSeconds={state.breakSeconds}
        location={location}
        t={t}
      />
      {showCard ? (
        <PositionCard
          location={active ? location : null}
          notice={
            <>
              {notice ? (
                <LocationAccessNotice
                  notice={notice}
                  canAskAgain={permission.canAskAgain}
                  onAskAgain={permission.askAgain}
                  onAskBackground={permission.askBackground}
                  t={t}
                />
              ) : null}
              <TrackingNotices
                active={active}
                approximate={approximate}
                onAskPrecise={permission.askPrecise}
                locationOff={locationOff}
                onTurnOn={tracking.turnOnLocation}
                lastReportAt={tracking.lastReportAt}
                problem={tracking.problem}
                sentWithoutPosition={tracking.sentWithoutPosition}
                battery={tracking.battery}
                onOpenBattery={tracking.openBattery}
                onDismissBattery={tracking.dismissBattery}
                t={t}
                locale={locale}
              />
            </>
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
  screen: { flex: 1, backgroundColor: color.screen },
  content: { padding: space[4], paddingBottom: space[8] },
});
