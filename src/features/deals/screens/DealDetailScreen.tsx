import { AppColors } from '../../../core/theme/appColors';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { ScreenPage } from '../../../ui/ScreenPage';

export function DealDetailScreen(_props: { id: string }) {
  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader title="Deal" back={{ fallback: '/deals' }} />
    </ScreenPage>
  );
}
