import { AppColors } from '../../../core/theme/appColors';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { ScreenPage } from '../../../ui/ScreenPage';

export function GoalsScreen() {
  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader title="Sales Goals" back={{ fallback: '/dashboard' }} />
    </ScreenPage>
  );
}
