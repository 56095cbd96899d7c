// The rules of the action sheet: which types it offers, when "Done" is open for each type, what a
// typed "Due in" keeps, the order of notified recipients, and the action "Done" hands back.
import type { JsonObject, JsonValue } from '@/core/api/readers';
import type { AutomationCatalogue, AutomationObject } from '../catalogue';
import { ActionDraft } from '../model';
import { actionTypes, fieldOf, type RuleTarget, recipientsFor } from '../ruleText';

/** Most characters of a task's title and of a notification's message (UTF-16 units, as stored). */
export const TASK_TITLE_MAX = 200;
export const MESSAGE_MAX = 500;

export const ACTION_TYPE_LABELS: Readonly<Record<string, string>> = {
  set_field: 'Set a field',
  assign: 'Assign',
  create_task: 'Create a task',
  notify: 'Notify',
  webhook: 'Send to an endpoint',
};

/** A type's label in the "Action" list; its own name for a type without one. */
export const actionTypeLabel = (type: string) => ACTION_TYPE_LABELS[type] ?? type;

/** The "Action" entries: the offered types, then the action's own type when it is not offered. */
export function actionTypeOptions(
  catalogue: AutomationCatalogue,
  object: AutomationObject,
  current: string,
): { value: string; label: string }[] {
  const offered = actionTypes(catalogue, object);
  const entries = offered.map((type) => ({ value: type, label: actionTypeLabel(type) }));
  if (!offered.includes(current))
    entries.push({ value: current, label: `${actionTypeLabel(current)} (no longer available)` });
  return entries;
}

/** The type a new action starts as: "create_task" when offered, else the first offered type. */
export function firstActionType(catalogue: AutomationCatalogue, object: AutomationObject): string {
  const offered = actionTypes(catalogue, object);
  return offered.includes('create_task') ? 'create_task' : (offered[0] ?? '');
}

/** The label of the object's "parent_assignees" recipient, or null when it offers none. */
export function taskParentLabel(object: AutomationObject | null): string | null {
  return recipientsFor(object).find((option) => option.value === 'parent_assignees')?.label ?? null;
}

/** The number of items of a list; 0 for anything else. */
export const countOf = (value: JsonValue | undefined): number => (Array.isArray(value) ? value.length : 0);

/** None, the empty text and an empty list are empty; a text of blanks is not. */
export const isEmptyValue = (value: JsonValue | undefined): boolean =>
  value === null || value === undefined || value === '' || (Array.isArray(value) && value.length === 0);

const textOf = (value: JsonValue | undefined): string => (typeof value === 'string' ? value : '');

/** What "Due in" keeps of typed text: none when blank, a whole number, else the trimmed text. */
export function dueInDaysValue(text: string): JsonValue {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : trimmed;
}

/** The text "Due in" shows for a stored value. */
export const dueInDaysText = (value: JsonValue | undefined): string =>
  value === null || value === undefined ? '' : String(value);

/** Whether a set-field action opens with "Clear it instead" ticked: a chosen field and no value. */
export function startsCleared(action: ActionDraft): boolean {
  const values = action.values;
  return (
    action.type === 'set_field' &&
    (values.value === undefined || values.value === null) &&
    !isEmptyValue(values.field ?? null)
  );
}

/** The offered target whose value the action stores under "target", or null. */
export function targetOf(targets: readonly RuleTarget[], values: JsonObject): RuleTarget | null {
  return targets.find((target) => target.value === values.target) ?? null;
}

/** Whether "Done" is open for the working action. */
export function actionValid(action: ActionDraft, clear: boolean, targets: readonly RuleTarget[]): boolean {
  const values = action.values;
  switch (action.type) {
    case 'set_field': {
      const field = values.field ?? null;
      if (isEmptyValue(field) || targetOf(targets, values) === null) return false;
      return clear || !isEmptyValue(values.value);
    }
    case 'assign': {
      const people = countOf(values.people);
      return values.mode === 'rotate' ? people >= 2 && people <= 20 : people === 1;
    }
    case 'create_task': {
      const title = textOf(values.title);
      if (title.trim() === '' || title.length > TASK_TITLE_MAX) return false;
      const due = values.due_in_days;
      const dueOk =
        due === null ||
        due === undefined ||
        (typeof due === 'number' && Number.isInteger(due) && due >= 0 && due <= 365);
      if (!dueOk) return false;
      return values.assign_to !== 'person' || !isEmptyValue(values.person);
    }
    case 'notify': {
      const message = textOf(values.message);
      return (
        countOf(values.to) + countOf(values.people) >= 1 &&
        message.trim() !== '' &&
        message.length <= MESSAGE_MAX
      );
    }
    case 'webhook':
      return !isEmptyValue(values.endpoint);
    default:
      return false;
  }
}

/** What "Done" hands back: a copy, a task's person dropped unless the task is for a chosen person. */
export function finishedAction(action: ActionDraft): ActionDraft {
  const copy = action.copy();
  if (copy.type === 'create_task' && copy.values.assign_to !== 'person')
    return new ActionDraft(copy.type, { values: { ...copy.values, person: null } });
  return copy;
}

/** The notified recipients after one row was toggled: every ticked row, in the rows' order. */
export function toggledRecipients(
  rows: readonly string[],
  to: JsonValue | undefined,
  value: string,
  ticked: boolean,
): string[] {
  const held = new Set(Array.isArray(to) ? to.map((item) => String(item)) : []);
  if (ticked) held.add(value);
  else held.delete(value);
  return rows.filter((row) => held.has(row));
}

/** The people of an assign action after its mode changed: "replace" keeps only the first. */
export function peopleForMode(mode: string, people: JsonValue | undefined): JsonValue | undefined {
  if (mode === 'replace' && Array.isArray(people) && people.length > 1) return [people[0]!];
  return people;
}

/** The field a set-field action sets, on its target's object; null without a target or field. */
export function setFieldOf(targets: readonly RuleTarget[], values: JsonObject) {
  const target = targetOf(targets, values);
  return target === null ? null : fieldOf(target.object, textOf(values.field));
}
