// The sheet in which an administrator writes a new close-approval rule or changes one: its name,
// which tickets it gates and who can clear it. It checks the name, says who will be able to clear
// the rule, and yields the values as chosen; it sends nothing itself. The sheet may take the whole
// screen height and rises above the on-screen keyboard.
import CheckOutlined from '@mui/icons-material/CheckOutlined';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { type ReactNode, useState } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { FloatingLabelInput, type InputFormatter } from '@/ui/controls/FloatingLabelInput';
import { SelectField, type SelectOption } from '@/ui/controls/SelectField';
import { showSheet } from '@/ui/dialogs';
import { useTeams, useUsers } from '@/ui/lookups/lookupProviders';
import { FULL_HEIGHT_SHEET, SettingsSheetFrame } from '@/ui/settings';
import { touchTargetSx } from '@/ui/touchTarget';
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

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Typography component="h3" sx={{ ...AppTypography.overline, textTransform: 'uppercase' }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

const chipSx = (selected: boolean) => ({
  ...touchTargetSx,
  ...AppTypography.labelSmall,
  color: selected ? AppColors.primaryDark : AppColors.textPrimary,
  backgroundColor: selected ? AppColors.primaryLight : AppColors.surface,
  borderColor: selected ? AppColors.primary : AppColors.borderStrong,
  '& .MuiChip-icon': { color: AppColors.primaryDark },
  '&&:hover': { backgroundColor: selected ? AppColors.primaryLight : AppColors.surfaceMuted },
});

function ApproverChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <Chip
      label={label}
      icon={selected ? <CheckOutlined aria-hidden /> : undefined}
      variant="outlined"
      clickable
      onClick={onTap}
      aria-pressed={selected}
      sx={chipSx(selected)}
    />
  );
}

const small = (color: string) => ({ ...AppTypography.caption, color });

function ApprovalRuleFormSheet({
  rule,
  draft,
  titleId,
  close,
}: {
  rule: ApprovalRule | null;
  draft: ApprovalRuleDraft;
  titleId: string;
  close: (entered?: ApprovalRuleDraft) => void;
}) {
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

  const picked = (id: string) => approverIds.includes(id);
  const toggle = (id: string) =>
    setApproverIds((ids) => (ids.includes(id) ? ids.filter((other) => other !== id) : [...ids, id]));
  const offList = [...offListNames].filter(([id]) => picked(id));
  const clearedBy = clearedBySentence(role, [
    ...users.filter((user) => picked(user.id)).map((user) => user.displayName),
    ...offList.map(([, label]) => label),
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
      <Section title="What it gates">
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
      </Section>
      <Section title="Who can clear it">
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
        {(users.length > 0 || offList.length > 0) && (
          <Box
            role="group"
            aria-label="Approvers"
            sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '8px', rowGap: '16px', padding: '8px 0' }}
          >
            {users.map((user) => (
              <ApproverChip
                key={user.id}
                label={user.displayName}
                selected={picked(user.id)}
                onTap={() => toggle(user.id)}
              />
            ))}
            {offList.map(([id, label]) => (
              <ApproverChip key={id} label={`${label} (deactivated)`} selected onTap={() => toggle(id)} />
            ))}
          </Box>
        )}
        <Typography
          aria-live="polite"
          sx={{ ...small(nobody ? AppColors.error : AppColors.textSecondary), fontWeight: 600 }}
        >
          Cleared by {clearedBy}
        </Typography>
        {nobody && <Typography sx={small(AppColors.error)}>{NOBODY_NAMED_NOTE}</Typography>}
      </Section>
    </SettingsSheetFrame>
  );
}

/**
 * Opens the form for `rule` (a new rule when null), starting from `draft` when given (the values of
 * a save the server refused); yields the values as chosen, or null when the sheet is closed without
 * them.
 */
export async function showApprovalRuleFormSheet(
  rule: ApprovalRule | null,
  draft: ApprovalRuleDraft = ApprovalRuleDraft.of(rule),
): Promise<ApprovalRuleDraft | null> {
  const entered = await showSheet<ApprovalRuleDraft>(
    (close, titleId) => <ApprovalRuleFormSheet rule={rule} draft={draft} titleId={titleId} close={close} />,
    FULL_HEIGHT_SHEET,
  );
  return entered ?? null;
}
