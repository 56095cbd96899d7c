// One task: a header tinted by its state, then its cards (description, linked record, assignees,
// teams, tags, custom fields, comments, files, details) and a bar at the foot with the comment
// composer and the complete or reopen button. From here the task is edited, completed, reopened
// and deleted, and its comments and files are added and removed.

import DeleteIcon from '@mui/icons-material/DeleteOutlineOutlined';
import EditIcon from '@mui/icons-material/EditOutlined';
import ReopenIcon from '@mui/icons-material/ReplayOutlined';
import { useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useRef } from 'react';
import { useSelectedOrgId } from '@/core/auth/orgQuery';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { Attachment, AttachmentTarget } from '@/ui/attachments/attachment';
import { openAttachment } from '@/ui/attachments/attachmentTransfer';
import { useAttachmentUpload } from '@/ui/attachments/useAttachmentUpload';
import { useCollapsingHeader } from '@/ui/DetailTabs';
import { Comment } from '@/ui/notes/comment';
import { useNoteDraft } from '@/ui/notes/useNoteDraft';
import { RecordPageHeader } from '@/ui/RecordPageHeader';
import { recordPageFallback } from '@/ui/recordPageFallback';
import { ScreenPage } from '@/ui/ScreenPage';
import { useMenuActions } from '@/ui/useMenuActions';
import { useRecordDelete } from '@/ui/useRecordDelete';
import { useRecordPage } from '@/ui/useRecordPage';
import { TaskDetailBody } from '../components/detail/TaskDetailBody';
import { TaskDetailFoot } from '../components/detail/TaskDetailFoot';
import { COMPLETE_ICON } from '../components/detail/TaskDetailHeader';
import { taskHeaderColor } from '../components/detail/taskDetailRules';
import { useRelatedRecord } from '../components/detail/useRelatedRecord';
import { useTaskActions } from '../components/detail/useTaskActions';
import type { Task, TaskDetailResult } from '../model';
import { TasksNotifier } from '../state';
import { TaskCommentAttachmentResponse } from '../wire';

/** The answer of a comment or an upload, an empty body read as an empty object. */
const listsOf = (data: Parameters<typeof TaskCommentAttachmentResponse.fromJson>[0] | null) =>
  TaskCommentAttachmentResponse.fromJson(data ?? {});

/**
 * Null means the answer carried no file list at all, while an empty array means the task has no
 * files. Callers treat the two differently, so don't merge them.
 */
const attachmentsOf = (answer: TaskCommentAttachmentResponse) =>
  answer.attachments?.map((file) => Attachment.fromJson(file.raw)) ?? null;

type TaskOption = 'edit' | 'toggle' | 'delete';

const TITLES = { notFound: 'Task not found', failed: 'Failed to load task' };
const DELETING = {
  title: 'Delete Task?',
  message: 'This action cannot be undone. Are you sure you want to delete this task?',
  failed: 'Failed to delete task',
  deleted: 'Task deleted',
};

/**
 * `useRecordPage` loads the task and holds the result; the hooks for actions, comments and uploads
 * work on that same record, either replacing parts of it or calling `load` again. The body and the
 * foot are drawn from it, and only when there is a task to show. Deleting runs separately through
 * `removal`.
 */
export function TaskDetailScreen({ id }: { id: string }) {
  const navigation = useAppNavigation();
  const isTop = usePageIsTop();
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  /** What the last load brought (null when it failed), for what is said after a reload. */
  const lastLoaded = useRef<TaskDetailResult | null>(null);

  const page = useRecordPage<TaskDetailResult, TaskDetailResult>({
    // `onMissing` is passed on so that a task that does not exist can be told apart from a load
    // that failed; `TITLES` has a text for each.
    fetch: async (onMissing) => {
      const loaded = await TasksNotifier.getTaskDetail(id, onMissing);
      // Stored even when null, so that a failed reload is not mistaken for the success of an
      // earlier one.
      lastLoaded.current = loaded;
      return loaded;
    },
    recordOf: (loaded) => loaded,
  });
  // `held.current` gives the record at the moment it is read, which matters after an await;
  // `result` is the one from this render.
  const { loading, record: result, setRecord: setResult, load, held } = page;
  const task = result?.task ?? null;
  // Called with null while there is no task, since a hook has to run on every render.
  const related = useRelatedRecord(task);

  const actions = useTaskActions({ held, lastLoaded, setResult, load });
  const comment = useNoteDraft({
    post: (text) => TasksNotifier.addTaskComment(id, text),
    failed: 'Failed to add comment', // the text stays for another try
    // Uses the answer of the post itself, which carries the new comment list, and so usually saves
    // a second request.
    show: async (response) => {
      const answer = listsOf(response.data);
      // Without a held task or a comment list there is nothing to merge, so the whole task is
      // loaded again.
      if (held.current === null || answer.comments === null) return load();
      const comments = answer.comments.map((row) => Comment.fromJson(row));
      // A missing file list is passed as undefined, not as an empty array, which would claim that
      // the task has no files.
      const attachments = attachmentsOf(answer) ?? undefined;
      // The updater form builds on the record shown at that moment, so a change made while the
      // post was under way is not overwritten by an older copy. If nothing is shown, the value
      // stays as it is.
      setResult((shown) => shown?.copyWith({ comments, attachments }) ?? shown);
    },
    busyUntilShown: true,
  });
  const files = useAttachmentUpload(page, {
    id,
    target: AttachmentTarget.task,
    // An upload answers in the same shape as a comment, so both go through `listsOf`.
    filesOf: (data) => attachmentsOf(listsOf(data)),
  });
  // A refused delete leaves the page open with a message; a successful one closes it.
  const removal = useRecordDelete(DELETING, () => TasksNotifier.deleteTask(orgId, id, client));
  const openMenu = useMenuActions();

  // The refs are attached inside the body, which is drawn only when a task is there, so the hook
  // is told when that is the case.
  const { scrollRef, nameRef, collapsed } = useCollapsingHeader(!loading && task !== null);

  const edit = async () => {
    const saved = await navigation.pushForResult<boolean>(AppRoutes.taskEditFor(id));
    // Only an explicit true reloads; coming back without saving leaves the page untouched.
    if (saved === true && isTop()) void load();
  };

  // Takes the task as an argument, so the title and icon of the toggle entry match the status at
  // the time the menu opens.
  const more = (shown: Task) =>
    openMenu<TaskOption>('Task options', [
      { value: 'edit', icon: EditIcon, title: 'Edit Task', run: edit },
      {
        value: 'toggle',
        icon: shown.isCompleted ? ReopenIcon : COMPLETE_ICON,
        title: shown.isCompleted ? 'Reopen Task' : 'Complete Task',
        run: actions.toggleStatus,
      },
      {
        value: 'delete',
        icon: DeleteIcon,
        title: 'Delete Task',
        destructive: true,
        run: removal.confirmDelete,
      },
    ]);

  // A failed download is said in the plain snack bar.
  const open = (attachment: Attachment) => {
    // An attachment without a file does nothing when tapped.
    if (attachment.hasFile) void openAttachment(attachment, { plain: true, isShown: isTop });
  };

  // Non-null while a fallback has to stand in for the task, and then the foot stays out as well.
  // The checks on `result` and `task` below also narrow their types.
  let body = recordPageFallback(page, TITLES, { alert: false });
  let foot: ReactNode = null;
  if (body === null && result !== null && task !== null) {
    body = (
      <TaskDetailBody
        result={result}
        related={related}
        scrollRef={scrollRef}
        nameRef={nameRef}
        {...files}
        onOpenRelated={(route) => navigation.push(route)}
        onDeleteComment={(shown) => void actions.deleteComment(shown)}
        onOpenFile={open}
        onDeleteFile={(attachment) => void actions.deleteAttachment(attachment)}
      />
    );
    // `busy` covers the status change and the delete, so the task cannot be completed or reopened
    // while it is being removed.
    foot = (
      <TaskDetailFoot
        composer={{
          draft: comment.draft,
          onDraftChange: comment.onDraftChange,
          posting: comment.sending,
          onSend: comment.onSend,
        }}
        completed={task.isCompleted}
        busy={actions.toggling || removal.deleting}
        onToggle={() => void actions.toggleStatus()}
      />
    );
  }

  // During a reload the header goes back to the plain surface color, even if the earlier task is
  // still held. The name below follows the same condition, so the two change together.
  const headerColor = task !== null && !loading ? taskHeaderColor(task) : AppColors.surface;

  return (
    <ScreenPage background={AppColors.surface}>
      <RecordPageHeader
        name={task !== null && !loading ? task.title : null}
        collapsed={collapsed}
        fallback="/tasks"
        tint={headerColor}
        editLabel="Edit task"
        onEdit={() => void edit()}
        onMore={() => {
          // The menu needs a task for its entries, so pressing the button before one has loaded
          // does nothing.
          if (task !== null) void more(task);
        }}
      />
      {body}
      {foot}
    </ScreenPage>
  );
}
