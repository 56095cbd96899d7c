// What the task page changes besides its comment box and its files: the status (completed or
// reopened, one change at a time, then the task read again and what it now is said), and the
// deletion of one comment or file, asked first and dropped from the page once the server agreed.
import { useQueryClient } from '@tanstack/react-query';
import type { Dispatch, RefObject, SetStateAction } from 'react';
import type { ApiResponse } from '@/core/api/apiResponse';
import type { JsonObject } from '@/core/api/readers';
import { useSelectedOrgId } from '@/core/auth/orgQuery';
import { usePageIsTop } from '@/core/navigation/navigation';
import type { Attachment } from '@/ui/attachments/attachment';
import { confirm, showSnackBar } from '@/ui/dialogs';
import type { Comment } from '@/ui/notes/comment';
import { accepted, usePageWrite } from '@/ui/usePageWrite';
import type { TaskDetailResult } from '../../model';
import { TasksNotifier } from '../../state';

export interface TaskActionsOptions {
  /** What is on screen now. */
  held: RefObject<TaskDetailResult | null>;
  /** What the last load brought (null when it failed). */
  lastLoaded: RefObject<TaskDetailResult | null>;
  setResult: Dispatch<SetStateAction<TaskDetailResult | null>>;
  load: () => Promise<void>;
}

export function useTaskActions({ held, lastLoaded, setResult, load }: TaskActionsOptions) {
  const isTop = usePageIsTop();
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const toggle = usePageWrite('Failed to update task');

  const toggleStatus = async () => {
    const shown = held.current?.task;
    if (shown === undefined) return;
    if ((await toggle.run(() => TasksNotifier.toggleTaskStatus(orgId, shown, client))) === undefined) return;
    await load();
    const reloaded = lastLoaded.current?.task;
    if (!isTop() || reloaded === undefined) return;
    showSnackBar(reloaded.isCompleted ? 'Task completed' : 'Task marked as incomplete');
  };

  /** Asks, then deletes one comment or file; the list changes only once the server has agreed. */
  const removeAfterAsking = async (
    question: { title: string; message: string },
    request: () => Promise<ApiResponse<JsonObject>>,
    drop: (shown: TaskDetailResult) => TaskDetailResult,
  ) => {
    const sure = await confirm({
      ...question,
      confirmLabel: 'Delete',
      cancelLabel: 'Cancel',
      destructive: true,
    });
    if (!sure || !isTop()) return;
    const response = await request();
    if (!isTop() || !accepted(response, 'Delete failed')) return;
    setResult((shown) => (shown === null ? shown : drop(shown)));
  };

  const deleteComment = (comment: Comment) =>
    removeAfterAsking(
      { title: 'Delete comment?', message: 'This cannot be undone.' },
      () => TasksNotifier.deleteTaskComment(comment.id),
      (shown) => shown.copyWith({ comments: shown.comments.filter((each) => each.id !== comment.id) }),
    );

  const deleteAttachment = (attachment: Attachment) =>
    removeAfterAsking(
      { title: 'Delete attachment?', message: `Remove "${attachment.fileName}"?` },
      () => TasksNotifier.deleteTaskAttachment(attachment.id),
      (shown) =>
        shown.copyWith({ attachments: shown.attachments.filter((each) => each.id !== attachment.id) }),
    );

  return { toggling: toggle.busy, toggleStatus, deleteComment, deleteAttachment };
}
