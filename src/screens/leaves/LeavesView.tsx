import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { useTranslation } from '@/i18n/LanguageProvider';
import type { LeaveRequest } from '@/service/types';
import { color, fontSize, fontWeight, space } from '@/theme/tokens';
import { ActionButton } from '@/widgets/ActionButton';
import { ErrorState } from '@/widgets/ErrorState';
import { primaryRefreshControl } from '@/widgets/primaryRefreshControl';

import { RecordFreshness, RecordListFallback } from '../RecordListFallback';
import { BalanceCard } from './BalanceCard';
import { RequestCard } from './RequestCard';
import { RequestSheet } from './RequestSheet';
import type { LeaveHelp } from './useLeaveHelp';
import type { LeavesModel } from './useLeaves';

export type LeavesViewProps = LeavesModel & LeaveHelp;

/** The leave screen drawn from its model alone. */
export function LeavesView(model: LeavesViewProps) {
  const { t } = useTranslation();
  const { balance, requests, openRequestSheet } = model;

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<LeaveRequest>) => <RequestCard request={item} />,
    [],
  );

  return (
    <View style={styles.screen}>
      <RecordFreshness updatedAt={model.updatedAt} refreshFailed={model.refreshFailed} />
      <FlatList
        data={requests}
        keyExtractor={requestKey}
        renderItem={renderItem}
        // Years of requests run long; mount a screenful at first and the rest as the list
        // scrolls.
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={7}
        contentContainerStyle={styles.content}
        refreshControl={primaryRefreshControl(model.refreshing, model.refresh)}
        ListHeaderComponent={
          <>
            {balance ? (
              <BalanceCard balance={balance} pendingDays={model.pendingDays} />
            ) : model.balanceFailed ? (
              <ErrorState
                text={t('leaveBalanceError')}
                retryTitle={t('tryAgain')}
                onRetry={model.retryBalance}
                layout="inline"
              />
            ) : null}

            <ActionButton
              title={t('leaveNewRequest')}
              variant="primary"
              size="md"
              icon="add-circle-outline"
              fullWidth
              onPress={openRequestSheet}
              testID="leave-new-request"
            />

            <Text style={styles.sectionTitle} accessibilityRole="header" aria-level={2}>
              {t('leaveYourRequests')}
            </Text>
          </>
        }
        ListEmptyComponent={
          <RecordListFallback
            status={model.status}
            retry={model.retry}
            glyph="document-text-outline"
            emptyText={t('leaveNoRequests')}
            layout="inline"
          />
        }
      />

      <RequestSheet {...model} />
    </View>
  );
}

function requestKey(request: LeaveRequest, index: number): string {
  return String(request.id ?? `#${index}`);
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.screen },
  content: { padding: space[4], paddingBottom: space[8] },
  sectionTitle: {
    fontSize: fontSize.xxl,
    fontWeight: fontWeight.semibold,
    color: color.textStrong,
    marginTop: space[6],
    marginBottom: space[3],
  },
});
