// The route page of ticket routing: the organization's rules in the order they run, a summary of
// how routing is doing, and for administrators the adding, editing, switching and deleting of
// rules. Everything it shows comes from the rules' holder and the user's role.
import AddOutlined from '@mui/icons-material/AddOutlined';
import AltRouteOutlined from '@mui/icons-material/AltRouteOutlined';
import { useCallback } from 'react';
import { isOrgAdminProvider, useAuth } from '@/core/auth/authNotifier';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import {
  SettingsFootnote,
  SettingsRows,
  SettingsScreenFrame,
  SummaryCard,
  settingsWords,
  useSettingsActions,
} from '@/ui/settings';
import { showRoutingRuleFormSheet } from '../components/RoutingRuleFormSheet';
import { RoutingRuleRow } from '../components/RoutingRuleRow';
import { type RoutingRule, RoutingRuleDraft, type RoutingRulesState, routingDeadWarning } from '../model';
import { RoutingRulesNotifier, routingRulesProvider } from '../state';

/**
 * Passed with the rule's name to the delete action further down. The alternative it recommends is
 * the turnOff callback, which updates the rule and leaves it in place.
 */
const DELETE_MESSAGE =
  'The rule is gone for good, along with its place in the order. Tickets it already routed keep their assignee. If you only want it to stop running, turn it off instead: that is reversible.';

const FOOTNOTE =
  'Rules run in this order and the first match wins. Routing happens once, when a ticket is created, so changing a rule does not move tickets that already exist.';

/**
 * Built once outside the component, so useSettingsActions gets the same object on every render.
 */
const WORDS = settingsWords('Rule');

/**
 * Only the running figure comes ready made from the state. The turned-off figure is the
 * difference, so 12 rules with 10 active read as 10 running and 2 turned off. A null warning
 * becomes an empty list.
 */
function Summary({ state }: { state: RoutingRulesState }) {
  const warning = routingDeadWarning(state.dead);
  return (
    <SummaryCard
      stats={[
        { value: state.active, label: 'running' },
        { value: state.total - state.active, label: 'turned off' },
        { value: state.unrouted, label: 'unrouted in 30 days' },
      ]}
      warnings={warning === null ? [] : [warning]}
    />
  );
}

/**
 * Holds no list of its own. The query supplies the rules, and the callbacks write through
 * RoutingRulesNotifier, which reads the list again after a successful write. The admin flag
 * decides whether "New rule" appears and which empty message is shown, and is passed on to each
 * row.
 */
export function RoutingScreen() {
  const orgId = useSelectedOrgId();
  const isAdmin = useAuth(isOrgAdminProvider);
  const query = useOrgQuery(routingRulesProvider);
  const actions = useSettingsActions(WORDS);

  // A null rule means a new one, and that single value picks the starting draft, the form and the
  // request. The payload's last argument is true for a create and false for an update. The id
  // comes from the rule that was opened, not from the draft.
  const edit = useCallback(
    (rule: RoutingRule | null) =>
      void actions.edit(
        rule === null,
        RoutingRuleDraft.of(rule),
        (draft) => showRoutingRuleFormSheet(rule, draft),
        (draft) =>
          rule === null
            ? RoutingRulesNotifier.createRule(orgId, RoutingRuleDraft.payload(draft, true))
            : RoutingRulesNotifier.updateRule(orgId, rule.id, RoutingRuleDraft.payload(draft, false)),
      ),
    [actions, orgId],
  );
  const turnOn = useCallback(
    (rule: RoutingRule) => void actions.turn(true, () => RoutingRulesNotifier.activateRule(orgId, rule.id)),
    [actions, orgId],
  );
  const turnOff = useCallback(
    (rule: RoutingRule) =>
      void actions.turn(false, () => RoutingRulesNotifier.deactivateRule(orgId, rule.id)),
    [actions, orgId],
  );
  // The request is handed over as a function, so nothing is sent merely by building the call. The
  // organization id is a dependency because a callback kept from an earlier selection would write
  // to the wrong organization.
  const remove = useCallback(
    (rule: RoutingRule) =>
      void actions.remove(rule.name, DELETE_MESSAGE, () => RoutingRulesNotifier.deleteRule(orgId, rule.id)),
    [actions, orgId],
  );

  // Rows appear in the order the state holds them, with no sorting here. The position shown is the
  // index plus one, so a first rule whose priorityOrder is 100 still shows as 1.
  return (
    <SettingsScreenFrame
      title="Ticket routing"
      action={isAdmin ? { label: 'New rule', icon: AddOutlined, onClick: () => edit(null) } : null}
      query={query}
      loadingLabel="Loading routing rules"
      errorTitle="Could not load the routing rules"
      onRefresh={() => RoutingRulesNotifier.refresh(orgId)}
      emptyOf={(state) =>
        state.rules.length === 0
          ? {
              icon: AltRouteOutlined,
              title: 'No routing rules',
              message: isAdmin
                ? 'New tickets arrive unassigned until a rule picks them up.'
                : 'New tickets arrive unassigned. An administrator sets these up.',
            }
          : null
      }
    >
      {(state) => (
        <>
          <Summary state={state} />
          <SettingsRows label="Routing rules">
            {state.rules.map((rule, index) => (
              <RoutingRuleRow
                key={rule.id}
                rule={rule}
                position={index + 1}
                isAdmin={isAdmin}
                onEdit={edit}
                onTurnOn={turnOn}
                onTurnOff={turnOff}
                onDelete={remove}
              />
            ))}
          </SettingsRows>
          <SettingsFootnote>{FOOTNOTE}</SettingsFootnote>
        </>
      )}
    </SettingsScreenFrame>
  );
}
