import { StyleSheet } from 'react-native';

import { LANGUAGE_OPTIONS } from '@/i18n/languages';
import { color } from '@/theme/tokens';
import { Card } from '@/widgets/Card';
import { ChoiceChip, ChoiceGroup } from '@/widgets/ChoiceChip';

export type LanguageCardProps = {
  title: string;
  language: string;
  onChoose: (code: string) => void;
};

/** One chip per language, in the catalogue's order; the current one is checked. */
export function LanguageCard({ title, language, onChoose }: LanguageCardProps) {
  return (
    <Card title={title} icon="globe-outline" iconColor={color.brand}>
      <ChoiceGroup label={title} style={styles.chips} testID="profile-languages">
        {LANGUAGE_OPTIONS.map((option) => (
          <ChoiceChip
            key={option.code}
            label={option.label}
            caption={option.flag}
            selected={option.code === language}
            onPress={() => onChoose(option.code)}
            layout="stacked"
            fillAlpha="10"
            stretch
          />
        ))}
      </ChoiceGroup>
    </Card>
  );
}

const styles = StyleSheet.create({
  chips: { flexWrap: 'nowrap' },
});
