/*
 * Draws the buttons that fit the current work state and sends each press to the handler for that
 * step. The handlers and the pending action come from the work session model, so no request or
 * state change is made here; the buttons change once the parent passes a new work state. While an
 * action is pending, the button for it shows its busy title.
 */
import { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useTranslation } from '@/i18n/LanguageProvider';
import { space } from '@/theme/tokens';
import { ActionButton } from '@/widgets/ActionButton';

import type { PendingAction, WorkSessionModel } from './useWorkSession';
import type { WorkState } from './dashboardRules';

/**
 * Picked from the model's type, so a handler renamed or retyped there shows up here as a type
 * error.
 */
export type ActionHandlers = Pick<
  WorkSessionModel,
  'handleStartWork' | 'handleStopWork' | 'handleStartBreak' | 'handleEndBreak'
>;

export type WorkActionsProps = {
  workState: WorkState;
  /**
   * Compared with each button's own action: with 'stop', the stop button gets loading and the
   * break button does not.
   */
  pendingAction: PendingAction;
  handlers: ActionHandlers;
};

/** The buttons the work state offers: start; break and stop; or end break. */
export const WorkActions = memo(function WorkActions({
  workState,
  pendingAction,
  handlers,
}: WorkActionsProps) {
  const { t } = useTranslation();
  // Larger system text needs wider buttons. The flex basis is 120 times the scale, so 1.5 gives
  // 180, while 0.85 still gives 120 because the factor never drops below 1.
  const { fontScale } = useWindowDimensions();
  if (workState === 'working') {
    // Side by side where both titles fit, else one below the other.
    const half = [styles.half, { flexBasis: HALF_MIN_WIDTH * Math.max(fontScale, 1) }];
    return (
      <View style={[styles.row, styles.wrap]}>
        <ActionButton
          title={t('startBreak')}
          icon="cafe"
          variant="warning"
          size="md"
          loading={pendingAction === 'break_start'}
          loadingTitle={t('busyStartingBreak')}
          onPress={handlers.handleStartBreak}
          testID="work-action-break-start"
          style={half}
        />
        <ActionButton
          title={t('stopWork')}
          icon="stop"
          variant="danger"
          size="md"
          loading={pendingAction === 'stop'}
          loadingTitle={t('busyStopping')}
          onPress={handlers.handleStopWork}
          testID="work-action-stop"
          style={half}
        />
      </View>
    );
  }
  // Only 'inactive' and 'on_break' get this far, and one full-width button serves both. Title,
  // pending action, handler and testID all hang on this flag and must change together, or a press
  // would do something other than what the button says.
  const onBreak = workState === 'on_break';
  return (
    <View style={styles.row}>
      <ActionButton
        title={t(onBreak ? 'endBreak' : 'startWork')}
        icon="play"
        variant={onBreak ? 'warning' : 'success'}
        size="lg"
        loading={pendingAction === (onBreak ? 'break_end' : 'start')}
        loadingTitle={t(onBreak ? 'busyEndingBreak' : 'busyStarting')}
        onPress={onBreak ? handlers.handleEndBreak : handlers.handleStartWork}
        testID={onBreak ? 'work-action-break-end' : 'work-action-start'}
        fullWidth
      />
    </View>
  );
});

// The narrowest a half-width button may be and still hold "Break" or "Stop" with its glyph.
const HALF_MIN_WIDTH = 120;

/**
 * Each half grows from its basis to share the row. When both bases and the gap exceed the width,
 * wrap moves the second button to a new line, where each fills the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space[3], marginTop: space[4] },
  wrap: { flexWrap: 'wrap' },
  half: { flexGrow: 1, flexShrink: 1, alignSelf: 'stretch' },
});
