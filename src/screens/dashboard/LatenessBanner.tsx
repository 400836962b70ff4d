/*
 * Tells the user how many minutes late they are today; the number is put into the text as it
 * comes, zero included, so whether the banner appears is the parent's choice.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { useTranslation } from '@/i18n/LanguageProvider';
import { space } from '@/theme/tokens';
import { Banner } from '@/widgets/Banner';

/** Today's lateness, in the warning tone. */
export const LatenessBanner = memo(function LatenessBanner({
  minutesLate,
}: {
  minutesLate: number;
}) {
  const { t } = useTranslation();
  return (
    <Banner tone="warning" glyph="warning" role="alert" style={styles.placed}>
      {t('lateAlert', { minutes: minutesLate })}
    </Banner>
  );
});

const styles = StyleSheet.create({ placed: { marginBottom: space[4] } });
