import type { TextKey } from '@/i18n/translations';
import { ActionButton } from '@/widgets/ActionButton';
import { FormSheet } from '@/widgets/FormSheet';
import { TextField } from '@/widgets/TextField';

export type PasswordSheetProps = {
  t: (key: TextKey) => string;
  visible: boolean;
  currentPassword: string;
  newPassword: string;
  repeatPassword: string;
  setCurrentPassword: (text: string) => void;
  setNewPassword: (text: string) => void;
  setRepeatPassword: (text: string) => void;
  changingPassword: boolean;
  onClose: () => void;
  onSubmit: () => void;
};

const MASKED = { secureTextEntry: true, autoCapitalize: 'none', autoCorrect: false } as const;

/** The change-password form: three masked fields and the change button. */
export function PasswordSheet(props: PasswordSheetProps) {
  const { t } = props;
  return (
    <FormSheet
      visible={props.visible}
      title={t('profileChangePassword')}
      closeLabel={t('close')}
      onClose={props.onClose}
      footer={
        <ActionButton
          title={t('profileChangePassword')}
          icon="lock-closed"
          variant="primary"
          size="lg"
          fullWidth
          loading={props.changingPassword}
          onPress={props.onSubmit}
        />
      }
    >
      <TextField
        label={t('profileCurrentPassword')}
        placeholder={t('profileCurrentPasswordPlaceholder')}
        value={props.currentPassword}
        onChangeText={props.setCurrentPassword}
        textContentType="password"
        autoComplete="current-password"
        {...MASKED}
      />
      <TextField
        label={t('profileNewPassword')}
        placeholder={t('profileNewPasswordPlaceholder')}
        value={props.newPassword}
        onChangeText={props.setNewPassword}
        textContentType="newPassword"
        autoComplete="new-password"
        {...MASKED}
      />
      <TextField
        label={t('profileRepeatPassword')}
        placeholder={t('profileRepeatPasswordPlaceholder')}
        value={props.repeatPassword}
        onChangeText={props.setRepeatPassword}
        textContentType="newPassword"
        autoComplete="new-password"
        {...MASKED}
      />
    </FormSheet>
  );
}
