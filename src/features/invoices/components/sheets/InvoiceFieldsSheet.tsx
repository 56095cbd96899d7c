// The sheet in which an invoice's custom field values are changed. It checks them (a required
// field left empty, a number that is not one) and hands over the values to save, with every
// unset checkbox as false; it sends nothing itself. It rises above the on-screen keyboard and
// takes at most 85 % of the screen's height.
import { useCallback, useState } from 'react';
import { CustomFieldsSection } from '@/ui/customFields/CustomFieldsSection';
import type { CustomFieldDefinition } from '@/ui/customFields/customFieldDefinition';
import {
  type CustomFieldProblems,
  type CustomFieldValues,
  customFieldProblems,
  sendableCustomFields,
} from '@/ui/customFields/customFieldRules';
import { showSheet } from '@/ui/dialogs';
import { SettingsSheetFrame } from '@/ui/settings';

const NO_PROBLEMS: CustomFieldProblems = {};

function InvoiceFieldsSheetView({
  definitions,
  start,
  titleId,
  close,
}: {
  definitions: readonly CustomFieldDefinition[];
  start: CustomFieldValues;
  titleId: string;
  close: (values?: CustomFieldValues) => void;
}) {
  const [values, setValues] = useState<CustomFieldValues>(() => ({ ...start }));
  const [problems, setProblems] = useState(NO_PROBLEMS);
  const onChanged = useCallback((next: CustomFieldValues, nextProblems: CustomFieldProblems) => {
    setValues(next);
    setProblems(nextProblems);
  }, []);

  const save = () => {
    const found = customFieldProblems(definitions, values);
    if (Object.keys(found).length === 0) close(sendableCustomFields(definitions, values));
    else setProblems(found);
  };

  return (
    <SettingsSheetFrame
      title="Edit fields"
      titleId={titleId}
      actionLabel="Save"
      // Each field shows its own problem under itself.
      check={() => null}
      onPass={save}
      onCancel={() => close()}
    >
      <CustomFieldsSection
        definitions={definitions}
        values={values}
        errors={problems}
        onChanged={onChanged}
        showHeading={false}
      />
    </SettingsSheetFrame>
  );
}

/**
 * Opens the sheet over `definitions` filled with `values`; resolves with the values to save once
 * they pass their checks, or null when the sheet is cancelled or dismissed.
 */
export async function showInvoiceFieldsSheet(
  definitions: readonly CustomFieldDefinition[],
  values: CustomFieldValues,
): Promise<CustomFieldValues | null> {
  const saved = await showSheet<CustomFieldValues>(
    (close, titleId) => (
      <InvoiceFieldsSheetView definitions={definitions} start={values} titleId={titleId} close={close} />
    ),
    { maxHeight: '85dvh' },
  );
  return saved ?? null;
}
