import { LeavesView } from './LeavesView';
import { useLeaveHelp } from './useLeaveHelp';
import { useLeaves } from './useLeaves';

/** The leave requests: the screen's state and actions, and the days it counts, wired to its view. */
export default function LeavesScreen() {
  const model = useLeaves();
  const help = useLeaveHelp(model);
  return <LeavesView {...model} {...help} />;
}
