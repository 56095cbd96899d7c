// Close-approval requests of the demo service, per organization.
import { demoSlice } from './store';

type Json = Record<string, unknown>;

/** Each organization's approval requests as stored, newest first. */
export const demoApprovals = demoSlice('approvals', (): Record<string, Json[]> => ({}));

/** The approval requests of one organization, laid from the seed on first use. */
export function approvalsOf(orgId: string): Json[] {
  const all = demoApprovals();
  all[orgId] ??= [];
  return all[orgId];
}
