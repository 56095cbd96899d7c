import { BranchPendingScreen } from '../../../app/shell/BranchPendingScreen';

/** The leads list, opened with the dashboard's view word ("hot", "follow-ups", "unanswered") or none. */
export function LeadsListScreen({ view }: { view: string | null }) {
  void view;
  return <BranchPendingScreen title="Leads" />;
}
