import { AppColors } from '../../../core/theme/appColors';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { ScreenPage } from '../../../ui/ScreenPage';

export function DealsListScreen() {
  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader title="Deals" />
    </ScreenPage>
  );
}
