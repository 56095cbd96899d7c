// What the new invoice and new schedule forms hold and work out alike: the values they start
// with (from the organization's default currency and today, read once when the page opens), the
// page's frame of load, save and unsaved-changes question, the custom fields of their record
// kind, the handlers of their fields, and their usable lines, subtotal, symbol and total at every
// drawing; and the check that runs before either sends.
import { useMemo, useRef, useState } from 'react';
import { selectedOrgProvider, useAuth } from '@/core/auth/authNotifier';
import { useOrgQuery } from '@/core/auth/orgQuery';
import { orgToday } from '@/core/time/orgCalendar';
import { useFieldHandlers } from '@/ui/controls/fieldChanges';
import { useFormCustomFields } from '@/ui/controls/useFormCustomFields';
import { useFormPage } from '@/ui/controls/useFormPage';
import type { CustomFieldDefinition } from '@/ui/customFields/customFieldDefinition';
import type { CustomFieldValues } from '@/ui/customFields/customFieldRules';
import { customFieldDefinitionsProvider } from '@/ui/customFields/state';
import type { DocumentAdjustments } from '../../document/DocumentAdjustments';
import { type LineItemDraft, linesSubtotal, usableLines } from '../../document/LineItemDraft';
import { FILL_IN_CUSTOM_FIELDS, invoiceCurrencySymbol } from './newInvoiceForm';

/** What every billing document form holds, beside its own values. */
export interface DocumentFormValues {
  readonly lines: readonly LineItemDraft[];
  readonly adjustments: DocumentAdjustments;
  readonly currency: string;
  readonly customFields: CustomFieldValues;
}

export interface DocumentFormOptions<V extends DocumentFormValues> {
  /** The record kind of the document's custom fields ("Invoice", "RecurringInvoice"). */
  recordKind: string;
  /** The values the form starts with. */
  startWith: (defaultCurrency: string | null | undefined, today: Date) => V;
  /** Whether `values` differ from `start` in anything leaving would lose. */
  isDirty: (start: V, values: V) => boolean;
}

const NO_DEFINITIONS: readonly CustomFieldDefinition[] = [];

export function useDocumentForm<V extends DocumentFormValues>({
  recordKind,
  startWith,
  isDirty,
}: DocumentFormOptions<V>) {
  const org = useAuth(selectedOrgProvider);
  const [start] = useState(() => startWith(org?.defaultCurrency, orgToday()));
  const [values, setValues] = useState<V>(start);
  const definitions =
    useOrgQuery((orgId) => customFieldDefinitionsProvider(orgId, recordKind)).data ?? NO_DEFINITIONS;

  const page = useFormPage({ load: null, isDirty: () => isDirty(start, values) });
  const custom = useFormCustomFields(setValues, definitions);
  const handlers = useFieldHandlers(setValues, { isShown: page.isTop });
  // The values as last drawn, for the send, which keeps its identity across drawings.
  const current = useRef(values);
  current.current = values;

  const usable = useMemo(() => usableLines(values.lines).length, [values.lines]);
  const subtotal = useMemo(() => linesSubtotal(values.lines), [values.lines]);

  /**
   * The values to send, as last drawn: null while a save runs, or when the custom fields do not
   * pass (their problems and the sentence over the form are shown, and nothing is sent).
   */
  const toSend = (): V | null => {
    if (page.isSaving()) return null;
    const entered = current.current;
    if (custom.showProblems(entered.customFields)) {
      page.showError(FILL_IN_CUSTOM_FIELDS);
      return null;
    }
    page.clearError();
    return entered;
  };

  return {
    ...handlers,
    values,
    setValues,
    definitions,
    page,
    custom,
    usable,
    subtotal,
    symbol: invoiceCurrencySymbol(values.currency),
    total: values.adjustments.total(subtotal),
    toSend,
  };
}
