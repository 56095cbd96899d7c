// Creates a lead (no id) or edits one: every field checked on save with a scroll to the first
// problem, the custom lead fields, a warning of possible duplicates while a new lead is typed,
// "Save & Add Another" for entering several, a guard against leaving with unsaved changes, and
// every value kept when the server refuses or cannot be reached.
import PlaylistAddOutlined from '@mui/icons-material/PlaylistAddOutlined';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { myEmailProvider, selectedOrgProvider, useAuth } from '@/core/auth/authNotifier';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { orgToday } from '@/core/time/orgCalendar';
import { FormPageBody, FormSaveBar } from '@/ui/controls/FormPage';
import { UnsavedChangesGuard } from '@/ui/controls/UnsavedChangesGuard';
import type { CustomFieldDefinition } from '@/ui/customFields/customFieldDefinition';
import { type CustomFieldProblems, customFieldProblems } from '@/ui/customFields/customFieldRules';
import { customFieldDefinitionsProvider } from '@/ui/customFields/state';
import { showSnackBar } from '@/ui/dialogs';
import { type UserLookup, useTags, useUsers } from '@/ui/lookups';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { LeadFormBody, leadFormChips, leadFormHasErrors } from '../components/form/LeadFormBody';
import { SectionChips } from '../components/form/SectionChips';
import {
  buildLeadPayload,
  firstMissingCustomField,
  type LeadFormLead,
  type LeadFormValues,
  leadFormFingerprint,
  leadFormIsDirty,
  leadFormLeadOf,
  leadFormValuesOf,
  newLeadFormValues,
} from '../form';
import { leadSourceLabel, leadSourcesProvider, shownLeadSources } from '../leadSources';
import { LeadsNotifier } from '../state';

const NO_DEFINITIONS: readonly CustomFieldDefinition[] = [];

/** How long the form waits for the field messages to show before it scrolls to the first. */
const ERROR_SCROLL_DELAY_MS = 300;

/** Scrolls `container` so that `target` stands at `alignment` of its visible height from the top. */
function scrollIntoPlace(container: HTMLElement, target: Element, alignment: number): void {
  const top =
    container.scrollTop +
    target.getBoundingClientRect().top -
    container.getBoundingClientRect().top -
    alignment * container.clientHeight;
  container.scrollTo?.({ top: Math.max(0, top), behavior: 'smooth' });
}

/** The body the form would send now, and its fingerprint. */
const payloadOf = (values: LeadFormValues, lead: LeadFormLead | null, definitions: readonly unknown[]) =>
  buildLeadPayload(values, lead, definitions.length > 0);

export function LeadFormScreen({ id }: { id: string | null }) {
  const navigation = useAppNavigation();
  const isTop = usePageIsTop();
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const creating = id === null;
  const org = useAuth(selectedOrgProvider);
  const signedInEmail = useAuth(myEmailProvider);
  const users = useUsers();
  const tags = useTags();
  const sources = shownLeadSources(useOrgQuery(leadSourcesProvider));

  const defaultCurrency = org?.defaultCurrency ?? null;
  const freshValues = (lookup: readonly UserLookup[]) =>
    newLeadFormValues({ defaultCurrency, today: orgToday(), signedInEmail, users: lookup });

  const [values, setValues] = useState<LeadFormValues>(() => freshValues(users));
  const [lead, setLead] = useState<LeadFormLead | null>(null);
  const [definitions, setDefinitions] = useState<readonly CustomFieldDefinition[]>(NO_DEFINITIONS);
  const [customErrors, setCustomErrors] = useState<CustomFieldProblems>({});
  const [loading, setLoading] = useState(!creating);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const [addAnother, setAddAnother] = useState(false);
  const [showErrors, setShowErrors] = useState(false);
  const baseline = useRef<string | null>(null);
  const opened = useRef(values);
  const scroller = useRef<HTMLDivElement>(null);

  const isDirty = () =>
    leadFormIsDirty(baseline.current, leadFormFingerprint(payloadOf(values, lead, definitions)));

  const fetchLead = async () => {
    if (id === null) return;
    setLoading(true);
    setLoadError(null);
    const detail = await LeadsNotifier.getLeadDetail(id);
    if (!isTop()) return;
    setLoading(false);
    if (detail === null) {
      setLoadError('Failed to load lead');
      return;
    }
    const loaded = leadFormLeadOf(detail.lead);
    const seeded = leadFormValuesOf(loaded, defaultCurrency);
    setLead(loaded);
    setDefinitions(detail.customFieldDefinitions);
    setValues(seeded);
    baseline.current = leadFormFingerprint(payloadOf(seeded, loaded, detail.customFieldDefinitions));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the page opens.
  useEffect(() => {
    if (!creating) {
      void fetchLead();
      return;
    }
    baseline.current = leadFormFingerprint(payloadOf(opened.current, null, NO_DEFINITIONS));
    client
      .fetchQuery(customFieldDefinitionsProvider(orgId, 'Lead'))
      .then((loaded) => {
        if (!isTop() || loaded.length === 0) return;
        setDefinitions(loaded);
        // The form as it opened, now with its (empty) custom fields.
        baseline.current = leadFormFingerprint(payloadOf(opened.current, null, loaded));
      })
      // Without its definitions the form shows no custom fields.
      .catch(() => undefined);
  }, []);

  const scrollToFirstError = () =>
    setTimeout(() => {
      const container = scroller.current;
      const field = container?.querySelector('[aria-invalid="true"]');
      if (container && field) scrollIntoPlace(container, field.closest('.MuiFormControl-root') ?? field, 0.2);
    }, ERROR_SCROLL_DELAY_MS);

  const jumpToSection = (section: string) => {
    const container = scroller.current;
    const target = container?.querySelector(`[data-section="${section}"]`);
    if (container && target) scrollIntoPlace(container, target, 0.05);
  };

  const resetForNextLead = () => {
    setValues(freshValues(users));
    setCustomErrors({});
    setShowErrors(false);
    setAddAnother(false);
    scroller.current?.scrollTo?.({ top: 0, behavior: 'smooth' });
  };

  const submit = async (another: boolean) => {
    if (saving) return;
    setAddAnother(another);
    setShowErrors(true);
    if (leadFormHasErrors(values)) {
      scrollToFirstError();
      showSnackBar('Please fix the errors in the form', { error: true });
      return;
    }
    const missing = firstMissingCustomField(definitions, values.customFields);
    const problems = customFieldProblems(definitions, values.customFields);
    const problem = missing ?? Object.values(problems)[0];
    if (problem !== undefined) {
      setCustomErrors(problems);
      showSnackBar(problem, { error: true });
      return;
    }
    setSaving(true);
    const body = payloadOf(values, lead, definitions);
    const response =
      id === null
        ? await LeadsNotifier.createLead(orgId, body, client)
        : await LeadsNotifier.updateLead(orgId, id, body, client);
    if (!isTop()) return;
    setSaving(false);
    if (!response.success) {
      // The values stay as typed for another try.
      showSnackBar(response.message || 'Failed to save lead', { error: true });
      return;
    }
    showSnackBar(creating ? 'Lead created successfully' : 'Lead updated successfully');
    if (creating && another) resetForNextLead();
    else {
      baseline.current = leadFormFingerprint(body);
      navigation.pop(true);
    }
  };

  const sortedDefinitions = [...definitions].sort((a, b) => a.displayOrder - b.displayOrder);
  const formShown = !loading && loadError === null;

  const body = (
    <FormPageBody
      loading={loading}
      loadError={loadError}
      onRetry={() => void fetchLead()}
      scrollerRef={scroller}
    >
      <LeadFormBody
        values={values}
        update={setValues}
        creating={creating}
        saving={saving}
        showErrors={showErrors}
        orgId={orgId}
        isShown={isTop}
        definitions={sortedDefinitions}
        customErrors={customErrors}
        onCustomChanged={(customFields, problems) => {
          setValues((current) => ({ ...current, customFields }));
          setCustomErrors(problems);
        }}
        showsSourceDetail={
          sources?.editable === true || (lead !== null && (lead.sourceDetail !== '' || lead.sourceRef !== ''))
        }
        sourceLabel={(key) => leadSourceLabel(key, sources?.sources ?? [])}
        users={users}
        tags={tags}
      />
    </FormPageBody>
  );

  return (
    <UnsavedChangesGuard isDirty={isDirty} isSaving={saving}>
      <ScreenPage background={AppColors.surface}>
        <ScreenHeader
          title={creating ? 'New Lead' : 'Edit Lead'}
          look="bordered"
          back={{ fallback: id === null ? '/leads' : AppRoutes.leadFor(id), disabled: saving }}
        />
        {formShown && <SectionChips chips={leadFormChips(definitions.length > 0)} onJump={jumpToSection} />}
        {body}
        {formShown && (
          <FormSaveBar
            saveLabel={creating ? 'Create Lead' : 'Update Lead'}
            saving={saving}
            onSave={() => void submit(false)}
            addAnother={
              creating
                ? { icon: PlaylistAddOutlined, onPress: () => void submit(true), running: addAnother }
                : undefined
            }
          />
        )}
      </ScreenPage>
    </UnsavedChangesGuard>
  );
}
