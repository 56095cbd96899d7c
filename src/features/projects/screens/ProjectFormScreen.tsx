// Creates a project (blank, or filled from a won deal) or edits a stored one. An admin edits the
// billing, budget and rates; another user sees the stored billing read-only and sends none of it.
// Leaving with unsaved changes asks first; a failed save keeps every value under a banner; a new
// project opens its page in place of the form, so going back from there skips the form.
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import { useEffect, useMemo, useRef, useState } from 'react';
import { isOrgAdminProvider, selectedOrgProvider, useAuth } from '@/core/auth/authNotifier';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { useModuleOn } from '@/core/modules/orgModules';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { FormErrorBox, FormPageBody, FormSaveBar } from '@/ui/controls/FormPage';
import { UnsavedChangesGuard } from '@/ui/controls/UnsavedChangesGuard';
import { CustomFieldsSection } from '@/ui/customFields/CustomFieldsSection';
import type { CustomFieldDefinition } from '@/ui/customFields/customFieldDefinition';
import type { CustomFieldProblems } from '@/ui/customFields/customFieldRules';
import { customFieldDefinitionsProvider } from '@/ui/customFields/state';
import { showSnackBar } from '@/ui/dialogs';
import { EmptyState } from '@/ui/EmptyState';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import {
  ProjectBasicsCard,
  ProjectBillingCard,
  ProjectBillingReadOnlyCard,
  ProjectDatesCard,
  ProjectDetailsCard,
  ProjectPeopleCard,
  ProjectRatesCard,
} from '../components/form/ProjectFormCards';
import { FormCard } from '../components/form/ProjectFormFields';
import {
  blankProjectForm,
  CHECK_MARKED_FIELDS,
  type ProjectFormContext,
  type ProjectFormValues,
  projectFormCheck,
  projectFormOf,
  projectFormOfDraft,
  projectFormSnapshot,
  projectPayload,
} from '../form';
import type { Project } from '../model';
import { ProjectsNotifier } from '../state';

const NO_DEFINITIONS: readonly CustomFieldDefinition[] = [];
const NOT_FOUND = 'It may have been deleted, or you may not have access to it.';
const NO_CONNECTION = 'Check your connection and try again.';

export function ProjectFormScreen({ id, dealId }: { id: string | null; dealId: string | null }) {
  const navigation = useAppNavigation();
  const isTop = usePageIsTop();
  const orgId = useSelectedOrgId();
  const creating = id === null;
  const orgCurrency = useAuth(selectedOrgProvider)?.defaultCurrency ?? null;
  const isAdmin = useAuth(isOrgAdminProvider);
  const dealsOn = useModuleOn('deals');
  const definitions =
    useOrgQuery((org) => customFieldDefinitionsProvider(org, 'Project')).data ?? NO_DEFINITIONS;

  const blank = () => blankProjectForm(orgCurrency);
  const [values, setValues] = useState<ProjectFormValues>(blank);
  const [loaded, setLoaded] = useState<Project | null>(null);
  const [loading, setLoading] = useState(id !== null || dealId !== null);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const [tried, setTried] = useState(false);
  const [saveError, setSaveError] = useState<string | null>(null);
  const [customErrors, setCustomErrors] = useState<CustomFieldProblems>({});
  const scroller = useRef<HTMLDivElement>(null);

  const context: ProjectFormContext = useMemo(
    () => ({ creating, isAdmin, dealsOn, loaded }),
    [creating, isAdmin, dealsOn, loaded],
  );
  // What the form held when it was filled; none while loading or after a failed load.
  const snapshot = useRef<string | null>(null);
  const isDirty = () =>
    snapshot.current !== null && projectFormSnapshot(values, context) !== snapshot.current;

  const filled = (next: ProjectFormValues, project: Project | null) => {
    setValues(next);
    setLoaded(project);
    snapshot.current = projectFormSnapshot(next, { creating, isAdmin, dealsOn, loaded: project });
  };

  const loadProject = async () => {
    if (id === null) return;
    setLoading(true);
    setLoadError(null);
    let notFound = false;
    const project = await ProjectsNotifier.getProject(id, () => {
      notFound = true;
    });
    if (!isTop()) return;
    setLoading(false);
    if (project === null) {
      setLoadError(notFound ? NOT_FOUND : NO_CONNECTION);
      return;
    }
    filled(projectFormOf(project, blank()), project);
  };

  const loadDraft = async () => {
    if (dealId === null) return;
    setLoading(true);
    setLoadError(null);
    const { draft, error } = await ProjectsNotifier.draftFromDeal(dealId);
    if (!isTop()) return;
    setLoading(false);
    if (draft === null) {
      setLoadError(error ?? 'Could not read that deal.');
      return;
    }
    filled(projectFormOfDraft(draft, dealId, blank()), null);
  };
  const load = () => void (id !== null ? loadProject() : loadDraft());

  // biome-ignore lint/correctness/useExhaustiveDependencies: the form is filled once, when the page opens.
  useEffect(() => {
    if (id !== null || dealId !== null) load();
    else snapshot.current = projectFormSnapshot(values, context);
  }, []);

  const save = async () => {
    if (saving) return;
    setTried(true);
    const check = projectFormCheck(values, definitions);
    setCustomErrors(check.customErrors);
    if (!check.valid) {
      setSaveError(CHECK_MARKED_FIELDS);
      scroller.current?.scrollTo?.({ top: 0, behavior: 'smooth' });
      return;
    }
    setSaving(true);
    setSaveError(null);
    const body = projectPayload(values, context, definitions);
    const result =
      id === null
        ? await ProjectsNotifier.create(orgId, body)
        : await ProjectsNotifier.saveChanges(orgId, id, body);
    if (!isTop()) return;
    setSaving(false);
    if (result.error !== null) {
      // Every value stays for another try.
      setSaveError(result.error);
      scroller.current?.scrollTo?.({ top: 0, behavior: 'smooth' });
      return;
    }
    snapshot.current = projectFormSnapshot(values, context);
    showSnackBar(creating ? 'Project created' : 'Project saved');
    if (creating && result.id !== null) navigation.replace(AppRoutes.projectFor(result.id));
    else navigation.pop(true);
  };

  const title = creating ? 'New project' : 'Edit project';
  const cardProps = { values, update: setValues, tried, context };
  const formShown = !loading && loadError === null;

  return (
    <UnsavedChangesGuard isDirty={isDirty} isSaving={saving}>
      <ScreenPage background={AppColors.background}>
        <ScreenHeader
          title={title}
          look="bordered"
          back={{ fallback: id === null ? '/projects' : AppRoutes.projectFor(id) }}
        />
        {loadError !== null && !loading ? (
          <EmptyState
            icon={ErrorOutlineOutlined}
            alert
            title={creating ? 'Could not fill the form from that deal' : 'Could not load this project'}
            message={loadError}
            actionLabel="Try again"
            onAction={load}
          />
        ) : (
          <FormPageBody loading={loading} loadError={null} onRetry={load} scrollerRef={scroller}>
            {saveError !== null && <FormErrorBox text={saveError} />}
            <ProjectBasicsCard {...cardProps} />
            {isAdmin ? (
              <ProjectBillingCard {...cardProps} />
            ) : (
              loaded !== null && <ProjectBillingReadOnlyCard project={loaded} />
            )}
            <ProjectDatesCard {...cardProps} saving={saving} />
            <ProjectPeopleCard {...cardProps} saving={saving} />
            {isAdmin && <ProjectRatesCard {...cardProps} />}
            <ProjectDetailsCard {...cardProps} saving={saving} />
            {definitions.length > 0 && (
              <FormCard title="Custom fields">
                <CustomFieldsSection
                  definitions={definitions}
                  values={values.customFields}
                  errors={customErrors}
                  onChanged={(customFields, problems) => {
                    setValues((current) => ({ ...current, customFields }));
                    setCustomErrors(problems);
                  }}
                  showHeading={false}
                  inert={saving}
                />
              </FormCard>
            )}
          </FormPageBody>
        )}
        {formShown && (
          <FormSaveBar
            saveLabel={creating ? 'Create project' : 'Save project'}
            saving={saving}
            onSave={() => void save()}
          />
        )}
      </ScreenPage>
    </UnsavedChangesGuard>
  );
}
