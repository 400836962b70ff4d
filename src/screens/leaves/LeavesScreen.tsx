import { useCallback } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { Ionicons } from '@/widgets/Ionicons';
import { COLORS } from '@/config';
import { useTranslation } from '@/i18n/LanguageProvider';
import type { LeaveRequest } from '@/service/types';
import { formatDate } from '@/util/format';
import { ActionButton } from '@/widgets/ActionButton';
import { Card } from '@/widgets/Card';
import { EmptyState } from '@/widgets/EmptyState';
import { ErrorState } from '@/widgets/ErrorState';
import { primaryRefreshControl } from '@/widgets/primaryRefreshControl';
import { SheetHeader } from '@/widgets/SheetHeader';
import { StatusBadge } from '@/widgets/StatusBadge';

import { DateField } from './DateField';
import { LEAVE_TYPES, balanceFigure, leaveStatusFor, leaveTypeFor } from './leaveRules';
import { useLeaves } from './useLeaves';
import type { LeavesModel } from './useLeaves';

export default function LeavesScreen() {
  return <LeavesView {...useLeaves()} />;
}

/** The leave screen drawn from its model alone. */
export function LeavesView(model: LeavesModel) {
  const { t } = useTranslation();
  const { balance, requests, loading, refreshing, firstLoad, refresh, openRequestSheet } = model;
  const waiting = loading || firstLoad === 'loading';

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<LeaveRequest>) => <RequestCard request={item} />,
    [],
  );

  return (
    <View style={styles.screen}>
      <FlatList
        data={waiting || firstLoad === 'failed' ? [] : requests}
        keyExtractor={requestKey}
        renderItem={renderItem}
        // Years of requests run long; mount a screenful at first and the rest as the list
        // scrolls.
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={7}
        contentContainerStyle={styles.content}
        refreshControl={primaryRefreshControl(refreshing, refresh)}
        ListHeaderComponent={
          <>
            {balance && (
              <Card title={t('leaveBalance')} icon="calendar-outline" iconColor={COLORS.primary}>
                <View style={styles.balanceRow}>
                  <BalanceColumn value={balance.remainingDays} caption={t('leaveRemaining')} />
                  <BalanceColumn value={balance.usedDays} caption={t('leaveUsed')} />
                  <BalanceColumn value={balance.totalDays} caption={t('leaveTotal')} />
                </View>
              </Card>
            )}

            <ActionButton
              title={t('leaveNewRequest')}
              variant="primary"
              size="md"
              icon="add-circle-outline"
              fullWidth
              onPress={openRequestSheet}
            />

            <Text style={styles.sectionTitle} accessibilityRole="header">
              {t('leaveYourRequests')}
            </Text>
          </>
        }
        ListEmptyComponent={
          firstLoad === 'failed' ? (
            <ErrorState
              text={t('connectionError')}
              retryTitle={t('tryAgain')}
              onRetry={model.retry}
              layout="inline"
            />
          ) : (
            <EmptyState
              loading={waiting}
              loadingText={t('loading')}
              glyph="document-text-outline"
              text={t('leaveNoRequests')}
              layout="inline"
            />
          )
        }
      />

      <RequestSheet {...model} />
    </View>
  );
}

function requestKey(request: LeaveRequest, index: number): string {
  return String(request.id ?? `#${index}`);
}

function BalanceColumn({ value, caption }: { value: unknown; caption: string }) {
  const figure = balanceFigure(value);
  return (
    <View style={styles.balanceColumn} accessible accessibilityLabel={`${caption}: ${figure}`}>
      <Text style={styles.balanceValue}>{figure}</Text>
      <Text style={styles.balanceCaption}>{caption}</Text>
    </View>
  );
}

export function RequestCard({ request }: { request: LeaveRequest }) {
  const { t, locale } = useTranslation();
  const kind = leaveTypeFor(request.leave_type);
  const status = leaveStatusFor(request.status);
  const comment: unknown = request.comment;
  const from = formatDate(request.start_date, locale);
  const to = formatDate(request.end_date, locale);

  return (
    <Card style={styles.requestCard}>
      <View style={styles.requestHead}>
        <View style={styles.requestKind}>
          <View style={[styles.kindTile, { backgroundColor: `${kind.color}15` }]}>
            <Ionicons
              name={kind.glyph}
              size={18}
              color={kind.color}
              accessibilityElementsHidden
              importantForAccessibility="no"
            />
          </View>
          <Text style={styles.kindLabel} numberOfLines={1}>
            {t(kind.labelKey)}
          </Text>
        </View>
        <StatusBadge label={t(status.labelKey)} variant={status.variant} showDot={false} />
      </View>
      <View style={styles.requestDates}>
        <Ionicons
          name="calendar-outline"
          size={14}
          color={COLORS.gray500}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <Text style={styles.datesText}>{`${from} - ${to}`}</Text>
      </View>
      {typeof comment === 'string' && comment !== '' && (
        <Text style={styles.comment} numberOfLines={2}>
          {comment}
        </Text>
      )}
    </Card>
  );
}

/**
 * The new-request sheet. Android's back action closes it the same way as the close control,
 * discarding what was typed, so there is one way out of the sheet and it always behaves alike.
 */
function RequestSheet(model: LeavesModel) {
  const { t } = useTranslation();
  const {
    requestSheetVisible,
    closeRequestSheet,
    leave_type,
    start_date,
    end_date,
    comment,
    setLeaveType,
    setStartDate,
    setEndDate,
    setComment,
    submitting,
    handleSubmit,
  } = model;

  return (
    <Modal
      visible={requestSheetVisible}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={closeRequestSheet}
    >
      <View style={styles.sheet}>
        <SheetHeader
          title={t('leaveNewTitle')}
          closeLabel={t('close')}
          onClose={closeRequestSheet}
          glyphSize={26}
          glyphColor={COLORS.gray600}
          style={styles.sheetHeader}
        />

        <ScrollView contentContainerStyle={styles.sheetBody} keyboardShouldPersistTaps="handled">
          <Text style={styles.caption}>{t('leaveType')}</Text>
          <View style={styles.chips}>
            {LEAVE_TYPES.map((row) => {
              const selected = row.value === leave_type;
              const label = t(row.labelKey);
              return (
                <Pressable
                  key={row.value}
                  onPress={() => setLeaveType(row.value)}
                  accessibilityRole="button"
                  accessibilityLabel={label}
                  accessibilityState={{ selected }}
                  style={[
                    styles.chip,
                    selected && { borderColor: row.color, backgroundColor: `${row.color}15` },
                  ]}
                >
                  <Ionicons
                    name={row.glyph}
                    size={16}
                    color={selected ? row.color : COLORS.gray500}
                    accessibilityElementsHidden
                    importantForAccessibility="no"
                  />
                  <Text
                    style={[styles.chipLabel, selected && { color: row.color, fontWeight: '700' }]}
                  >
                    {label}
                  </Text>
                </Pressable>
              );
            })}
          </View>

          <Text style={styles.caption}>{t('leaveDateFrom')}</Text>
          <DateField
            label={t('leaveDateFrom')}
            pickLabel={t('leavePickDate')}
            value={start_date}
            onChangeText={setStartDate}
            placeholder={t('leaveDatePlaceholder')}
          />

          <Text style={styles.caption}>{t('leaveDateTo')}</Text>
          <DateField
            label={t('leaveDateTo')}
            pickLabel={t('leavePickDate')}
            value={end_date}
            onChangeText={setEndDate}
            placeholder={t('leaveDatePlaceholder')}
          />

          <Text style={styles.caption}>{t('leaveReason')}</Text>
          <TextInput
            style={[styles.input, styles.reason]}
            value={comment}
            onChangeText={setComment}
            placeholder={t('leaveReasonPlaceholder')}
            placeholderTextColor={COLORS.gray400}
            accessibilityLabel={t('leaveReason')}
            multiline
            numberOfLines={3}
            textAlignVertical="top"
          />
        </ScrollView>

        <View style={styles.sheetFooter}>
          <ActionButton
            title={t('leaveSubmit')}
            variant="primary"
            size="lg"
            icon="send"
            fullWidth
            loading={submitting}
            onPress={handleSubmit}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.gray50 },
  content: { padding: 16, paddingBottom: 32 },
  balanceRow: { flexDirection: 'row' },
  balanceColumn: { flex: 1, alignItems: 'center' },
  balanceValue: { fontSize: 24, fontWeight: '700', color: COLORS.gray900 },
  balanceCaption: { fontSize: 12, color: COLORS.gray500, marginTop: 2 },
  sectionTitle: {
    fontSize: 17,
    fontWeight: '600',
    color: COLORS.gray900,
    marginTop: 24,
    marginBottom: 12,
  },
  requestCard: { marginBottom: 12 },
  requestHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  requestKind: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginRight: 8 },
  kindTile: {
    width: 32,
    height: 32,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  kindLabel: { fontSize: 15, fontWeight: '600', color: COLORS.gray900, flexShrink: 1 },
  requestDates: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  datesText: { fontSize: 13, color: COLORS.gray600, marginLeft: 6 },
  comment: { fontSize: 13, color: COLORS.gray500, marginTop: 8 },
  sheet: { flex: 1, backgroundColor: COLORS.white },
  sheetHeader: { paddingHorizontal: 20, paddingVertical: 16 },
  sheetBody: { padding: 20 },
  caption: {
    fontSize: 14,
    fontWeight: '600',
    color: COLORS.gray700,
    marginTop: 16,
    marginBottom: 8,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: COLORS.gray200,
    backgroundColor: COLORS.white,
  },
  chipLabel: { fontSize: 13, color: COLORS.gray700 },
  input: {
    borderWidth: 1,
    borderColor: COLORS.gray200,
    borderRadius: 12,
    padding: 12,
    fontSize: 15,
    color: COLORS.gray900,
    backgroundColor: COLORS.gray50,
  },
  reason: { minHeight: 84 },
  sheetFooter: {
    padding: 20,
    borderTopWidth: 1,
    borderTopColor: COLORS.gray200,
  },
});
