// Close-approval rules of the demo service. The first organization's rules show every warning the
// rules screen gives: two equal active rules of different ages (the older one never runs), a
// "MANAGER" rule without approvers (nobody can clear it), one turned off, and one that names an
// approver whose membership was switched off. The newest urgent rule is the one that gates the
// close of the demo's urgent tickets (the ticket detail names it).
import { type OrgRecords, recordsOf } from './records';
import { DEMO_ORG_ID } from './seed';
import { demoSlice } from './store';

type Json = Record<string, unknown>;

const id = (n: number) => `a9c1e7d2-0000-4e1f-9a31-${String(n).padStart(12, '0')}`;

/** The fixed ids of the demo rules. */
export const APPROVAL_RULE = {
  /** Gates the close of every urgent ticket; the newer of the two equal urgent rules. */
  urgent: 'a9c1e7d2-0b44-4e1f-9a31-5d6b2f0c7e18',
  /** Matches the same tickets as `urgent` and is older, so it never runs. */
  urgentOlder: id(1),
  /** Role "MANAGER" and nobody named: clearable by nobody. */
  managerOnly: id(2),
  /** High-priority incidents of the Support team, any admin or two named people. */
  supportIncidents: id(3),
  /** Turned off. */
  turnedOff: id(4),
  /** Names a person whose membership was switched off. */
  departedApprover: id(5),
  /** The second organization's one rule. */
  studioUrgent: id(10),
} as const;

/** A rule's approver as the list names it; a person whose membership was switched off is marked. */
export const approverOf = (profile: Json): Json => {
  const user = profile.user_details as Json;
  return { id: profile.id, email: user.email, name: user.name, is_active: profile.is_active !== false };
};

function rule(fields: Json): Json {
  return {
    trigger_event: 'pre_close',
    match_priority: null,
    match_case_type: null,
    match_team: null,
    approver_role: 'ADMIN',
    approvers: [],
    is_active: true,
    updated_at: '2026-03-02T10:00:00Z',
    ...fields,
  };
}

function seedRules(orgId: string, records: OrgRecords): Json[] {
  if (orgId !== DEMO_ORG_ID) {
    return [
      rule({
        id: APPROVAL_RULE.studioUrgent,
        name: 'Urgent tickets need approval to close',
        match_priority: 'Urgent',
        created_at: '2026-02-01T09:00:00Z',
      }),
    ];
  }
  const support = records.teams.find((team) => team.name === 'Support') ?? records.teams[0];
  const [, second, third, , , , inactive] = records.profiles;
  return [
    rule({
      id: APPROVAL_RULE.urgent,
      name: 'Urgent tickets need approval to close',
      match_priority: 'Urgent',
      created_at: '2026-03-01T09:00:00Z',
    }),
    rule({
      id: APPROVAL_RULE.urgentOlder,
      name: 'Urgent closes (first draft)',
      match_priority: 'Urgent',
      created_at: '2025-11-10T15:30:00Z',
    }),
    rule({
      id: APPROVAL_RULE.managerOnly,
      name: 'Problem tickets need a manager',
      match_case_type: 'Problem',
      approver_role: 'MANAGER',
      created_at: '2026-01-20T11:00:00Z',
    }),
    rule({
      id: APPROVAL_RULE.supportIncidents,
      name: 'Support incidents at high priority',
      match_priority: 'High',
      match_case_type: 'Incident',
      match_team: support ? { id: support.id, name: support.name } : null,
      approvers: [second, third].filter((profile) => profile !== undefined).map(approverOf),
      created_at: '2026-02-14T08:45:00Z',
    }),
    rule({
      id: APPROVAL_RULE.turnedOff,
      name: 'Normal questions sign-off',
      match_priority: 'Normal',
      match_case_type: 'Question',
      is_active: false,
      created_at: '2025-09-03T13:00:00Z',
    }),
    rule({
      id: APPROVAL_RULE.departedApprover,
      name: 'Low priority questions',
      match_priority: 'Low',
      match_case_type: 'Question',
      approver_role: 'MANAGER',
      approvers: inactive ? [approverOf(inactive)] : [],
      created_at: '2026-02-20T16:20:00Z',
    }),
  ];
}

/** Each organization's rules as stored (without "pending_count", which is counted when listed). */
export const demoApprovalRules = demoSlice('approvalRules', (): Record<string, Json[]> => ({}));

/** The rules of one organization, laid from the seed on first use. */
export function approvalRulesOf(orgId: string): Json[] {
  const all = demoApprovalRules();
  all[orgId] ??= seedRules(orgId, recordsOf(orgId));
  return all[orgId];
}
