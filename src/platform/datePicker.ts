import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

/** Whether this build can open the system date picker. */
export const HAS_DATE_PICKER = true;

/** Opens the system date picker on `initial`; the chosen day, or null when dismissed. */
export function pickDate(initial: Date): Promise<Date | null> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      value: initial,
      mode: 'date',
      onChange: (event, date) => resolve(event.type === 'set' && date ? date : null),
    });
  });
}
