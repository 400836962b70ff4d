import { useTranslation } from '@/i18n/LanguageProvider';
import type { GlyphName } from '@/widgets/Card';
import { EmptyState } from '@/widgets/EmptyState';
import { ErrorState } from '@/widgets/ErrorState';

import type { FirstLoad } from './useRecordLoader';

type Props = {
  firstLoad: FirstLoad;
  loading: boolean;
  onRetry: () => void;
  glyph: GlyphName;
  /** What an answer with nothing in it says; never shown for a failed first load. */
  emptyText: string;
};

/** What an empty record list shows: loading, the failed first load with a retry, or "none". */
export function RecordListFallback({ firstLoad, loading, onRetry, glyph, emptyText }: Props) {
  const { t } = useTranslation();
  if (firstLoad === 'failed' && !loading) {
    return <ErrorState text={t('connectionError')} retryTitle={t('tryAgain')} onRetry={onRetry} />;
  }
  return (
    <EmptyState
      loading={loading || firstLoad === 'loading'}
      loadingText={t('loading')}
      glyph={glyph}
      text={emptyText}
    />
  );
}
