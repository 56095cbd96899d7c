// The rule editor's own rules: each change makes a new draft (its untouched parts shared, never
// changed in place), the errors a change removes, switching a new rule's object, the second save
// button's label, and the status a saved rule shows before its list row is in.
import { type AutomationCatalogue, AutomationObject } from '../catalogue';
import {
  ActionDraft,
  type AutomationRule,
  type ConditionDraft,
  RuleDraft,
  RuleErrors,
  ruleBody,
  type TriggerDraft,
} from '../model';
import { actionTypes, blankAction, objectOf, recipientsFor } from '../ruleText';
import { taskParentLabel } from './actionRules';

export interface DraftParts {
  name?: string;
  objectKey?: string;
  match?: string;
  trigger?: TriggerDraft;
  conditions?: ConditionDraft[];
  actions?: ActionDraft[];
}

/** A new draft with `parts` in place of the old ones; the rest is shared with `draft`. */
export function revised(draft: RuleDraft, parts: DraftParts): RuleDraft {
  return new RuleDraft(parts.objectKey ?? draft.objectKey, {
    name: parts.name ?? draft.name,
    match: parts.match ?? draft.match,
    trigger: parts.trigger ?? draft.trigger,
    conditions: parts.conditions ?? draft.conditions,
    actions: parts.actions ?? draft.actions,
  });
}

/** What the dirty test compares: the body a new rule would send for the draft, as text. */
export const draftBodyText = (draft: RuleDraft): string => JSON.stringify(ruleBody(draft, true));

export const NO_ERRORS = new RuleErrors();

/** The errors without the row messages `drop` picks; the same errors when none is dropped. */
export function withoutRows(errors: RuleErrors, drop: (key: string) => boolean): RuleErrors {
  const keys = Object.keys(errors.rows);
  if (!keys.some(drop)) return errors;
  const rows: Record<string, string> = {};
  for (const key of keys) if (!drop(key)) rows[key] = errors.rows[key]!;
  return new RuleErrors({ general: errors.general, rows });
}

/** Without the named row messages. */
export const withoutKeys = (errors: RuleErrors, ...keys: string[]) =>
  withoutRows(errors, (key) => keys.includes(key));

/** Moves action `index` by `step` places; the same list when that place does not exist. */
export function movedActions(actions: ActionDraft[], index: number, step: number): ActionDraft[] {
  const to = index + step;
  if (index < 0 || index >= actions.length || to < 0 || to >= actions.length) return actions;
  const next = [...actions];
  const [moved] = next.splice(index, 1);
  next.splice(to, 0, moved!);
  return next;
}

/** The catalogue's object of `key`, or a placeholder named by the key. */
export function objectOrPlaceholder(catalogue: AutomationCatalogue, key: string): AutomationObject {
  return objectOf(catalogue, key) ?? AutomationObject.placeholder(key, key);
}

/**
 * A new rule's draft moved to another object: the trigger keeps its event only, the conditions go,
 * and each action is kept, made blank, trimmed or dropped as the new object allows.
 */
export function switchedObject(draft: RuleDraft, catalogue: AutomationCatalogue, key: string): RuleDraft {
  if (key === draft.objectKey) return draft;
  const object = objectOf(catalogue, key);
  const offered = new Set(recipientsFor(object).map((option) => option.value));
  const allowed = new Set(actionTypes(catalogue, object));
  const hasParent = taskParentLabel(object) !== null;
  const actions: ActionDraft[] = [];
  for (const action of draft.actions) {
    if (!allowed.has(action.type)) continue;
    if (action.type === 'set_field') actions.push(blankAction('set_field'));
    else if (action.type === 'create_task' && action.values.assign_to === 'parent' && !hasParent) {
      const copy = action.copy();
      actions.push(new ActionDraft(copy.type, { values: { ...copy.values, assign_to: 'record' } }));
    } else if (action.type === 'notify' && Array.isArray(action.values.to)) {
      const copy = action.copy();
      const to = (copy.values.to as string[]).filter((value) => offered.has(String(value)));
      actions.push(new ActionDraft(copy.type, { values: { ...copy.values, to } }));
    } else actions.push(action);
  }
  const trigger = draft.trigger.copy();
  trigger.field = null;
  trigger.to = null;
  return revised(draft, { objectKey: key, trigger, conditions: [], actions });
}

/** The label of the second save button, or null when there is none. */
export function switchLabel(status: string | null, pausedByModule: boolean): string | null {
  if (pausedByModule) return null;
  if (status === 'new' || status === 'off') return 'Save and switch on';
  if (status === 'paused') return 'Save and take over';
  return null;
}

/** The status of a saved rule whose list row is not in: from its own switch and paused reason. */
export function ownStatus(rule: AutomationRule | null): string {
  if (rule === null) return 'off';
  if (rule.isActive) return 'on';
  return rule.pausedReason === '' ? 'off' : 'paused';
}
