// A new invoice: who is billed and when, its lines, discount, tax and shipping, its currency and
// notes, and its custom fields; "Create draft" sends it all at once and opens the new invoice.
// The total under the form follows every edit. A refused or failed create says its sentence at
// the top and keeps every value for another try; leaving with anything entered asks first.
import { useQueryClient } from '@tanstack/react-query';
import { useMemo, useRef, useState } from 'react';
import { ArgumentError } from '@/core/api/apiConfig';
import { selectedOrgProvider, useAuth } from '@/core/auth/authNotifier';
import { useOrgQuery } from '@/core/auth/orgQuery';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { AppColors } from '@/core/theme/appColors';
import { orgToday } from '@/core/time/orgCalendar';
import { FormErrorBox } from '@/ui/controls/FormPage';
import { FormPageFrame } from '@/ui/controls/FormPageFrame';
import { FormCustomFieldsSection, FormSection } from '@/ui/controls/FormSection';
import { useFieldHandlers } from '@/ui/controls/fieldChanges';
import { useFormCustomFields } from '@/ui/controls/useFormCustomFields';
import { useFormPage } from '@/ui/controls/useFormPage';
import type { CustomFieldDefinition } from '@/ui/customFields/customFieldDefinition';
import { customFieldDefinitionsProvider } from '@/ui/customFields/state';
import { showSnackBar } from '@/ui/dialogs';
import { AnythingElseSection } from '../components/form/AnythingElseSection';
import { InvoiceTotalBar } from '../components/form/InvoiceTotalBar';
import {
  FILL_IN_CUSTOM_FIELDS,
  invoiceCurrencySymbol,
  invoiceFormIsDirty,
  invoiceFormReady,
  type NewInvoiceValues,
  newInvoiceBody,
  newInvoiceValues,
} from '../components/form/newInvoiceForm';
import { WhoAndWhenSection } from '../components/form/WhoAndWhenSection';
import { AdjustmentsSection } from '../document/AdjustmentsSection';
import { linesSubtotal, usableLines } from '../document/LineItemDraft';
import { LineItemsSection } from '../lines/LineItemsSection';
import { InvoicesNotifier } from '../state';

const RECORD_KIND = 'Invoice';
const NO_DEFINITIONS: readonly CustomFieldDefinition[] = [];

export const NO_LINES_TEXT = 'An invoice needs at least one line.';
export const INVOICE_CREATED = 'Draft invoice created';
const CREATED_SNACK_MS = 4000;

/** The new invoice's page, or null when the answer named an id no page can carry. */
function invoicePageOf(id: string | null): string | null {
  if (id === null) return null;
  try {
    return AppRoutes.invoiceFor(id);
  } catch (error) {
    if (error instanceof ArgumentError) return null;
    throw error;
  }
}

export function NewInvoiceScreen() {
  const client = useQueryClient();
  const org = useAuth(selectedOrgProvider);
  // The organization's default currency and today, read once when the page opens.
  const [start] = useState(() => newInvoiceValues(org?.defaultCurrency, orgToday()));
  const [values, setValues] = useState<NewInvoiceValues>(start);
  const definitions = useOrgQuery((orgId) => customFieldDefinitionsProvider(orgId, RECORD_KIND)).data;
  const shownDefinitions = definitions ?? NO_DEFINITIONS;

  const page = useFormPage({ load: null, isDirty: () => invoiceFormIsDirty(start, values) });
  const { navigation, saving } = page;
  const custom = useFormCustomFields(setValues, shownDefinitions);
  const { setter, on } = useFieldHandlers(setValues, { isShown: page.isTop });
  // The values as last drawn, for "Create draft", which keeps its identity across drawings.
  const current = useRef(values);
  current.current = values;

  const usable = useMemo(() => usableLines(values.lines).length, [values.lines]);
  const subtotal = useMemo(() => linesSubtotal(values.lines), [values.lines]);
  const symbol = invoiceCurrencySymbol(values.currency);
  const total = values.adjustments.total(subtotal);
  const ready = invoiceFormReady(values, usable, subtotal);

  const create = on('create', async () => {
    if (page.isSaving()) return;
    const entered = current.current;
    if (custom.showProblems(entered.customFields)) {
      page.showError(FILL_IN_CUSTOM_FIELDS);
      return;
    }
    page.clearError();
    const body = newInvoiceBody(entered, shownDefinitions);
    const result = await page.save(() => InvoicesNotifier.createInvoice(body, client));
    if (result === undefined) return;
    if (result.error !== null) {
      // Every value stays as entered for another try.
      page.showError(result.error);
      return;
    }
    showSnackBar(INVOICE_CREATED, { duration: CREATED_SNACK_MS });
    const opened = invoicePageOf(result.invoiceId);
    if (opened === null) navigation.pop(true);
    else navigation.replace(opened);
  });

  return (
    <FormPageFrame
      page={page}
      title="New invoice"
      background={AppColors.surface}
      fallback="/invoices"
      footer={
        <InvoiceTotalBar symbol={symbol} total={total} ready={ready} submitting={saving} onCreate={create} />
      }
    >
      {page.error !== null && <FormErrorBox text={page.error} />}
      <WhoAndWhenSection
        accountId={values.accountId}
        contactId={values.contactId}
        title={values.title}
        issueDate={values.issueDate}
        terms={values.terms}
        dueDate={values.dueDate}
        update={setValues}
        isShown={page.isTop}
      />
      <FormSection id="lines" title="What you are billing">
        <LineItemsSection
          lines={values.lines}
          currencySymbol={symbol}
          emptyText={NO_LINES_TEXT}
          onChange={setter('lines')}
        />
      </FormSection>
      <FormSection id="adjustments" title="Discount, tax and shipping">
        <AdjustmentsSection
          value={values.adjustments}
          subtotal={subtotal}
          currencySymbol={symbol}
          offersShipping
          onChange={setter('adjustments')}
        />
      </FormSection>
      <AnythingElseSection
        currency={values.currency}
        notes={values.notes}
        onCurrency={on('currency', (code: string) => {
          if (code !== '') setValues((now) => ({ ...now, currency: code }));
        })}
        onNotes={setter('notes')}
      />
      <FormCustomFieldsSection {...custom.fields} values={values.customFields} />
    </FormPageFrame>
  );
}
