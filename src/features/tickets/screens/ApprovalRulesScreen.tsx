// The organization's close-approval rules: what each gates and who clears it, with warnings for
// rules nobody can clear and rules that never run. An administrator adds, edits, turns on and off,
// and deletes them; everyone else reads them. Every message is a snack bar in the default look.
import AddOutlined from '@mui/icons-material/AddOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import RuleOutlined from '@mui/icons-material/RuleOutlined';
import Box from '@mui/material/Box';
import { useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { isOrgAdminProvider, useAuth } from '@/core/auth/authNotifier';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { showSnackBar } from '@/ui/dialogs';
import { EmptyState } from '@/ui/EmptyState';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { LoadingView } from '@/ui/LoadingView';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { confirmDelete, editUntilSaved } from '@/ui/settings';
import {
  type ApprovalRule,
  ApprovalRuleDraft,
  approvalRulePayload,
  shadowedBy,
} from '../approvalRules/model';
import { ApprovalRulesNotifier, approvalRulesProvider } from '../approvalRules/state';
import { showApprovalRuleFormSheet } from '../components/approvalRules/ApprovalRuleFormSheet';
import { ApprovalRuleRow } from '../components/approvalRules/ApprovalRuleRow';
import { ApprovalRulesFootnote } from '../components/approvalRules/ApprovalRulesFootnote';
import { ApprovalRulesSummary } from '../components/approvalRules/ApprovalRulesSummary';

/**
 * Shown when a delete request ends with the rule switched off. It is exported so the test can
 * match the exact wording.
 */
export const RULE_TURNED_OFF_INSTEAD =
  'That rule had approval history, so it was turned off instead of deleted. It is still in the list, off, and gates nothing.';

/**
 * Names both outcomes because the screen does not know which one applies until the delete call has
 * returned.
 */
const DELETE_MESSAGE =
  'A rule that has never gated a close is deleted for good. One with any approval history is turned off instead, because the record has to be kept. Which happens is decided when you confirm, and you will be told.';

/**
 * Picks one body from the state of the rules query and sends every change through the notifier
 * with the selected organization and the query client. Being an administrator decides whether the
 * buttons exist, and the buttons are the only way into the write handlers here. Those handlers
 * check that the page is still on top before they show a message.
 */
export function ApprovalRulesScreen() {
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  // A function rather than a value: the handlers call it after an await, when the answer may
  // differ from the one at render time.
  const isTop = usePageIsTop();
  const isAdmin = useAuth(isOrgAdminProvider);
  const query = useOrgQuery(approvalRulesProvider);
  const state = query.data;
  // Handed on as it is: the pull's spinner stays until the refresh has finished.
  const refresh = () => ApprovalRulesNotifier.refresh(orgId, client);

  /** Runs a write, then says how it went while the screen is still shown. */
  const write = async (run: () => Promise<string | null>, done: string) => {
    // A null result means success and a string is the sentence to show. Turning a rule off with
    // null gives "Rule turned off"; any failure text replaces that message.
    const failure = await run();
    if (isTop()) showSnackBar(failure ?? done);
  };

  // A refused save opens the sheet again with everything as typed; nothing is lost until a save
  // goes through or the user closes the sheet.
  const edit = (rule: ApprovalRule | null) => {
    // Runs for each attempt with the draft as the sheet returned it, so a second try sends the
    // corrected values and not those of the stored rule.
    const save = (draft: ApprovalRuleDraft) => {
      const { name, role, approverIds, priority, caseType, teamId } = draft;
      // A new rule starts on; an edit leaves the rule as it is.
      const body = approvalRulePayload(
        name,
        role,
        approverIds,
        priority,
        caseType,
        teamId,
        rule ? null : true,
      );
      // The same payload serves both calls; only an existing rule has an id to address.
      return rule === null
        ? ApprovalRulesNotifier.createRule(orgId, body, client)
        : ApprovalRulesNotifier.updateRule(orgId, rule.id, body, client);
    };
    // The first draft is built from the rule, or from null for a new one. The loop is given the
    // page check too, so it can tell whether the screen is still shown between attempts.
    return editUntilSaved(
      ApprovalRuleDraft.of(rule),
      (draft) => showApprovalRuleFormSheet(rule, draft),
      save,
      {
        isShown: isTop,
        savedText: rule === null ? 'Rule added' : 'Rule saved',
        refusalLook: 'plain',
      },
    );
  };
  // The direction comes from the rule as last rendered: an active one is deactivated, an inactive
  // one activated.
  const toggle = (rule: ApprovalRule) =>
    rule.isActive
      ? write(() => ApprovalRulesNotifier.deactivateRule(orgId, rule.id, client), 'Rule turned off')
      : write(() => ApprovalRulesNotifier.activateRule(orgId, rule.id, client), 'Rule turned on');
  // Does not go through `write`, because a delete has three endings instead of two: an error, a
  // rule switched off, or a rule removed.
  const remove = async (rule: ApprovalRule) => {
    const sure = await confirmDelete(rule.name, DELETE_MESSAGE);
    // Leaving the page while the dialog is open cancels the delete, even if the answer was yes.
    if (!sure || !isTop()) return;
    const result = await ApprovalRulesNotifier.deleteRule(orgId, rule.id, client);
    // By now the request has been answered, so this check only holds back the message and undoes
    // nothing.
    if (!isTop()) return;
    // An error wins over the flag. Without one, `turnedOff` true gives the longer explanation and
    // false gives "Rule deleted".
    showSnackBar(result.error ?? (result.turnedOff ? RULE_TURNED_OFF_INSTEAD : 'Rule deleted'));
  };

  let body: ReactNode;
  // The error view needs both a failure and no data. If a refresh fails while rules are held, the
  // list stays on screen. This test also has to come before the loading branch, which would
  // otherwise show a spinner after a failed first load.
  if (state === undefined && query.isError)
    body = (
      <EmptyState
        icon={ErrorOutlineOutlined}
        title="Could not load the approval rules"
        actionLabel="Try again"
        onAction={() => void refresh()}
        alert
      />
    );
  else if (state === undefined) body = <LoadingView label="Loading approval rules" />;
  else if (state.rules.length === 0)
    body = (
      <PullToRefresh onRefresh={refresh}>
        <EmptyState
          icon={RuleOutlined}
          title="No approval rules"
          message={
            isAdmin
              ? 'Tickets close without anyone signing off. Add a rule to gate the closes that need a second pair of eyes.'
              : 'Tickets close without anyone signing off. An administrator sets these up.'
          }
        />
      </PullToRefresh>
    );
  else {
    // Holds the ids of rules that never run. The equal rule to name is looked up just for those;
    // every other row gets null and so no warning.
    const shadowed = state.shadowed;
    body = (
      <PullToRefresh onRefresh={refresh}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', padding: '16px 16px 96px' }}>
          <ApprovalRulesSummary state={state} />
          <Box
            component="ul"
            sx={{ margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: '12px' }}
          >
            {state.rules.map((rule) => (
              <ApprovalRuleRow
                key={rule.id}
                rule={rule}
                shadowedBy={shadowed.has(rule.id) ? shadowedBy(rule, state.rules) : null}
                actions={
                  isAdmin
                    ? {
                        // Members get no `actions` object at all, which leaves their rows without
                        // buttons. The handlers return promises that nothing here waits for, hence
                        // `void`.
                        onEdit: () => void edit(rule),
                        onToggle: () => void toggle(rule),
                        onDelete: () => void remove(rule),
                      }
                    : undefined
                }
              />
            ))}
          </Box>
          <ApprovalRulesFootnote />
        </Box>
      </PullToRefresh>
    );
  }

  // The header sits outside the chosen body, so an administrator can add a rule from the empty,
  // loading and error views as well.
  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader
        title="Approval rules"
        look="bordered"
        back={{ fallback: '/more' }}
        actions={
          isAdmin && (
            <HeaderIconButton label="New rule" onClick={() => void edit(null)}>
              <AddOutlined />
            </HeaderIconButton>
          )
        }
      />
      {body}
    </ScreenPage>
  );
}
