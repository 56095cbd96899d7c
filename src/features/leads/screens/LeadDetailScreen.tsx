import { BranchPendingScreen } from '../../../app/shell/BranchPendingScreen';

/** The page of one lead. */
export function LeadDetailScreen({ id }: { id: string }) {
  void id;
  return <BranchPendingScreen title="Lead" />;
}
