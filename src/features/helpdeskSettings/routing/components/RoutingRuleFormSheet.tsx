// The sheet in which an administrator writes a new routing rule or changes one: its name and place
// in the order, the conditions a new ticket must meet, how the rule picks an assignee and from
// whom, and whether the tickets it matches go on to the rules below. It checks the input and yields
// the values as typed; it sends nothing itself. The sheet may take the whole screen height and
// rises above the on-screen keyboard.
import AddOutlined from '@mui/icons-material/AddOutlined';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { FloatingLabelInput, type InputFormatter } from '@/ui/controls/FloatingLabelInput';
import { SelectField, type SelectOption } from '@/ui/controls/SelectField';
import { IdleTooltip } from '@/ui/IdleTooltip';
import { useTeams, useUsers } from '@/ui/lookups';
import {
  PROBLEM_COLOR,
  type RecordSheetProps,
  SettingsSheetFrame,
  SheetPeopleChips,
  SheetSection,
  showRecordSheet,
} from '@/ui/settings';
import {
  BY_TEAM,
  DIRECT,
  LEAST_BUSY,
  ROUND_ROBIN,
  ROUTING_CONDITION_FIELDS,
  ROUTING_CONDITION_OPS,
  ROUTING_STRATEGIES,
  type RoutingChoice,
  RoutingConditionDraft,
  type RoutingRule,
  RoutingRuleDraft,
  routingConditionFieldLabel,
  routingConditionOpLabel,
  routingOffListNames,
  routingStrategyLabel,
} from '../model';

/** The name field stops at this many characters. */
export const ROUTING_RULE_NAME_MAX = 255;

/**
 * Removes whatever is not a digit, so "1a2" becomes "12" and "-5" becomes "5". Empty text passes
 * through, and the model's tests show it is saved as order 0.
 */
const digitsOnly: InputFormatter = (next) => next.replace(/\D/g, '');

/** The choices, with a stored value they do not hold as one more, labelled by `label`. */
function withStored(choices: readonly RoutingChoice[], stored: string, label: (value: string) => string) {
  // Copied first because the push below would otherwise add the odd value to the shared list of
  // choices, for every later select as well.
  const options: SelectOption[] = [...choices];
  // A rule may hold a value the form does not offer, such as the strategy "skills". Without this
  // extra option the select would show a value that is not among its options. Callers pass the
  // current value, so once the administrator picks a listed one, the odd value is gone from the
  // options on the next render.
  if (stored !== '' && !choices.some((choice) => choice.value === stored))
    options.push({ value: stored, label: label(stored) });
  return options;
}

const grey = { ...AppTypography.caption, color: AppColors.textSecondary };

/**
 * Keeps no state of its own: each control copies the draft, replaces one property and hands the
 * copy up, so the sheet's list stays the single source. Changing the field or the test leaves the
 * typed value alone. For "in" the value is still one text here, such as "vip, press"; it is split
 * at the commas only when the conditions are cleaned for sending.
 */
function ConditionRow({
  draft,
  onChange,
  onRemove,
}: {
  draft: RoutingConditionDraft;
  /**
   * Receives a complete replacement draft, not just the changed property.
   */
  onChange: (draft: RoutingConditionDraft) => void;
  onRemove: () => void;
}) {
  return (
    <Box
      role="group"
      aria-label="Condition"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
        padding: '12px',
        backgroundColor: AppColors.surfaceMuted,
        border: `1px solid ${AppColors.border}`,
        borderRadius: `${AppLayout.borderRadiusMd}px`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <SelectField
            label="Field"
            value={draft.field}
            options={withStored(ROUTING_CONDITION_FIELDS, draft.field, routingConditionFieldLabel)}
            onChange={(field) => onChange({ ...draft, field })}
          />
        </Box>
        <IdleTooltip title="Remove this condition">
          <IconButton aria-label="Remove this condition" onClick={onRemove} sx={{ width: 48, height: 48 }}>
            <CloseOutlined />
          </IconButton>
        </IdleTooltip>
      </Box>
      <SelectField
        label="Test"
        value={draft.op}
        options={withStored(ROUTING_CONDITION_OPS, draft.op, routingConditionOpLabel)}
        onChange={(op) => onChange({ ...draft, op })}
      />
      <FloatingLabelInput
        label="Value"
        value={draft.value}
        onChange={(value) => onChange({ ...draft, value })}
        helperText={draft.op === 'in' ? 'Separate with commas' : undefined}
      />
    </Box>
  );
}

/**
 * Has no entry for the by-team strategy, whose branch shows a team select instead of people, nor
 * for a stored strategy the form does not offer. The lookup then gives undefined although the type
 * says string, which is why the sheet tests for undefined before it draws the caption.
 */
const PICK_CAPTION: Record<string, string> = {
  [DIRECT]: 'Everyone picked here is assigned.',
  [ROUND_ROBIN]: 'Picked one at a time, in turn.',
  [LEAST_BUSY]: 'Picked one at a time, in turn.',
};

/**
 * A condition draft has no identity, and two blank ones look alike. The key lets React tie each
 * row to its entry: with array positions as keys, removing a middle row would pass its inputs'
 * focus and inner state to the row after it. The key never leaves the sheet.
 */
interface KeyedCondition {
  readonly key: number;
  readonly draft: RoutingConditionDraft;
}

/**
 * The draft only seeds the state when the sheet opens; a later change of that prop does not reach
 * the fields. From then on the inputs write to state, and `values` gathers it again both for the
 * check and for the result. Whether this is a new rule depends on `record` being null, not on the
 * draft, so a caller can open a new rule with a filled-in draft.
 */
function RoutingRuleFormSheet({
  record: rule,
  draft,
  titleId,
  close,
}: RecordSheetProps<RoutingRule, RoutingRuleDraft>) {
  // Changes more than the wording: the check lets a new rule through without people but refuses an
  // edited one that has nobody left.
  const creating = rule === null;
  const users = useUsers();
  const teams = useTeams();
  const [name, setName] = useState(draft.name);
  const [order, setOrder] = useState(draft.order);
  const [strategy, setStrategy] = useState(draft.strategy);
  const [stopProcessing, setStopProcessing] = useState(draft.stopProcessing);
  // The seeded conditions take the keys 0 to n-1, so the counter starts at n: with two stored
  // conditions the first added one gets key 2. It only goes up, so a removed row's key is not used
  // again; gaps do no harm. A ref is enough, since the counter itself is not drawn.
  const nextKey = useRef(draft.conditions.length);
  const [conditions, setConditions] = useState<readonly KeyedCondition[]>(() =>
    draft.conditions.map((condition, key) => ({ key, draft: condition })),
  );
  // People and team are both kept whatever the strategy, so switching to by team and back does not
  // lose the picks. The payload later sends only the one that the chosen strategy uses.
  const [assigneeIds, setAssigneeIds] = useState<readonly string[]>(draft.assigneeIds);
  const [teamId, setTeamId] = useState(draft.teamId);
  // Deactivated people are not in the people lookup: the stored rule names them.
  const [offListNames] = useState(() => routingOffListNames(rule));

  // Drops the row keys and leaves the texts untrimmed, with the order still a string; trimming and
  // number reading belong to the model.
  const values = (): RoutingRuleDraft => ({
    name,
    order,
    strategy,
    stopProcessing,
    conditions: conditions.map((entry) => entry.draft),
    assigneeIds,
    teamId,
  });
  // Finds the entry by key, not by position, and keeps that key, so the row is updated in place
  // while someone types in it.
  const changeCondition = (key: number, changed: RoutingConditionDraft) =>
    setConditions((all) => all.map((entry) => (entry.key === key ? { key, draft: changed } : entry)));
  const removeCondition = (key: number) => setConditions((all) => all.filter((entry) => entry.key !== key));
  const addCondition = () =>
    setConditions((all) => [...all, { key: nextKey.current++, draft: RoutingConditionDraft.blank() }]);

  // Passing the check closes the sheet with the values, cancelling closes it without any. Every
  // strategy other than by team gets the people picker, including a stored one that the form does
  // not know.
  return (
    <SettingsSheetFrame
      title={creating ? 'New routing rule' : `Edit ${rule.name}`}
      titleId={titleId}
      actionLabel={creating ? 'Add rule' : 'Save changes'}
      check={() => RoutingRuleDraft.problem(values(), creating)}
      onPass={() => close(values())}
      onCancel={() => close()}
      fullHeight
      gap={20}
    >
      <FloatingLabelInput
        label="Rule name"
        value={name}
        onChange={setName}
        maxLength={ROUTING_RULE_NAME_MAX}
        textCapitalization="sentences"
        autoFocus={creating}
      />
      <FloatingLabelInput
        label="Order"
        value={order}
        onChange={setOrder}
        keyboardType="number"
        inputFormatters={[digitsOnly]}
        helperText="Lower runs first"
      />
      <SheetSection title="When a ticket matches">
        {conditions.map((entry) => (
          <ConditionRow
            key={entry.key}
            draft={entry.draft}
            onChange={(changed) => changeCondition(entry.key, changed)}
            onRemove={() => removeCondition(entry.key)}
          />
        ))}
        {conditions.length === 0 && (
          <Typography sx={{ ...AppTypography.caption, color: PROBLEM_COLOR }}>
            With no conditions this rule matches every new ticket.
          </Typography>
        )}
        <Button
          variant="text"
          startIcon={<AddOutlined />}
          onClick={addCondition}
          sx={{ alignSelf: 'flex-start', width: 'auto', minHeight: 48 }}
        >
          Add a condition
        </Button>
        {conditions.length >= 2 && <Typography sx={grey}>All of these have to be true.</Typography>}
      </SheetSection>
      <SheetSection title="Assign it">
        <SelectField
          label="How"
          value={strategy}
          options={withStored(ROUTING_STRATEGIES, strategy, routingStrategyLabel)}
          onChange={(chosen) => {
            // An empty choice is ignored, so the rule keeps the strategy it had.
            if (chosen !== '') setStrategy(chosen);
          }}
        />
        {strategy === BY_TEAM ? (
          <SelectField
            label="Team"
            value={teamId ?? ''}
            options={teams.map((team) => ({ value: team.id, label: team.name }))}
            onChange={(chosen) => {
              // A team can be swapped for another but not cleared here. Null, shown as an empty
              // value, lasts only until the first choice.
              if (chosen !== '') setTeamId(chosen);
            }}
          />
        ) : (
          <>
            {PICK_CAPTION[strategy] !== undefined && (
              <Typography sx={grey}>{PICK_CAPTION[strategy]}</Typography>
            )}
            {users.length === 0 && offListNames.size === 0 ? (
              <Typography sx={grey}>Nobody to pick yet. Invite someone from Team first.</Typography>
            ) : (
              <SheetPeopleChips
                label="People"
                users={users}
                offListNames={offListNames}
                pickedIds={assigneeIds}
                onChange={setAssigneeIds}
              />
            )}
          </>
        )}
        <FormControlLabel
          labelPlacement="start"
          control={
            <Switch checked={stopProcessing} onChange={(event) => setStopProcessing(event.target.checked)} />
          }
          label={
            <Box sx={{ minWidth: 0, py: '6px' }}>
              <Typography sx={AppTypography.label}>Stop after this rule</Typography>
              <Typography sx={grey}>
                {stopProcessing
                  ? 'No rule below this one gets a turn, even if this one assigns nobody.'
                  : 'A ticket this rule cannot assign falls through to the rules below.'}
              </Typography>
            </Box>
          }
          sx={{ mx: 0, justifyContent: 'space-between', gap: '12px' }}
        />
      </SheetSection>
    </SettingsSheetFrame>
  );
}

/** Opens the form for `rule` (a new rule when null); yields the values as typed, or null. */
export const showRoutingRuleFormSheet = (
  rule: RoutingRule | null,
  draft: RoutingRuleDraft = RoutingRuleDraft.of(rule),
): Promise<RoutingRuleDraft | null> => showRecordSheet(RoutingRuleFormSheet, rule, draft);
