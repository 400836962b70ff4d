import { StyleSheet, Text } from 'react-native';

import { useTranslation } from '@/i18n/LanguageProvider';
import { color, fontSize, fontWeight, space } from '@/theme/tokens';
import { ActionButton } from '@/widgets/ActionButton';
import { FormSheet } from '@/widgets/FormSheet';
import { TextField } from '@/widgets/TextField';

import { DateField } from './DateField';
import { LeaveTypeChips } from './LeaveTypeChips';
import { workingDaysKey } from './leaveFormRules';
import type { LeaveHelp } from './useLeaveHelp';
import type { LeavesModel } from './useLeaves';

export type RequestSheetProps = Pick<LeaveHelp, 'requestDays'> &
  Pick<
    LeavesModel,
    | 'requestSheetVisible'
    | 'closeRequestSheet'
    | 'leave_type'
    | 'start_date'
    | 'end_date'
    | 'comment'
    | 'setLeaveType'
    | 'setStartDate'
    | 'setEndDate'
    | 'setComment'
    | 'submitting'
    | 'handleSubmit'
  >;

/**
 * The new-request sheet. Android's back action closes it the same way as the close control,
 * discarding what was typed, so there is one way out of the sheet and it always behaves alike.
 */
export function RequestSheet(model: RequestSheetProps) {
  const { t, locale } = useTranslation();
  const days = model.requestDays;
  return (
    <FormSheet
      visible={model.requestSheetVisible}
      title={t('leaveNewTitle')}
      closeLabel={t('close')}
      onClose={model.closeRequestSheet}
      footer={
        <ActionButton
          title={t('leaveSubmit')}
          variant="primary"
          size="lg"
          icon="send"
          fullWidth
          loading={model.submitting}
          loadingTitle={t('busySending')}
          onPress={model.handleSubmit}
          testID="leave-submit"
        />
      }
    >
      <Text style={styles.caption}>{t('leaveType')}</Text>
      <LeaveTypeChips
        label={t('leaveType')}
        value={model.leave_type}
        onChoose={model.setLeaveType}
      />

      {(
        [
          ['leaveDateFrom', model.start_date, model.setStartDate],
          ['leaveDateTo', model.end_date, model.setEndDate],
        ] as const
      ).map(([label, value, onChange]) => (
        <DateField
          key={label}
          label={t(label)}
          pickLabel={t('leavePickDate')}
          value={value}
          onChangeText={onChange}
          placeholder={t('leaveDatePlaceholder')}
        />
      ))}
      {days === null ? null : (
        <Text style={styles.days} testID="leave-working-days" accessibilityLiveRegion="polite">
          {t(workingDaysKey(days, locale), { count: days })}
        </Text>
      )}

      <TextField
        label={t('leaveReason')}
        value={model.comment}
        onChangeText={model.setComment}
        placeholder={t('leaveReasonPlaceholder')}
        multiline
        numberOfLines={3}
        textAlignVertical="top"
      />
    </FormSheet>
  );
}

const styles = StyleSheet.create({
  days: {
    fontSize: fontSize.base,
    fontWeight: fontWeight.semibold,
    color: color.textBody,
    marginTop: -space[2],
    marginBottom: space[4],
  },
  caption: {
    fontSize: fontSize.base,
    fontWeight: fontWeight.semibold,
    color: color.text,
    marginBottom: space[2],
  },
});
