// Creates a ticket (id null) or edits one (its id). The edit form loads the ticket afresh each time
// it opens; leaving asks first only when the body the form would send differs from the one it had
// after it was ready. A new ticket needs a name and an account. A successful save closes the form
// with true; a refused or failed one keeps every value for another try.
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { useSelectedOrgId } from '@/core/auth/orgQuery';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { FormPageBody, FormSaveBar } from '@/ui/controls/FormPage';
import { UnsavedChangesGuard, useLeaveForm } from '@/ui/controls/UnsavedChangesGuard';
import { showSnackBar } from '@/ui/dialogs';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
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
  const navigation = useAppNavigation();
  const isTop = usePageIsTop();
  const leave = useLeaveForm();
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const creating = id === null;

  const [values, setValues] = useState<TicketFormValues>(NEW_TICKET_FORM);
  const [loading, setLoading] = useState(!creating);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const [showErrors, setShowErrors] = useState(false);
  // Null while the edit form loads: leaving then needs no question.
  const snapshot = useRef<string | null>(creating ? ticketFormSnapshot(NEW_TICKET_FORM, true) : null);

  const isDirty = () => ticketFormIsDirty(snapshot.current, values, creating);

  const fetchTicket = async () => {
    if (id === null) return;
    setLoading(true);
    setLoadError(null);
    const ticket = await TicketsNotifier.getTicketById(id);
    if (!isTop()) return;
    setLoading(false);
    const filled = ticket === null ? NEW_TICKET_FORM : ticketFormValuesOf(ticket);
    if (ticket === null) setLoadError(TICKET_FORM_LOAD_FAILED);
    else setValues(filled);
    snapshot.current = ticketFormSnapshot(filled, false);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the page opens.
  useEffect(() => {
    void fetchTicket();
  }, []);

  const submit = async () => {
    if (saving) return;
    setShowErrors(true);
    if (ticketNameError(values.name) !== null) return;
    if (creating && ticketAccountMissing(values)) {
      showSnackBar('Please select an account.', { error: true });
      return;
    }
    setSaving(true);
    const payload = buildTicketPayload(values, creating);
    const response =
      id === null
        ? await TicketsNotifier.createTicket(orgId, payload, client)
        : await TicketsNotifier.updateTicket(orgId, id, payload, client);
    if (!isTop()) return;
    setSaving(false);
    if (!response.success) {
      // Every value stays as it is for another try.
      showSnackBar(response.message || SAVE_FAILED, { error: true });
      return;
    }
    showSnackBar(creating ? 'Ticket created successfully' : 'Ticket updated successfully');
    navigation.pop(true);
  };

  const formShown = !loading && loadError === null;

  return (
    <UnsavedChangesGuard isDirty={isDirty} isSaving={saving}>
      <ScreenPage background={AppColors.surface}>
        <ScreenHeader
          title={creating ? 'New Ticket' : 'Edit Ticket'}
          look="bordered"
          back={{ fallback: id === null ? '/tickets' : AppRoutes.ticketFor(id), disabled: saving }}
        />
        <FormPageBody loading={loading} loadError={loadError} onRetry={() => void fetchTicket()}>
          <TicketFormBody
            values={values}
            update={setValues}
            creating={creating}
            showErrors={showErrors}
            orgId={orgId}
            isShown={isTop}
            onCancel={() => void leave(isDirty())}
          />
        </FormPageBody>
        {formShown && (
          <FormSaveBar
            saveLabel={creating ? 'Create Ticket' : 'Update Ticket'}
            saving={saving}
            onSave={() => void submit()}
          />
        )}
      </ScreenPage>
    </UnsavedChangesGuard>
  );
}

/** The new-ticket form. */
export function TicketCreateScreen() {
  return <TicketFormScreen id={null} />;
}
