// The saved replies the user may see, active or not: a summary, then one row per reply. Everyone
// adds replies; each reply's buttons follow the user's right over it (the organization's are for
// administrators, a personal one for its owner). A refused save says why and opens the form again
// as typed. Every message is a snack bar in the default look.
import AddOutlined from '@mui/icons-material/AddOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import QuickreplyOutlined from '@mui/icons-material/QuickreplyOutlined';
import { useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useCallback, useMemo } from 'react';
import { isOrgAdminProvider, myEmailProvider, useAuth } from '@/core/auth/authNotifier';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { confirm, showSnackBar } from '@/ui/dialogs';
import { EmptyState } from '@/ui/EmptyState';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { LoadingView } from '@/ui/LoadingView';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { editUntilSaved } from '@/ui/settings';
import { ListEndSpace, VirtualList } from '@/ui/VirtualList';
import { showMacroFormSheet } from '../components/MacroFormSheet';
import { MacroRow, type MacroRowActions, macroRowHeight } from '../components/MacroRow';
import { MacrosSummary } from '../components/MacrosSummary';
import { MacrosNotifier, macrosProvider } from '../macrosNotifier';
import {
  canWriteMacro,
  type Macro,
  type MacroDraft,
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

export function MacrosScreen() {
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const isTop = usePageIsTop();
  const isAdmin = useAuth(isOrgAdminProvider);
  const email = useAuth(myEmailProvider);
  const query = useOrgQuery(macrosProvider);
  const state = query.data;
  // Handed on as it is: the pull's spinner stays until the refresh has finished.
  const refresh = useCallback(() => MacrosNotifier.refresh(orgId, client), [orgId, client]);

  const actions = useMemo((): MacroRowActions & { onAdd: () => void } => {
    /** Runs a write, then says how it went while the screen is still shown. */
    const report = async (write: () => Promise<string | null>, done: string) => {
      const failure = await write();
      if (isTop()) showSnackBar(failure ?? done);
    };
    const edit = (macro: Macro | null) => {
      const placeholders = client.getQueryData(macrosProvider(orgId).queryKey)?.placeholders ?? [];
      const save = (draft: MacroDraft) => {
        const body = macroDraftPayload(draft);
        return macro === null
          ? MacrosNotifier.createMacro(orgId, body, client)
          : MacrosNotifier.updateMacro(orgId, macro.id, body, client);
      };
      return editUntilSaved(
        macroDraftOf(macro, isAdmin),
        (draft) => showMacroFormSheet(isAdmin, macro, placeholders, draft),
        save,
        { isShown: isTop, savedText: macro === null ? 'Reply saved' : 'Changes saved', refusalLook: 'plain' },
      );
    };
    return {
      onAdd: () => void edit(null),
      onEdit: (macro) => void edit(macro),
      onTurnOn: (macro) =>
        void report(() => MacrosNotifier.activateMacro(orgId, macro.id, client), 'Reply turned on'),
      onRemove: (macro) =>
        void (async () => {
          const removal = macroRemoval(macro);
          const sure = await confirm({
            title: removal.title,
            message: removal.message,
            confirmLabel: removal.label,
            cancelLabel: 'Keep it',
            destructive: true,
          });
          if (!sure || !isTop()) return;
          await report(
            () => MacrosNotifier.removeMacro(orgId, macro.id, client),
            removal.deletes ? 'Reply deleted' : 'Reply turned off',
          );
        })(),
    };
  }, [client, orgId, isAdmin, isTop]);

  const items = useMemo((): MacroListItem[] => (state ? [SUMMARY, ...state.macros] : []), [state]);
  const writable = useCallback(
    (macro: Macro) => canWriteMacro(isAdmin, email, macro.ownerName, macro.scope),
    [isAdmin, email],
  );
  const heightOf = useCallback(
    (item: MacroListItem) => (item === SUMMARY ? SUMMARY_HEIGHT : macroRowHeight(item, writable(item))),
    [writable],
  );

  let body: ReactNode;
  if (state === undefined && query.isError)
    body = (
      <EmptyState
        icon={ErrorOutlineOutlined}
        title="Could not load the saved replies"
        actionLabel="Try again"
        onAction={() => void refresh()}
        alert
      />
    );
  else if (state === undefined) body = <LoadingView label="Loading saved replies" />;
  else if (state.macros.length === 0)
    body = (
      <PullToRefresh onRefresh={refresh} focusable label="Saved replies">
        <EmptyState
          icon={QuickreplyOutlined}
          title="No saved replies yet"
          message="Write the answer you keep typing once, then insert it into a ticket reply in two taps."
        />
      </PullToRefresh>
    );
  else
    body = (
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
        rowHeight={heightOf}
        measured
        onRefresh={refresh}
        name="macros"
        aria-label="Saved replies"
        footer={<ListEndSpace />}
      />
    );

  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader
        title="Saved replies"
        look="bordered"
        back={{ fallback: '/more' }}
        actions={
          <HeaderIconButton label="New saved reply" onClick={actions.onAdd}>
            <AddOutlined />
          </HeaderIconButton>
        }
      />
      {body}
    </ScreenPage>
  );
}
