// The tickets in lanes, by status or by the stages of a chosen pipeline.
import { AppColors } from '../../../core/theme/appColors';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { ScreenPage } from '../../../ui/ScreenPage';

export function TicketBoardScreen() {
  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader title="Ticket board" look="bordered" back={{ fallback: '/tickets' }} />
    </ScreenPage>
  );
}
