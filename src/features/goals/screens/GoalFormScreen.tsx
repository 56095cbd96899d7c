// Creates a sales goal (id null) or edits and deletes one. Only administrators of the organization
// get the form; the check runs on every render, so losing the right while the page is open shows
// the notice at once. The goal is read afresh each time the form opens and fills it once. Leaving
// with unsaved input (the body the form would send differs from its clean point) asks first; a
// check that fails, a refusal or a lost connection shows its sentence above the fields and keeps
// every value for another try.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { isOrgAdminProvider, selectedOrgProvider, useAuth } from '@/core/auth/authNotifier';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { orgToday } from '@/core/time/orgCalendar';
import { FormPageBody } from '@/ui/controls/FormPage';
import { FormPageFrame } from '@/ui/controls/FormPageFrame';
import { FormSaveBar } from '@/ui/controls/FormSaveBar';
import { useFormPage } from '@/ui/controls/useFormPage';
import { confirm } from '@/ui/dialogs';
import { useTeams, useUsers } from '@/ui/lookups';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { GoalFormFields } from '../components/form/GoalFormFields';
import {
  type GoalFormValues,
  goalFormBaseline,
  goalFormBody,
  goalFormProblem,
  goalFormValuesOf,
  goalHasWeights,
  goalOwnerOptions,
  newGoalFormValues,
} from '../form';
import type { SalesGoal } from '../model';
import { GoalsNotifier, goalProvider } from '../state';

const LIST = '/goals';
const ADMINS_ONLY =
  'Only an administrator can add or change a goal. You can see the ones set for you and your teams on the goals list.';
const DELETE_MESSAGE =
  'The goal and its record of the period go for good. Nothing that was closed against it changes: those deals stay exactly as they are. To stop tracking a goal without losing it, retire it instead.';

/** The new-goal form (id null) or the edit form of a goal (an empty id when the route had none). */
export function GoalFormScreen({ id }: { id: string | null }) {
  const isAdmin = useAuth(isOrgAdminProvider);
  if (!isAdmin)
    return (
      <ScreenPage background={AppColors.background}>
        <ScreenHeader title="Goal" look="bordered" back={{ fallback: LIST }} />
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
          <Typography sx={{ ...AppTypography.body, color: AppColors.textSecondary, textAlign: 'center' }}>
            {ADMINS_ONLY}
          </Typography>
        </Box>
      </ScreenPage>
    );
  return id === null ? <GoalForm id={null} goal={null} /> : <EditGoal id={id} />;
}

/** Loads the goal and hands it to the form once; a later reload no longer reaches the form. */
function EditGoal({ id }: { id: string }) {
  const query = useOrgQuery((orgId) => goalProvider(orgId, id));
  const [filled, setFilled] = useState<SalesGoal | null>(null);
  if (filled === null && query.data !== undefined) setFilled(query.data);
  if (filled !== null) return <GoalForm id={id} goal={filled} />;
  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader title="Goal" look="bordered" back={{ fallback: LIST }} />
      <FormPageBody
        loading={!query.isError}
        loadError={query.isError ? `Exception: ${query.error.message}` : null}
        onRetry={() => void query.refetch()}
      >
        {null}
      </FormPageBody>
    </ScreenPage>
  );
}

function GoalForm({ id, goal }: { id: string | null; goal: SalesGoal | null }) {
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const org = useAuth(selectedOrgProvider);
  const users = useUsers();
  const teams = useTeams();
  const creating = id === null;

  const [values, setValues] = useState<GoalFormValues>(() =>
    goal === null ? newGoalFormValues(orgToday(), org?.defaultCurrency ?? null) : goalFormValuesOf(goal),
  );
  const [weightsOpen, setWeightsOpen] = useState(() => goal !== null && goalHasWeights(goal));
  const baseline = useRef(goalFormBaseline(values));
  const page = useFormPage({ load: null, isDirty: () => goalFormBaseline(values) !== baseline.current });

  const update = (change: Partial<GoalFormValues>) => setValues((current) => ({ ...current, ...change }));

  /** After a save or delete: the page closes with a word, or the sentence shows and every value stays. */
  const settle = (failure: string | null | undefined, done: string) => {
    if (failure === undefined) return;
    if (failure === null) {
      baseline.current = goalFormBaseline(values);
      page.closeWith(done, { stayBusy: true });
    } else page.showError(failure);
  };

  const save = async () => {
    if (page.isSaving()) return;
    const problem = goalFormProblem(values);
    if (problem !== null) {
      page.showError(problem);
      return;
    }
    page.clearError();
    const body = goalFormBody(values);
    const failure = await page.save(() =>
      id === null
        ? GoalsNotifier.createGoal(orgId, body, client)
        : GoalsNotifier.updateGoal(orgId, id, body, client),
    );
    settle(failure, creating ? 'Goal created' : 'Goal updated');
  };

  const remove = async () => {
    if (id === null || page.isSaving()) return;
    const agreed = await confirm({
      title: 'Delete this goal?',
      message: DELETE_MESSAGE,
      confirmLabel: 'Delete',
      cancelLabel: 'Keep it',
      destructive: true,
    });
    if (!agreed || !page.isTop()) return;
    page.clearError();
    settle(await page.save(() => GoalsNotifier.deleteGoal(orgId, id, client)), 'Goal deleted');
  };

  return (
    <FormPageFrame
      page={page}
      title={creating ? 'New goal' : 'Edit goal'}
      background={AppColors.background}
      fallback={LIST}
      footer={
        <FormSaveBar
          saveLabel={creating ? 'Create goal' : 'Save changes'}
          saving={page.saving}
          onSave={() => void save()}
        />
      }
    >
      <GoalFormFields
        values={values}
        update={update}
        busy={page.saving}
        error={page.error}
        weightsOpen={weightsOpen}
        onToggleWeights={() => setWeightsOpen((open) => !open)}
        ownerOptions={goalOwnerOptions({ users, teams })}
        onDelete={creating ? undefined : () => void remove()}
      />
    </FormPageFrame>
  );
}
