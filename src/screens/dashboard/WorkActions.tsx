import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/i18n/LanguageProvider';
import { space } from '@/theme/tokens';
import { ActionButton } from '@/widgets/ActionButton';

import type { PendingAction, WorkSessionModel } from './useWorkSession';
import type { WorkState } from './dashboardRules';

export type ActionHandlers = Pick<
  WorkSessionModel,
  'handleStartWork' | 'handleStopWork' | 'handleStartBreak' | 'handleEndBreak'
>;

export type WorkActionsProps = {
  workState: WorkState;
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
  if (workState === 'working') {
    return (
      <View style={styles.row}>
        <ActionButton
          title={t('startBreak')}
          icon="cafe"
          variant="warning"
          size="md"
          loading={pendingAction === 'break_start'}
          onPress={handlers.handleStartBreak}
          testID="work-action-break-start"
          style={styles.half}
        />
        <ActionButton
          title={t('stopWork')}
          icon="stop"
          variant="danger"
          size="md"
          loading={pendingAction === 'stop'}
          onPress={handlers.handleStopWork}
          testID="work-action-stop"
          style={styles.half}
        />
      </View>
    );
  }
  const onBreak = workState === 'on_break';
  return (
    <View style={styles.row}>
      <ActionButton
        title={t(onBreak ? 'endBreak' : 'startWork')}
        icon="play"
        variant={onBreak ? 'warning' : 'success'}
        size="lg"
        loading={pendingAction === (onBreak ? 'break_end' : 'start')}
        onPress={onBreak ? handlers.handleEndBreak : handlers.handleStartWork}
        testID={onBreak ? 'work-action-break-end' : 'work-action-start'}
        fullWidth
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space[3], marginTop: space[4] },
  half: { flex: 1, alignSelf: 'stretch' },
});
