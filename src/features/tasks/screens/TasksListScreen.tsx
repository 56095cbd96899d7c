import { BranchPendingScreen } from '../../../app/shell/BranchPendingScreen';

/** Stand-in until the screen is built. */
export function TasksListScreen(_: { view: string | null }) {
  return <BranchPendingScreen title="Tasks" />;
}
