// The sheet of one condition: a field, an operator and, where the operator needs one, a value.
// Picking a field picks its first operator; an operator of another value kind drops the value.
// It works on its own copy and hands back a new condition on "Done", which is open once a field
// and an operator are chosen.
import Box from '@mui/material/Box';
import { useState } from 'react';
import type { JsonValue } from '@/core/api/readers';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { SelectField } from '@/ui/controls/SelectField';
import type { AutomationCatalogue, AutomationObject } from '../catalogue';
import { ConditionDraft } from '../model';
import { fieldOf, operatorLabel, operatorsFor, RuleOption, valueKind, withStored } from '../ruleText';
import { RuleSheetFrame, type RuleSheetScope, showRuleSheet } from './RuleSheet';
import { RuleValueField } from './RuleValueField';
import { FIELD_GONE_NOTE, selectEntries } from './sheetOptions';

/**
 * A null condition opens the sheet to add one, anything else to edit it. The promise may also give
 * undefined, so a caller must check for a result before putting it into the draft.
 */
export function showConditionSheet(
  catalogue: AutomationCatalogue,
  condition: ConditionDraft | null,
  event: string,
  object: AutomationObject,
): Promise<ConditionDraft | undefined> {
  return showRuleSheet<ConditionDraft>((scope) => (
    <ConditionSheetView
      catalogue={catalogue}
      condition={condition}
      event={event}
      object={object}
      scope={scope}
    />
  ));
}

interface ConditionSheetViewProps {
  catalogue: AutomationCatalogue;
  condition: ConditionDraft | null;
  /** The rule's trigger event: an "updated" rule offers the update-only operators too. */
  event: string;
  object: AutomationObject;
  scope: RuleSheetScope<ConditionDraft>;
}

interface ConditionState {
  field: string;
  op: string;
  value: JsonValue;
}

export function ConditionSheetView({ catalogue, condition, event, object, scope }: ConditionSheetViewProps) {
  // The initialiser runs once, when the sheet mounts, so a later change of the condition prop does
  // not reach the open sheet. An empty string stands for "not chosen yet" in field and op, and
  // null for "no value".
  const [state, setState] = useState<ConditionState>(() => {
    const start = condition?.copy();
    return { field: start?.field ?? '', op: start?.op ?? '', value: start?.value ?? null };
  });
  const { field, op, value } = state;

  // Null when no field is picked, and also when a stored key has no entry in the object. The two
  // cases are told apart below by field itself: the note about a missing field shows only when
  // field is not empty.
  const rule = fieldOf(object, field);
  const fieldOptions = withStored(
    object.fields.map((entry) => new RuleOption(entry.key, entry.label)),
    field,
  );
  const type = rule?.type ?? null;
  const operatorOptions = withStored(
    operatorsFor(catalogue, rule, event).map((key) => new RuleOption(key, operatorLabel(key, type))),
    op,
    { label: (stale) => `${operatorLabel(stale, type)} (no longer available)` },
  );
  // Stays null until both a known field and an operator are there, which keeps the value input
  // hidden.
  const kind = rule !== null && op !== '' ? valueKind(rule, op) : null;

  // Replaces the whole state, so operator and value of the previous field cannot linger. A field
  // without operators leaves op empty, and that closes "Done".
  const pickField = (key: string) =>
    setState({ field: key, op: operatorsFor(catalogue, fieldOf(object, key), event)[0] ?? '', value: null });

  const pickOp = (next: string) =>
    setState((current) => {
      // The value survives a switch between two operators of one kind. Here kind belongs to the
      // operator being left: if both need the same sort of input, the value stays; if either kind
      // is 'none' or they differ, it becomes null.
      const keep = rule !== null && valueKind(rule, next) !== 'none' && valueKind(rule, next) === kind;
      return { ...current, op: next, value: keep ? current.value : null };
    });

  // A value left over under an operator that takes none is cleared here too, which covers a stored
  // condition that was never touched. When the field is gone, rule is null and the value is handed
  // back as it was.
  const done = () =>
    scope.done(new ConditionDraft(field, op, rule !== null && valueKind(rule, op) === 'none' ? null : value));

  return (
    <RuleSheetFrame
      title={condition === null ? 'Add condition' : 'Edit condition'}
      titleId={scope.titleId}
      onCancel={scope.cancel}
      onDone={field !== '' && op !== '' ? done : undefined}
    >
      <SelectField label="Field" value={field} options={selectEntries(fieldOptions)} onChange={pickField} />
      {field !== '' && (
        <SelectField
          key={field}
          label="Operator"
          value={op}
          options={selectEntries(operatorOptions)}
          onChange={pickOp}
        />
      )}
      {field !== '' && rule === null && (
        <Box sx={{ ...AppTypography.bodySmall, color: AppColors.textSecondary }}>{FIELD_GONE_NOTE}</Box>
      )}
      {rule !== null && kind !== null && kind !== 'none' && (
        <RuleValueField
          key={`${field}|${kind}`}
          field={rule}
          kind={kind}
          value={value}
          onChange={(next) => setState((current) => ({ ...current, value: next }))}
          people={catalogue.people}
          settableOnly={false}
        />
      )}
    </RuleSheetFrame>
  );
}
