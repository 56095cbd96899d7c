// A new invoice: who is billed and when, its lines, discount, tax and shipping, its currency and
// notes, and its custom fields; "Create draft" sends it all at once and opens the new invoice.
// The total under the form follows every edit. A refused or failed create says its sentence at
// the top and keeps every value for another try; leaving with anything entered asks first.
import { useQueryClient } from '@tanstack/react-query';
import { ArgumentError } from '@/core/api/apiConfig';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { AppColors } from '@/core/theme/appColors';
import { showSnackBar } from '@/ui/dialogs';
import { AnythingElseSection } from '../components/form/AnythingElseSection';
import { DocumentFormFrame } from '../components/form/DocumentFormFrame';
import { DocumentPricingSections } from '../components/form/DocumentPricingSections';
import {
  invoiceFormIsDirty,
  invoiceFormReady,
  newInvoiceBody,
  newInvoiceValues,
} from '../components/form/newInvoiceForm';
import { useDocumentForm } from '../components/form/useDocumentForm';
import { WhoAndWhenSection } from '../components/form/WhoAndWhenSection';
import { InvoicesNotifier } from '../state';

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
  const form = useDocumentForm({
    recordKind: 'Invoice',
    startWith: newInvoiceValues,
    isDirty: invoiceFormIsDirty,
  });
  const { values, setValues, page, setter, on, subtotal, symbol } = form;
  const ready = invoiceFormReady(values, form.usable, subtotal);

  const create = on('create', async () => {
    const entered = form.toSend();
    if (entered === null) return;
    const body = newInvoiceBody(entered, form.definitions);
    const result = await page.save(() => InvoicesNotifier.createInvoice(body, client));
    if (result === undefined) return;
    if (result.error !== null) {
      // Every value stays as entered for another try.
      page.showError(result.error);
      return;
    }
    showSnackBar(INVOICE_CREATED, { duration: CREATED_SNACK_MS });
    const opened = invoicePageOf(result.invoiceId);
    if (opened === null) page.navigation.pop(true);
    else page.navigation.replace(opened);
  });

  return (
    <DocumentFormFrame
      form={form}
      title="New invoice"
      background={AppColors.surface}
      fallback="/invoices"
      ready={ready}
      onSend={create}
    >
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
      <DocumentPricingSections
        linesTitle="What you are billing"
        emptyText={NO_LINES_TEXT}
        adjustmentsTitle="Discount, tax and shipping"
        offersShipping
        values={values}
        subtotal={subtotal}
        symbol={symbol}
        update={setValues}
      />
      <AnythingElseSection
        currency={values.currency}
        notes={values.notes}
        onCurrency={on('currency', (code: string) => {
          if (code !== '') setValues((now) => ({ ...now, currency: code }));
        })}
        onNotes={setter('notes')}
      />
    </DocumentFormFrame>
  );
}
