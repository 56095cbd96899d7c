import { BranchPendingScreen } from '../../../app/shell/BranchPendingScreen';

/** The lead form: a new lead without an id, else the lead of that id. */
export function LeadFormScreen({ id }: { id: string | null }) {
  void id;
  return <BranchPendingScreen title={id === null ? 'New lead' : 'Edit lead'} />;
}
