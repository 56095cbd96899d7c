// The rule editor's changes to its draft: the trigger, a condition and an action edited in their
// sheets, a row removed or moved, the match, the name and the object. Each change clears the
// messages of what it touched. The editor makes them at each drawing once its draft is in, through
// its stable handlers, so the cards are handed the same functions every time.
import type { Dispatch, SetStateAction } from 'react';
import type { StableHandler } from '@/ui/useStableHandlers';
import type { AutomationCatalogue, AutomationObject } from '../catalogue';
import { type RuleDraft, RuleErrors } from '../model';
import { showActionSheet } from './ActionSheet';
import { showConditionSheet } from './ConditionSheet';
import {
  type DraftParts,
  movedActions,
  revised,
  switchedObject,
  withoutKeys,
  withoutRows,
} from './editorRules';
import { showTriggerSheet } from './TriggerSheet';

export interface DraftChangeScope {
  catalogue: AutomationCatalogue;
  draft: RuleDraft;
  /** The draft's object, or its placeholder. */
  object: AutomationObject;
  errors: RuleErrors;
  setDraft: Dispatch<SetStateAction<RuleDraft | null>>;
  setErrors: Dispatch<SetStateAction<RuleErrors>>;
  /** Whether the page is still on top after a sheet closed. */
  isTop: () => boolean;
}

export function ruleDraftChanges(
  on: StableHandler,
  { catalogue, draft, object, errors, setDraft, setErrors, isTop }: DraftChangeScope,
) {
  const change = (next: RuleDraft, nextErrors?: RuleErrors) => {
    setDraft(next);
    if (nextErrors !== undefined) setErrors(nextErrors);
  };

  /** Puts the row a sheet gave back at `index`, or at the end for a new one, and drops its messages. */
  const placeRow = <K extends 'conditions' | 'actions'>(
    list: K,
    index: number | null,
    row: RuleDraft[K][number],
  ) => {
    setDraft((current) => {
      if (current === null) return current;
      const rows: RuleDraft[K][number][] = [...current[list]];
      if (index === null) rows.push(row);
      else rows[index] = row;
      return revised(current, { [list]: rows } as DraftParts);
    });
    setErrors((current) =>
      index === null ? withoutKeys(current, list) : withoutKeys(current, `${list}.${index}`, list),
    );
  };

  const editTrigger = on('editTrigger', async () => {
    const trigger = await showTriggerSheet(catalogue, draft.trigger, object);
    if (trigger === undefined || !isTop()) return;
    setDraft((current) => (current === null ? current : revised(current, { trigger })));
    setErrors((current) => withoutKeys(current, 'trigger'));
  });

  const editCondition = on('editCondition', async (index: number | null) => {
    const condition = await showConditionSheet(
      catalogue,
      index === null ? null : (draft.conditions[index] ?? null),
      draft.trigger.event,
      object,
    );
    if (condition !== undefined && isTop()) placeRow('conditions', index, condition);
  });

  const removeCondition = on('removeCondition', (index: number) => {
    change(
      revised(draft, { conditions: draft.conditions.filter((_, at) => at !== index) }),
      withoutRows(errors, (key) => key.startsWith('conditions')),
    );
  });

  const editAction = on('editAction', async (index: number | null) => {
    const action = await showActionSheet(
      catalogue,
      index === null ? null : (draft.actions[index] ?? null),
      object,
    );
    if (action !== undefined && isTop()) placeRow('actions', index, action);
  });

  const removeAction = on('removeAction', (index: number) => {
    change(
      revised(draft, { actions: draft.actions.filter((_, at) => at !== index) }),
      withoutRows(errors, (key) => key.startsWith('actions.')),
    );
  });

  const moveAction = on('moveAction', (index: number, step: number) => {
    const actions = movedActions(draft.actions, index, step);
    if (actions === draft.actions) return;
    change(
      revised(draft, { actions }),
      withoutRows(errors, (key) => key.startsWith('actions.')),
    );
  });

  const setMatch = on('setMatch', (match: string) =>
    change(revised(draft, { match }), withoutKeys(errors, 'match')),
  );

  const setName = on('setName', (name: string) => {
    setDraft((current) => (current === null ? current : revised(current, { name })));
    setErrors((current) => withoutKeys(current, 'name'));
  });

  const switchObject = on('switchObject', (key: string) => {
    const next = switchedObject(draft, catalogue, key);
    if (next === draft) return;
    change(next, new RuleErrors({ general: errors.general }));
  });

  return {
    editTrigger,
    editCondition,
    removeCondition,
    editAction,
    removeAction,
    moveAction,
    setMatch,
    setName,
    switchObject,
  };
}
