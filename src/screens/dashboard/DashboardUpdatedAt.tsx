import { memo } from 'react';

import type { Freshness } from '@/hooks/useFreshness';
import { useTranslation } from '@/i18n/LanguageProvider';
import { formatTime } from '@/util/format';
import { UpdatedAtLine } from '@/widgets/UpdatedAtLine';

export type DashboardUpdatedAtProps = Freshness;

/** How old the figures are once a reload has failed, and a short word on a failed pull. */
export const DashboardUpdatedAt = memo(function DashboardUpdatedAt({
  updatedAt,
  refreshFailed,
}: DashboardUpdatedAtProps) {
  const { t, locale } = useTranslation();
  return (
    <UpdatedAtLine
      line={updatedAt === null ? null : t('updatedAt', { time: formatTime(updatedAt, locale) })}
      notice={refreshFailed ? t('refreshFailed') : null}
    />
  );
});
