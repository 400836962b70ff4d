import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/i18n/LanguageProvider';
import { LANGUAGE_OPTIONS } from '@/i18n/languages';
import type { LanguageOption } from '@/i18n/languages';
import { impactLight } from '@/platform/haptics';
import { color, fontSize, space } from '@/theme/tokens';
import { ChoiceChip, ChoiceGroup } from '@/widgets/ChoiceChip';

export type LanguageChoiceProps = {
  /** `full`: the profile's chips sharing the row; `compact`: the sign-in form's smaller ones. */
  size: 'full' | 'compact';
  testID?: string;
};

/**
 * The phone's language choice, on the profile and on the sign-in form: one chip per language in
 * the catalogue's order, the current one checked. A choice is stored for the next start; a
 * language whose texts cannot be fetched stays unchosen, and a line under the chips says so.
 */
export function LanguageChoice({ size, testID }: LanguageChoiceProps) {
  const { t, language, setLanguage } = useTranslation();
  const [failed, setFailed] = useState<LanguageOption | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const choose = useCallback(
    (option: LanguageOption) => {
      setFailed(null);
      void setLanguage(option.code).then((chosen) => {
        if (!chosen && mounted.current) setFailed(option);
      });
      impactLight();
    },
    [setLanguage],
  );

  const full = size === 'full';
  return (
    <View>
      <ChoiceGroup
        label={t('settingsLanguage')}
        style={full ? styles.fullRow : styles.compactRow}
        testID={testID}
      >
        {LANGUAGE_OPTIONS.map((option) => (
          <ChoiceChip
            key={option.code}
            label={option.label}
            caption={option.flag}
            selected={option.code === language}
            onPress={() => choose(option)}
            layout={full ? 'stacked' : 'inline'}
            fillAlpha="10"
            stretch={full}
          />
        ))}
      </ChoiceGroup>
      {failed ? (
        <Text style={styles.failed} role="alert" accessibilityLiveRegion="polite">
          {t('languageUnavailable', { language: failed.label })}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Side by side where they fit, else wrapped to a second row (a narrow phone, large text).
  fullRow: { flexWrap: 'wrap' },
  compactRow: { justifyContent: 'center' },
  failed: { marginTop: space[2], fontSize: fontSize.md, color: color.dangerText },
});
