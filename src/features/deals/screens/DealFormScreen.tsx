import { AppColors } from '../../../core/theme/appColors';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { ScreenPage } from '../../../ui/ScreenPage';

/** The new-deal form (id null, an account id from the route's query) or the edit form of a deal. */
export function DealFormScreen({ id }: { id: string | null; accountId?: string | null }) {
  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader title={id === null ? 'New Deal' : 'Edit Deal'} back={{ fallback: '/deals' }} />
    </ScreenPage>
  );
}
