import { StyleSheet, Text } from 'react-native';

import { useTranslation } from '@/i18n/LanguageProvider';
import { LARGE_BOLD_TEXT, space } from '@/theme/tokens';
import { Banner } from '@/widgets/Banner';

import { formatDayMonth } from './holidayRules';
import type { DatedHoliday } from './holidayRules';

type Props = { holiday: DatedHoliday };

/** "Next holiday: name — day month", on an amber box. */
export function NextHolidayBanner({ holiday }: Props) {
  const { t, locale } = useTranslation();
  return (
    <Banner tone="warning" glyph="star" style={styles.placed} testID="next-holiday-banner">
      {t('holidayNext')}
      {': '}
      <Text style={styles.name}>{holiday.name}</Text>
      {' — '}
      {formatDayMonth(holiday.date, locale)}
    </Banner>
  );
}

const styles = StyleSheet.create({
  placed: { marginHorizontal: space[4], marginTop: space[3] },
  name: { fontWeight: LARGE_BOLD_TEXT.fontWeight },
});
