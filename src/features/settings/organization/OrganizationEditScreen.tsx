// Changes the organization's settings: company details, defaults, invoice numbering, two help-desk
// behaviours and the lead reminder, the sections following the organization's modules. Only
// administrators get the form. It is filled once from the settings when they first come, so a
// later read does not reset what was typed; a failed check or save shows its sentence under the
// fields and keeps every value. Back asks before it drops unsaved input; "Cancel" leaves at once.
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { isOrgAdminProvider, useAuth } from '@/core/auth/authNotifier';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { useModuleOn } from '@/core/modules/orgModules';
import { AppColors } from '@/core/theme/appColors';
import { orgToday } from '@/core/time/orgCalendar';
import { FormPageFrame } from '@/ui/controls/FormPageFrame';
import { useFieldHandlers } from '@/ui/controls/fieldChanges';
import { useFormPage } from '@/ui/controls/useFormPage';
import { showSnackBar } from '@/ui/dialogs';
import { EmptyState } from '@/ui/EmptyState';
import { LoadingView } from '@/ui/LoadingView';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import type { OrgSettings } from '../orgSettings';
import { OrgSettingsNotifier, orgSettingsProvider } from '../orgSettingsState';
import { OrganizationEditFields } from './OrganizationEditFields';
import { ORGANIZATION_ROUTE } from './organizationRoutes';
import {
  type OrgEditValues,
  orgEditPayloadValues,
  orgEditProblem,
  orgEditValuesOf,
  orgSettingsPayload,
} from './orgSettingsRules';
import { orgTimezonesProvider } from './orgTimezones';

const TITLE = 'Edit organization';
const MEMBER_NOTICE =
  'Editing organization details is limited to administrators. Ask one of yours if a company detail, currency, or survey setting needs changing.';

/**
 * The role is checked before the inner component is mounted, so a member's visit never starts the
 * settings query or builds any form state.
 */
export function OrganizationEditScreen() {
  const isAdmin = useAuth(isOrgAdminProvider);
  if (!isAdmin)
    return (
      <OutsideForm>
        <EmptyState icon={LockOutlined} title="Administrators only" message={MEMBER_NOTICE} />
      </OutsideForm>
    );
  return <EditOrganization />;
}

/**
 * The page around everything that is not the form: the member notice, the loading view and the
 * load error. The form brings its own frame, which takes the same title and fallback route.
 */
function OutsideForm({ children }: { children: React.ReactNode }) {
  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader title={TITLE} look="bordered" back={{ fallback: ORGANIZATION_ROUTE }} />
      {children}
    </ScreenPage>
  );
}

/** Waits for the settings and hands the first ones to the form; later reads no longer reach it. */
function EditOrganization() {
  const query = useOrgQuery(orgSettingsProvider);
  const [filled, setFilled] = useState<OrgSettings | null>(null);
  // Setting state while rendering makes React render again at once with the settings held. The
  // null check lets this happen a single time; without it each new read would set state again, and
  // the render could loop.
  if (filled === null && query.data !== undefined) setFilled(query.data);
  if (filled !== null) return <OrganizationForm settings={filled} />;
  // Reached only while no settings have been held, so a read that fails after the form is open
  // cannot replace it with the error.
  return (
    <OutsideForm>
      {query.isError ? (
        <EmptyState icon={ErrorOutlineOutlined} alert title="Could not load the organization" />
      ) : (
        <LoadingView label="Loading the organization" />
      )}
    </OutsideForm>
  );
}

function OrganizationForm({ settings }: { settings: OrgSettings }) {
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const invoicesOn = useModuleOn('invoices');
  const ticketsOn = useModuleOn('tickets');
  const leadsOn = useModuleOn('leads');
  // Null stands for a zone list that has not arrived. The form does not wait for it; the time zone
  // field then offers the stored zone alone.
  const zones = useQuery(orgTimezonesProvider()).data ?? null;

  const [values, setValues] = useState<OrgEditValues>(() => orgEditValuesOf(settings));
  const [error, setError] = useState<string | null>(null);
  // The form's state as text at the first render. Later renders pass a newer string, but a ref
  // keeps its first value, so this changes only where a save assigns it.
  const baseline = useRef(JSON.stringify(values));
  // Unsaved input means that the current values differ from the baseline text. There is nothing to
  // load here, as the settings are already in hand when this component mounts.
  const page = useFormPage({ load: null, isDirty: () => JSON.stringify(values) !== baseline.current });
  const handlers = useFieldHandlers(setValues, { inert: page.saving, isShown: page.isTop });

  // Checks, builds the body, sends, and closes only on success. Values are never reset on the way,
  // so after any early return the user goes on from what was typed.
  const save = async () => {
    if (page.isSaving()) return;
    const problem = orgEditProblem(values, invoicesOn);
    // Set even when there is no problem: null clears the sentence of an earlier attempt before the
    // request starts.
    setError(problem);
    if (problem !== null) return;
    // The loaded settings stand in for counter digits that are not a whole number, which can get
    // this far only while invoices are off and the numbering goes unchecked.
    const body = orgSettingsPayload(orgEditPayloadValues(values, settings, leadsOn));
    // Three outcomes are told apart: undefined ends here without a message or closing, a text is
    // the failure to show, and null means saved. A plain truthiness test would mix up undefined
    // and null.
    const failure = await page.save(() => OrgSettingsNotifier.save(orgId, body, client));
    if (failure === undefined) return;
    if (failure !== null) {
      setError(failure);
      return;
    }
    // The saved values become the baseline before the page closes; otherwise the form would still
    // count as changed and closing could run into the question about discarding.
    baseline.current = JSON.stringify(values);
    showSnackBar('Organization saved', { duration: 4000 });
    // Staying busy keeps the form inert while the page goes away, so a late tap cannot start a
    // second save.
    page.closeWith(undefined, { stayBusy: true });
  };

  return (
    <FormPageFrame
      page={page}
      title={TITLE}
      background={AppColors.background}
      fallback={ORGANIZATION_ROUTE}
      body={{ gap: 16 }}
    >
      <OrganizationEditFields
        values={values}
        handlers={handlers}
        zones={zones}
        today={orgToday()}
        modules={{ invoices: invoicesOn, tickets: ticketsOn, leads: leadsOn }}
        error={error}
        saving={page.saving}
        onSave={handlers.on('save', () => void save())}
        onCancel={handlers.on('cancel', () => page.navigation.pop())}
      />
    </FormPageFrame>
  );
}
