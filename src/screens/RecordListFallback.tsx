import { StyleSheet } from 'react-native';

import { useTranslation } from '@/i18n/LanguageProvider';
import { space } from '@/theme/tokens';
import type { GlyphName } from '@/widgets/Ionicons';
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
  /** As in `EmptyState` and `ErrorState`; `fill` by default. */
  layout?: 'fill' | 'inline';
};

/** What an empty record list shows: loading, the failed first load with a retry, or "none". */
export function RecordListFallback({
  firstLoad,
  loading,
  onRetry,
  glyph,
  emptyText,
  layout,
}: Props) {
  const { t } = useTranslation();
  if (firstLoad === 'failed' && !loading) {
    return (
      <ErrorState
        text={t('connectionError')}
        retryTitle={t('tryAgain')}
        onRetry={onRetry}
        layout={layout}
      />
    );
  }
  return (
    <EmptyState
      loading={loading || firstLoad === 'loading'}
      loadingText={t('loading')}
      glyph={glyph}
      text={emptyText}
      layout={layout}
    />
  );
}

const listStyles = StyleSheet.create({
  list: { padding: space[4] },
  // An empty list stretches, so its fallback sits in the middle of the screen.
  empty: { flexGrow: 1, padding: space[4] },
});

/** The content style of a record list, with or without records. */
export function recordListContent(empty: boolean) {
  return empty ? listStyles.empty : listStyles.list;
}
