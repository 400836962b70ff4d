import { ReportsView } from './ReportsView';
import { useReportMarks } from './useReportMarks';
import { useReports } from './useReports';

/** The monthly report: the screen's state and actions, and its calendar's marks, wired to its view. */
export default function ReportsScreen() {
  const model = useReports();
  const marks = useReportMarks(model.shownYear, model.shownMonth);
  return <ReportsView {...model} marks={marks} />;
}
