// What the rule editor asks of the server: Save (and Save with the rule switched on), switching a
// saved rule off, deleting it after a question, trying it on a record, and opening its runs. A save
// and the other requests each run one at a time through their own busy action; an answer that
// comes after the page has left is dropped. The editor makes these at each drawing once its draft
// is in, through its stable handlers.
import type { Dispatch, SetStateAction } from 'react';
import { AppRoutes } from '@/core/navigation/appRoutes';
import type { AppNavigation } from '@/core/navigation/navigation';
import { showLinkSearchSheet } from '@/features/customObjects';
import { confirm, showSnackBar } from '@/ui/dialogs';
import type { BusyAction } from '@/ui/useBusyAction';
import type { StableHandler } from '@/ui/useStableHandlers';
import { showTryResults } from '../components/TryResultsSheet';
import { type AutomationRule, type RuleDraft, RuleErrors, ruleBody, SAVE_FAILED_MESSAGE } from '../model';
import { AutomationApi, AutomationRulesNotifier, invalidateAutomationRule } from '../state';
import { NO_ERRORS } from './editorRules';

export interface RuleRequestScope {
  /** The saved rule's id; null for a new rule. */
  ruleId: string | null;
  draft: RuleDraft;
  /** The saved rule as last seeded; null for a new rule. */
  rule: AutomationRule | null;
  saving: BusyAction;
  /** Switching off, deleting and trying. */
  busy: BusyAction;
  navigation: AppNavigation;
  isTop: () => boolean;
  setErrors: Dispatch<SetStateAction<RuleErrors>>;
  /** Seeds the draft again from the saved rule the server gave back. */
  seed: (saved: AutomationRule) => void;
  /** Scrolls to the first message once the refusal's messages are drawn. */
  scrollToErrors: () => void;
}

export function ruleRequests(
  on: StableHandler,
  { ruleId, draft, rule, saving, busy, navigation, isTop, setErrors, seed, scrollToErrors }: RuleRequestScope,
) {
  const isNew = ruleId === null;

  const save = (switchOn: boolean) =>
    void saving.run(
      async () => {
        const body = ruleBody(draft, isNew, { switchOn });
        const result = isNew ? await AutomationApi.create(body) : await AutomationApi.update(ruleId, body);
        if (!isTop()) return 'gone';
        if (result.rule === null) {
          scrollToErrors();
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

  return {
    saveOnly: on('saveOnly', () => save(false)),
    saveAndSwitch: on('saveAndSwitch', () => save(true)),
    switchOff: on('switchOff', switchOff),
    remove: on('remove', () => void remove()),
    openRuns: on('openRuns', () => {
      if (ruleId !== null) navigation.push(AppRoutes.settingsAutomationRuns(ruleId));
    }),
    tryIt,
  };
}
