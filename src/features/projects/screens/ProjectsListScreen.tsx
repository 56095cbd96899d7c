import { BranchPendingScreen } from '../../../app/shell/BranchPendingScreen';

/** Stand-in until the screen is built. */
export function ProjectsListScreen() {
  return <BranchPendingScreen title="Projects" />;
}
