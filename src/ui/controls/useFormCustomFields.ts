// The custom fields of a record form as one bundle for its body: their definitions in the order
// shown, the problems the form shows, and the change, which stores the values in the form's own
// and shows the problems that come with them. The bundle stays the same object while none of that
// changes, so the section is not drawn again when another field is typed into.
import { useMemo, useRef, useState } from 'react';
import type { CustomFieldDefinition } from '../customFields/customFieldDefinition';
import {
  type CustomFieldProblems,
  type CustomFieldValues,
  customFieldProblems,
} from '../customFields/customFieldRules';
import type { FormUpdate } from './fieldChanges';

export interface FormCustomFields {
  definitions: readonly CustomFieldDefinition[];
  errors: CustomFieldProblems;
  onChanged: (values: CustomFieldValues, problems: CustomFieldProblems) => void;
}

export interface FormCustomFieldsState {
  fields: FormCustomFields;
  /** Shows the problems a check on save found (empty to clear them). */
  setErrors: (problems: CustomFieldProblems) => void;
  /** Checks `values` on save against the definitions shown: shows what it finds, and answers whether it found any. */
  showProblems: (values: CustomFieldValues) => boolean;
}

/** The list held before when it holds the same definitions in the same order, else `next`. */
function useSameList<T>(next: readonly T[]): readonly T[] {
  const held = useRef(next);
  const before = held.current;
  if (
    before !== next &&
    (before.length !== next.length || before.some((item, index) => item !== next[index]))
  )
    held.current = next;
  return held.current;
}

/** `definitions` in the order they are shown; the form's values keep theirs under `customFields`. */
export function useFormCustomFields<V extends { customFields: CustomFieldValues }>(
  update: FormUpdate<V>,
  definitions: readonly CustomFieldDefinition[],
): FormCustomFieldsState {
  const [errors, setErrors] = useState<CustomFieldProblems>({});
  const shown = useSameList(definitions);
  const fields = useMemo(
    () => ({
      definitions: shown,
      errors,
      onChanged: (customFields: CustomFieldValues, problems: CustomFieldProblems) => {
        update((current) => ({ ...current, customFields }));
        setErrors(problems);
      },
    }),
    [shown, errors, update],
  );
  const showProblems = (values: CustomFieldValues): boolean => {
    const problems = customFieldProblems(shown, values);
    if (Object.keys(problems).length === 0) return false;
    setErrors(problems);
    return true;
  };
  return { fields, setErrors, showProblems };
}
