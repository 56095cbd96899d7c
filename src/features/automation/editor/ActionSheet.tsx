// The sheet of one action: its type, then the inputs of that type (the field to set and its value,
// who is assigned, the task to create, who is notified and with what message, the endpoint to
// call). Changing the type, the target or the field drops what depended on it. Stored values the
// catalogue no longer offers stay selected with a mark. It hands back a new action on "Done",
// which is open while the inputs make a complete action.
import Box from '@mui/material/Box';
import { type ReactNode, useMemo, useState } from 'react';
import type { JsonObject, JsonValue } from '@/core/api/readers';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { FloatingLabelInput } from '@/ui/controls/FloatingLabelInput';
import { SelectField, type SelectOption } from '@/ui/controls/SelectField';
import { type AutomationCatalogue, type AutomationObject, RuleField } from '../catalogue';
import { ActionDraft } from '../model';
import { blankAction, recipientLabel, recipientsFor, targetsFor, valueKind, withStored } from '../ruleText';
import {
  actionTypeOptions,
  actionValid,
  dueInDaysText,
  dueInDaysValue,
  finishedAction,
  firstActionType,
  MESSAGE_MAX,
  peopleForMode,
  setFieldOf,
  startsCleared,
  TASK_TITLE_MAX,
  targetOf,
  taskParentLabel,
  toggledRecipients,
} from './actionRules';
import { LimitedTextInput } from './LimitedTextInput';
import { RuleSheetFrame, type RuleSheetScope, SheetCaption, SheetNoteLine, showRuleSheet } from './RuleSheet';
import { RuleValueField } from './RuleValueField';
import { CheckRow } from './SheetControls';
import { FIELD_GONE_NOTE } from './sheetOptions';

/**
 * Opens the sheet on a stored action, or on a new one when the action is null. The promise can
 * also resolve to undefined, so a caller has to treat that as "no change" and not as an empty
 * action.
 */
export function showActionSheet(
  catalogue: AutomationCatalogue,
  action: ActionDraft | null,
  object: AutomationObject,
): Promise<ActionDraft | undefined> {
  return showRuleSheet<ActionDraft>((scope) => (
    <ActionSheetView catalogue={catalogue} action={action} object={object} scope={scope} />
  ));
}

interface ActionSheetViewProps {
  catalogue: AutomationCatalogue;
  action: ActionDraft | null;
  object: AutomationObject;
  scope: RuleSheetScope<ActionDraft>;
}

/**
 * The three parts live in one state object so that a new type, target or field replaces them in a
 * single update. Held apart, a clear box or a kept value could outlast the field it belonged to.
 */
interface ActionState {
  /** The working copy. */
  a: ActionDraft;
  /** Set-field only: "Clear it instead". */
  clear: boolean;
  /** Set-field only: the value set aside while "Clear it instead" is ticked. */
  kept: JsonValue;
}

const PRIORITIES = ['Low', 'Medium', 'High'];
/**
 * The mode decides which input is drawn: rotate gets the picker for several people, anything else
 * the drop-down for one person.
 */
const MODES = [
  { value: 'replace', label: 'One person' },
  { value: 'rotate', label: 'In turn' },
];
const NAME_HINT = "{name} becomes the record's name.";
const STALE_PERSON = 'Someone no longer active';

/** A drop-down entry list with the stored value appended when the list lacks it. */
function withCurrent(
  options: SelectOption[],
  current: JsonValue | undefined,
  label: (value: string) => string,
) {
  // An unset value adds no entry, so an untouched drop-down has no stale line. With the options
  // Low, Medium and High, a stored "Urgent" comes back as a fourth entry under the label its
  // caller makes, while a stored "Low" returns the list unchanged.
  if (current === null || current === undefined || current === '') return options;
  // Stored values are JSON and may not be strings, while option values are. Comparing the text
  // lets a stored 7 match the option "7".
  const value = String(current);
  return options.some((option) => option.value === value)
    ? options
    : [...options, { value, label: label(value) }];
}

export function ActionSheetView({ catalogue, action, object, scope }: ActionSheetViewProps) {
  // The initialiser runs on the first render only, so a later change of the action prop doesn't
  // reach a sheet that is already open.
  const [state, setState] = useState<ActionState>(() => {
    // The sheet edits a copy, or a blank action of the first type on offer. Later changes build a
    // new draft in update and don't write into the one that was passed in.
    const a = action === null ? blankAction(firstActionType(catalogue, object)) : action.copy();
    return { a, clear: startsCleared(a), kept: null };
  });
  const { a, clear } = state;
  const v = a.values;
  const targets = targetsFor(catalogue, object);

  /** Sets values of the working copy (and, for set-field, its clear box and kept value). */
  const update = (values: JsonObject, extra: Partial<Omit<ActionState, 'a'>> = {}) =>
    setState((current) => ({
      ...current,
      ...extra,
      a: new ActionDraft(current.a.type, { values: { ...current.a.values, ...values } }),
    }));

  const pickType = (type: string) => {
    // Picking the type that is already chosen must do nothing, because the blank action below
    // would wipe the inputs.
    if (type === a.type) return;
    // The state is replaced whole and not merged through update, so no value of the former type is
    // carried into the new one.
    setState({ a: blankAction(type), clear: false, kept: null });
  };

  // A person without a name is listed by id, which leaves something to read and pick.
  const personEntries = catalogue.people.map((person) => ({
    value: person.id,
    label: person.name === '' ? person.id : person.name,
  }));

  let body: ReactNode;
  // The values are loosely typed JSON. Inputs such as the target, the title or the endpoint
  // therefore test for a string first and show an empty choice for anything else.
  switch (a.type) {
    case 'set_field': {
      const targetEntries = withCurrent(
        targets.map((target) => ({ value: target.value, label: target.label })),
        v.target,
        () => 'A removed link',
      );
      // Without a matching target there are no fields to list, and the drop-down below holds at
      // most the stored key.
      const target = targetOf(targets, v);
      const fieldKey = typeof v.field === 'string' ? v.field : '';
      // Fields that can't be set are left out, even when they exist. A stored key "stage" that is
      // missing here, for either reason, is still listed as "stage (no longer available)".
      const fieldEntries = withCurrent(
        (target?.object.fields ?? [])
          .filter((field) => field.settable)
          .map((field) => ({ value: field.key, label: field.label })),
        fieldKey,
        (key) => `${key} (no longer available)`,
      );
      const field = setFieldOf(targets, v);
      // The value input is the one an "eq" comparison on this field would use. A null kind hides
      // both the clear box and the value input.
      const kind = field === null ? null : valueKind(field, 'eq');
      // A new target empties the field and the value; a new field empties the value; both reset
      // the clear box. Ticking "Clear it instead" moves the value aside: "Won" becomes value null
      // and kept "Won", and unticking restores value "Won" and kept null. The value input is keyed
      // by target, field and kind, so React mounts a fresh one when one of them changes, and text
      // typed for the former field can't linger.
      body = (
        <>
          <SelectField
            label="On"
            value={typeof v.target === 'string' ? v.target : ''}
            options={targetEntries}
            onChange={(picked) =>
              update({ target: picked, field: '', value: null }, { clear: false, kept: null })
            }
          />
          <SelectField
            key={`set|${String(v.target)}`}
            label="Set"
            value={fieldKey}
            options={fieldEntries}
            onChange={(picked) => update({ field: picked, value: null }, { clear: false, kept: null })}
          />
          {fieldKey !== '' && field === null && <SheetNoteLine>{FIELD_GONE_NOTE}</SheetNoteLine>}
          {field !== null && kind !== null && (
            <>
              <CheckRow
                label="Clear it instead"
                checked={clear}
                onChange={(ticked) =>
                  ticked
                    ? update({ value: null }, { clear: true, kept: v.value ?? null })
                    : update({ value: state.kept }, { clear: false, kept: null })
                }
              />
              {!clear && (
                <RuleValueField
                  key={`${String(v.target)}|${field.key}|${kind}`}
                  field={field}
                  kind={kind}
                  value={v.value ?? null}
                  onChange={(value) => update({ value })}
                  people={catalogue.people}
                  settableOnly
                />
              )}
            </>
          )}
        </>
      );
      break;
    }
    case 'assign': {
      const mode = typeof v.mode === 'string' ? v.mode : '';
      // The number of stored people steers the single-person input. One person is shown as the
      // choice. With two or more the drop-down stays blank under a note asking who stays, so
      // nobody is dropped until the user picks.
      const people = Array.isArray(v.people) ? v.people.map(String) : [];
      body = (
        <>
          <SelectField
            label="Who"
            value={mode}
            options={withCurrent(MODES, mode, (stale) => `${stale} (no longer available)`)}
            onChange={(picked) => {
              // An undefined answer means that the stored list is left alone. It must not be
              // written as it is, or people would be set to undefined in the new action.
              const next = peopleForMode(picked, v.people);
              update(next === undefined ? { mode: picked } : { mode: picked, people: next });
            }}
          />
          {mode === 'rotate' ? (
            <>
              <SheetCaption>People</SheetCaption>
              <PeoplePick
                label="People"
                value={v.people ?? null}
                catalogue={catalogue}
                onChange={(value) => update({ people: value })}
              />
              <SheetNoteLine>Choose 2 to 20 people; each new record goes to the next one.</SheetNoteLine>
            </>
          ) : (
            <>
              {people.length > 1 && (
                <SheetNoteLine>One person takes exactly one. Choose who stays.</SheetNoteLine>
              )}
              <SelectField
                label="Person"
                value={people.length === 1 ? people[0]! : ''}
                options={withCurrent(
                  personEntries,
                  people.length === 1 ? people[0] : null,
                  () => STALE_PERSON,
                )}
                onChange={(picked) => update({ people: [picked] })}
              />
            </>
          )}
          <SheetNoteLine>Replaces current assignees.</SheetNoteLine>
        </>
      );
      break;
    }
    case 'create_task': {
      // An object without a parent label gets no parent entry. If the stored action still says
      // "parent", withCurrent adds that entry back with its recipient label.
      const parent = taskParentLabel(object);
      const forEntries = [
        { value: 'record', label: 'Its assignees' },
        ...(parent === null ? [] : [{ value: 'parent', label: parent }]),
        { value: 'owner', label: "The rule's owner" },
        { value: 'person', label: 'A chosen person' },
      ];
      // Choosing a "For" other than "A chosen person" also sets person to null, because its
      // drop-down disappears and a hidden id would otherwise stay in the action. Choosing "A
      // chosen person" leaves the stored person as it is.
      body = (
        <>
          <LimitedTextInput
            label="Title"
            value={typeof v.title === 'string' ? v.title : ''}
            onChange={(title) => update({ title })}
            maxLength={TASK_TITLE_MAX}
            hint={NAME_HINT}
            textCapitalization="sentences"
          />
          <DueInInput value={v.due_in_days} onChange={(due) => update({ due_in_days: due })} />
          <SelectField
            label="Priority"
            value={typeof v.priority === 'string' ? v.priority : ''}
            options={withCurrent(
              PRIORITIES.map((priority) => ({ value: priority, label: priority })),
              v.priority,
              (stale) => `${stale} (no longer available)`,
            )}
            onChange={(priority) => update({ priority })}
          />
          <SelectField
            label="For"
            value={typeof v.assign_to === 'string' ? v.assign_to : ''}
            options={withCurrent(forEntries, v.assign_to, recipientLabel)}
            onChange={(picked) =>
              update(picked === 'person' ? { assign_to: picked } : { assign_to: picked, person: null })
            }
          />
          {v.assign_to === 'person' && (
            <SelectField
              label="Person"
              value={v.person === null || v.person === undefined ? '' : String(v.person)}
              options={withCurrent(personEntries, v.person, () => STALE_PERSON)}
              onChange={(person) => update({ person })}
            />
          )}
        </>
      );
      break;
    }
    case 'notify': {
      const offered = recipientsFor(object);
      const rows = withStored(offered, v.to ?? null, { label: recipientLabel });
      // Ticks are looked up by text in the stored list. A value that isn't an array counts as
      // nobody ticked.
      const ticked = new Set(Array.isArray(v.to) ? v.to.map(String) : []);
      // The row values go to toggledRecipients in the order shown, with the stored list and the
      // tick that changed. Its answer replaces the whole list. The rows are keyed by place, so a
      // value that occurs twice doesn't produce two equal React keys.
      const rowValues = rows.map((row) => row.value);
      body = (
        <>
          <Box component="fieldset" sx={{ border: 0, margin: 0, padding: 0, minWidth: 0 }}>
            <Box
              component="legend"
              sx={{ ...AppTypography.label, color: AppColors.textSecondary, padding: 0 }}
            >
              Who
            </Box>
            {rows.map((row, index) => (
              <CheckRow
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are told apart by place
                key={index}
                label={row.label}
                checked={ticked.has(row.value)}
                onChange={(on) => update({ to: toggledRecipients(rowValues, v.to, row.value, on) })}
              />
            ))}
          </Box>
          <SheetCaption>And these people</SheetCaption>
          <PeoplePick
            label="And these people"
            value={v.people ?? null}
            catalogue={catalogue}
            onChange={(value) => update({ people: value })}
          />
          <LimitedTextInput
            label="Message"
            value={typeof v.message === 'string' ? v.message : ''}
            onChange={(message) => update({ message })}
            maxLength={MESSAGE_MAX}
            hint={NAME_HINT}
            minLines={3}
            maxLines={6}
            textCapitalization="sentences"
          />
          <SheetNoteLine>In the app and by email, to active members only.</SheetNoteLine>
        </>
      );
      break;
    }
    // An endpoint without a description is listed by its id.
    case 'webhook':
      body = (
        <SelectField
          label="Endpoint"
          value={typeof v.endpoint === 'string' ? v.endpoint : ''}
          options={withCurrent(
            catalogue.endpoints.map((endpoint) => ({
              value: endpoint.id,
              label: endpoint.description === '' ? endpoint.id : endpoint.description,
            })),
            v.endpoint,
            () => 'An endpoint no longer available',
          )}
          onChange={(endpoint) => update({ endpoint })}
        />
      );
      break;
    // A type without a case here gets a note in place of inputs. The "Action" drop-down is drawn
    // outside this switch, so another type can still be picked.
    default:
      body = <SheetNoteLine>This action is no longer available.</SheetNoteLine>;
  }

  // "Done" gets a handler only while actionValid accepts the working copy; otherwise it gets
  // undefined. The check also takes the clear box, which isn't part of the action itself.
  // finishedAction runs at the press, so the working copy keeps its unfinished form during
  // editing.
  return (
    <RuleSheetFrame
      title={action === null ? 'Add action' : 'Edit action'}
      titleId={scope.titleId}
      onCancel={scope.cancel}
      onDone={actionValid(a, clear, targets) ? () => scope.done(finishedAction(a)) : undefined}
    >
      <SelectField
        label="Action"
        value={a.type}
        options={actionTypeOptions(catalogue, object, a.type)}
        onChange={pickType}
      />
      {/* Keyed by type: each type's inputs start afresh. */}
      <TypeBody key={a.type}>{body}</TypeBody>
    </RuleSheetFrame>
  );
}

/**
 * Exists to carry the key. When the type changes, React unmounts the former inputs, and with them
 * local state such as the text typed into "Due in".
 */
function TypeBody({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** "Due in": keeps the typed text, reports none, a whole number or the text itself. */
function DueInInput({
  value,
  onChange,
}: {
  value: JsonValue | undefined;
  onChange: (due: JsonValue) => void;
}) {
  // The text is seeded from the value on mount only. A value changed from outside would not show
  // until the input is mounted again.
  const [text, setText] = useState(() => dueInDaysText(value));
  return (
    <FloatingLabelInput
      label="Due in"
      value={text}
      suffixText="days"
      keyboardType="number"
      helperText="From 0 to 365. Leave empty for no due date."
      onChange={(next) => {
        setText(next);
        // Reported on each change and not on blur, so the check behind "Done" follows what is in
        // the box at that moment.
        onChange(dueInDaysValue(next));
      }}
    />
  );
}

function PeoplePick({
  label,
  value,
  catalogue,
  onChange,
}: {
  label: string;
  value: JsonValue;
  catalogue: AutomationCatalogue;
  onChange: (value: JsonValue) => void;
}) {
  // RuleValueField works on a field, and this list of people belongs to none in the catalogue, so
  // a field of type people is built for it. The memo keeps the same object between renders as long
  // as the label stays the same.
  const field = useMemo(() => RuleField.fromJson({ key: 'people', label, type: 'people' }), [label]);
  return (
    <RuleValueField
      field={field}
      kind="people"
      value={value}
      onChange={onChange}
      people={catalogue.people}
      settableOnly={false}
    />
  );
}
