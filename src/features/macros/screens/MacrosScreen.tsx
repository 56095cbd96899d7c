// The saved replies the user may see, active or not: a summary, then one row per reply. Everyone
// adds replies; each reply's buttons follow the user's right over it (the organization's are for
// administrators, a personal one for its owner). A refused save says why and opens the form again
// as typed. Every message is a snack bar in the default look.
import AddOutlined from '@mui/icons-material/AddOutlined';
import QuickreplyOutlined from '@mui/icons-material/QuickreplyOutlined';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useRef } from 'react';
import { isOrgAdminProvider, myEmailProvider, useAuth } from '@/core/auth/authNotifier';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { confirm } from '@/ui/dialogs';
import { type ShapedRowSizes, shapedRowSizes } from '@/ui/rowShapes';
import {
  SETTINGS_LIST_BOTTOM_ROOM,
  SettingsScreenFrame,
  settingsWords,
  useSettingsActions,
} from '@/ui/settings';
import { VirtualList } from '@/ui/VirtualList';
import { showMacroFormSheet } from '../components/MacroFormSheet';
import { MACRO_ROW_SPACE, MacroRow, type MacroRowActions } from '../components/MacroRow';
import { MacrosSummary } from '../components/MacrosSummary';
import { macroRowGuess, macroRowShape } from '../components/macroRowShape';
import { MacrosNotifier, macrosProvider } from '../macrosNotifier';
import {
  canWriteMacro,
  type Macro,
  type MacroDraft,
  type MacrosState,
  macroDraftOf,
  macroDraftPayload,
  macroRemoval,
} from '../model';

/** The list's first item: the summary card above the rows. */
const SUMMARY = 'summary';
type MacroListItem = Macro | typeof SUMMARY;
const SUMMARY_HEIGHT = 140;
const itemKey = (item: MacroListItem, index: number) =>
  item === SUMMARY ? '#summary' : item.id || `#${index}`;

const WORDS = {
  ...settingsWords('Reply'),
  added: 'Reply saved',
  saved: 'Changes saved',
};
const EMPTY = {
  icon: QuickreplyOutlined,
  title: 'No saved replies yet',
  message: 'Write the answer you keep typing once, then insert it into a ticket reply in two taps.',
};
const emptyOf = (state: MacrosState) => (state.macros.length === 0 ? EMPTY : null);
const ListEnd = () => <div style={{ height: SETTINGS_LIST_BOTTOM_ROOM }} />;

/** The summary and the rows; the items are worked out again only when the list changes. */
function MacrosList({
  state,
  writable,
  actions,
  sizes,
  onRefresh,
}: {
  state: MacrosState;
  writable: (macro: Macro) => boolean;
  actions: MacroRowActions;
  sizes: ShapedRowSizes<MacroListItem>;
  onRefresh: () => Promise<void>;
}) {
  const items = useMemo((): MacroListItem[] => [SUMMARY, ...state.macros], [state]);
  return (
    <VirtualList
      items={items}
      itemKey={itemKey}
      renderItem={(item) =>
        item === SUMMARY ? (
          <MacrosSummary state={state} />
        ) : (
          <MacroRow macro={item} writable={writable(item)} actions={actions} />
        )
      }
      rowHeight={sizes.rowHeight}
      onMeasured={sizes.onMeasured}
      measured
      onRefresh={onRefresh}
      name="macros"
      aria-label="Saved replies"
      footer={<ListEnd />}
    />
  );
}

export function MacrosScreen() {
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const isAdmin = useAuth(isOrgAdminProvider);
  const email = useAuth(myEmailProvider);
  const query = useOrgQuery(macrosProvider);
  const settings = useSettingsActions(WORDS);
  // Handed on as it is: the pull's spinner stays until the refresh has finished.
  const refresh = useCallback(() => MacrosNotifier.refresh(orgId, client), [orgId, client]);

  const actions = useMemo((): MacroRowActions & { onAdd: () => void } => {
    const edit = (macro: Macro | null) => {
      const placeholders = client.getQueryData(macrosProvider(orgId).queryKey)?.placeholders ?? [];
      const save = (draft: MacroDraft) => {
        const body = macroDraftPayload(draft);
        return macro === null
          ? MacrosNotifier.createMacro(orgId, body, client)
          : MacrosNotifier.updateMacro(orgId, macro.id, body, client);
      };
      return settings.edit(
        macro === null,
        macroDraftOf(macro, isAdmin),
        (draft) => showMacroFormSheet(isAdmin, macro, placeholders, draft),
        save,
      );
    };
    return {
      onAdd: () => void edit(null),
      onEdit: (macro) => void edit(macro),
      onTurnOn: (macro) =>
        void settings.turn(true, () => MacrosNotifier.activateMacro(orgId, macro.id, client)),
      onRemove: (macro) =>
        void (async () => {
          // A personal reply goes for good; the organization's is only switched off.
          const removal = macroRemoval(macro);
          const sure = await confirm({
            title: removal.title,
            message: removal.message,
            confirmLabel: removal.label,
            cancelLabel: 'Keep it',
            destructive: true,
          });
          if (!sure) return;
          await settings.report(
            () => MacrosNotifier.removeMacro(orgId, macro.id, client),
            removal.deletes ? WORDS.deleted : WORDS.turnedOff,
          );
        })(),
    };
  }, [client, orgId, isAdmin, settings]);

  const writable = useCallback(
    (macro: Macro) => canWriteMacro(isAdmin, email, macro.ownerName, macro.scope),
    [isAdmin, email],
  );
  // Rows of one shape are equally tall: once one is measured, the rest of that shape are placed at
  // its height before they are drawn, so scrolling corrects few rows and moves none of the others.
  const learned = useRef(new Map<string, number>()).current;
  const sizes = useMemo(() => {
    const cardWidth = document.documentElement.clientWidth - 2 * MACRO_ROW_SPACE.side;
    return shapedRowSizes(learned, {
      subjectOf: (item: MacroListItem) => (item === SUMMARY ? null : item),
      shapeOf: (macro: Macro) => macroRowShape(macro, cardWidth, writable(macro)),
      fallback: (item: MacroListItem) =>
        item === SUMMARY ? SUMMARY_HEIGHT : macroRowGuess(item, writable(item)),
    });
  }, [learned, writable]);

  return (
    <SettingsScreenFrame
      title="Saved replies"
      action={{ label: 'New saved reply', icon: AddOutlined, onClick: actions.onAdd }}
      query={query}
      loadingLabel="Loading saved replies"
      errorTitle="Could not load the saved replies"
      onRefresh={refresh}
      emptyOf={emptyOf}
      scrollsItself
    >
      {(state) => (
        <MacrosList state={state} writable={writable} actions={actions} sizes={sizes} onRefresh={refresh} />
      )}
    </SettingsScreenFrame>
  );
}
