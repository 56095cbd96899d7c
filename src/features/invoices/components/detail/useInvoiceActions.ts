// What the invoice page starts from its buttons: send (or remind), cancel (asked first), record a
// payment and edit the custom fields. One write at a time; each answer is said in the snack bar at
// once, and then the invoice is read again, after a refusal too. A refused payment or fields save
// opens its sheet again, as typed, once the invoice has been read again, until a save goes through
// or the sheet is closed.
import { useQueryClient } from '@tanstack/react-query';
import type { RefObject } from 'react';
import { usePageIsTop } from '@/core/navigation/navigation';
import type { CustomFieldValues } from '@/ui/customFields/customFieldRules';
import { confirm, showSnackBar } from '@/ui/dialogs';
import { editUntilSaved } from '@/ui/settings';
import { useBusyAction } from '@/ui/useBusyAction';
import type { Invoice } from '../../model';
import { InvoicesNotifier } from '../../state';
import { InvoiceSheets } from '../sheets/invoiceSheets';
import { NEW_PAYMENT, type PaymentEntry } from '../sheets/paymentEntry';
import { cancelQuestion, sentText } from './invoiceDetailRules';

export interface InvoiceActionsOptions {
  id: string;
  /** The invoice of the latest load. */
  held: RefObject<Invoice | null>;
  load: () => Promise<void>;
}

export function useInvoiceActions({ id, held, load }: InvoiceActionsOptions) {
  const isTop = usePageIsTop();
  const client = useQueryClient();
  const write = useBusyAction();
  // One sheet at a time: a second tap while one opens starts nothing.
  const sheet = useBusyAction();

  /**
   * Sends one write unless another runs. Resolves with null or the refusal's sentence, or undefined
   * when it did not run or the page has gone meanwhile (then nothing is said and nothing read).
   */
  const writeOnce = async (send: () => Promise<string | null>): Promise<string | null | undefined> => {
    const failure = await write.run(send);
    return failure === undefined || !isTop() ? undefined : failure;
  };

  /** Says the answer at once, then reads the invoice again (after a refusal too). */
  const sayThenReload = (failure: string | null, doneText: string) => {
    showSnackBar(failure ?? doneText, { error: failure !== null });
    return load();
  };

  const run = async (send: () => Promise<string | null>, doneText: string) => {
    const failure = await writeOnce(send);
    if (failure !== undefined) await sayThenReload(failure, doneText);
  };

  /**
   * A sheet's values sent until a save goes through or the sheet is closed. Each answer is said
   * before the invoice is read again; after a refusal the sheet opens again, as typed, once the
   * invoice has been read.
   */
  const editAndReload = <T>(
    draft: T,
    show: (values: T) => Promise<T | null | undefined>,
    save: (values: T) => Promise<string | null>,
    savedText: string,
  ) =>
    sheet.run(async () => {
      let refused = false;
      const saved = await editUntilSaved<T>(
        draft,
        async (values) => {
          // The refusal has been said by now.
          if (refused) await load();
          return isTop() ? show(values) : null;
        },
        async (values) => {
          const failure = await writeOnce(() => save(values));
          refused = typeof failure === 'string';
          return failure;
        },
        { isShown: isTop },
      );
      if (saved !== null && isTop()) await sayThenReload(null, savedText);
    });

  const send = (invoice: Invoice) => run(() => InvoicesNotifier.send(id, client), sentText(invoice));

  const cancel = async (invoice: Invoice) => {
    if (write.isRunning()) return;
    const sure = await confirm(cancelQuestion(invoice));
    if (sure && isTop()) await run(() => InvoicesNotifier.cancel(id, client), 'Invoice cancelled');
  };

  const recordPayment = (invoice: Invoice) =>
    editAndReload<PaymentEntry>(
      NEW_PAYMENT,
      // Opened again over the invoice as it was read after the refusal.
      (entry) => InvoiceSheets.recordPayment(held.current ?? invoice, entry),
      (entry) => InvoicesNotifier.recordPayment(id, entry.amount, entry.method, entry.reference, client),
      'Payment recorded',
    );

  const editFields = (invoice: Invoice) =>
    editAndReload<CustomFieldValues>(
      { ...invoice.customFields },
      (values) => InvoiceSheets.fields(invoice.customFieldDefinitions, values),
      (values) => InvoicesNotifier.updateCustomFields(id, values, client),
      'Fields saved',
    );

  return { busy: write.busy, send, cancel, recordPayment, editFields };
}
