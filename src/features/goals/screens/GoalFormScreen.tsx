import { AppColors } from '../../../core/theme/appColors';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { ScreenPage } from '../../../ui/ScreenPage';

/** The new-goal form (id null) or the edit form of a goal (an empty id when the route had none). */
export function GoalFormScreen({ id }: { id: string | null }) {
  return (
    <ScreenPage background={AppColors.surface}>
      <ScreenHeader title={id === null ? 'New Goal' : 'Edit Goal'} back={{ fallback: '/goals' }} />
    </ScreenPage>
  );
}
