// The sheet in which an administrator writes a new close-approval rule or changes one: its name,
// which tickets it gates and who can clear it. It checks the name, says who will be able to clear
// the rule, and yields the values as chosen; it sends nothing itself. The sheet may take the whole
// screen height and rises above the on-screen keyboard.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { FloatingLabelInput, type InputFormatter } from '@/ui/controls/FloatingLabelInput';
import { SelectField, type SelectOption } from '@/ui/controls/SelectField';
import { useTeams, useUsers } from '@/ui/lookups/lookupProviders';
import {
  pickedOffList,
  type RecordSheetProps,
  SettingsSheetFrame,
  SheetPeopleChips,
  SheetSection,
  showRecordSheet,
} from '@/ui/settings';
import {
  ADMIN_ROLE,
  APPROVAL_RULE_NAME_MAX,
  type ApprovalRule,
  ApprovalRuleDraft,
  approvalRuleNameProblem,
  clearedBySentence,
  firstGraphemes,
  MANAGER_ROLE,
} from '../../approvalRules/model';
import { TicketPriority, TicketType } from '../../model';

// The entry for "any": not empty, so the field shows its label rather than looking unset.
const ANY = '(any)';
const labelsAsValues = (labels: readonly string[]): SelectOption[] =>
  labels.map((label) => ({ value: label, label }));
const PRIORITY_OPTIONS = [
  { value: ANY, label: 'Any' },
  ...labelsAsValues(TicketPriority.values.map((priority) => priority.label)),
];
const TYPE_OPTIONS = [
  { value: ANY, label: 'Any' },
  ...labelsAsValues(TicketType.values.map((type) => type.label)),
];
const ROLE_OPTIONS: SelectOption[] = [
  { value: ADMIN_ROLE, label: 'Admin' },
  { value: MANAGER_ROLE, label: 'Manager (matches nobody yet)' },
];

// The field stops at what a person sees as 128 characters; the check counts stored units.
const nameLimit: InputFormatter = (next) => firstGraphemes(next, APPROVAL_RULE_NAME_MAX);

export const NOBODY_NAMED_NOTE =
  'This organization has admins and members. There is no manager role, so with nobody named here the first ticket this gates cannot be closed by anyone.';

/** The edited rule's deactivated approvers by id: the users lookup holds active people only. */
function offListNamesOf(rule: ApprovalRule | null): Map<string, string> {
  const names = new Map<string, string>();
  for (const user of rule?.approvers ?? []) if (!user.isActive) names.set(user.id, user.displayName);
  return names;
}

const small = (color: string) => ({ ...AppTypography.caption, color });

function ApprovalRuleFormSheet({
  record: rule,
  draft,
  titleId,
  close,
}: RecordSheetProps<ApprovalRule, ApprovalRuleDraft>) {
  const creating = rule === null;
  const users = useUsers();
  const teams = useTeams();
  const [name, setName] = useState(draft.name);
  const [role, setRole] = useState(draft.role);
  const [approverIds, setApproverIds] = useState<readonly string[]>(draft.approverIds);
  const [priority, setPriority] = useState(draft.priority);
  const [caseType, setCaseType] = useState(draft.caseType);
  const [teamId, setTeamId] = useState(draft.teamId);
  const [offListNames] = useState(() => offListNamesOf(rule));

  const clearedBy = clearedBySentence(role, [
    ...users.filter((user) => approverIds.includes(user.id)).map((user) => user.displayName),
    ...pickedOffList(offListNames, approverIds).map(([, label]) => label),
  ]);
  const nobody = clearedBy === 'nobody';
  // A team the lookup does not hold (yet) shows as "Any team" and is still sent as it was.
  const teamShown = teamId !== null && teams.some((team) => team.id === teamId) ? teamId : ANY;
  const teamOptions = [
    { value: ANY, label: 'Any team' },
    ...teams.map((team) => ({ value: team.id, label: team.name })),
  ];

  return (
    <SettingsSheetFrame
      title={creating ? 'New approval rule' : `Edit ${rule.name}`}
      titleId={titleId}
      actionLabel={creating ? 'Add rule' : 'Save changes'}
      check={() => approvalRuleNameProblem(name)}
      onPass={() => close({ name, role, approverIds, priority, caseType, teamId })}
      onCancel={() => close()}
      fullHeight
      gap={20}
    >
      <FloatingLabelInput
        label="Rule name"
        value={name}
        onChange={setName}
        inputFormatters={[nameLimit]}
        textCapitalization="sentences"
        autoFocus={creating}
      />
      <SheetSection title="What it gates">
        <SelectField
          label="Priority"
          value={priority ?? ANY}
          options={PRIORITY_OPTIONS}
          onChange={(value) => setPriority(value === ANY ? null : value)}
        />
        <SelectField
          label="Ticket type"
          value={caseType ?? ANY}
          options={TYPE_OPTIONS}
          onChange={(value) => setCaseType(value === ANY ? null : value)}
        />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <SelectField
            label="Team"
            value={teamShown}
            options={teamOptions}
            onChange={(value) => setTeamId(value === ANY ? null : value)}
          />
          {teams.length === 0 && (
            <Typography sx={small(AppColors.textSecondary)}>No teams in this org yet.</Typography>
          )}
        </Box>
      </SheetSection>
      <SheetSection title="Who can clear it">
        <SelectField
          label="Role"
          value={role}
          options={ROLE_OPTIONS}
          onChange={(value) => {
            if (value !== '') setRole(value);
          }}
        />
        <Typography sx={small(AppColors.textSecondary)}>
          Anyone picked here can clear it as well as the role above, not instead of it.
        </Typography>
        <SheetPeopleChips
          label="Approvers"
          users={users}
          offListNames={offListNames}
          pickedIds={approverIds}
          onChange={setApproverIds}
        />
        <Typography
          aria-live="polite"
          sx={{ ...small(nobody ? AppColors.error : AppColors.textSecondary), fontWeight: 600 }}
        >
          Cleared by {clearedBy}
        </Typography>
        {nobody && <Typography sx={small(AppColors.error)}>{NOBODY_NAMED_NOTE}</Typography>}
      </SheetSection>
    </SettingsSheetFrame>
  );
}

/** Opens the form for `rule` (a new rule when null); yields the values as chosen, or null. */
export const showApprovalRuleFormSheet = (
  rule: ApprovalRule | null,
  draft: ApprovalRuleDraft = ApprovalRuleDraft.of(rule),
): Promise<ApprovalRuleDraft | null> => showRecordSheet(ApprovalRuleFormSheet, rule, draft);
