import { ReportsView } from './ReportsView';
import { useReports } from './useReports';

/** The monthly report: the screen's state and actions wired to its view. */
export default function ReportsScreen() {
  return <ReportsView {...useReports()} />;
}
