// The figures above the rules (on, off, requests waiting on them) and, when some active rules can
// be cleared by nobody, the warning that what they gate cannot be closed.
import { countedWarning, SummaryCard } from '@/ui/settings';
import type { ApprovalRulesState } from '../../approvalRules/model';

/** The warning sentence for `stranding` rules that nobody can clear. */
export const strandingWarning = (stranding: number): string =>
  countedWarning(
    stranding,
    'One active rule can be cleared by nobody. What it gates cannot be closed by anyone.',
    (count) => `${count} active rules can be cleared by nobody. What they gate cannot be closed by anyone.`,
  );

export function ApprovalRulesSummary({ state }: { state: ApprovalRulesState }) {
  return (
    <SummaryCard
      stats={[
        { value: state.active, label: 'active' },
        { value: state.count - state.active, label: 'turned off' },
        { value: state.pending, label: 'waiting on them' },
      ]}
      warnings={state.stranding > 0 ? [strandingWarning(state.stranding)] : []}
    />
  );
}
