// The custom fields of a record form as one bundle for its body: their definitions in the order
// shown, the problems the form shows, and the change, which stores the values in the form's own
// and shows the problems that come with them.
import { useState } from 'react';
import type { CustomFieldDefinition } from '../customFields/customFieldDefinition';
import type { CustomFieldProblems, CustomFieldValues } from '../customFields/customFieldRules';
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
}

/** `definitions` in the order they are shown; the form's values keep theirs under `customFields`. */
export function useFormCustomFields<V extends { customFields: CustomFieldValues }>(
  update: FormUpdate<V>,
  definitions: readonly CustomFieldDefinition[],
): FormCustomFieldsState {
  const [errors, setErrors] = useState<CustomFieldProblems>({});
  return {
    fields: {
      definitions,
      errors,
      onChanged: (customFields, problems) => {
        update((current) => ({ ...current, customFields }));
        setErrors(problems);
      },
    },
    setErrors,
  };
}
