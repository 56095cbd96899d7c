import { confirm } from '../dialogs';

/** Asks "Delete <name>?" with "Keep it" and a red "Delete"; true for "Delete". */
export const confirmDelete = (name: string, message: string) =>
  confirm({
    title: `Delete ${name}?`,
    message,
    confirmLabel: 'Delete',
    cancelLabel: 'Keep it',
    destructive: true,
  });
