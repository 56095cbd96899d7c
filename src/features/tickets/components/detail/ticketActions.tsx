// The actions of the detail screen's app bar: the sheet behind "More" and the watch toggle. Each
// action works with the ticket as it was when the sheet opened, awaits its sheets, dialogs and
// request in turn, and after every wait ends silently once the screen is gone. A failed write says
// so in a red snack bar and leaves the screen as it was; a change reloads the screen, then says so.

import MergeIcon from '@mui/icons-material/CallMergeOutlined';
import CloseIcon from '@mui/icons-material/CheckCircleOutlineOutlined';
import CloseChildrenIcon from '@mui/icons-material/ChecklistOutlined';
import DeleteIcon from '@mui/icons-material/DeleteOutlineOutlined';
import ErrorIcon from '@mui/icons-material/ErrorOutlineOutlined';
import PriorityIcon from '@mui/icons-material/FlagOutlined';
import PeopleIcon from '@mui/icons-material/GroupOutlined';
import UnlinkIcon from '@mui/icons-material/LinkOffOutlined';
import LinkIcon from '@mui/icons-material/LinkOutlined';
import StatusIcon from '@mui/icons-material/SwapHorizOutlined';
import SwapIcon from '@mui/icons-material/SyncAltOutlined';
import Box from '@mui/material/Box';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useContext, useEffect, useState } from 'react';
import type { ApiResponse } from '@/core/api/apiResponse';
import type { JsonObject } from '@/core/api/readers';
import { useSelectedOrgId } from '@/core/auth/orgQuery';
import { useAppNavigation } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { OrgSettings, orgSettingsProvider } from '@/features/settings';
import { AvatarSize, UserAvatar } from '@/ui/controls/UserAvatar';
import { confirm, showSheet } from '@/ui/dialogs';
import { EmptyState } from '@/ui/EmptyState';
import { LoadingView } from '@/ui/LoadingView';
import { type LazyPart, lazyPart } from '@/ui/lazyPart';
import { type UserLookup, usersLookupProvider } from '@/ui/lookups';
import { MultiSelectSheet } from '@/ui/MultiSelectSheet';
import { OptionRow, OptionSheetView, type SheetOption, showOptionSheet } from '@/ui/OptionSheet';
import { SheetHandle } from '@/ui/SheetHandle';
import type { TicketDetailResult } from '../../detail';
import { type Ticket, TicketPriority, TicketStatus } from '../../model';
import { currentTicketsProvider, TicketsNotifier, ticketsListProvider } from '../../state';
import { cascadeCloseMessage, cascadedCount } from '../../tree';
import { TicketDetailContext, type TicketDetailScreenApi } from './TicketDetailContext';
import { screenTree } from './TicketFamilyCards';

// The dialog and the picker of the rarer actions come when the page is idle, or at their first use.
const closeDialog = lazyPart(() => import('./CloseWithChildrenDialog'));
const ticketPicker = lazyPart(() => import('./TicketPickerSheet'));
/** The code the actions open, for the page to load once it is idle. */
export const TICKET_ACTION_PARTS: readonly LazyPart<unknown>[] = [
  closeDialog,
  ticketPicker,
  MultiSelectSheet.code,
];

/**
 * Has the same signature as the real function, but first waits for the picker's code, so callers
 * need not know that it loads on demand.
 */
const showTicketPicker: typeof import('./TicketPickerSheet')['showTicketPicker'] = async (...args) =>
  (await ticketPicker.load()).showTicketPicker(...args);
const showCloseWithChildrenDialog: typeof import('./CloseWithChildrenDialog')['showCloseWithChildrenDialog'] =
  async (...args) => (await closeDialog.load()).showCloseWithChildrenDialog(...args);

/**
 * Both starters return at once; the work goes on by itself and reports through snack bars or a
 * changed screen. `busy` covers only the time a write is being sent, not the time a sheet or
 * dialog is open.
 */
export interface TicketActions {
  openMoreSheet(): void;
  toggleWatch(): void;
  /** A write is under way: the action controls are disabled. */
  busy: boolean;
}

/**
 * Ties the rows of the More sheet to the cases in `run`: a new action needs a key here, a row in
 * `moreSheetRows` and a case there.
 */
type ActionKey =
  'reassign' | 'status' | 'priority' | 'close' | 'merge' | 'link' | 'closeWithChildren' | 'delete';

/** The rows of the More sheet the user may take on this ticket, in the sheet's order. */
export function moreSheetRows(detail: TicketDetailResult, isAdmin: boolean): SheetOption<ActionKey>[] {
  // Rights and the ticket's state decide together. For example, a user who may comment but is
  // neither admin nor allowed to merge gets six rows on an open ticket with two children:
  // reassign, status, priority, close, link and close with children. Once the ticket is closed,
  // the two closing rows go and four remain.
  const { ticket, commentPermission, canMerge } = detail;
  const notClosed = ticket.status !== TicketStatus.closed;
  const rows: (SheetOption<ActionKey> | false)[] = [
    commentPermission && { value: 'reassign', label: 'Reassign', icon: PeopleIcon },
    commentPermission && { value: 'status', label: 'Change status', icon: StatusIcon },
    commentPermission && { value: 'priority', label: 'Change priority', icon: PriorityIcon },
    commentPermission &&
      notClosed && { value: 'close', label: 'Close ticket', icon: CloseIcon, iconColor: AppColors.success },
    canMerge && { value: 'merge', label: 'Merge into another ticket', icon: MergeIcon },
    commentPermission && {
      value: 'link',
      label: ticket.parent === null ? 'Link to parent ticket' : 'Change / detach parent',
      icon: LinkIcon,
    },
    commentPermission &&
      ticket.childCount > 0 &&
      notClosed && {
        value: 'closeWithChildren',
        label: 'Close with children',
        icon: CloseChildrenIcon,
        iconColor: AppColors.success,
      },
    isAdmin && {
      value: 'delete',
      label: 'Delete ticket',
      icon: DeleteIcon,
      iconColor: AppColors.error,
      destructive: true,
    },
  ];
  // A condition that does not hold leaves `false` in the array. Dropping those entries keeps the
  // order of the others and narrows the type to real rows.
  return rows.filter((row): row is SheetOption<ActionKey> => row !== false);
}

/** The More sheet: no title, one row per action; named for assistive technology. */
function showMoreSheet(rows: readonly SheetOption<ActionKey>[]): Promise<ActionKey | undefined> {
  // The action travels in a small object and is unwrapped at the end, so a sheet dismissed without
  // a choice gives undefined.
  return showSheet<{ value: ActionKey }>(
    (close) => (
      <Box sx={{ paddingTop: '12px', paddingBottom: 'calc(8px + env(safe-area-inset-bottom, 0px))' }}>
        <SheetHandle margin="0 auto 8px" />
        {rows.map(({ value, key, ...row }) => (
          <OptionRow key={key ?? value} {...row} onTap={() => close({ value })} />
        ))}
      </Box>
    ),
    { label: 'Ticket actions' },
  ).then((chosen) => chosen?.value);
}

/** One value of a short list with the current one marked; undefined when dismissed. */
function pickValue<T extends { label: string; color: string }>(
  title: string,
  values: readonly T[],
  current: T,
): Promise<T | undefined> {
  // The mark is set by identity, so `current` has to be the same object as the one in `values`. If
  // the list does not hold it, no row is marked.
  return showOptionSheet(
    title,
    values.map((value) => ({
      value,
      label: value.label,
      dotColor: value.color,
      selected: value === current,
    })),
  );
}

/** The parent sheet of a ticket that has one: pick another, or detach. */
function pickParentAction(ticket: Ticket): Promise<'pick' | 'detach' | undefined> {
  // The caller must have checked that the ticket has a parent. A restricted parent is not named in
  // the detach row.
  const parent = ticket.parent!;
  return showSheet<{ value: 'pick' | 'detach' }>((close, titleId) => (
    <OptionSheetView title="Parent ticket" titleId={titleId}>
      <OptionRow label="Pick a different parent" icon={SwapIcon} onTap={() => close({ value: 'pick' })} />
      <OptionRow
        label={parent.restricted ? 'Detach from parent ticket' : `Detach from "${parent.name}"`}
        icon={UnlinkIcon}
        iconColor={AppColors.error}
        destructive
        onTap={() => close({ value: 'detach' })}
      />
    </OptionSheetView>
  )).then((chosen) => chosen?.value);
}

/** Waits for the users lookup in a sheet: a spinner, or its failure with Retry; closes once loaded. */
function UsersLoadSheet({ titleId, onLoaded }: { titleId: string; onLoaded: (users: UserLookup[]) => void }) {
  const orgId = useSelectedOrgId();
  // Without automatic retries a failure shows at once, and the user decides when to try again
  // through `refetch`.
  const query = useQuery({ ...usersLookupProvider(orgId), retry: false });
  const users = query.data;
  // Runs after a render that has data, whether from the first load or from a Retry. Closing the
  // sheet is a side effect and so does not belong in the render itself.
  useEffect(() => {
    if (users !== undefined) onLoaded(users);
  }, [users, onLoaded]);
  return (
    <Box sx={{ paddingTop: '12px', minHeight: 220, display: 'flex', flexDirection: 'column' }}>
      <SheetHandle />
      <Box id={titleId} component="h2" sx={{ ...AppTypography.h3, margin: 0, padding: '16px 20px 8px' }}>
        Reassign ticket
      </Box>
      {query.isError ? (
        <EmptyState
          look="inline"
          alert
          icon={ErrorIcon}
          title={query.error.message}
          actionLabel="Retry"
          onAction={() => void query.refetch()}
        />
      ) : (
        <LoadingView label="Loading users" height={160} />
      )}
    </Box>
  );
}

/**
 * The organization's users once loaded: at once when the lookup holds them, else after a sheet that
 * waits for them (and offers Retry on a failure). Null when that sheet was closed first, so no
 * choice is ever made over a list that was not there.
 */
async function loadedUsers(client: ReturnType<typeof useQueryClient>, orgId: string | null) {
  // Looks only in the query cache and starts no request. An empty list counts as loaded, because
  // only undefined leads to the waiting sheet.
  const held = client.getQueryData(usersLookupProvider(orgId).queryKey);
  if (held !== undefined) return held;
  const users = await showSheet<UserLookup[]>((close, titleId) => (
    <UsersLoadSheet titleId={titleId} onLoaded={(loaded) => close(loaded)} />
  ));
  return users ?? null;
}

/**
 * Each action receives the screen and ticket as arguments instead of reading them from the hook,
 * so a render during a long chain of sheets cannot swap the ticket under it. Writes go through
 * `sending`; from there an action either ends in `afterWrite`, which reloads, or leaves the screen
 * itself, as merge and delete do.
 */
export function useTicketActions(): TicketActions {
  const screen = useContext(TicketDetailContext);
  const orgId = useSelectedOrgId();
  const client = useQueryClient();
  const navigation = useAppNavigation();
  const [busy, setBusy] = useState(false);

  /** Sends a write with the action controls at rest until its answer is in. */
  const sending = useCallback(async <T,>(write: () => Promise<T>): Promise<T> => {
    setBusy(true);
    try {
      // The `await` matters: returning the bare promise would run the `finally` block at once and
      // free the controls while the request is still under way.
      return await write();
    } finally {
      // Also runs when the write throws, so the controls do not stay disabled; the error still
      // reaches the caller.
      setBusy(false);
    }
  }, []);

  /** Reloads the screen after a write that succeeded, then says so; else the failure in red. */
  const afterWrite = useCallback(
    async (s: TicketDetailScreenApi, response: ApiResponse<JsonObject>, done: string, failed: string) => {
      if (!s.isShown()) return;
      if (!response.success) {
        // An empty message from the server falls back to the action's own text.
        s.snack(response.message || failed, { error: true });
        return;
      }
      // Waits for the reload, so that the success message appears over the new state and not the
      // old one.
      await s.reload();
      s.snack(done);
    },
    [],
  );

  // Sends just the fields named in `body`, for instance only `status` or only `assigned_to`.
  const update = useCallback(
    async (s: TicketDetailScreenApi, body: JsonObject, done: string) => {
      const response = await sending(() => TicketsNotifier.updateTicket(orgId, s.id, body, client));
      await afterWrite(s, response, done, 'Failed to update ticket');
    },
    [afterWrite, client, orgId, sending],
  );

  // A null `parentId` detaches the ticket; otherwise it names the new parent.
  const applyLink = useCallback(
    async (s: TicketDetailScreenApi, ticket: Ticket, parentId: string | null, done: string) => {
      const response = await sending(() => TicketsNotifier.linkParent(ticket.id, parentId));
      await afterWrite(s, response, done, 'Failed to link parent');
    },
    [afterWrite, sending],
  );

  const reassign = async (s: TicketDetailScreenApi, ticket: Ticket) => {
    // The users must be there before the chooser opens, since the current assignees are ticked by
    // finding their ids in that list.
    const users = await loadedUsers(client, orgId);
    if (users === null || !s.isShown()) return;
    const assigned = new Set(ticket.assignedTo);
    const chosen = await MultiSelectSheet.show(
      users.filter((user) => assigned.has(user.id)),
      users,
      (user) => user.displayName,
      (user) => `${user.email} ${user.displayName}`.toLowerCase(),
      'Reassign ticket',
      { leadingOf: (user) => <UserAvatar name={user.displayName} size={AvatarSize.xs} /> },
    );
    // Null means the chooser was dismissed. An empty choice is a real answer and goes on, sending
    // an empty `assigned_to`.
    if (chosen === null || !s.isShown()) return;
    // The body holds the ids of everyone the chooser returned, not the difference from the earlier
    // assignees.
    await update(s, { assigned_to: chosen.map((user) => user.id) }, 'Reassigned');
  };

  const linkParent = async (s: TicketDetailScreenApi, ticket: Ticket) => {
    // Only a ticket with a parent is asked whether to pick another or detach; one without goes
    // straight to the candidates.
    if (ticket.parent !== null) {
      const choice = await pickParentAction(ticket);
      if (choice === undefined || !s.isShown()) return;
      if (choice === 'detach') return applyLink(s, ticket, null, 'Detached from parent');
    }
    // Uses the tickets the list has already loaded and asks the server for none, which is why the
    // message below tells the user to load more.
    const loaded = ticketsListProvider(client.getQueryData(currentTicketsProvider(orgId).queryKey));
    // Leaves out the ticket itself, duplicates and the present parent. With five loaded tickets
    // that include one of each, two candidates remain.
    const candidates = loaded.filter(
      (other) =>
        other.id !== ticket.id && other.status !== TicketStatus.duplicate && other.id !== ticket.parent?.id,
    );
    if (candidates.length === 0) {
      s.snack('No other tickets to link to. Load more from the list first.');
      return;
    }
    // No search function is passed, so the picker narrows these candidates by itself.
    const parent = await showTicketPicker('Link to parent…', candidates);
    if (parent === null || !s.isShown()) return;
    await applyLink(s, ticket, parent.id, `Linked to "${parent.name}"`);
  };

  const mergeInto = async (s: TicketDetailScreenApi, ticket: Ticket) => {
    // Works the other way round from linking: no tickets are given, and the rows come from the
    // server for each query.
    const target = await showTicketPicker('Merge into…', [], (query) =>
      TicketsNotifier.mergeTargets(ticket.id, query),
    );
    if (target === null || !s.isShown()) return;
    // Asked only after the pick, because the question names both tickets and the direction of the
    // merge.
    const sure = await confirm({
      title: 'Merge ticket?',
      message: `"${ticket.name}" will be marked Duplicate and its comments, attachments, and emails will move into "${target.name}". You can undo this from the target ticket.`,
      cancelLabel: 'Cancel',
      confirmLabel: 'Merge',
    });
    if (!sure || !s.isShown()) return;
    const response = await sending(() => TicketsNotifier.mergeInto(ticket.id, target.id));
    // Does not use `afterWrite`, because a merge that succeeded leaves this screen instead of
    // reloading it. A failure stays here and shows its message.
    if (!s.isShown()) return;
    if (!response.success) {
      s.snack(response.message || 'Failed to merge', { error: true });
      return;
    }
    // The message is given before leaving; `true` goes back with the navigation as its result.
    s.snack(`Merged into "${target.name}"`);
    navigation.pop(true);
  };

  const closeWithChildren = async (s: TicketDetailScreenApi, ticket: Ticket) => {
    // The settings only supply the starting state of the dialog's box. If they cannot be read, the
    // defaults built from an empty object are used, so the close can still go on.
    const settings = await client
      .fetchQuery(orgSettingsProvider(orgId))
      .catch(() => OrgSettings.fromJson({}));
    if (!s.isShown()) return;
    // A tree that could not be read would hide the tickets this close takes with it: read it again.
    const tree = screenTree(s.tree) ?? (await TicketsNotifier.fetchTree(ticket.id));
    if (!s.isShown()) return;
    // Null here means that the second read failed too. Going on would show an empty list as if
    // nothing were linked.
    if (tree === null) {
      s.snack('Could not read the linked tickets. Try again in a moment.', { error: true });
      return;
    }
    // The names are only for the dialog to show. The request carries the ticket's id, the choice
    // and the comment, and the server answers with what it closed.
    const names = tree.openDescendantsOf(ticket.id).map((node) => node.name);
    const choice = await showCloseWithChildrenDialog(
      names,
      settings.autoCloseChildrenOnParentClose,
      ticket.name,
      tree.subtreeTruncatedFor(ticket.id),
    );
    // Null means the dialog was dismissed; closing without the children is a choice with `cascade`
    // false and goes on.
    if (choice === null || !s.isShown()) return;
    const response = await sending(() =>
      TicketsNotifier.closeWithChildren(ticket.id, choice.cascade, choice.comment),
    );
    // The success text is built before `afterWrite` looks at the outcome, so `cascadedCount` also
    // receives the data of a failed answer and has to cope with it.
    await afterWrite(
      s,
      response,
      cascadeCloseMessage(choice.cascade, cascadedCount(response.data)),
      'Failed to close',
    );
  };

  const remove = async (s: TicketDetailScreenApi, ticket: Ticket) => {
    const sure = await confirm({
      title: 'Delete ticket?',
      message: `This will soft-delete "${ticket.name}". You can restore it from the web admin.`,
      cancelLabel: 'Cancel',
      confirmLabel: 'Delete',
      destructive: true,
    });
    // Both a refusal and a screen that has gone away end here, before any request is made.
    if (!sure || !s.isShown()) return;
    // Gets the query client as well as the ids, as `updateTicket` does.
    const response = await sending(() => TicketsNotifier.deleteTicket(orgId, s.id, client));
    if (!s.isShown()) return;
    if (!response.success) {
      s.snack(response.message || 'Failed to delete ticket', { error: true });
      return;
    }
    // Ends like a merge: the deleted ticket is not reloaded, and the user goes back with `true` as
    // the result.
    s.snack('Ticket deleted');
    navigation.pop(true);
  };

  // Runs one chosen action to its end. The status, priority and plain close cases need a single
  // question, so they stand here; the longer ones have their own functions.
  const run = async (s: TicketDetailScreenApi, key: ActionKey, ticket: Ticket) => {
    switch (key) {
      case 'reassign':
        return reassign(s, ticket);
      case 'status': {
        const status = await pickValue('Change status', TicketStatus.settable(), ticket.status);
        // Picking the value the ticket already has sends nothing, just like dismissing the sheet.
        // The comparison is by identity, as for the mark in `pickValue`.
        if (status === undefined || status === ticket.status || !s.isShown()) return;
        return update(s, { status: status.value }, 'Status updated');
      }
      case 'priority': {
        const priority = await pickValue('Change priority', TicketPriority.values, ticket.priority);
        if (priority === undefined || priority === ticket.priority || !s.isShown()) return;
        return update(s, { priority: priority.value }, 'Priority updated');
      }
      case 'close': {
        const sure = await confirm({
          title: 'Close ticket?',
          message: "The ticket will be marked Closed with today's date as the closed-on date.",
          cancelLabel: 'Cancel',
          confirmLabel: 'Close ticket',
        });
        if (!sure || !s.isShown()) return;
        // Sends only the status; the closed-on date that the question mentions is not part of the
        // request.
        return update(s, { status: TicketStatus.closed.value }, 'Ticket closed');
      }
      case 'merge':
        return mergeInto(s, ticket);
      case 'link':
        return linkParent(s, ticket);
      case 'closeWithChildren':
        return closeWithChildren(s, ticket);
      case 'delete':
        return remove(s, ticket);
    }
  };

  const openMoreSheet = () => {
    // Outside a ticket detail screen the context is null and the action does nothing.
    if (screen === null) return;
    const s = screen;
    // Taken once, before the sheet opens, so the rows offered and the action carried out refer to
    // the same ticket.
    const ticket = s.detail.ticket;
    void showMoreSheet(moreSheetRows(s.detail, s.isAdmin())).then((key) => {
      if (key !== undefined && s.isShown()) return run(s, key, ticket);
    });
  };

  const toggleWatch = () => {
    if (screen === null) return;
    const s = screen;
    // While the watchers are unknown the user counts as not watching, so a tap then sends a
    // request to watch.
    const watching = s.watchers?.isWatching ?? false;
    void (async () => {
      // The answer is a plain yes or no with no message from the server, so the failure texts are
      // chosen here by the direction of the toggle.
      const done = await sending(() => TicketsNotifier.setWatching(s.id, !watching));
      if (!s.isShown()) return;
      if (!done) {
        s.snack(watching ? 'Failed to unwatch' : 'Failed to watch', { error: true });
        return;
      }
      // Reads the watchers anew instead of flipping a local flag. The controls are already free by
      // then, since `sending` covered only the write, and the screen is checked once more after
      // this second wait.
      const watchers = await TicketsNotifier.getWatchers(s.id);
      if (s.isShown()) s.setWatchers(watchers);
    })();
  };

  return { openMoreSheet, toggleWatch, busy };
}
