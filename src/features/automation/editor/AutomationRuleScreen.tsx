// The page on which an administrator builds a new automation rule or changes a saved one: its
// name, the object it watches, when it runs, the conditions that must hold and the actions that
// run. The rule is edited as a draft in the page's own state, seeded once, and goes to the server
// only on Save; the trigger, conditions and actions are edited in sheets. A saved rule also shows
// its status, leads to its runs, switches off, deletes, and is tried on a record. This file loads
// and seeds the draft and draws the page; the draft's changes are `ruleDraftChanges`, what is
// asked of the server `ruleRequests`.
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import { type ReactNode, useMemo, useRef, useState } from 'react';
import { isOrgAdminProvider, useAuth } from '@/core/auth/authNotifier';
import { useSelectedOrgId } from '@/core/auth/orgQuery';
import { useShownModules } from '@/core/modules/orgModules';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { FormErrorBox } from '@/ui/controls/FormPage';
import { PrimaryButton } from '@/ui/controls/PrimaryButton';
import { SecondaryButton } from '@/ui/controls/SecondaryButton';
import { UnsavedChangesGuard } from '@/ui/controls/UnsavedChangesGuard';
import { LoadingView } from '@/ui/LoadingView';
import { useBusyAction } from '@/ui/useBusyAction';
import { useStableHandlers } from '@/ui/useStableHandlers';
import { AutomationNotice } from '../components/AutomationNotice';
import { type AutomationRule, type AutomationRuleRow, RuleDraft, type RuleErrors } from '../model';
import { pausedByModule, ruleStatus } from '../ruleText';
import {
  automationCatalogueProvider,
  automationRuleProvider,
  automationRulesProvider,
  shownAutomationRules,
} from '../state';
import { ERROR_MARK, ErrorLine, TryCard } from './EditorParts';
import { EditorShell } from './EditorShell';
import { draftBodyText, NO_ERRORS, objectOrPlaceholder, switchLabel } from './editorRules';
import { LimitedTextInput } from './LimitedTextInput';
import { DeleteButton, DraftCards, StatusStrip } from './RuleCards';
import { ruleDraftChanges } from './ruleDraftChanges';
import { ruleRequests } from './ruleRequests';
import { useErrorScroll } from './useErrorScroll';

const MEMBER_NOTICE = 'Only an organization admin can see automation rules.';
const EDITOR_LOAD_FAILED = 'Could not load the rule editor.';
const RULE_LOAD_FAILED = 'Could not load the rule';
const NAME_MAX = 120;

export interface AutomationRuleScreenProps {
  /** The saved rule's id; null for a new rule. */
  ruleId: string | null;
}

/**
 * The admin check sits in a component of its own so that the editor's queries are mounted for an
 * admin only. Moved into the editor, they would start for a member too, since hooks can't be
 * skipped by an early return.
 */
export function AutomationRuleScreen({ ruleId }: AutomationRuleScreenProps) {
  const isAdmin = useAuth(isOrgAdminProvider);
  if (!isAdmin)
    return (
      <EditorShell title={ruleId === null ? 'New rule' : 'Rule'}>
        <AutomationNotice icon={LockOutlined} text={MEMBER_NOTICE} />
      </EditorShell>
    );
  return <RuleEditor ruleId={ruleId} />;
}

interface Seeded {
  draft: RuleDraft;
  /** The seeded draft's body as text: the base of the dirty test. */
  bodyText: string;
}

/**
 * Waits for the catalogue and, for a saved rule, the rule itself, then seeds the draft and draws
 * the cards. The hooks all stand above the early return, because React needs them in the same
 * order on each render.
 */
function RuleEditor({ ruleId }: { ruleId: string | null }) {
  const isNew = ruleId === null;
  const orgId = useSelectedOrgId();
  const navigation = useAppNavigation();
  const isTop = usePageIsTop();
  const on = useStableHandlers();
  const modules = useShownModules();

  const catalogueQuery = useQuery({ ...automationCatalogueProvider(orgId), enabled: orgId !== null });
  // For a new rule this query is still set up, with an empty id, but is kept from running. The
  // hook itself may not be left out.
  const ruleQuery = useQuery({
    ...automationRuleProvider(orgId, ruleId ?? ''),
    enabled: orgId !== null && !isNew,
  });
  // The list is read next to the single rule because its row feeds the status and the test for a
  // module that is off.
  const rulesQuery = useQuery({ ...automationRulesProvider(orgId), enabled: orgId !== null && !isNew });

  const [draft, setDraft] = useState<RuleDraft | null>(null);
  const [seeded, setSeeded] = useState<Seeded | null>(null);
  const [rule, setRule] = useState<AutomationRule | null>(null);
  const [errors, setErrors] = useState<RuleErrors>(NO_ERRORS);
  // Two flags: this one belongs to the saves and shows as a spinner or a closed button; the other
  // is handed to ruleRequests beside it.
  const saving = useBusyAction();
  const busy = useBusyAction();
  const { scroller, scrollToErrors } = useErrorScroll(errors);

  // Makes a saved rule the new base. The text is taken from the very draft that is set, so the
  // page isn't dirty right afterwards. The function is also handed to ruleRequests. It overwrites
  // the draft, so calling it while there are unsaved edits loses them.
  const seed = (saved: AutomationRule) => {
    const next = RuleDraft.from(saved);
    setRule(saved);
    setDraft(next);
    setSeeded({ draft: RuleDraft.from(saved), bodyText: draftBodyText(next) });
  };

  const catalogue = catalogueQuery.data;
  // Data from an earlier read isn't enough: during a new read, or after a failed one, the loading
  // view or the notice takes the place of the cards. The draft lives in this component's state and
  // survives that.
  const catalogueReady = catalogue !== undefined && !catalogueQuery.isFetching && !catalogueQuery.isError;

  // Seeded once, when the catalogue (and a saved rule) first come in; a reload never seeds again.
  if (draft === null && catalogueReady) {
    // State is set during the render here. React then renders again at once, and the test for a
    // null draft is what keeps this from looping.
    if (isNew) {
      const first = catalogue.objects[0];
      // A catalogue without objects leaves the draft null, which ends in the load notice further
      // down.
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
  // The guard is given a function that reads this ref, so it learns the dirty state at the moment
  // of leaving and not that of an older render.
  const dirtyRef = useRef(dirty);
  dirtyRef.current = dirty;

  const row: AutomationRuleRow | null = useMemo(() => {
    if (isNew) return null;
    const shown = shownAutomationRules(rulesQuery);
    // Should an id occur twice in the list, the later row counts. The result is null until the
    // list has come in.
    return shown?.rows.findLast((entry) => entry.id === ruleId) ?? null;
  }, [isNew, rulesQuery, ruleId]);

  // Either flag locks the page: the content turns inert, the Back button closes and the guard is
  // told that work is under way.
  const inFlight = saving.busy || busy.busy;
  // An empty name falls back to "Rule" as well, which ?? would not do.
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
    // A new rule stays without a draft only when the catalogue has no object to offer. The render
    // that seeds a blank draft passes here too, but React discards its output.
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

  // A function declaration is hoisted, so the notices above can already refer to it. It reads the
  // catalogue and the rule again, whichever of them failed, but not the list.
  function retry() {
    void catalogueQuery.refetch();
    if (!isNew) void ruleQuery.refetch();
  }

  // The guard is kept around this view too, because a draft with changes may exist while the
  // catalogue is being read again. Once body is null the other two tests can't hold; they tell
  // TypeScript that both values are set from here on.
  if (body !== null || draft === null || catalogue === undefined)
    return (
      <UnsavedChangesGuard isDirty={() => dirtyRef.current} isSaving={inFlight}>
        <EditorShell title={isNew ? 'New rule' : 'Rule'}>{body}</EditorShell>
      </UnsavedChangesGuard>
    );

  // The rule last read from the server goes before the one seeded, so a reload updates the status
  // without touching the draft.
  const status = isNew ? 'new' : ruleStatus(ruleQuery.data ?? rule, row);
  const paused = row !== null && pausedByModule(row, modules);
  // Null means there is nothing to switch, and "Save" is then the primary button. Otherwise "Save"
  // steps back to secondary and this label takes the primary place.
  const second = switchLabel(status, paused);
  const object = objectOrPlaceholder(catalogue, draft.objectKey);

  // This and ruleRequests are plain calls and not hooks, so they may follow the early return. What
  // they need from a hook, such as on, was fetched above it.
  const changes = ruleDraftChanges(on, { catalogue, draft, object, errors, setDraft, setErrors, isTop });
  const requests = ruleRequests(on, {
    ruleId,
    draft,
    rule,
    saving,
    busy,
    navigation,
    isTop,
    setErrors,
    seed,
    scrollToErrors,
  });

  // A new rule has nothing stored to try, so that reason goes before unsaved changes. A null note
  // leaves Try open, unless a request is running.
  const tryNote = isNew
    ? 'Save the rule to try it on a record.'
    : dirty
      ? 'Save first: Try uses the saved rule.'
      : null;

  // Two nested boxes can be inert. The outer one locks everything during a request. The inner one
  // locks just the name, the cards and Try while the module is off, so the status strip and the
  // delete button stay within reach.
  return (
    <UnsavedChangesGuard isDirty={() => dirtyRef.current} isSaving={inFlight}>
      <EditorShell title={title} backDisabled={inFlight}>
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
              onRuns={requests.openRuns}
              onSwitchOff={requests.switchOff}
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
                  onChange={changes.setName}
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
              onEditTrigger={changes.editTrigger}
              onSwitchObject={changes.switchObject}
              onMatch={changes.setMatch}
              onEditCondition={changes.editCondition}
              onRemoveCondition={changes.removeCondition}
              onEditAction={changes.editAction}
              onMoveAction={changes.moveAction}
              onRemoveAction={changes.removeAction}
            />
            {!paused && <TryCard note={tryNote} disabled={inFlight} onTry={requests.tryIt} />}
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
                onPressed={saving.busy ? undefined : requests.saveOnly}
                height={48}
                isLoading={saving.busy}
              />
            ) : (
              <SecondaryButton
                label="Save"
                onPressed={saving.busy ? undefined : requests.saveOnly}
                height={48}
              />
            ))}
          {second !== null && (
            <PrimaryButton
              label={second}
              onPressed={saving.busy ? undefined : requests.saveAndSwitch}
              height={48}
            />
          )}
          {!isNew && <DeleteButton disabled={inFlight} onDelete={requests.remove} />}
        </Box>
      </EditorShell>
    </UnsavedChangesGuard>
  );
}
