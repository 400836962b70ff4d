import { Platform } from 'react-native';

import { useTranslation } from '@/i18n/LanguageProvider';
import { HAS_DATE_PICKER, pickDate } from '@/platform/datePicker';
import { color } from '@/theme/tokens';
import { formatDateLong } from '@/util/format';
import { IconButton } from '@/widgets/IconButton';
import { TextField } from '@/widgets/TextField';

import { calendarDay } from './leaveFormRules';
import { dateText, pickerStart } from './leaveRules';

export type DateFieldProps = {
  label: string;
  /** Label of the calendar button, said together with the field's own. */
  pickLabel: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
};

// Android has no "numbers and punctuation" keyboard; its signed numeric one offers the "-".
const DATE_KEYBOARD = Platform.select({
  android: 'numeric',
  default: 'numbers-and-punctuation',
} as const);

/**
 * A "YYYY-MM-DD" field: typed, or filled from the system date picker beside it. Under it the
 * typed day in the locale's long form ("Mon, June 1, 2026"), once it is a real day, so the entry
 * reads as the list will show it.
 */
export function DateField({ label, pickLabel, value, onChangeText, placeholder }: DateFieldProps) {
  const { locale } = useTranslation();
  const day = calendarDay(value);
  const openPicker = async () => {
    const picked = await pickDate(pickerStart(value, new Date()));
    if (picked) onChangeText(dateText(picked));
  };
  return (
    <TextField
      label={label}
      glyph="calendar-outline"
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      keyboardType={DATE_KEYBOARD}
      maxLength={10}
      hint={day ? formatDateLong(day, locale) : null}
      autoCorrect={false}
      autoCapitalize="none"
      trailing={
        HAS_DATE_PICKER ? (
          <IconButton
            glyph="calendar"
            label={`${pickLabel}: ${label}`}
            onPress={() => void openPicker()}
            glyphSize={20}
            color={color.brand}
          />
        ) : null
      }
    />
  );
}
