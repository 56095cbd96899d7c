// The page on which an administrator builds a new automation rule or changes a saved one: its
// name, the object it watches, when it runs, the conditions that must hold and the actions that
// run. The rule is edited as a draft in the page's own state, seeded once, and goes to the server
// only on Save; the trigger, conditions and actions are edited in sheets. A saved rule also shows
// its status, leads to its runs, switches off, deletes, and is tried on a record.
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import { memo, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { isOrgAdminProvider, useAuth } from '@/core/auth/authNotifier';
import { useSelectedOrgId } from '@/core/auth/orgQuery';
import { useShownModules } from '@/core/modules/orgModules';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { showLinkSearchSheet } from '@/features/customObjects';
import { FormErrorBox } from '@/ui/controls/FormPage';
import { PrimaryButton } from '@/ui/controls/PrimaryButton';
import { SecondaryButton } from '@/ui/controls/SecondaryButton';
import { UnsavedChangesGuard } from '@/ui/controls/UnsavedChangesGuard';
import { confirm, showSnackBar } from '@/ui/dialogs';
import { LoadingView } from '@/ui/LoadingView';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { useBusyAction } from '@/ui/useBusyAction';
import { useStableHandlers } from '@/ui/useStableHandlers';
import { AutomationNotice } from '../components/AutomationNotice';
import { showTryResults } from '../components/TryResultsSheet';
import {
  type AutomationRule,
  type AutomationRuleRow,
  RuleDraft,
  RuleErrors,
  ruleBody,
  SAVE_FAILED_MESSAGE,
} from '../model';
import { pausedByModule, ruleStatus } from '../ruleText';
import {
  AutomationApi,
  AutomationRulesNotifier,
  automationCatalogueProvider,
  automationRuleProvider,
  automationRulesProvider,
  invalidateAutomationRule,
  shownAutomationRules,
} from '../state';
import { showActionSheet } from './ActionSheet';
import { showConditionSheet } from './ConditionSheet';
import { ERROR_MARK, ErrorLine, TryCard } from './EditorParts';
import {
  draftBodyText,
  movedActions,
  NO_ERRORS,
  objectOrPlaceholder,
  revised,
  switchedObject,
  switchLabel,
  withoutKeys,
  withoutRows,
} from './editorRules';
import { LimitedTextInput } from './LimitedTextInput';
import { DeleteButton, DraftCards, StatusStrip } from './RuleCards';
import { showTriggerSheet } from './TriggerSheet';

const RULES_PAGE = '/more/settings/automation';
const MEMBER_NOTICE = 'Only an organization admin can see automation rules.';
const EDITOR_LOAD_FAILED = 'Could not load the rule editor.';
const RULE_LOAD_FAILED = 'Could not load the rule';
const NAME_MAX = 120;

/** Where the first error stands once scrolled to: 0.3 of the way down the view. */
const ERROR_PLACE = 0.3;
const ERROR_SCROLL_MS = 200;

export interface AutomationRuleScreenProps {
  /** The saved rule's id; null for a new rule. */
  ruleId: string | null;
}

export function AutomationRuleScreen({ ruleId }: AutomationRuleScreenProps) {
  const isAdmin = useAuth(isOrgAdminProvider);
  if (!isAdmin)
    return (
      <Shell title={ruleId === null ? 'New rule' : 'Rule'}>
        <AutomationNotice icon={LockOutlined} text={MEMBER_NOTICE} />
      </Shell>
    );
  return <RuleEditor ruleId={ruleId} />;
}

function Shell({
  title,
  children,
  backDisabled = false,
}: {
  title: string;
  children: ReactNode;
  backDisabled?: boolean;
}) {
  return (
    <ScreenPage background={AppColors.background}>
      <PageHeader title={title} backDisabled={backDisabled} />
      {children}
    </ScreenPage>
  );
}

/** The bar, drawn again only when its title or Back changes. */
const PageHeader = memo(function PageHeader({
  title,
  backDisabled,
}: {
  title: string;
  backDisabled: boolean;
}) {
  return (
    <ScreenHeader title={title} look="bordered" back={{ fallback: RULES_PAGE, disabled: backDisabled }} />
  );
});

/** Scrolls `container` over 200 ms so that `target` stands 0.3 of the way down its view. */
function scrollToPlace(container: HTMLElement, target: Element): void {
  const start = container.scrollTop;
  const goal = Math.max(
    0,
    Math.min(
      container.scrollHeight - container.clientHeight,
      start +
        target.getBoundingClientRect().top -
        container.getBoundingClientRect().top -
        ERROR_PLACE * container.clientHeight,
    ),
  );
  const began = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - began) / ERROR_SCROLL_MS);
    const eased = 1 - (1 - t) ** 3;
    container.scrollTop = start + (goal - start) * eased;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

interface Seeded {
  draft: RuleDraft;
  /** The seeded draft's body as text: the base of the dirty test. */
  bodyText: string;
}

function RuleEditor({ ruleId }: { ruleId: string | null }) {
  const isNew = ruleId === null;
  const orgId = useSelectedOrgId();
  const navigation = useAppNavigation();
  const isTop = usePageIsTop();
  const on = useStableHandlers();
  const modules = useShownModules();

  const catalogueQuery = useQuery({ ...automationCatalogueProvider(orgId), enabled: orgId !== null });
  const ruleQuery = useQuery({
    ...automationRuleProvider(orgId, ruleId ?? ''),
    enabled: orgId !== null && !isNew,
  });
  const rulesQuery = useQuery({ ...automationRulesProvider(orgId), enabled: orgId !== null && !isNew });

  const [draft, setDraft] = useState<RuleDraft | null>(null);
  const [seeded, setSeeded] = useState<Seeded | null>(null);
  const [rule, setRule] = useState<AutomationRule | null>(null);
  const [errors, setErrors] = useState<RuleErrors>(NO_ERRORS);
  const saving = useBusyAction();
  const busy = useBusyAction();
  const scroller = useRef<HTMLDivElement>(null);
  const scrollPending = useRef(false);

  const seed = (saved: AutomationRule) => {
    const next = RuleDraft.from(saved);
    setRule(saved);
    setDraft(next);
    setSeeded({ draft: RuleDraft.from(saved), bodyText: draftBodyText(next) });
  };

  const catalogue = catalogueQuery.data;
  const catalogueReady = catalogue !== undefined && !catalogueQuery.isFetching && !catalogueQuery.isError;

  // Seeded once, when the catalogue (and a saved rule) first come in; a reload never seeds again.
  if (draft === null && catalogueReady) {
    if (isNew) {
      const first = catalogue.objects[0];
      if (first !== undefined) {
        const blank = RuleDraft.blank(first.key);
        setDraft(blank);
        setSeeded({ draft: blank.copy(), bodyText: draftBodyText(blank) });
      }
    } else if (ruleQuery.data !== undefined) seed(ruleQuery.data);
  }

  // One body of the draft per change: the dirty test and the try note read it.
  const dirty = useMemo(
    () => draft !== null && seeded !== null && draftBodyText(draft) !== seeded.bodyText,
    [draft, seeded],
  );
  const dirtyRef = useRef(dirty);
  dirtyRef.current = dirty;

  // After a refused save, the first message is scrolled into view once it is drawn.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when new errors are drawn
  useEffect(() => {
    if (!scrollPending.current) return;
    scrollPending.current = false;
    const frame = requestAnimationFrame(() => {
      const container = scroller.current;
      const first = container?.querySelector(`[${ERROR_MARK}]`);
      if (container && first) scrollToPlace(container, first);
    });
    return () => cancelAnimationFrame(frame);
  }, [errors]);

  const row: AutomationRuleRow | null = useMemo(() => {
    if (isNew) return null;
    const shown = shownAutomationRules(rulesQuery);
    return shown?.rows.findLast((entry) => entry.id === ruleId) ?? null;
  }, [isNew, rulesQuery, ruleId]);

  const inFlight = saving.busy || busy.busy;
  const title = isNew ? 'New rule' : rule?.name || 'Rule';

  let body: ReactNode = null;
  if (!catalogueReady) {
    body =
      catalogueQuery.isError && !catalogueQuery.isFetching ? (
        <AutomationNotice
          icon={ErrorOutlineOutlined}
          text={isNew ? EDITOR_LOAD_FAILED : RULE_LOAD_FAILED}
          alert
          actions={[{ label: 'Try again', onClick: retry }]}
        />
      ) : (
        <LoadingView />
      );
  } else if (draft === null) {
    if (isNew)
      body = (
        <AutomationNotice
          icon={ErrorOutlineOutlined}
          text={EDITOR_LOAD_FAILED}
          alert
          actions={[{ label: 'Try again', onClick: retry }]}
        />
      );
    else if (ruleQuery.isError && !ruleQuery.isFetching)
      body = (
        <AutomationNotice
          icon={ErrorOutlineOutlined}
          text={RULE_LOAD_FAILED}
          alert
          actions={[{ label: 'Try again', onClick: retry }]}
        />
      );
    else body = <LoadingView />;
  }

  function retry() {
    void catalogueQuery.refetch();
    if (!isNew) void ruleQuery.refetch();
  }

  if (body !== null || draft === null || catalogue === undefined)
    return (
      <UnsavedChangesGuard isDirty={() => dirtyRef.current} isSaving={inFlight}>
        <Shell title={isNew ? 'New rule' : 'Rule'}>{body}</Shell>
      </UnsavedChangesGuard>
    );

  const status = isNew ? 'new' : ruleStatus(ruleQuery.data ?? rule, row);
  const paused = row !== null && pausedByModule(row, modules);
  const second = switchLabel(status, paused);
  const object = objectOrPlaceholder(catalogue, draft.objectKey);

  // ---- changes ------------------------------------------------------------------------------

  const change = (next: RuleDraft, nextErrors?: RuleErrors) => {
    setDraft(next);
    if (nextErrors !== undefined) setErrors(nextErrors);
  };

  const editTrigger = on('editTrigger', async () => {
    const trigger = await showTriggerSheet(catalogue, draft.trigger, object);
    if (trigger === undefined || !isTop()) return;
    setDraft((current) => (current === null ? current : revised(current, { trigger })));
    setErrors((current) => withoutKeys(current, 'trigger'));
  });

  const editCondition = on('editCondition', async (index: number | null) => {
    const condition = await showConditionSheet(
      catalogue,
      index === null ? null : (draft.conditions[index] ?? null),
      draft.trigger.event,
      object,
    );
    if (condition === undefined || !isTop()) return;
    setDraft((current) => {
      if (current === null) return current;
      const conditions = [...current.conditions];
      if (index === null) conditions.push(condition);
      else conditions[index] = condition;
      return revised(current, { conditions });
    });
    setErrors((current) =>
      index === null
        ? withoutKeys(current, 'conditions')
        : withoutKeys(current, `conditions.${index}`, 'conditions'),
    );
  });

  const removeCondition = on('removeCondition', (index: number) => {
    change(
      revised(draft, { conditions: draft.conditions.filter((_, at) => at !== index) }),
      withoutRows(errors, (key) => key.startsWith('conditions')),
    );
  });

  const editAction = on('editAction', async (index: number | null) => {
    const action = await showActionSheet(
      catalogue,
      index === null ? null : (draft.actions[index] ?? null),
      object,
    );
    if (action === undefined || !isTop()) return;
    setDraft((current) => {
      if (current === null) return current;
      const actions = [...current.actions];
      if (index === null) actions.push(action);
      else actions[index] = action;
      return revised(current, { actions });
    });
    setErrors((current) =>
      index === null ? withoutKeys(current, 'actions') : withoutKeys(current, `actions.${index}`, 'actions'),
    );
  });

  const removeAction = on('removeAction', (index: number) => {
    change(
      revised(draft, { actions: draft.actions.filter((_, at) => at !== index) }),
      withoutRows(errors, (key) => key.startsWith('actions.')),
    );
  });

  const moveAction = on('moveAction', (index: number, step: number) => {
    const actions = movedActions(draft.actions, index, step);
    if (actions === draft.actions) return;
    change(
      revised(draft, { actions }),
      withoutRows(errors, (key) => key.startsWith('actions.')),
    );
  });

  const setMatch = on('setMatch', (match: string) =>
    change(revised(draft, { match }), withoutKeys(errors, 'match')),
  );

  const setName = on('setName', (name: string) => {
    setDraft((current) => (current === null ? current : revised(current, { name })));
    setErrors((current) => withoutKeys(current, 'name'));
  });

  const switchObject = on('switchObject', (key: string) => {
    const next = switchedObject(draft, catalogue, key);
    if (next === draft) return;
    change(next, new RuleErrors({ general: errors.general }));
  });

  // ---- requests -----------------------------------------------------------------------------

  const save = (switchOn: boolean) =>
    void saving.run(
      async () => {
        const body = ruleBodyOf(draft, isNew, switchOn);
        const result = isNew ? await AutomationApi.create(body) : await AutomationApi.update(ruleId, body);
        if (!isTop()) return 'gone';
        if (result.rule === null) {
          scrollPending.current = true;
          setErrors(result.errors ?? new RuleErrors({ general: SAVE_FAILED_MESSAGE }));
          return 'refused';
        }
        AutomationRulesNotifier.invalidate();
        void invalidateAutomationRule(result.rule.id);
        showSnackBar('Saved.', { duration: 4000 });
        if (isNew) {
          navigation.replace(AppRoutes.settingsAutomationRule(result.rule.id));
          return 'left';
        }
        setErrors(NO_ERRORS);
        seed(result.rule);
        return 'saved';
      },
      { keepBusyIf: (outcome) => outcome === 'left' || outcome === 'gone' },
    );

  const refreshRule = () => {
    AutomationRulesNotifier.invalidate();
    if (ruleId !== null) void invalidateAutomationRule(ruleId);
  };

  const switchOff = () =>
    void busy.run(async () => {
      if (ruleId === null) return;
      const failure = await AutomationApi.switchOff(ruleId);
      if (!isTop()) return;
      if (failure === null) {
        refreshRule();
        showSnackBar('Switched off.');
      } else showSnackBar(failure);
    });

  const remove = async () => {
    if (ruleId === null || busy.isRunning()) return;
    const sure = await confirm({
      title: 'Delete this rule?',
      message: 'Its run history goes too.',
      confirmLabel: 'Delete permanently',
      cancelLabel: 'Keep it',
      destructive: true,
    });
    if (!sure || !isTop()) return;
    await busy.run(
      async () => {
        const failure = await AutomationApi.delete(ruleId);
        if (!isTop()) return 'gone';
        if (failure !== null) {
          showSnackBar(failure);
          return 'kept';
        }
        AutomationRulesNotifier.invalidate();
        navigation.pop();
        return 'gone';
      },
      { keepBusyIf: (outcome) => outcome === 'gone' },
    );
  };

  const tryIt = on('tryIt', async () => {
    if (ruleId === null || rule === null || busy.isRunning()) return;
    const record = await showLinkSearchSheet(rule.objectKey, 'Try it on a record');
    if (record === null || !isTop()) return;
    const outcome = await busy.run(() => AutomationApi.tryRule(ruleId, record.id));
    if (outcome === undefined || !isTop()) return;
    void showTryResults(outcome.error, record.label === '' ? record.id : record.label, outcome.steps);
  });

  const saveOnly = on('saveOnly', () => save(false));
  const saveAndSwitch = on('saveAndSwitch', () => save(true));
  const switchOffRule = on('switchOff', switchOff);
  const removeRule = on('remove', () => void remove());
  const openRuns = on('openRuns', () => {
    if (ruleId !== null) navigation.push(AppRoutes.settingsAutomationRuns(ruleId));
  });

  const tryNote = isNew
    ? 'Save the rule to try it on a record.'
    : dirty
      ? 'Save first: Try uses the saved rule.'
      : null;

  return (
    <UnsavedChangesGuard isDirty={() => dirtyRef.current} isSaving={inFlight}>
      <Shell title={title} backDisabled={inFlight}>
        <Box
          ref={scroller}
          inert={inFlight}
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            padding: '16px 16px 96px',
            display: 'flex',
            flexDirection: 'column',
            gap: '16px',
          }}
        >
          {!isNew && (
            <StatusStrip
              rule={ruleQuery.data ?? rule}
              row={row}
              paused={paused}
              disabled={inFlight}
              onRuns={openRuns}
              onSwitchOff={switchOffRule}
            />
          )}
          <Box inert={paused} sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
              <Box
                sx={{
                  '& .MuiOutlinedInput-root': { backgroundColor: AppColors.surface },
                }}
              >
                <LimitedTextInput
                  label="Name"
                  value={draft.name}
                  onChange={setName}
                  maxLength={NAME_MAX}
                  textCapitalization="sentences"
                  disabled={saving.busy}
                />
              </Box>
              <ErrorLine message={errors.rows.name} />
            </Box>
            <DraftCards
              catalogue={catalogue}
              draft={draft}
              isNew={isNew}
              errors={errors}
              onEditTrigger={editTrigger}
              onSwitchObject={switchObject}
              onMatch={setMatch}
              onEditCondition={editCondition}
              onRemoveCondition={removeCondition}
              onEditAction={editAction}
              onMoveAction={moveAction}
              onRemoveAction={removeAction}
            />
            {!paused && <TryCard note={tryNote} disabled={inFlight} onTry={tryIt} />}
          </Box>
          {errors.general !== null && (
            <Box {...{ [ERROR_MARK]: '' }}>
              <FormErrorBox text={errors.general} border={AppColors.danger} />
            </Box>
          )}
          {!paused &&
            (second === null ? (
              <PrimaryButton
                label="Save"
                onPressed={saving.busy ? undefined : saveOnly}
                height={48}
                isLoading={saving.busy}
              />
            ) : (
              <SecondaryButton label="Save" onPressed={saving.busy ? undefined : saveOnly} height={48} />
            ))}
          {second !== null && (
            <PrimaryButton label={second} onPressed={saving.busy ? undefined : saveAndSwitch} height={48} />
          )}
          {!isNew && <DeleteButton disabled={inFlight} onDelete={removeRule} />}
        </Box>
      </Shell>
    </UnsavedChangesGuard>
  );
}

const ruleBodyOf = (draft: RuleDraft, creating: boolean, switchOn: boolean) =>
  ruleBody(draft, creating, { switchOn });
