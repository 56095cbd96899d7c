// Creates a deal (no id) or edits one: a new deal follows the organization's default pipeline and
// its first open stage (probability and close date with it), every field is checked on save with
// a scroll to the first problem, "Save & Add Another" enters several, leaving with unsaved changes
// asks first, and a refused or failed save keeps every value for another try.
import AddOutlined from '@mui/icons-material/AddOutlined';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { selectedOrgProvider, useAuth } from '@/core/auth/authNotifier';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { AppColors } from '@/core/theme/appColors';
import { orgToday } from '@/core/time/orgCalendar';
import { FormPageFrame } from '@/ui/controls/FormPageFrame';
import { FormSaveBar } from '@/ui/controls/FormSaveBar';
import { useFormCustomFields } from '@/ui/controls/useFormCustomFields';
import { useFormPage } from '@/ui/controls/useFormPage';
import type { CustomFieldDefinition } from '@/ui/customFields/customFieldDefinition';
import { customFieldDefinitionsProvider } from '@/ui/customFields/state';
import { showSnackBar } from '@/ui/dialogs';
import { accountsLookupProvider } from '@/ui/lookups';
import { DealFormBody } from '../components/form/DealFormBody';
import { pickDealStage } from '../components/form/dealFormPickers';
import {
  type DealCreateDefaults,
  type DealFormContext,
  type DealFormValues,
  dealAmountError,
  dealFormBaseline,
  dealFormIsDirty,
  dealFormStageFacts,
  dealFormValuesOf,
  dealLeadSourceChanged,
  dealNameError,
  dealOfForm,
  dealProbabilityError,
  dealSaveFailure,
  firstMissingDealCustomField,
  newDealFormValues,
  nextDealFormValues,
  readDealDecimal,
  withDealPipeline,
  withDealStage,
} from '../form';
import type { Deal } from '../model';
import {
  activeDealPipeline,
  type DealPipeline,
  dealCloseProblem,
  dealPipelineOf,
  dealStageProbability,
} from '../pipelines';
import { DealPipelinesNotifier, dealPipelinesProvider } from '../pipelinesState';
import { DealsNotifier } from '../state';

/**
 * One shared empty list, used both as the starting state and as the answer when the definitions
 * cannot be fetched.
 */
const NO_DEFINITIONS: readonly CustomFieldDefinition[] = [];
/**
 * Keeps the same reference on each render without pipeline data. A fresh `[]` would differ every
 * time and rerun the adoption effect, which depends on `pipelines`.
 */
const NO_PIPELINES: readonly DealPipeline[] = [];
const RECORD_KIND = 'Opportunity';

/** How long the form waits for the field messages to show before it scrolls to the first. */
const ERROR_SCROLL_DELAY_MS = 50;

/**
 * A null `id` makes the screen create a deal, any other value makes it load and edit that one.
 * `accountId` only enters the defaults from which new values are built, so an edited deal shows
 * its own values once loaded.
 */
export function DealFormScreen({ id, accountId = null }: { id: string | null; accountId?: string | null }) {
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const creating = id === null;
  const org = useAuth(selectedOrgProvider);
  const pipelines = useOrgQuery(dealPipelinesProvider).data ?? NO_PIPELINES;

  const context: DealFormContext = { creating, today: orgToday(), probabilityOf: dealStageProbability };
  const defaults: DealCreateDefaults = { orgCurrency: org?.defaultCurrency ?? null, accountId };

  // Built once, on the first render. When editing, these are placeholders that `onLoaded` replaces
  // with the deal's own values.
  const [values, setValues] = useState<DealFormValues>(() => newDealFormValues(defaults, context));
  const [loaded, setLoaded] = useState<Deal | null>(null);
  const [definitions, setDefinitions] = useState<readonly CustomFieldDefinition[]>(NO_DEFINITIONS);
  const [addAnother, setAddAnother] = useState(false);
  const [showErrors, setShowErrors] = useState(false);
  const [nameServerError, setNameServerError] = useState<string | null>(null);
  // The snapshot that unsaved changes are measured against. When editing it stays null until the
  // deal has loaded. A ref lets it move together with the values without another render.
  const baseline = useRef<string | null>(creating ? dealFormBaseline(values, dealStageProbability) : null);

  // A failed fetch becomes an empty list here, so it cannot reject the `Promise.all` in `load` and
  // keep the deal itself from opening.
  const definitionsLoad = () =>
    client.fetchQuery(customFieldDefinitionsProvider(orgId, RECORD_KIND)).catch(() => NO_DEFINITIONS);

  const page = useFormPage({
    load:
      id === null
        ? null
        : async () => {
            // Both requests run side by side. A missing deal yields a message in place of the
            // object that `onLoaded` takes apart.
            const [deal, fields] = await Promise.all([DealsNotifier.getDeal(id), definitionsLoad()]);
            return deal === null ? 'Failed to load deal' : { deal, fields };
          },
    onLoaded: ({ deal, fields }) => {
      const filled = dealFormValuesOf(deal);
      setDefinitions(fields);
      setLoaded(deal);
      setValues(filled);
      // Taken from the same `filled` values that go into the state, so a form just loaded compares
      // as unchanged.
      baseline.current = dealFormBaseline(filled, dealStageProbability);
    },
    isDirty: () => dealFormIsDirty(baseline.current, values, dealStageProbability),
  });
  const { isTop, saving } = page;
  // The definitions are copied before sorting because `sort` reorders in place and would otherwise
  // alter the array held in state.
  const custom = useFormCustomFields(
    setValues,
    [...definitions].sort((a, b) => a.displayOrder - b.displayOrder),
  );

  // Null while the pipelines are not at hand or none matches the form's choice, so code that uses
  // it has to handle that case, as `openStages` does.
  const currentPipeline = dealPipelineOf(pipelines, values.pipelineId);
  const stage = dealFormStageFacts(currentPipeline, values, loaded);

  // A new deal takes the default pipeline and its first open stage once the pipelines are at hand;
  // on an untouched form that is no change to ask about when leaving.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the adoption follows the pipelines alone.
  useEffect(() => {
    if (!creating) return;
    const pipeline = activeDealPipeline(pipelines, null);
    if (pipeline === null) return;
    setValues((current) => {
      // A pipeline or stage already present wins. This also makes a later rerun harmless, when a
      // refetch hands over a new `pipelines` array.
      if (current.pipelineId !== null || current.stageCode !== '') return current;
      // Must be worked out on `current`, before adoption changes the values. If the user typed a
      // name while the pipelines loaded, this is false, the baseline stays at the blank form and
      // leaving still asks.
      const clean = dealFormBaseline(current, dealStageProbability) === baseline.current;
      const adopted = withDealPipeline(current, pipeline.id, pipeline.firstOpenStage, context);
      if (clean) baseline.current = dealFormBaseline(adopted, dealStageProbability);
      return adopted;
    });
  }, [creating, pipelines]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the page opens.
  useEffect(() => {
    // Without its definitions the form shows no custom fields.
    if (creating)
      void definitionsLoad().then((fields) => {
        // The answer may arrive after another page has covered this one or the user has left, and
        // is then dropped.
        if (isTop()) setDefinitions(fields);
      });
  }, []);

  // The picker needs a pipeline to list stages from. Without one, a tap starts a refresh and tells
  // the user to try again instead of opening an empty sheet.
  const openStages = () => {
    if (currentPipeline === null) {
      void DealPipelinesNotifier.refresh(orgId);
      showSnackBar('The stages are still loading. Try again shortly.');
      return;
    }
    void pickDealStage(currentPipeline, values.stageCode).then((chosen) => {
      // `undefined` means no stage was picked. The updater works on `current`, not on the `values`
      // seen when the picker opened, so changes made in between are kept.
      if (chosen !== undefined && isTop()) setValues((current) => withDealStage(current, chosen, context));
    });
  };

  const choosePipeline = (pipeline: DealPipeline) => {
    // Picking the pipeline already in use must do nothing, since `withDealPipeline` is handed the
    // first open stage and the chosen stage would be lost.
    if (pipeline === currentPipeline) return;
    setValues((current) => withDealPipeline(current, pipeline.id, pipeline.firstOpenStage, context));
  };

  const hasFieldErrors = (nameError: string | null) =>
    dealNameError(values.name, nameError) !== null ||
    dealAmountError(values.amount) !== null ||
    dealProbabilityError(values.probability) !== null;

  // Runs the checks in a fixed order: single fields, then what closing the deal requires, then
  // required custom fields. The first one that fails reports and returns, so `page.save` is
  // reached only when all three pass.
  const submit = async (another: boolean) => {
    if (page.isSaving()) return;
    // Has to come before the scroll, because the messages that the page scrolls to are shown only
    // once this flag has rendered.
    setShowErrors(true);
    if (hasFieldErrors(nameServerError)) {
      page.scrollToFirstError(ERROR_SCROLL_DELAY_MS);
      showSnackBar('Please fix the errors in the form', { error: true });
      return;
    }
    // The kind comes from the pipeline's stage when it is known, else from the form's own
    // `stageKind`, so the check also works while the pipelines are missing. The result is a pair:
    // the field concerned, then the message.
    const problem = dealCloseProblem(
      readDealDecimal(values.amount.trim()),
      values.closeDate,
      stage.stage?.kind ?? values.stageKind,
      stage.label,
    );
    if (problem !== null) {
      // The amount input is found by its placeholder, so changing that text in the form body would
      // stop this scroll from finding it.
      if (problem[0] === 'amount') page.scrollToElement('input[placeholder="0.00"]', 0.2);
      showSnackBar(problem[1], { error: true });
      return;
    }
    const missing = firstMissingDealCustomField(definitions, values.customFields);
    if (missing !== null) {
      showSnackBar(missing, { error: true });
      return;
    }
    setAddAnother(another);
    // Reads only what the cache already holds and starts no request. If the lookup was not loaded,
    // the account name is passed as null.
    const accounts = client.getQueryData(accountsLookupProvider(orgId).queryKey);
    const deal = dealOfForm(values, dealStageProbability, {
      id: id ?? '',
      loaded,
      accountName: accounts?.find((account) => account.id === values.accountId)?.name ?? null,
    });
    const withLeadSource = dealLeadSourceChanged(values, loaded);
    const failure = await page.save(() =>
      id === null
        ? DealsNotifier.createDeal(orgId, deal, withLeadSource, client)
        : DealsNotifier.updateDeal(orgId, id, deal, withLeadSource, client),
    );
    // The result has three cases: `undefined` ends here without a message, null is success, and
    // anything else is a failure to explain.
    if (failure === undefined) return;
    if (failure !== null) {
      // Every value stays as typed for another try.
      const refused = dealSaveFailure(failure);
      if (refused.nameError !== null) {
        // Kept in state so that the next `submit` takes it into account. Editing the name clears
        // it through `onNameEdited`.
        setNameServerError(refused.nameError);
        page.scrollToFirstError(ERROR_SCROLL_DELAY_MS);
      }
      showSnackBar(refused.message, { error: true });
      return;
    }
    if (creating && another) {
      showSnackBar('Deal created successfully');
      // The page stays open for the next deal. Its values derive from those just saved, with the
      // stage set back to the pipeline's first open one, or null without a pipeline.
      setValues((current) =>
        nextDealFormValues(current, currentPipeline?.firstOpenStage ?? null, defaults, context),
      );
      custom.setErrors({});
      // Without this the emptied fields would show their messages at once, before the user has
      // tried to save the next deal.
      setShowErrors(false);
      setAddAnother(false);
      page.scrollToTop();
    } else page.closeWith(creating ? 'Deal created successfully' : 'Deal updated successfully');
  };

  return (
    <FormPageFrame
      page={page}
      title={creating ? 'New Deal' : 'Edit Deal'}
      background={AppColors.surface}
      fallback={id === null ? '/deals' : AppRoutes.dealFor(id)}
      footer={
        <FormSaveBar
          saveLabel={creating ? 'Create Deal' : 'Update Deal'}
          saving={saving}
          onSave={() => void submit(false)}
          addAnother={
            creating
              ? { icon: AddOutlined, onPress: () => void submit(true), running: addAnother }
              : undefined
          }
        />
      }
    >
      <DealFormBody
        values={values}
        update={setValues}
        saving={saving}
        showErrors={showErrors}
        nameServerError={nameServerError}
        onNameEdited={() => setNameServerError(null)}
        orgId={orgId}
        isShown={isTop}
        pipelines={pipelines}
        currentPipeline={currentPipeline}
        stage={stage}
        onPipelinePicked={choosePipeline}
        onStageTap={openStages}
        custom={custom.fields}
      />
    </FormPageFrame>
  );
}
