import { AppColors } from '../../../core/theme/appColors';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { ScreenPage } from '../../../ui/ScreenPage';

export function GoalHistoryScreen() {
  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader title="Goal History" back={{ fallback: '/dashboard' }} />
    </ScreenPage>
  );
}
