// Creates a lead (no id) or edits one: every field checked on save with a scroll to the first
// problem, the custom lead fields, a warning of possible duplicates while a new lead is typed,
// "Save & Add Another" for entering several, a guard against leaving with unsaved changes, and
// every value kept when the server refuses or cannot be reached.
import PlaylistAddOutlined from '@mui/icons-material/PlaylistAddOutlined';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { myEmailProvider, selectedOrgProvider, useAuth } from '@/core/auth/authNotifier';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { AppColors } from '@/core/theme/appColors';
import { orgToday } from '@/core/time/orgCalendar';
import { FormPageFrame } from '@/ui/controls/FormPageFrame';
import { FormSaveBar } from '@/ui/controls/FormSaveBar';
import { type FormValueStore, useFormValueStore, useFormValues } from '@/ui/controls/formValueStore';
import { useFormCustomFields } from '@/ui/controls/useFormCustomFields';
import { refusalOf, useFormPage } from '@/ui/controls/useFormPage';
import type { CustomFieldDefinition } from '@/ui/customFields/customFieldDefinition';
import { customFieldProblems } from '@/ui/customFields/customFieldRules';
import { customFieldDefinitionsProvider } from '@/ui/customFields/state';
import { showSnackBar } from '@/ui/dialogs';
import { type UserLookup, useTags, useUsers } from '@/ui/lookups';
import { LeadFormBody, type LeadFormBodyProps } from '../components/form/LeadFormBody';
import { leadFormChips, leadFormHasErrors } from '../components/form/leadFormFields';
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

/**
 * One shared empty list for the first state and the first baseline. Its length of 0 makes
 * `payloadOf` build a body without custom fields.
 */
const NO_DEFINITIONS: readonly CustomFieldDefinition[] = [];

/** How long the form waits for the field messages to show before it scrolls to the first. */
const ERROR_SCROLL_DELAY_MS = 300;

/** The body the form would send now, and its fingerprint. */
const payloadOf = (values: LeadFormValues, lead: LeadFormLead | null, definitions: readonly unknown[]) =>
  buildLeadPayload(values, lead, definitions.length > 0);

/** The fields, drawn again with each change of the values; the page around them is not. */
function LeadFormFields({
  form,
  ...rest
}: Omit<LeadFormBodyProps, 'values' | 'update'> & { form: FormValueStore<LeadFormValues> }) {
  // The subscription to the values belongs here. Calling `useFormValues` in `LeadFormScreen` would
  // redraw the whole frame with each keystroke; the screen reads `form.get()` at the moment it
  // needs the values.
  return <LeadFormBody {...rest} values={useFormValues(form)} update={form.update} />;
}

/**
 * A new lead shows its starting values at once and fetches its custom field definitions in the
 * effect below. An edit waits for `useFormPage` to load the lead, and `onLoaded` then fills the
 * values, the lead and the definitions together. Both ways end in `submit`.
 */
export function LeadFormScreen({ id }: { id: string | null }) {
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const creating = id === null;
  const org = useAuth(selectedOrgProvider);
  const signedInEmail = useAuth(myEmailProvider);
  const users = useUsers();
  const tags = useTags();
  const sources = shownLeadSources(useOrgQuery(leadSourcesProvider));

  const defaultCurrency = org?.defaultCurrency ?? null;
  // `orgToday()` is called for each fresh form, so one reset after midnight by "Save & Add
  // Another" asks for the new day.
  const freshValues = (lookup: readonly UserLookup[]) =>
    newLeadFormValues({ defaultCurrency, today: orgToday(), signedInEmail, users: lookup });

  const form = useFormValueStore<LeadFormValues>(() => freshValues(users));
  const [lead, setLead] = useState<LeadFormLead | null>(null);
  const [definitions, setDefinitions] = useState<readonly CustomFieldDefinition[]>(NO_DEFINITIONS);
  const [addAnother, setAddAnother] = useState(false);
  const [showErrors, setShowErrors] = useState(false);
  // Fingerprint of the body as the form opened, loaded or was last saved; null until the first of
  // these. It must be built with the same lead and definitions as the body it is compared with, or
  // an untouched form would count as changed.
  const baseline = useRef<string | null>(null);
  // Keeps the values of the first render, as a ref ignores its argument later. If a name is typed
  // while the definitions load, a baseline taken from `form.get()` would count that name as
  // unchanged and leaving would lose it without a warning.
  const opened = useRef(form.get());

  // A new lead has nothing to load. When an edit gets no detail, the message text is returned in
  // its place.
  const page = useFormPage({
    load: id === null ? null : async () => (await LeadsNotifier.getLeadDetail(id)) ?? 'Failed to load lead',
    onLoaded: (detail) => {
      const loaded = leadFormLeadOf(detail.lead);
      const seeded = leadFormValuesOf(loaded, defaultCurrency);
      setLead(loaded);
      setDefinitions(detail.customFieldDefinitions);
      form.set(seeded);
      // Uses the local values, because `lead` and `definitions` still hold their old state until
      // the next render.
      baseline.current = leadFormFingerprint(payloadOf(seeded, loaded, detail.customFieldDefinitions));
    },
    // Bodies are compared, not keystrokes: a city changed and then typed back as it was leaves the
    // form unchanged.
    isDirty: () =>
      leadFormIsDirty(baseline.current, leadFormFingerprint(payloadOf(form.get(), lead, definitions))),
  });
  const { isTop, saving } = page;
  // Sorts a copy, since `sort` works in place and would reorder the array held in state.
  const custom = useFormCustomFields(
    form.update,
    [...definitions].sort((a, b) => a.displayOrder - b.displayOrder),
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the page opens.
  useEffect(() => {
    // An edit gets its definitions along with the lead.
    if (!creating) return;
    // Set before the fetch, so the guard against leaving already works while the definitions are
    // on their way.
    baseline.current = leadFormFingerprint(payloadOf(opened.current, null, NO_DEFINITIONS));
    client
      .fetchQuery(customFieldDefinitionsProvider(orgId, 'Lead'))
      .then((loaded) => {
        // The answer may come when the page is closed or covered, and is then dropped. With no
        // definitions the first baseline already fits.
        if (!isTop() || loaded.length === 0) return;
        // The definitions and the baseline change together: from here on the body includes custom
        // fields, and the old fingerprint would no longer match it.
        setDefinitions(loaded);
        // The form as it opened, now with its (empty) custom fields.
        baseline.current = leadFormFingerprint(payloadOf(opened.current, null, loaded));
      })
      // Without its definitions the form shows no custom fields.
      .catch(() => undefined);
  }, []);

  const hasCustomFields = definitions.length > 0;
  const chips = useMemo(() => leadFormChips(hasCustomFields), [hasCustomFields]);
  // Taken out of `page` so that `jump` depends on this function alone, not on the page object.
  const { scrollToElement } = page;
  const jump = useCallback(
    (section: string) => scrollToElement(`[data-section="${section}"]`, 0.05),
    [scrollToElement],
  );

  // Runs after a stored lead. The definitions stay, as the next lead needs the same custom fields.
  // The error flag has to go down again because `submit` raised it, and the empty required fields
  // would otherwise show their messages at once.
  const resetForNextLead = () => {
    form.set(freshValues(users));
    custom.setErrors({});
    setShowErrors(false);
    setAddAnother(false);
    page.scrollToTop();
  };

  const submit = async (another: boolean) => {
    // Asks at the moment of the tap; `saving` is the value of the last render and could miss a
    // quick second tap.
    if (page.isSaving()) return;
    // The checks and the body use this one reading of the values.
    const values = form.get();
    // Tells the save bar which of its two buttons is running.
    setAddAnother(another);
    setShowErrors(true);
    // The built-in fields come first: while one of them has an error, the custom fields are not
    // checked.
    if (leadFormHasErrors(values)) {
      page.scrollToFirstError(ERROR_SCROLL_DELAY_MS);
      showSnackBar('Please fix the errors in the form', { error: true });
      return;
    }
    // A missing custom field is named in the snack bar before other problems; without one, the
    // first entry of `problems` is shown. Both are undefined when the custom fields pass.
    const missing = firstMissingCustomField(definitions, values.customFields);
    const problems = customFieldProblems(definitions, values.customFields);
    const problem = missing ?? Object.values(problems)[0];
    if (problem !== undefined) {
      custom.setErrors(problems);
      showSnackBar(problem, { error: true });
      return;
    }
    const body = payloadOf(values, lead, definitions);
    const saved = await page.submit(async () =>
      refusalOf(
        id === null
          ? await LeadsNotifier.createLead(orgId, body, client)
          : await LeadsNotifier.updateLead(orgId, id, body, client),
        'Failed to save lead',
      ),
    );
    // Values, baseline and definitions are left as they were, so the next tap sends what is still
    // on screen.
    if (!saved) return;
    const done = creating ? 'Lead created successfully' : 'Lead updated successfully';
    if (creating && another) {
      showSnackBar(done);
      resetForNextLead();
    } else {
      // Must come before `closeWith`: with the old baseline the saved form would still count as
      // having unsaved changes while it closes.
      baseline.current = leadFormFingerprint(body);
      page.closeWith(done);
    }
  };

  return (
    <FormPageFrame
      page={page}
      title={creating ? 'New Lead' : 'Edit Lead'}
      background={AppColors.surface}
      fallback={id === null ? '/leads' : AppRoutes.leadFor(id)}
      above={<SectionChips chips={chips} onJump={jump} />}
      footer={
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
      }
    >
      <LeadFormFields
        form={form}
        creating={creating}
        saving={saving}
        showErrors={showErrors}
        orgId={orgId}
        isShown={isTop}
        custom={custom.fields}
        showsSourceDetail={
          sources?.editable === true || (lead !== null && (lead.sourceDetail !== '' || lead.sourceRef !== ''))
        }
        sourceLabel={(key) => leadSourceLabel(key, sources?.sources ?? [])}
        users={users}
        tags={tags}
      />
    </FormPageFrame>
  );
}
