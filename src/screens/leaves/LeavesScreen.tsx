import { LeavesView } from './LeavesView';
import { useLeaves } from './useLeaves';

/** The leave requests: the screen's state and actions wired to its view. */
export default function LeavesScreen() {
  return <LeavesView {...useLeaves()} />;
}
