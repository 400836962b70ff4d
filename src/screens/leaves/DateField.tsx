import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { COLORS } from '@/config';
import { HAS_DATE_PICKER, pickDate } from '@/platform/datePicker';
import { Ionicons } from '@/widgets/Ionicons';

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

/** A "YYYY-MM-DD" field: typed, or filled from the system date picker beside it. */
export function DateField({ label, pickLabel, value, onChangeText, placeholder }: DateFieldProps) {
  const openPicker = async () => {
    const picked = await pickDate(pickerStart(value, new Date()));
    if (picked) onChangeText(dateText(picked));
  };
  return (
    <View style={styles.field}>
      <Ionicons
        name="calendar-outline"
        size={18}
        color={COLORS.gray500}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={COLORS.gray400}
        accessibilityLabel={label}
        keyboardType={DATE_KEYBOARD}
        maxLength={10}
        autoCorrect={false}
        autoCapitalize="none"
      />
      {HAS_DATE_PICKER ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${pickLabel}: ${label}`}
          onPress={() => void openPicker()}
          hitSlop={8}
          style={styles.pick}
        >
          <Ionicons name="calendar" size={20} color={COLORS.primary} accessibilityElementsHidden />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLORS.gray200,
    borderRadius: 12,
    paddingHorizontal: 12,
    backgroundColor: COLORS.gray50,
  },
  input: {
    flex: 1,
    paddingVertical: 12,
    paddingHorizontal: 8,
    fontSize: 15,
    color: COLORS.gray900,
  },
  pick: { minWidth: 40, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
});
