// Deleting the record a page shows: asked first ("Cancel" and a red "Delete"), sent once at a
// time, a refusal said in the red snack bar with the page left open; once deleted, the snack bar
// that says so (where the page has one) and back to the page below, told that something changed.
import { useCallback, useRef } from 'react';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { confirm, showSnackBar } from './dialogs';
import { usePageWrite, type WriteAnswer } from './usePageWrite';

export interface RecordDeleteTexts {
  /** The question's title and text. */
  title: string;
  message: string;
  /** The sentence of a refusal that gave none. */
  failed: string;
  /** The snack bar once deleted. */
  deleted?: string;
}

export function useRecordDelete(texts: RecordDeleteTexts, remove: () => Promise<WriteAnswer>) {
  const navigation = useAppNavigation();
  const isTop = usePageIsTop();
  const { busy: deleting, run, isRunning } = usePageWrite(texts.failed);
  const latest = useRef({ texts, remove });
  latest.current = { texts, remove };

  const confirmDelete = useCallback(async () => {
    if (isRunning()) return;
    const { title, message, deleted } = latest.current.texts;
    const sure = await confirm({
      title,
      message,
      confirmLabel: 'Delete',
      cancelLabel: 'Cancel',
      destructive: true,
    });
    if (!sure || !isTop()) return;
    if ((await run(latest.current.remove)) === undefined) return;
    if (deleted !== undefined) showSnackBar(deleted);
    navigation.pop(true);
  }, [isRunning, isTop, run, navigation]);

  return { deleting, confirmDelete };
}
