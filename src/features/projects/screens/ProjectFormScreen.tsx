import { BranchPendingScreen } from '../../../app/shell/BranchPendingScreen';

/** Stand-in until the screen is built. */
export function ProjectFormScreen(_: { id: string | null; dealId: string | null }) {
  return <BranchPendingScreen title="Projects" />;
}
