import { BranchPendingScreen } from '../../../app/shell/BranchPendingScreen';

/** The lead board: one pipeline's leads in lanes. */
export function LeadBoardScreen() {
  return <BranchPendingScreen title="Lead board" />;
}
