import { BranchPendingScreen } from '../../../app/shell/BranchPendingScreen';

/** Stand-in until the screen is built. */
export function ProjectDetailScreen(_: { id: string }) {
  return <BranchPendingScreen title="Projects" />;
}
