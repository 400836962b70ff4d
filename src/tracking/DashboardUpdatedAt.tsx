import { memo } from 'react';

import { useTranslation } from '@/i18n/LanguageProvider';
import { formatTime } from '@/util/format';
import { UpdatedAtLine } from '@/widgets/UpdatedAtLine';

export type DashboardUpdatedAtProps = {
  /** The time of the last good reload while a later one failed; null while all is fresh. */
  updatedAt: number | null;
  /** A pull to refresh has just failed. */
  refreshFailed: boolean;
};

/** How old the figures are once a reload has failed, and a short word on a failed pull. */
export const DashboardUpdatedAt = memo(function DashboardUpdatedAt({
  updatedAt,
  refreshFailed,
}: DashboardUpdatedAtProps) {
  const { t, locale } = useTranslation();
  const age = updatedAt === null ? null : t('updatedAt', { time: formatTime(updatedAt, locale) });
  const label = [refreshFailed ? t('refreshFailed') : null, age].filter(Boolean).join(' · ');
  return label === '' ? null : <UpdatedAtLine label={label} />;
});
