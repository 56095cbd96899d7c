// Creates a ticket (id null) or edits one (its id). The edit form loads the ticket afresh each time
// it opens; leaving asks first only when the body the form would send differs from the one it had
// after it was ready. A new ticket needs a name and an account. A successful save closes the form
// with true; a refused or failed one keeps every value for another try.
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { useSelectedOrgId } from '@/core/auth/orgQuery';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { AppColors } from '@/core/theme/appColors';
import { FormPageFrame } from '@/ui/controls/FormPageFrame';
import { FormSaveBar } from '@/ui/controls/FormSaveBar';
import { refusalOf, useFormPage } from '@/ui/controls/useFormPage';
import { showSnackBar } from '@/ui/dialogs';
import { TicketFormBody } from '../components/form/TicketFormBody';
import {
  buildTicketPayload,
  NEW_TICKET_FORM,
  type TicketFormValues,
  ticketAccountMissing,
  ticketFormIsDirty,
  ticketFormSnapshot,
  ticketFormValuesOf,
  ticketNameError,
} from '../form';
import { TicketsNotifier } from '../state';

export const TICKET_FORM_LOAD_FAILED = 'Failed to load ticket';
const SAVE_FAILED = 'Failed to save ticket';

export function TicketFormScreen({ id }: { id: string | null }) {
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const creating = id === null;

  const [values, setValues] = useState<TicketFormValues>(NEW_TICKET_FORM);
  const [showErrors, setShowErrors] = useState(false);
  // Null while the edit form loads: leaving then needs no question.
  const snapshot = useRef<string | null>(creating ? ticketFormSnapshot(NEW_TICKET_FORM, true) : null);

  const page = useFormPage({
    load:
      id === null ? null : async () => (await TicketsNotifier.getTicketById(id)) ?? TICKET_FORM_LOAD_FAILED,
    onLoaded: (ticket) => {
      const filled = ticketFormValuesOf(ticket);
      setValues(filled);
      snapshot.current = ticketFormSnapshot(filled, false);
    },
    isDirty: () => ticketFormIsDirty(snapshot.current, values, creating),
  });

  const submit = async () => {
    if (page.isSaving()) return;
    setShowErrors(true);
    if (ticketNameError(values.name) !== null) return;
    if (creating && ticketAccountMissing(values)) {
      showSnackBar('Please select an account.', { error: true });
      return;
    }
    const payload = buildTicketPayload(values, creating);
    const saved = await page.submit(async () =>
      refusalOf(
        id === null
          ? await TicketsNotifier.createTicket(orgId, payload, client)
          : await TicketsNotifier.updateTicket(orgId, id, payload, client),
        SAVE_FAILED,
      ),
    );
    if (!saved) return;
    page.closeWith(creating ? 'Ticket created successfully' : 'Ticket updated successfully');
  };

  return (
    <FormPageFrame
      page={page}
      title={creating ? 'New Ticket' : 'Edit Ticket'}
      background={AppColors.surface}
      fallback={id === null ? '/tickets' : AppRoutes.ticketFor(id)}
      footer={
        <FormSaveBar
          saveLabel={creating ? 'Create Ticket' : 'Update Ticket'}
          saving={page.saving}
          onSave={() => void submit()}
        />
      }
    >
      <TicketFormBody
        values={values}
        update={setValues}
        creating={creating}
        showErrors={showErrors}
        orgId={orgId}
        isShown={page.isTop}
        onCancel={page.leave}
      />
    </FormPageFrame>
  );
}

/** The new-ticket form. */
export function TicketCreateScreen() {
  return <TicketFormScreen id={null} />;
}
