import { useTranslation } from '@/i18n/LanguageProvider';
import { Banner } from '@/widgets/Banner';

/** The band above the list that says how many announcements are still unread. */
export function UnreadBanner({ count }: { count: number }) {
  const { t } = useTranslation();
  return (
    <Banner tone="info" glyph="notifications" role="summary">
      {t('annUnread', { count })}
    </Banner>
  );
}
