// The sheets the task form opens, each yielding the new choice, or undefined when it was closed
// without one (the form then changes nothing).
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { keptInOrder } from '@/features/leads';
import { AvatarSize, UserAvatar } from '@/ui/controls/UserAvatar';
import { PICKER_SHEET_SHARES, showDraggableSheet } from '@/ui/DraggableSheet';
import { EmptyState } from '@/ui/EmptyState';
import type { UserLookup } from '@/ui/lookups';
import { MultiSelectSheet } from '@/ui/MultiSelectSheet';
import { showOptionSheet } from '@/ui/OptionSheet';
import { SearchablePickerSheetView } from '@/ui/SearchablePickerSheet';
import type { TaskLinkKind } from '../../form';
import { TASK_LINK_ICONS, useTaskLinkOptions } from './taskLinkOptions';

/**
 * The assignees after "Done", over the loaded users: those kept in their order, then the newly
 * ticked ones; ids the sheet could not show (members no longer active) stay assigned.
 */
export async function pickTaskAssignees(
  users: readonly UserLookup[],
  ids: readonly string[],
): Promise<string[] | undefined> {
  const chosen = await MultiSelectSheet.show(
    users.filter((user) => ids.includes(user.id)),
    users,
    (user) => user.displayName,
    (user) => `${user.email} ${user.displayName}`,
    'Assigned to',
    {
      leadingOf: (user) => <UserAvatar name={user.displayName} size={AvatarSize.xs} />,
      emptyMessage: 'No users found',
    },
  );
  if (chosen === null) return undefined;
  return keptInOrder(
    ids,
    chosen.map((user) => user.id),
    users.map((user) => user.id),
  );
}

/** The kind of record to link, among those offered. */
export const pickTaskLinkKind = (offered: readonly TaskLinkKind[]) =>
  showOptionSheet(
    'Link to…',
    offered.map((kind) => ({
      label: kind.label,
      value: kind,
      key: kind.key,
      icon: TASK_LINK_ICONS[kind.key],
    })),
  );

interface LinkedRecordSheetProps {
  kind: TaskLinkKind;
  titleId: string;
  currentId: string | null;
  onSelect: (id: string) => void;
  onDismiss: () => void;
}

/** The records of one kind as they load: a spinner, the failure, none yet, or the searchable rows. */
function LinkedRecordSheet({ kind, titleId, currentId, onSelect, onDismiss }: LinkedRecordSheetProps) {
  const options = useTaskLinkOptions(kind.key);
  const title = `Select ${kind.label}`;
  const plural = `${kind.label.toLowerCase()}s`;
  let placeholder: ReactNode = null;
  if (options.data?.length === 0)
    placeholder = (
      <EmptyState
        icon={InboxOutlined}
        title={`No ${plural} yet`}
        message="Create one first, then link this task to it."
      />
    );
  else if (options.data === undefined && options.isError)
    placeholder = (
      <EmptyState
        icon={ErrorOutlineOutlined}
        title={`Could not load ${plural}`}
        message="Close this and try again once you are back online."
      />
    );
  else if (options.data === undefined)
    placeholder = (
      <Box sx={{ display: 'flex', justifyContent: 'center', padding: '32px' }}>
        <CircularProgress aria-label={`Loading ${plural}`} size={28} />
      </Box>
    );
  return (
    <SearchablePickerSheetView
      title={title}
      titleId={titleId}
      choices={(options.data ?? []).map((record) => ({ value: record.id, label: record.label }))}
      current={currentId ?? ''}
      onSelect={onSelect}
      onDismiss={onDismiss}
      emptyMessage="No matches"
      placeholder={placeholder ?? undefined}
    />
  );
}

/** The id of the record picked among those of `kind`. */
export async function pickLinkedRecord(kind: TaskLinkKind, currentId: string | null) {
  const chosen = await showDraggableSheet<{ id: string }>(
    (close, titleId) => (
      <LinkedRecordSheet
        kind={kind}
        titleId={titleId}
        currentId={currentId}
        onSelect={(id) => close({ id })}
        onDismiss={() => close(undefined)}
      />
    ),
    PICKER_SHEET_SHARES,
  );
  return chosen?.id;
}
