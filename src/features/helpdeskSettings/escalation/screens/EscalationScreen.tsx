// The organization's escalation policies, one card per priority, and where breaches go: how many
// priorities have a policy, how many policies never fire, how many breaches of the last 30 days
// told nobody. An administrator adds a policy for a priority that has none, edits, turns off or on
// and deletes them; everyone else reads the same page without buttons.
import AddOutlined from '@mui/icons-material/AddOutlined';
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import Typography from '@mui/material/Typography';
import { useQueryClient } from '@tanstack/react-query';
import { isOrgAdminProvider, useAuth } from '@/core/auth/authNotifier';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import {
  recordRowActions,
  SettingsFootnote,
  SettingsRows,
  SettingsScreenFrame,
  SummaryCard,
  settingsWords,
  useSettingsActions,
} from '@/ui/settings';
import { showEscalationPolicyFormSheet } from '../components/EscalationPolicyFormSheet';
import { PolicyCard } from '../components/PolicyCard';
import {
  type EscalationPolicy,
  type EscalationPolicyDraft,
  type EscalationState,
  escalationCreatePayload,
  escalationPolicyDraft,
  escalationUpdatePayload,
  nowhereWarning,
  unconfiguredNote,
} from '../model';
import { EscalationNotifier, escalationProvider } from '../state';

/**
 * Ends in a full sentence because the screen appends another one for accounts that are not
 * administrators.
 */
const EMPTY_MESSAGE =
  'A policy decides what happens when a ticket misses its first response or its resolution target. None are set, so a breach escalates to nobody.';

/**
 * Shown in the question before a delete. It points to turning off as the milder choice, which the
 * same card offers and which asks nothing.
 */
const DELETE_MESSAGE =
  'The policy is gone for good. Breaches at this priority will escalate to nobody, and the priority goes back to having no policy at all. If you only want it to stop firing, turn it off instead: that is reversible.';

/**
 * The 30 days named here also appear in the summary's warning, so a change of the window has to
 * reach both texts.
 */
const FOOTNOTE =
  'First response and resolution targets are measured on business hours, so a breach counts working time only, and time spent waiting on the customer does not count at all. Editing a policy sets both the target and who hears about a breach. The next reply target escalates nothing: it is counted around the clock and reported in ticket analytics. The counts cover tickets opened in the last 30 days.';

/**
 * Supplies the wording for the outcome messages, such as "Policy added" or "Policy turned off".
 */
const WORDS = settingsWords('Policy');

/**
 * Draws figures already worked out in the state and computes none itself. The 4 in the label is
 * fixed text for the four priorities, so it would not follow a change in their number.
 */
function Summary({ state }: { state: EscalationState }) {
  const note = unconfiguredNote(state.unconfigured);
  // Counts breaches rather than tickets, so one ticket can add two. At zero the warnings list
  // stays empty.
  const nowhere = state.breachesGoingNowhere;
  return (
    <SummaryCard
      stats={[
        { value: state.policies.length, label: 'of 4 set up' },
        { value: state.dead, label: 'that never fire' },
      ]}
      warnings={nowhere > 0 ? [nowhereWarning(nowhere)] : []}
    >
      {note !== null && (
        <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>{note}</Typography>
      )}
    </SummaryCard>
  );
}

/**
 * The query feeds the frame, which shows loading, failure, the empty state or the cards. Writes
 * run through the shared settings actions into EscalationNotifier, which reads the list again
 * after a success, so the screen keeps no copy of its own to update.
 */
export function EscalationScreen() {
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const isAdmin = useAuth(isOrgAdminProvider);
  const query = useOrgQuery(escalationProvider);
  const actions = useSettingsActions(WORDS);
  // Hands the notifier's promise to the frame. A failed refresh discards the earlier list, so the
  // error takes the place of the cards.
  const refresh = () => EscalationNotifier.refresh(orgId, client);
  // There is no data before the first load or after a failed refresh. The empty fallback then
  // hides the "New policy" button, since nobody can tell which priorities are free.
  const unconfigured = query.data?.unconfigured ?? [];

  // A refused save opens the sheet again as typed, until one goes through or the user backs out.
  const edit = (policy: EscalationPolicy | null, priorities: readonly string[]) =>
    actions.edit(
      policy === null,
      escalationPolicyDraft(policy, priorities),
      (draft: EscalationPolicyDraft) => showEscalationPolicyFormSheet(priorities, policy, draft),
      (draft) =>
        policy === null
          ? EscalationNotifier.createPolicy(orgId, escalationCreatePayload(draft), client)
          : EscalationNotifier.updatePolicy(orgId, policy.id, escalationUpdatePayload(draft), client),
    );

  // Built per card from the policy as last loaded, so the labels and the choice between turning on
  // and off follow the list the user is looking at.
  const rowActions = (policy: EscalationPolicy, state: EscalationState) =>
    recordRowActions({
      isActive: policy.active,
      onEdit: () => void edit(policy, state.unconfigured),
      // The first argument is the state wanted, the callback the request that gets there: an
      // active policy passes false and deactivates.
      onToggle: () =>
        void actions.turn(!policy.active, () =>
          policy.active
            ? EscalationNotifier.deactivatePolicy(orgId, policy.id, client)
            : EscalationNotifier.activatePolicy(orgId, policy.id, client),
        ),
      // The phrase completes the dialog's title, as in "Delete the Urgent policy?". The request
      // sits in a callback because it must wait for the answer; "Keep it" leaves the row alone.
      onDelete: () =>
        void actions.remove(`the ${policy.priority} policy`, DELETE_MESSAGE, () =>
          EscalationNotifier.deletePolicy(orgId, policy.id, client),
        ),
    });

  // The button depends on both the role and a free priority, while the row actions depend on the
  // role alone. Leaving them undefined is what gives other accounts cards without buttons.
  return (
    <SettingsScreenFrame
      title="Escalation"
      action={
        isAdmin && unconfigured.length > 0
          ? { label: 'New policy', icon: AddOutlined, onClick: () => void edit(null, unconfigured) }
          : null
      }
      query={query}
      loadingLabel="Loading escalation policies"
      errorTitle="Could not load the escalation policies"
      onRefresh={refresh}
      emptyOf={(state) =>
        state.policies.length === 0
          ? {
              icon: NotificationsActiveOutlined,
              title: 'No escalation policies',
              message: isAdmin ? EMPTY_MESSAGE : `${EMPTY_MESSAGE} An administrator sets these up.`,
            }
          : null
      }
    >
      {(state) => (
        <>
          <Summary state={state} />
          <SettingsRows label="Escalation policies">
            {state.policies.map((policy) => (
              <PolicyCard
                key={policy.id}
                policy={policy}
                actions={isAdmin ? rowActions(policy, state) : undefined}
              />
            ))}
          </SettingsRows>
          <SettingsFootnote>{FOOTNOTE}</SettingsFootnote>
        </>
      )}
    </SettingsScreenFrame>
  );
}
