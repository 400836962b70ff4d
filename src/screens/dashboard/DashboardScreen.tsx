import { DashboardView } from './DashboardView';
import { useWorkSession } from './useWorkSession';

/** The first tab: today's work state, the session clock and the work actions. */
export default function DashboardScreen() {
  return <DashboardView {...useWorkSession()} />;
}
