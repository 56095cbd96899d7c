// The bulk actions of the list's select mode, from the actions sheet to the sentence that ends
// them. Each action asks what to change in its sheets, sends one request for every selected
// ticket, then reports the outcome, leaves select mode and restarts the list with the screen's
// filters, whether the request went through or not. A sheet closed without a choice changes
// nothing; a page no longer shown when a sheet or the answer comes back ends the action silently.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import type { ApiResponse } from '@/core/api/apiResponse';
import type { JsonObject } from '@/core/api/readers';
import { useSelectedOrgId } from '@/core/auth/orgQuery';
import { usePageIsTop } from '@/core/navigation/navigation';
import { confirm, showSnackBar } from '@/ui/dialogs';
import { tagsLookupProvider, usersLookupProvider } from '@/ui/lookups';
import { MultiSelectSheet } from '@/ui/MultiSelectSheet';
import { useDayPickerDialog } from '@/ui/useDayPickerDialog';
import {
  type BulkActionKey,
  type BulkMode,
  bulkDeleteMessage,
  bulkFields,
  bulkResultMessage,
  closedOnDays,
} from '../../bulk';
import { TicketStatus } from '../../model';
import { TicketsNotifier, TicketsScreenNotifier, ticketsScreenStore } from '../../state';
import {
  pickBulkAssignee,
  pickBulkPriority,
  pickBulkStatus,
  pickBulkType,
  pickClosedOn,
  showBulkActionsSheet,
} from './bulkSheets';

const selectedIds = () => [...ticketsScreenStore.getState().selectedIds];

export function useTicketBulkActions() {
  const orgId = useSelectedOrgId();
  const client = useQueryClient();
  const isTop = usePageIsTop();
  const { dialog, pickDay } = useDayPickerDialog();
  // A request is on its way: the bar's buttons rest until its answer is in.
  const [busy, setBusy] = useState(false);

  const finish = useCallback(
    async (mode: BulkMode, send: () => Promise<ApiResponse<JsonObject>>) => {
      setBusy(true);
      const response = await send();
      setBusy(false);
      if (!isTop()) return;
      showSnackBar(bulkResultMessage(response, mode));
      TicketsScreenNotifier.exitSelectMode();
      void TicketsNotifier.refresh(orgId, client);
    },
    [client, isTop, orgId],
  );

  const update = useCallback(
    (fields: JsonObject) => {
      const ids = selectedIds();
      if (ids.length === 0) return;
      return finish('update', () => TicketsNotifier.bulkUpdate(ids, fields));
    },
    [finish],
  );

  /** One value of a short list, sent as the fields it makes. */
  const pickAndApply = useCallback(
    async <T,>(pick: () => Promise<T | undefined>, fields: (choice: T) => JsonObject) => {
      const choice = await pick();
      if (choice !== undefined && isTop()) await update(fields(choice));
    },
    [isTop, update],
  );

  const setStatus = useCallback(async () => {
    const status = await pickBulkStatus();
    if (status === undefined || !isTop()) return;
    if (status !== TicketStatus.closed) return update(bulkFields.status(status));
    const when = await pickClosedOn();
    if (when === undefined || !isTop()) return;
    if (when === 'today') return update(bulkFields.status(status));
    const day = await pickDay({ ...closedOnDays(), title: 'Closed on' });
    if (day === null || !isTop()) return;
    return update(bulkFields.status(status, day));
  }, [isTop, pickDay, update]);

  const reassign = useCallback(async () => {
    const users = await client.fetchQuery(usersLookupProvider(orgId)).catch(() => []);
    if (!isTop()) return;
    const user = await pickBulkAssignee(users);
    if (user === undefined || !isTop()) return;
    return update(bulkFields.reassign(user.id));
  }, [client, isTop, orgId, update]);

  const addTags = useCallback(async () => {
    const tags = await client.fetchQuery(tagsLookupProvider(orgId)).catch(() => []);
    if (!isTop()) return;
    const chosen = await MultiSelectSheet.show(
      [],
      tags,
      (tag) => tag.name,
      (tag) => tag.name,
      'Add tags',
      { keyOf: (tag) => tag.id },
    );
    if (chosen === null || chosen.length === 0 || !isTop()) return;
    return update(bulkFields.tags(chosen.map((tag) => tag.id)));
  }, [client, isTop, orgId, update]);

  const remove = useCallback(async () => {
    const ids = selectedIds();
    const sure = await confirm({
      title: 'Delete tickets?',
      message: bulkDeleteMessage(ids.length),
      cancelLabel: 'Cancel',
      confirmLabel: 'Delete',
      destructive: true,
    });
    if (!sure || !isTop()) return;
    return finish('delete', () => TicketsNotifier.bulkDelete(ids));
  }, [finish, isTop]);

  const run = useCallback(
    async (key: BulkActionKey) => {
      switch (key) {
        case 'assigned_to':
          return reassign();
        case 'priority':
          return pickAndApply(pickBulkPriority, bulkFields.priority);
        case 'status':
          return setStatus();
        case 'case_type':
          return pickAndApply(pickBulkType, bulkFields.type);
        case 'tags':
          return addTags();
        case 'delete':
          return remove();
      }
    },
    [addTags, pickAndApply, reassign, remove, setStatus],
  );

  const openActions = useCallback(async () => {
    const key = await showBulkActionsSheet();
    if (key !== undefined && isTop()) await run(key);
  }, [isTop, run]);

  return { openActions, busy, dialog };
}
