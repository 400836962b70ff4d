import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { useTranslation } from '@/i18n/LanguageProvider';
import { useOffline } from '@/platform/connectivity';
import { space } from '@/theme/tokens';
import { formatTime } from '@/util/format';
import type { GlyphName } from '@/widgets/Ionicons';
import { EmptyState } from '@/widgets/EmptyState';
import { ErrorState } from '@/widgets/ErrorState';
import { UpdatedAtLine } from '@/widgets/UpdatedAtLine';

import type { RecordLoad } from './useRecordLoader';

type Props = Pick<RecordLoad, 'status' | 'retry'> & {
  glyph: GlyphName;
  /** What an answer with nothing in it says; never shown for a failed load. */
  emptyText: string;
  /** As in `EmptyState` and `ErrorState`; `fill` by default. */
  layout?: 'fill' | 'inline';
};

/** What a record list without records shows: loading, the failed load with a retry, or "none". */
export function RecordListFallback({ status, retry, glyph, emptyText, layout }: Props) {
  const { t } = useTranslation();
  const offline = useOffline();
  if (status === 'failed') {
    return (
      <ErrorState
        text={t(offline ? 'offlineLoadError' : 'connectionError')}
        retryTitle={t('tryAgain')}
        onRetry={retry}
        layout={layout}
      />
    );
  }
  return (
    <EmptyState
      loading={status === 'loading'}
      loadingText={t('loading')}
      glyph={glyph}
      text={emptyText}
      layout={layout}
    />
  );
}

/**
 * The age of a screen's data after a reload failed, and the notice of a failed pull: the record
 * screens' and the dashboard's.
 */
export const RecordFreshness = memo(function RecordFreshness({
  updatedAt,
  refreshFailed,
}: Pick<RecordLoad, 'updatedAt' | 'refreshFailed'>) {
  const { t, locale } = useTranslation();
  return (
    <UpdatedAtLine
      line={updatedAt === null ? null : t('updatedAt', { time: formatTime(updatedAt, locale) })}
      notice={refreshFailed ? t('refreshFailed') : null}
    />
  );
});

const listStyles = StyleSheet.create({
  list: { padding: space[4] },
  // An empty list stretches, so its fallback sits in the middle of the screen.
  empty: { flexGrow: 1, padding: space[4] },
});

/** The content style of a record list, with or without records. */
export function recordListContent(empty: boolean) {
  return empty ? listStyles.empty : listStyles.list;
}
