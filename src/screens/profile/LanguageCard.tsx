import { useTranslation } from '@/i18n/LanguageProvider';
import { LanguageChoice } from '@/session/LanguageChoice';
import { color } from '@/theme/tokens';
import { Card } from '@/widgets/Card';

/** The language card: the phone's language choice, chips sharing the card's width. */
export function LanguageCard() {
  const { t } = useTranslation();
  return (
    <Card title={t('settingsLanguage')} icon="globe-outline" iconColor={color.brand}>
      <LanguageChoice size="full" testID="profile-languages" />
    </Card>
  );
}
