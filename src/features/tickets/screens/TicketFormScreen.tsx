// Creates a ticket (id null) or edits one (its id).
import { AppColors } from '../../../core/theme/appColors';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { ScreenPage } from '../../../ui/ScreenPage';

export function TicketFormScreen({ id }: { id: string | null }) {
  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader
        title={id === null ? 'New Ticket' : 'Edit Ticket'}
        look="bordered"
        back={{ fallback: '/tickets' }}
      />
    </ScreenPage>
  );
}

/** The new-ticket form. */
export function TicketCreateScreen() {
  return <TicketFormScreen id={null} />;
}
