// The sheet in which an administrator sets up a policy for a priority that has none, or changes
// one: the three targets in hours, what each half does and to whom, and the team copied in. It
// checks the hours and yields the values as typed; it sends nothing itself. A target or team that
// the lookups do not list (a deactivated person, a team not loaded yet) stays stored and is sent
// back until the user picks another.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type ReactNode, useState } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { FloatingLabelInput } from '@/ui/controls/FloatingLabelInput';
import { SelectField, type SelectOption } from '@/ui/controls/SelectField';
import { type TeamLookup, type UserLookup, useTeams, useUsers } from '@/ui/lookups';
import {
  DESTRUCTIVE_COLOR,
  PROBLEM_COLOR,
  SettingsSheetFrame,
  SheetNote,
  showSettingsSheet,
} from '@/ui/settings';
import {
  defaultNextResponseHours,
  defaultSlaHours,
  ESCALATION_ACTIONS,
  EscalationHalf,
  type EscalationPolicy,
  type EscalationPolicyDraft,
  escalationDraftProblem,
  escalationPolicyDraft,
  offListNames,
  targetCaption,
} from '../model';

// The entry of "Nobody" and "No team": not empty, so the field shows it rather than looking unset.
const NONE = '(none)';

/**
 * The entry a field shows for a stored id: its own when listed, else the "none" entry. The stored
 * id itself stays in the draft, and is sent, until the user picks another entry.
 */
const shownEntry = (id: string, options: readonly SelectOption[]) =>
  id !== '' && options.some((option) => option.value === id) ? id : NONE;
const picked = (value: string) => (value === NONE ? '' : value);

const ACTION_OPTIONS: SelectOption[] = ESCALATION_ACTIONS.map(({ value, label }) => ({ value, label }));

const FIRST_RESPONSE_HELP = 'Business hours. Blank uses the default.';
const NEXT_RESPONSE_HELP =
  'Each reply after the first, counted around the clock. Measured in analytics only: missing it triggers no escalation. Blank uses the default.';
const APPLIES_NOTE =
  'First response and resolution apply to tickets opened from now on, and to any ticket moved to this priority. Tickets already open keep the target they were given. Next response is read whenever analytics are scored, so a change rescores past replies too.';

function SectionLabel({ children }: { children: ReactNode }) {
  return (
    <Typography component="h3" sx={{ ...AppTypography.overline, textTransform: 'uppercase', mt: '4px' }}>
      {children}
    </Typography>
  );
}

/** The people a half may name: nobody, the listed users, then the stored deactivated ones. */
function targetOptions(users: readonly UserLookup[], offList: ReadonlyMap<string, string>): SelectOption[] {
  const listed = new Set(users.map((user) => user.id));
  return [
    { value: NONE, label: 'Nobody' },
    ...users.map((user) => ({ value: user.id, label: user.displayName })),
    ...[...offList]
      .filter(([id]) => id !== '' && !listed.has(id))
      .map(([id, name]) => ({ value: id, label: `${name} (deactivated)` })),
  ];
}

const teamOptions = (teams: readonly TeamLookup[]): SelectOption[] => [
  { value: NONE, label: 'No team' },
  ...teams.map((team) => ({ value: team.id, label: team.name })),
];

function HalfFields({
  half,
  action,
  targetId,
  targets,
  offList,
  onAction,
  onTarget,
}: {
  half: EscalationHalf;
  action: string;
  targetId: string;
  targets: readonly SelectOption[];
  offList: ReadonlyMap<string, string>;
  onAction: (action: string) => void;
  onTarget: (id: string) => void;
}) {
  const caption = targetCaption(targetId, action, offList);
  // A stored action the form does not know stays as an extra choice.
  const actions = ACTION_OPTIONS.some((option) => option.value === action)
    ? ACTION_OPTIONS
    : [...ACTION_OPTIONS, { value: action, label: action }];
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <SectionLabel>{half.label}</SectionLabel>
      <SelectField label="Do what" value={action} options={actions} onChange={onAction} />
      <SelectField
        label="To whom"
        value={shownEntry(targetId, targets)}
        options={targets}
        onChange={(value) => onTarget(picked(value))}
      />
      {caption && (
        <Typography
          sx={{ ...AppTypography.caption, color: caption.warning ? PROBLEM_COLOR : AppColors.textSecondary }}
        >
          {caption.text}
        </Typography>
      )}
    </Box>
  );
}

function EscalationPolicyFormSheet({
  policy,
  priorities,
  draft: start,
  titleId,
  close,
}: {
  policy: EscalationPolicy | null;
  priorities: readonly string[];
  draft: EscalationPolicyDraft;
  titleId: string;
  close: (entered?: EscalationPolicyDraft) => void;
}) {
  const creating = policy === null;
  const users = useUsers();
  const teams = useTeams();
  const [draft, setDraft] = useState(start);
  const [problem, setProblem] = useState<string | null>(null);
  const offList = offListNames(policy);
  const targets = targetOptions(users, offList);
  const teamChoices = teamOptions(teams);
  const set = (change: Partial<EscalationPolicyDraft>) => setDraft((before) => ({ ...before, ...change }));
  // Typing in any hours field takes the hours problem away.
  const setHours = (change: Partial<EscalationPolicyDraft>) => {
    setProblem(null);
    set(change);
  };
  const submit = () => {
    const found = escalationDraftProblem(draft);
    setProblem(found);
    if (found === null) close(draft);
  };
  const { priority } = draft;
  const hoursField = (
    label: string,
    hours: number,
    help: string,
    value: string,
    onChange: (text: string) => void,
  ) => (
    <FloatingLabelInput
      label={label}
      hint={`${hours} (default)`}
      helperText={help}
      keyboardType="number"
      value={value}
      onChange={onChange}
    />
  );

  return (
    <SettingsSheetFrame
      title={creating ? 'New escalation policy' : `Edit the ${priority} policy`}
      titleId={titleId}
      actionLabel={creating ? 'Add policy' : 'Save changes'}
      // The hours problem stands under the hours fields, so the frame's own line stays unused.
      check={() => null}
      onPass={submit}
      onCancel={() => close()}
      fullHeight
    >
      {creating ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <SelectField
            label="Priority"
            value={priority}
            options={priorities.map((value) => ({ value, label: value }))}
            onChange={(value) => set({ priority: value })}
          />
          <SheetNote>Fixed once the policy is saved</SheetNote>
        </Box>
      ) : (
        <SheetNote>{`Priority ${priority}. One policy per priority, fixed after it is created.`}</SheetNote>
      )}
      <SectionLabel>SLA targets</SectionLabel>
      {hoursField(
        'First response (hours)',
        defaultSlaHours(priority, EscalationHalf.firstResponse),
        FIRST_RESPONSE_HELP,
        draft.firstResponseHours,
        (text) => setHours({ firstResponseHours: text }),
      )}
      {hoursField(
        'Next response (hours)',
        defaultNextResponseHours(priority),
        NEXT_RESPONSE_HELP,
        draft.nextResponseHours,
        (text) => setHours({ nextResponseHours: text }),
      )}
      {hoursField(
        'Resolution (hours)',
        defaultSlaHours(priority, EscalationHalf.resolution),
        FIRST_RESPONSE_HELP,
        draft.resolutionHours,
        (text) => setHours({ resolutionHours: text }),
      )}
      {problem !== null && (
        <Typography role="alert" sx={{ ...AppTypography.caption, color: DESTRUCTIVE_COLOR }}>
          {problem}
        </Typography>
      )}
      <SheetNote>{APPLIES_NOTE}</SheetNote>
      <HalfFields
        half={EscalationHalf.firstResponse}
        action={draft.firstResponseAction}
        targetId={draft.firstResponseTargetId}
        targets={targets}
        offList={offList}
        onAction={(value) => set({ firstResponseAction: value })}
        onTarget={(value) => set({ firstResponseTargetId: value })}
      />
      <HalfFields
        half={EscalationHalf.resolution}
        action={draft.resolutionAction}
        targetId={draft.resolutionTargetId}
        targets={targets}
        offList={offList}
        onAction={(value) => set({ resolutionAction: value })}
        onTarget={(value) => set({ resolutionTargetId: value })}
      />
      <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <SectionLabel>Also notify</SectionLabel>
        <SelectField
          label="Team"
          value={shownEntry(draft.teamId, teamChoices)}
          options={teamChoices}
          onChange={(value) => set({ teamId: picked(value) })}
        />
        <SheetNote>
          {teams.length === 0
            ? 'No teams in this organization yet.'
            : 'Copied in alongside the target, on halves that notify. A team is never escalated to on its own.'}
        </SheetNote>
      </Box>
    </SettingsSheetFrame>
  );
}

/**
 * Opens the policy form for `policy` (null: a new one at one of `priorities`), filled with `draft`
 * (the policy's own values unless given); yields the values as typed, or null when closed without.
 */
export function showEscalationPolicyFormSheet(
  priorities: readonly string[],
  policy: EscalationPolicy | null,
  draft: EscalationPolicyDraft = escalationPolicyDraft(policy, priorities),
): Promise<EscalationPolicyDraft | null> {
  return showSettingsSheet<EscalationPolicyDraft>((close, titleId) => (
    <EscalationPolicyFormSheet
      policy={policy}
      priorities={priorities}
      draft={draft}
      titleId={titleId}
      close={close}
    />
  ));
}
