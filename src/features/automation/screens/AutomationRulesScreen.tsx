// The organization's automation rules in the order they run, one card a rule, with a note above
// the cards for each paused rule. An administrator moves a rule one place up or down (every move
// button is off while a move runs, and the cards keep their order until the server took the new
// one and the list was read again), opens a rule and starts a new one. Anyone else sees a notice
// and nothing is requested. Results of a move show in the default snack bar.
import AddOutlined from '@mui/icons-material/AddOutlined';
import BoltOutlined from '@mui/icons-material/BoltOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import { useQueryClient } from '@tanstack/react-query';
import { memo, useCallback, useMemo, useRef } from 'react';
import { ApiConfig } from '@/core/api/apiConfig';
import { isOrgAdminProvider, useAuth } from '@/core/auth/authNotifier';
import { useSelectedOrgId } from '@/core/auth/orgQuery';
import { useShownModules } from '@/core/modules/orgModules';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { showSnackBar } from '@/ui/dialogs';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { LoadingView } from '@/ui/LoadingView';
import { shapedRowSizes } from '@/ui/rowShapes';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { SETTINGS_LIST_BOTTOM_ROOM } from '@/ui/settings';
import { useBusyAction } from '@/ui/useBusyAction';
import { VirtualList } from '@/ui/VirtualList';
import type { AutomationCatalogue } from '../catalogue';
import { AutomationNotice, MEMBER_NOTICE } from '../components/AutomationNotice';
import {
  PAUSED_NOTE_GUESS,
  PausedNote,
  RULE_CARD_GUESS,
  RuleCard,
  ruleCardShape,
} from '../components/RuleCard';
import type { AutomationRuleRow, AutomationRulesAnswer } from '../model';
import { pausedByModule } from '../ruleText';
import {
  AutomationRulesNotifier,
  automationNotOffered,
  shownAutomationRules,
  useAutomationCatalogue,
  useAutomationRules,
} from '../state';

export const NEW_RULE_PATH = '/more/settings/automation/new';

type Item =
  | { readonly kind: 'empty' }
  | { readonly kind: 'paused'; readonly row: AutomationRuleRow }
  | { readonly kind: 'rule'; readonly row: AutomationRuleRow; readonly index: number };

const EMPTY_ITEM: Item = { kind: 'empty' };
const EMPTY_GUESS = 260;

/** The list's items: the empty message, the notes of paused rules, then every rule's card. */
function itemsOf(answer: AutomationRulesAnswer): Item[] {
  const rows = answer.rows;
  return [
    ...(rows.length === 0 ? [EMPTY_ITEM] : []),
    ...rows.filter((row) => row.status === 'paused').map((row): Item => ({ kind: 'paused', row })),
    ...rows.map((row, index): Item => ({ kind: 'rule', row, index })),
  ];
}

const itemKey = (item: Item, index: number) =>
  item.kind === 'empty' ? '#empty' : `${item.kind}-${item.row.id || `#${index}`}`;
const guessOf = (item: Item) =>
  item.kind === 'empty' ? EMPTY_GUESS : item.kind === 'paused' ? PAUSED_NOTE_GUESS : RULE_CARD_GUESS;

const ListEnd = () => <div style={{ height: SETTINGS_LIST_BOTTOM_ROOM }} />;

const EmptyRules = memo(function EmptyRules() {
  return (
    <AutomationNotice
      icon={BoltOutlined}
      title="No rules yet"
      text="A rule does something when a record is created or changes: assign it, create a task, notify people, or set a field."
    />
  );
});

interface RuleListProps {
  answer: AutomationRulesAnswer;
  catalogue: AutomationCatalogue | null;
  busy: boolean;
  pausedBy: (row: AutomationRuleRow) => boolean;
  onOpen: (row: AutomationRuleRow) => void;
  onMove: (ruleId: string, direction: 'up' | 'down') => void;
  onRefresh: () => Promise<void>;
}

function RuleList({ answer, catalogue, busy, pausedBy, onOpen, onMove, onRefresh }: RuleListProps) {
  const items = useMemo(() => itemsOf(answer), [answer]);
  const count = answer.rows.length;
  // Cards of one shape are equally tall: once one is measured, the rest of that shape are placed at
  // its height before they are drawn, so scrolling corrects few rows and moves none of the others.
  const learned = useRef(new Map<string, number>()).current;
  const sizes = useMemo(() => {
    const width = document.documentElement.clientWidth;
    return shapedRowSizes(learned, {
      subjectOf: (item: Item) => (item.kind === 'rule' ? item.row : null),
      shapeOf: (row: AutomationRuleRow) => ruleCardShape(row, catalogue, width),
      fallback: guessOf,
    });
  }, [learned, catalogue]);
  return (
    <VirtualList
      items={items}
      itemKey={itemKey}
      rowHeight={sizes.rowHeight}
      onMeasured={sizes.onMeasured}
      measured
      renderItem={(item) => {
        if (item.kind === 'empty') return <EmptyRules />;
        if (item.kind === 'paused') return <PausedNote row={item.row} byModule={pausedBy(item.row)} />;
        return (
          <RuleCard
            row={item.row}
            catalogue={catalogue}
            canMoveUp={!busy && item.index >= 1}
            canMoveDown={!busy && item.index < count - 1}
            onOpen={onOpen}
            onMove={onMove}
          />
        );
      }}
      onRefresh={onRefresh}
      name="automation-rules"
      aria-label="Automation rules"
      footer={<ListEnd />}
    />
  );
}

/** The body of an administrator: the list by the state of the rules. */
function AdminBody() {
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const navigation = useAppNavigation();
  const isTop = usePageIsTop();
  const rules = useAutomationRules();
  const catalogue = useAutomationCatalogue();
  const modules = useShownModules();
  const moving = useBusyAction();
  // Handed on as it is: the pull's spinner stays until the refresh has finished.
  const refresh = useCallback(() => AutomationRulesNotifier.refresh(orgId, client), [orgId, client]);
  const onOpen = useCallback(
    (row: AutomationRuleRow) => {
      if (ApiConfig.isUuid(row.id)) navigation.push(AppRoutes.settingsAutomationRule(row.id));
    },
    [navigation],
  );
  const { run } = moving;
  const onMove = useCallback(
    (ruleId: string, direction: 'up' | 'down') =>
      void run(async () => {
        const failure = await AutomationRulesNotifier.move(orgId, ruleId, direction, client);
        if (failure !== null && isTop()) showSnackBar(failure);
      }),
    [run, orgId, client, isTop],
  );
  const pausedBy = useCallback((row: AutomationRuleRow) => pausedByModule(row, modules), [modules]);

  const answer = shownAutomationRules(rules);
  if (answer === null) {
    if (!rules.isError || rules.isFetching) return <LoadingView label="Loading automation rules" />;
    if (automationNotOffered(rules))
      return <AutomationNotice icon={ErrorOutlineOutlined} text="Automation rules are not available here." />;
    return (
      <AutomationNotice
        icon={ErrorOutlineOutlined}
        text="Could not load automation rules"
        actions={[{ label: 'Try again', onClick: () => void refresh() }]}
        alert
      />
    );
  }
  return (
    <RuleList
      answer={answer}
      catalogue={catalogue.isSuccess && !catalogue.isFetching ? catalogue.data : null}
      busy={moving.busy}
      pausedBy={pausedBy}
      onOpen={onOpen}
      onMove={onMove}
      onRefresh={refresh}
    />
  );
}

export function AutomationRulesScreen() {
  const isAdmin = useAuth(isOrgAdminProvider);
  const navigation = useAppNavigation();
  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader
        title="Automation"
        look="bordered"
        back={{ fallback: '/more' }}
        actions={
          isAdmin && (
            <HeaderIconButton label="New rule" onClick={() => navigation.push(NEW_RULE_PATH)}>
              <AddOutlined />
            </HeaderIconButton>
          )
        }
      />
      {isAdmin ? <AdminBody /> : <AutomationNotice icon={LockOutlined} text={MEMBER_NOTICE} />}
    </ScreenPage>
  );
}
