import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/i18n/LanguageProvider';
import { space } from '@/theme/tokens';
import { ChoiceChip, ChoiceGroup } from '@/widgets/ChoiceChip';

import { LEAVE_TYPES } from './leaveRules';

export type LeaveTypeChipsProps = {
  /** The caption above the chips, also the group's name. */
  label: string;
  value: string;
  onChoose: (value: string) => void;
};

/** One chip per kind of leave, in the table's order; the chosen one in its kind's colour. */
export function LeaveTypeChips({ label, value, onChoose }: LeaveTypeChipsProps) {
  const { t } = useTranslation();
  return (
    <View testID="leave-types" style={styles.group}>
      <ChoiceGroup label={label}>
        {LEAVE_TYPES.map((row) => (
          <ChoiceChip
            key={row.value}
            label={t(row.labelKey)}
            glyph={row.glyph}
            accent={row.color}
            selected={row.value === value}
            onPress={() => onChoose(row.value)}
          />
        ))}
      </ChoiceGroup>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginBottom: space[4] },
});
