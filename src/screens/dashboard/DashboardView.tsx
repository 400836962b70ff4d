/*
 * Lays out the dashboard in one scrolling column and keeps no state of its own. From the work
 * state and the location permission it works out which notices apply and whether the position card
 * is needed, then passes each section its part of the model. The clock is handed down as an object
 * instead of a number, so the sections can follow its ticks themselves. User actions go back
 * through the model's callbacks.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { color, space } from '@/theme/tokens';
import { primaryRefreshControl } from '@/widgets/primaryRefreshControl';

import { RecordFreshness } from '../RecordListFallback';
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

/**
 * The props are exactly the model, so the screen can spread it without any mapping.
 */
export type DashboardViewProps = WorkSessionModel;

/** The dashboard drawn from its model alone; `DashboardScreen` wires the model in. */
export function DashboardView({
  state,
  freshness,
  greeting,
  firstName,
  clock,
  refresh,
  retryFirstAnswer,
  handleStartWork,
  handleStopWork,
  handleStartBreak,
  handleEndBreak,
  tracking,
}: DashboardViewProps) {
  const handlers = useHandlers(handleStartWork, handleStopWork, handleStartBreak, handleEndBreak);
  const { location, permission } = tracking;
  const { workState } = state;
  // A break counts as active, so the position card stays up during it.
  const active = workState !== 'inactive';
  const notice = accessNoticeFor(permission.access, permission.foregroundDeclined);
  // Access in the foreground only also counts here, because positions can still be had; it may
  // bring its own notice as well.
  const granted = permission.access === 'granted' || permission.access === 'foreground_only';
  const approximate = granted && !permission.precise;
  // Only an exact false counts, and only with access granted, so a missing permission is not also
  // reported as location switched off.
  const locationOff = tracking.locationOn === false && granted;
  // At work the card is always shown. Otherwise it needs a reason: denied access brings it up even
  // when inactive, while full, precise access with location on and nothing sent without a position
  // leaves it out.
  const showCard =
    active || notice !== null || approximate || locationOff || tracking.sentWithoutPosition;
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={primaryRefreshControl(state.refreshing, refresh)}
    >
      <GreetingRow greeting={greeting} firstName={firstName} clock={clock} />
      <RecordFreshness updatedAt={freshness.updatedAt} refreshFailed={freshness.refreshFailed} />
      {state.lateness.isLate ? <LatenessBanner minutesLate={state.lateness.minutesLate} /> : null}
      <WorkStatusCard
        workState={workState}
        session={state.session}
        today={state.today}
        pendingAction={state.pendingAction}
        handlers={handlers}
        clock={clock}
        firstAnswer={state.firstAnswer}
        onRetry={retryFirstAnswer}
      />
      <DayFigures
        today={state.today}
        breaks={state.breaks}
        workState={workState}
        location={location}
        clock={clock}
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
                />
              ) : null}
              <TrackingNotices
                active={active}
                approximate={approximate}
                onAskPrecise={permission.askPrecise}
                locationOff={locationOff}
                tracking={tracking}
              />
            </>
          }
        />
      ) : null}
      <LocationDisclosureSheet
        kind={permission.disclosure}
        onAnswer={permission.answerDisclosure}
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
  // All four handlers are listed, so a change to any one gives a new record; leaving one out would
  // keep a button calling an outdated function.
  return useMemo(
    () => ({ handleStartWork, handleStopWork, handleStartBreak, handleEndBreak }),
    [handleStartWork, handleStopWork, handleStartBreak, handleEndBreak],
  );
}

/**
 * The larger bottom padding overrides the general one on that side only.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.screen },
  content: { padding: space[4], paddingBottom: space[8] },
});
