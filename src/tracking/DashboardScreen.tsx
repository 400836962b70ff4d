import { useTranslation } from '@/i18n/LanguageProvider';

import { DashboardView } from './DashboardView';
import { useWorkSession } from './useWorkSession';

/** The first tab: today's work state, the session clock and the work actions. */
export default function DashboardScreen() {
  const model = useWorkSession();
  const { t, locale } = useTranslation();
  return <DashboardView model={model} t={t} locale={locale} />;
}
