// Creates a project (blank, or filled from a won deal) or edits a stored one. An admin edits the
// billing, budget and rates; another user sees the stored billing read-only and sends none of it.
// Leaving with unsaved changes asks first; a failed save keeps every value under a banner; a new
// project opens its page in place of the form, so going back from there skips the form.
import { useEffect, useMemo, useRef, useState } from 'react';
import { isOrgAdminProvider, selectedOrgProvider, useAuth } from '@/core/auth/authNotifier';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { useModuleOn } from '@/core/modules/orgModules';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { AppColors } from '@/core/theme/appColors';
import { FormErrorBox } from '@/ui/controls/FormPage';
import { FormPageFrame } from '@/ui/controls/FormPageFrame';
import { FormSaveBar } from '@/ui/controls/FormSaveBar';
import { type FormValueStore, useFormValueStore, useFormValues } from '@/ui/controls/formValueStore';
import { type FormCustomFields, useFormCustomFields } from '@/ui/controls/useFormCustomFields';
import { useFormPage } from '@/ui/controls/useFormPage';
import { CustomFieldsSection } from '@/ui/customFields/CustomFieldsSection';
import type { CustomFieldDefinition } from '@/ui/customFields/customFieldDefinition';
import { customFieldDefinitionsProvider } from '@/ui/customFields/state';
import { showSnackBar } from '@/ui/dialogs';
import { ProjectBillingCard, ProjectBillingReadOnlyCard } from '../components/form/ProjectBillingCards';
import {
  ProjectBasicsCard,
  ProjectDatesCard,
  ProjectDetailsCard,
  ProjectPeopleCard,
} from '../components/form/ProjectFormCards';
import { FormCard } from '../components/form/ProjectFormFields';
import { ProjectRatesCard } from '../components/form/ProjectRatesCard';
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

/**
 * One shared array stands in while the query has no data, so the definitions passed to the cards
 * and to useFormCustomFields keep their identity from render to render. A literal written inside
 * the component would be a new array each time.
 */
const NO_DEFINITIONS: readonly CustomFieldDefinition[] = [];
const NOT_FOUND = 'It may have been deleted, or you may not have access to it.';
const NO_CONNECTION = 'Check your connection and try again.';

/** What the form is filled with: its values, and the stored project they came from (none from a deal). */
interface ProjectFill {
  next: ProjectFormValues;
  project: Project | null;
}

interface ProjectFormFieldsProps {
  form: FormValueStore<ProjectFormValues>;
  tried: boolean;
  saving: boolean;
  context: ProjectFormContext;
  definitions: readonly CustomFieldDefinition[];
  custom: FormCustomFields;
}

/** The form's cards, drawn again with each change of the values; the page around them is not. */
function ProjectFormFields({ form, tried, saving, context, definitions, custom }: ProjectFormFieldsProps) {
  const values = useFormValues(form);
  // The billing has three outcomes: an admin gets the editable card, another user with a stored
  // project gets the read-only one, and another user who creates a project gets neither, because
  // loaded is null then.
  const { isAdmin, loaded } = context;
  const cardProps = { values, update: form.update, tried, context };
  return (
    <>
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
          <CustomFieldsSection {...custom} values={values.customFields} showHeading={false} inert={saving} />
        </FormCard>
      )}
    </>
  );
}

export function ProjectFormScreen({ id, dealId }: { id: string | null; dealId: string | null }) {
  const orgId = useSelectedOrgId();
  const creating = id === null;
  const orgCurrency = useAuth(selectedOrgProvider)?.defaultCurrency ?? null;
  const isAdmin = useAuth(isOrgAdminProvider);
  const dealsOn = useModuleOn('deals');
  const definitions =
    useOrgQuery((org) => customFieldDefinitionsProvider(org, 'Project')).data ?? NO_DEFINITIONS;

  // Builds new values at each call. The store starts from them, and both loaders pass them as the
  // base that a stored project or a draft is laid over.
  const blank = () => blankProjectForm(orgCurrency);
  const form = useFormValueStore<ProjectFormValues>(blank);
  const [loaded, setLoaded] = useState<Project | null>(null);
  const [tried, setTried] = useState(false);

  // The same context steers the cards, the snapshot and the payload. It changes once setLoaded has
  // run, so code that runs earlier must not count on its loaded.
  const context: ProjectFormContext = useMemo(
    () => ({ creating, isAdmin, dealsOn, loaded }),
    [creating, isAdmin, dealsOn, loaded],
  );
  // What the form held when it was filled; none while loading or after a failed load.
  const snapshot = useRef<string | null>(null);

  const loadProject = async (projectId: string): Promise<ProjectFill | string> => {
    // getProject answers null for a missing project and for a failed request alike. The callback
    // alone tells them apart, and so picks between the two sentences below.
    let notFound = false;
    const project = await ProjectsNotifier.getProject(projectId, () => {
      notFound = true;
    });
    if (project === null) return notFound ? NOT_FOUND : NO_CONNECTION;
    return { next: projectFormOf(project, blank()), project };
  };

  // Returns the fill on success or the sentence to show on failure, as loadProject does. The
  // project stays null because a draft has no stored record yet, which leaves context.loaded null
  // as well.
  const loadDraft = async (fromDeal: string): Promise<ProjectFill | string> => {
    const { draft, error } = await ProjectsNotifier.draftFromDeal(fromDeal);
    if (draft === null) return error ?? 'Could not read that deal.';
    return { next: projectFormOfDraft(draft, fromDeal, blank()), project: null };
  };

  // An id wins over a deal: with both given, the stored project is loaded and the deal is ignored.
  // With neither there is nothing to load, and the form opens blank.
  const page = useFormPage({
    load: id !== null ? () => loadProject(id) : dealId !== null ? () => loadDraft(dealId) : null,
    onLoaded: ({ next, project }) => {
      form.set(next);
      setLoaded(project);
      // The context is spelled out here because setLoaded shows only in the next render, so the
      // context of this closure still holds the old loaded. Both snapshots must be made with the
      // same context, or an untouched form could compare as changed.
      snapshot.current = projectFormSnapshot(next, { creating, isAdmin, dealsOn, loaded: project });
    },
    // A null snapshot counts as unchanged, so leaving during a load or after a failed one asks
    // nothing. form.get() reads the values at the moment of the question, since this component
    // does not draw again as they change.
    isDirty: () => snapshot.current !== null && projectFormSnapshot(form.get(), context) !== snapshot.current,
  });
  const { saving } = page;
  const custom = useFormCustomFields(form.update, definitions);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a blank form is clean as it opens.
  useEffect(() => {
    // A blank form has no loader to take its snapshot. Without one isDirty would answer false
    // however much was typed, and leaving would drop the input without a question.
    if (id === null && dealId === null) snapshot.current = projectFormSnapshot(form.get(), context);
  }, []);

  const save = async () => {
    // Asked at the moment of the tap, not taken from the last render, so a second tap that comes
    // before the page is drawn again does not send the project twice.
    if (page.isSaving()) return;
    // Read once: the check, the payload and the snapshot after a success all describe these same
    // values, even if a field changes while the request runs.
    const values = form.get();
    setTried(true);
    const check = projectFormCheck(values, definitions);
    // Set on a valid check too, so the errors of an earlier attempt are replaced and not left
    // beside corrected fields.
    custom.setErrors(check.customErrors);
    if (!check.valid) {
      page.showError(CHECK_MARKED_FIELDS);
      return;
    }
    page.clearError();
    const body = projectPayload(values, context, definitions);
    const result = await page.save(() =>
      id === null ? ProjectsNotifier.create(orgId, body) : ProjectsNotifier.saveChanges(orgId, id, body),
    );
    // Without a result there is neither a success nor an error to report. The snapshot stays as it
    // was, so the changes still count as unsaved.
    if (result === undefined) return;
    if (result.error !== null) {
      // Every value stays for another try.
      page.showError(result.error);
      return;
    }
    // Must come before the page is left: from here on isDirty compares against the saved values
    // and answers false, so a finished save does not bring up the question about unsaved changes.
    snapshot.current = projectFormSnapshot(values, context);
    // A create can succeed without giving an id. There is no project page to open then, so the
    // form closes with the same message, just as an edit closes with its own.
    if (creating && result.id !== null) {
      showSnackBar('Project created');
      page.navigation.replace(AppRoutes.projectFor(result.id));
    } else page.closeWith(creating ? 'Project created' : 'Project saved');
  };

  return (
    <FormPageFrame
      page={page}
      title={creating ? 'New project' : 'Edit project'}
      background={AppColors.background}
      fallback={id === null ? '/projects' : AppRoutes.projectFor(id)}
      backWhileSaving
      loadFailure={{
        title: creating ? 'Could not fill the form from that deal' : 'Could not load this project',
        retryLabel: 'Try again',
      }}
      footer={
        <FormSaveBar
          saveLabel={creating ? 'Create project' : 'Save project'}
          saving={page.saving}
          onSave={() => void save()}
        />
      }
    >
      {page.error !== null && <FormErrorBox text={page.error} />}
      <ProjectFormFields
        form={form}
        tried={tried}
        saving={saving}
        context={context}
        definitions={definitions}
        custom={custom.fields}
      />
    </FormPageFrame>
  );
}
