// The rule editor's cards: the status of a saved rule, and the WHEN, ONLY IF and THEN cards of the
// draft with the messages under them, each worded once per change of what it shows.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { memo, useMemo } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import type { AutomationCatalogue } from '../catalogue';
import { AutomationStatusPill } from '../components/AutomationStatusPill';
import type { AutomationRule, AutomationRuleRow, RuleDraft, RuleErrors } from '../model';
import {
  actionSentence,
  actionTypes,
  conditionSentence,
  modulePausedNote,
  triggerSentence,
} from '../ruleText';
import { Caption, ErrorLine, OnlyIfCard, OutlinedButton, Section, ThenCard, WhenCard } from './EditorParts';
import { objectOrPlaceholder, ownStatus } from './editorRules';

/**
 * The handlers go through to the memoised cards untouched. DraftCards itself is not memoised and
 * runs with its parent, so the cards stay still only while the parent keeps these functions and
 * errors.rows the same between renders.
 */
export interface DraftCardsProps {
  catalogue: AutomationCatalogue;
  draft: RuleDraft;
  isNew: boolean;
  errors: RuleErrors;
  onEditTrigger: () => void;
  onSwitchObject: (key: string) => void;
  onMatch: (match: string) => void;
  onEditCondition: (index: number | null) => void;
  onRemoveCondition: (index: number) => void;
  onEditAction: (index: number | null) => void;
  onMoveAction: (index: number, step: number) => void;
  onRemoveAction: (index: number) => void;
}

/** The WHEN, ONLY IF and THEN cards with the messages under them. */
export function DraftCards({
  catalogue,
  draft,
  isNew,
  errors,
  onEditTrigger,
  onSwitchObject,
  onMatch,
  onEditCondition,
  onRemoveCondition,
  onEditAction,
  onMoveAction,
  onRemoveAction,
}: DraftCardsProps) {
  // These parts, not the draft as a whole, are what the memos below depend on. A draft that
  // differs only in its name keeps the sentences, provided it carries over the same arrays and
  // trigger. An edit must bring a new array, because a change made in place would leave the old
  // wording on screen.
  const { objectKey, trigger, conditions, actions } = draft;
  const object = useMemo(() => objectOrPlaceholder(catalogue, objectKey), [catalogue, objectKey]);
  // Null for a saved rule makes the WHEN card leave out the object select.
  const objects = useMemo(
    () => (isNew ? catalogue.objects.map((entry) => ({ value: entry.key, label: entry.label })) : null),
    [catalogue, isNew],
  );
  // Three wordings, here for an object labelled "Task": "Task created"; "Task updated" when no
  // field is named; and "Task updated: " followed by the trigger's own sentence when one is. Any
  // event other than 'created' reads as an update.
  const whenSentence = useMemo(() => {
    if (trigger.event === 'created') return `${object.label} created`;
    if (trigger.field === null || trigger.field === '') return `${object.label} updated`;
    return `${object.label} updated: ${triggerSentence({ objectKey, trigger }, catalogue)}`;
  }, [catalogue, object, objectKey, trigger]);
  // One text per condition in the same order, with none skipped. The card hands back a row's index
  // and looks up its error by it, so text 2 must belong to condition 2 and to the message
  // "conditions.2".
  const conditionTexts = useMemo(
    () => conditions.map((condition) => conditionSentence(condition, object, catalogue)),
    [conditions, object, catalogue],
  );
  const actionTexts = useMemo(
    () => actions.map((action) => actionSentence(action, object, catalogue)),
    [actions, object, catalogue],
  );
  // Reduced to a boolean, so the THEN card sees an equal prop even when the list of types is built
  // anew.
  const canAdd = useMemo(() => actionTypes(catalogue, object).length > 0, [catalogue, object]);
  // One error map feeds two places: keys with an index, such as "actions.0", show inside a card
  // under their row, while the bare keys "trigger", "match", "conditions" and "actions" show
  // beneath the card they concern.
  return (
    <>
      <WhenCard
        sentence={whenSentence}
        objects={objects}
        objectKey={objectKey}
        onSwitchObject={onSwitchObject}
        onEdit={onEditTrigger}
      />
      <ErrorLine message={errors.rows.trigger} />
      <OnlyIfCard
        match={draft.match}
        sentences={conditionTexts}
        rowErrors={errors.rows}
        limit={catalogue.conditionLimit}
        onMatch={onMatch}
        onEdit={onEditCondition}
        onRemove={onRemoveCondition}
      />
      <ErrorLine message={errors.rows.match} />
      <ErrorLine message={errors.rows.conditions} />
      <ThenCard
        sentences={actionTexts}
        rowErrors={errors.rows}
        limit={catalogue.actionLimit}
        canAdd={canAdd}
        onEdit={onEditAction}
        onMove={onMoveAction}
        onRemove={onRemoveAction}
      />
      <ErrorLine message={errors.rows.actions} />
    </>
  );
}

interface StatusStripProps {
  rule: AutomationRule | null;
  row: AutomationRuleRow | null;
  paused: boolean;
  disabled: boolean;
  onRuns: () => void;
  onSwitchOff: () => void;
}

/** "Delete rule", red, set apart below the saves. */
export const DeleteButton = memo(function DeleteButton({
  disabled,
  onDelete,
}: {
  disabled: boolean;
  onDelete: () => void;
}) {
  return (
    <Button
      onClick={onDelete}
      disabled={disabled}
      sx={{ ...AppTypography.button, color: AppColors.error, height: 48, marginTop: '16px' }}
    >
      Delete rule
    </Button>
  );
});

export const StatusStrip = memo(function StatusStrip({
  rule,
  row,
  paused,
  disabled,
  onRuns,
  onSwitchOff,
}: StatusStripProps) {
  // The list row's status wins; without a row it is worked out from the rule itself.
  const status = row?.status ?? ownStatus(rule);
  // The module's pause comes first and hides the row's own text. Otherwise the text shows for
  // 'paused' and 'needs_attention' alone, and only if it is not empty. Without a row there is no
  // note, even while paused is true.
  const note =
    paused && row !== null
      ? modulePausedNote(row)
      : (status === 'paused' || status === 'needs_attention') && row !== null && row.statusText !== ''
        ? row.statusText
        : null;
  // Without an owner the caption is left out; an owner whose name is blank or just spaces gives a
  // plain "Switched on".
  const owner = rule?.owner ?? null;
  return (
    <Section title="STATUS">
      <Box sx={{ alignSelf: 'flex-start' }}>
        <AutomationStatusPill status={status} />
      </Box>
      {note !== null && <Box sx={{ ...AppTypography.body }}>{note}</Box>}
      {owner !== null && (
        <Caption>{owner.name.trim() === '' ? 'Switched on' : `Switched on by ${owner.name.trim()}`}</Caption>
      )}
      <OutlinedButton label="Run history" onClick={onRuns} disabled={disabled} />
      {rule?.isActive === true && (
        <OutlinedButton label="Switch off" onClick={onSwitchOff} disabled={disabled} />
      )}
    </Section>
  );
});
