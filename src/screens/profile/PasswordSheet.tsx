import { useRef } from 'react';
import type { TextInputInstance } from 'react-native';

import { useTranslation } from '@/i18n/LanguageProvider';
import type { TextKey } from '@/i18n/translations';
import { ActionButton } from '@/widgets/ActionButton';
import { FormSheet } from '@/widgets/FormSheet';
import { TextField } from '@/widgets/TextField';

export type PasswordSheetProps = {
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

/** The three masked inputs, in their order; only the first is the password in use. */
const fields = (props: PasswordSheetProps) =>
  [
    {
      label: 'profileCurrentPassword',
      placeholder: 'profileCurrentPasswordPlaceholder',
      value: props.currentPassword,
      onChange: props.setCurrentPassword,
      isNew: false,
    },
    {
      label: 'profileNewPassword',
      placeholder: 'profileNewPasswordPlaceholder',
      value: props.newPassword,
      onChange: props.setNewPassword,
      isNew: true,
    },
    {
      label: 'profileRepeatPassword',
      placeholder: 'profileRepeatPasswordPlaceholder',
      value: props.repeatPassword,
      onChange: props.setRepeatPassword,
      isNew: true,
    },
  ] as const satisfies readonly {
    label: TextKey;
    placeholder: TextKey;
    value: string;
    onChange: (text: string) => void;
    isNew: boolean;
  }[];

/** The change-password form: three masked fields and the change button. */
export function PasswordSheet(props: PasswordSheetProps) {
  const { t } = useTranslation();
  const inputs = useRef<(TextInputInstance | null)[]>([]);
  const list = fields(props);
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
          loadingTitle={t('busySaving')}
          onPress={props.onSubmit}
          testID="password-submit"
        />
      }
    >
      {list.map((field, index) => {
        // The return key moves on to the next field, and on the last one sends the change, as
        // on the sign-in form.
        const last = index === list.length - 1;
        return (
          <TextField
            key={field.label}
            ref={(input) => {
              inputs.current[index] = input;
            }}
            returnKeyType={last ? 'go' : 'next'}
            submitBehavior={last ? 'blurAndSubmit' : 'submit'}
            onSubmitEditing={last ? props.onSubmit : () => inputs.current[index + 1]?.focus()}
            label={t(field.label)}
            placeholder={t(field.placeholder)}
            value={field.value}
            onChangeText={field.onChange}
            textContentType={field.isNew ? 'newPassword' : 'password'}
            autoComplete={field.isNew ? 'new-password' : 'current-password'}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
          />
        );
      })}
    </FormSheet>
  );
}
