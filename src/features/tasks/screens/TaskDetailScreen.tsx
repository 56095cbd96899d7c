// One task: a header tinted by its state, then its cards (description, linked record, assignees,
// teams, tags, custom fields, comments, files, details) and a bar at the foot with the comment
// composer and the complete or reopen button. From here the task is edited, completed, reopened
// and deleted, and its comments and files are added and removed.

import DeleteIcon from '@mui/icons-material/DeleteOutlineOutlined';
import DescriptionIcon from '@mui/icons-material/DescriptionOutlined';
import EditIcon from '@mui/icons-material/EditOutlined';
import ErrorIcon from '@mui/icons-material/ErrorOutlineOutlined';
import CreatedIcon from '@mui/icons-material/EventOutlined';
import GroupsIcon from '@mui/icons-material/GroupsOutlined';
import InfoIcon from '@mui/icons-material/InfoOutlined';
import LinkIcon from '@mui/icons-material/LinkOutlined';
import MoreIcon from '@mui/icons-material/MoreVertOutlined';
import PersonIcon from '@mui/icons-material/PersonOutlineOutlined';
import ReopenIcon from '@mui/icons-material/ReplayOutlined';
import TagIcon from '@mui/icons-material/SellOutlined';
import TuneIcon from '@mui/icons-material/TuneOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import { useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useRef, useState } from 'react';
import type { ApiResponse } from '@/core/api/apiResponse';
import type { JsonObject } from '@/core/api/readers';
import { useSelectedOrgId } from '@/core/auth/orgQuery';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { Attachment, AttachmentTarget } from '@/ui/attachments/attachment';
import { openAttachment, pickAndUploadAttachment } from '@/ui/attachments/attachmentTransfer';
import { PrimaryButton } from '@/ui/controls/PrimaryButton';
import { SecondaryButton } from '@/ui/controls/SecondaryButton';
import { AvatarSize, UserAvatar } from '@/ui/controls/UserAvatar';
import { CustomFieldsDisplay } from '@/ui/customFields/CustomFieldsDisplay';
import { CollapsingTitle, useCollapsingHeader } from '@/ui/DetailTabs';
import { confirm, showFailure, showSnackBar } from '@/ui/dialogs';
import { EmptyState } from '@/ui/EmptyState';
import { FootBar } from '@/ui/FootBar';
import { HeaderDisc } from '@/ui/HeaderDisc';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { LabelPill } from '@/ui/LabelPill';
import { LoadingView } from '@/ui/LoadingView';
import { showMenuSheet } from '@/ui/MenuSheet';
import { Comment } from '@/ui/notes/comment';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { CHECK_CONNECTION_TEXT, useRecordPage } from '@/ui/useRecordPage';
import { TaskAttachmentsCard } from '../components/detail/TaskAttachmentsCard';
import { TaskCard, TaskInfoRow } from '../components/detail/TaskCard';
import { TaskCommentComposer, TaskCommentsCard } from '../components/detail/TaskComments';
import { COMPLETE_ICON, TaskDetailHeader } from '../components/detail/TaskDetailHeader';
import { TaskRelatedCard, TaskRelatedObjects } from '../components/detail/TaskRelatedCard';
import {
  assigneeDisplayName,
  taskCreatedText,
  taskCreatorText,
  taskHeaderColor,
} from '../components/detail/taskDetailRules';
import { useRelatedRecord } from '../components/detail/useRelatedRecord';
import type { Task, TaskDetailResult } from '../model';
import { TasksNotifier } from '../state';
import { TaskCommentAttachmentResponse } from '../wire';

/** The answer of a comment or an upload, an empty body read as an empty object. */
const listsOf = (data: Parameters<typeof TaskCommentAttachmentResponse.fromJson>[0] | null) =>
  TaskCommentAttachmentResponse.fromJson(data ?? {});

const attachmentsOf = (answer: TaskCommentAttachmentResponse) =>
  answer.attachments?.map((file) => Attachment.fromJson(file.raw)) ?? null;

type TaskOption = 'edit' | 'toggle' | 'delete';

export function TaskDetailScreen({ id }: { id: string }) {
  const navigation = useAppNavigation();
  const isTop = usePageIsTop();
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  /** What the last load brought (null when it failed), for what is said after a reload. */
  const lastLoaded = useRef<TaskDetailResult | null>(null);

  const {
    loading,
    record: result,
    setRecord: setResult,
    loadError,
    notFound,
    load,
    held,
  } = useRecordPage<TaskDetailResult, TaskDetailResult>({
    fetch: async (onMissing) => {
      const loaded = await TasksNotifier.getTaskDetail(id, onMissing);
      lastLoaded.current = loaded;
      return loaded;
    },
    recordOf: (loaded) => loaded,
  });
  const task = result?.task ?? null;
  const related = useRelatedRecord(task);

  const [draft, setDraft] = useState('');
  const [posting, setPosting] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [busy, setBusy] = useState(false);
  // Set at once, before the flags above reach the screen, so a second tap in between is ignored.
  const inFlight = useRef({ toggle: false, comment: false, upload: false });

  const { scrollRef, nameRef, collapsed } = useCollapsingHeader(!loading && task !== null);

  const toggleStatus = async () => {
    const shown = held.current?.task;
    if (shown === undefined || inFlight.current.toggle) return;
    inFlight.current.toggle = true;
    setBusy(true);
    const response = await TasksNotifier.toggleTaskStatus(orgId, shown, client);
    inFlight.current.toggle = false;
    if (!isTop()) return;
    setBusy(false);
    if (!response.success) {
      showFailure(response.message, 'Failed to update task');
      return;
    }
    await load();
    const reloaded = lastLoaded.current?.task;
    if (!isTop() || reloaded === undefined) return;
    showSnackBar(reloaded.isCompleted ? 'Task completed' : 'Task marked as incomplete');
  };

  const deleteTask = async () => {
    const sure = await confirm({
      title: 'Delete Task?',
      message: 'This action cannot be undone. Are you sure you want to delete this task?',
      confirmLabel: 'Delete',
      cancelLabel: 'Cancel',
      destructive: true,
    });
    if (!sure || !isTop()) return;
    setBusy(true);
    const response = await TasksNotifier.deleteTask(orgId, id, client);
    if (!isTop()) return;
    setBusy(false);
    if (!response.success && response.statusCode !== 204) {
      showFailure(response.message, 'Failed to delete task');
      return;
    }
    showSnackBar('Task deleted');
    navigation.pop(true);
  };

  const edit = async () => {
    const saved = await navigation.pushForResult<boolean>(AppRoutes.taskEditFor(id));
    if (saved === true && isTop()) void load();
  };

  const more = async (shown: Task) => {
    const chosen = await showMenuSheet<TaskOption>('Task options', [
      { value: 'edit', icon: EditIcon, title: 'Edit Task' },
      {
        value: 'toggle',
        icon: shown.isCompleted ? ReopenIcon : COMPLETE_ICON,
        title: shown.isCompleted ? 'Reopen Task' : 'Complete Task',
      },
      { value: 'delete', icon: DeleteIcon, title: 'Delete Task', destructive: true },
    ]);
    if (chosen === undefined || !isTop()) return;
    const run: Record<TaskOption, () => Promise<void>> = { edit, toggle: toggleStatus, delete: deleteTask };
    await run[chosen]();
  };

  const addComment = async () => {
    const text = draft.trim();
    if (text === '' || inFlight.current.comment) return;
    inFlight.current.comment = true;
    setPosting(true);
    const response = await TasksNotifier.addTaskComment(id, text);
    inFlight.current.comment = false;
    if (!isTop()) return;
    if (!response.success) {
      setPosting(false);
      showFailure(response.message, 'Failed to add comment'); // the text stays for another try
      return;
    }
    setDraft('');
    const answer = listsOf(response.data);
    if (held.current !== null && answer.comments !== null) {
      const comments = answer.comments.map((row) => Comment.fromJson(row));
      const attachments = attachmentsOf(answer) ?? undefined;
      setResult((shown) => shown?.copyWith({ comments, attachments }) ?? shown);
      setPosting(false);
      return;
    }
    await load();
    if (isTop()) setPosting(false);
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
    if (!isTop()) return;
    if (!response.success && response.statusCode !== 204) {
      showFailure(response.message, 'Delete failed');
      return;
    }
    setResult((shown) => (shown === null ? shown : drop(shown)));
  };

  const deleteComment = (comment: Comment) =>
    removeAfterAsking(
      { title: 'Delete comment?', message: 'This cannot be undone.' },
      () => TasksNotifier.deleteTaskComment(comment.id),
      (shown) => shown.copyWith({ comments: shown.comments.filter((each) => each.id !== comment.id) }),
    );

  const upload = async () => {
    if (inFlight.current.upload || held.current === null) return;
    inFlight.current.upload = true;
    setUploading(true);
    const outcome = await pickAndUploadAttachment(id, AttachmentTarget.task);
    inFlight.current.upload = false;
    if (!isTop()) return;
    setUploading(false);
    if (outcome.cancelled) return;
    if (outcome.message !== null) {
      showSnackBar(outcome.message, { error: true });
      return;
    }
    const attachments = attachmentsOf(listsOf(outcome.data));
    if (attachments !== null && held.current !== null)
      setResult((shown) => shown?.copyWith({ attachments }) ?? shown);
    else await load();
  };

  const deleteAttachment = (attachment: Attachment) =>
    removeAfterAsking(
      { title: 'Delete attachment?', message: `Remove "${attachment.fileName}"?` },
      () => TasksNotifier.deleteTaskAttachment(attachment.id),
      (shown) =>
        shown.copyWith({ attachments: shown.attachments.filter((each) => each.id !== attachment.id) }),
    );

  // A failed download is said in the plain snack bar.
  const open = (attachment: Attachment) => {
    if (attachment.hasFile) void openAttachment(attachment, { plain: true, isShown: isTop });
  };

  let body: ReactNode;
  let foot: ReactNode = null;
  if (loading) body = <LoadingView />;
  else if (result === null || task === null || loadError !== null)
    body = (
      <EmptyState
        icon={ErrorIcon}
        title={notFound ? 'Task not found' : 'Failed to load task'}
        message={loadError ?? CHECK_CONNECTION_TEXT}
        actionLabel="Retry"
        onAction={() => void load()}
      />
    );
  else {
    const creator = taskCreatorText(task);
    body = (
      <Box ref={scrollRef} tabIndex={0} sx={{ flex: 1, overflowY: 'scroll', minHeight: 0, outline: 'none' }}>
        <TaskDetailHeader task={task} titleRef={nameRef} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', padding: '16px 16px 96px' }}>
          {task.description ? (
            <TaskCard icon={DescriptionIcon} title="Description">
              <Box
                component="p"
                sx={{
                  ...AppTypography.body,
                  color: AppColors.textSecondary,
                  lineHeight: 1.6,
                  margin: 0,
                  whiteSpace: 'pre-wrap',
                  overflowWrap: 'anywhere',
                }}
              >
                {task.description}
              </Box>
            </TaskCard>
          ) : null}
          {related !== null && (
            <TaskCard icon={LinkIcon} title="Related To">
              <TaskRelatedCard related={related} onOpen={(route) => navigation.push(route)} />
            </TaskCard>
          )}
          <TaskRelatedObjects taskId={task.id} />
          {task.assignedTo !== null && task.assignedTo.length > 0 && (
            <TaskCard icon={PersonIcon} title="Assigned To">
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
                {task.assignedTo.map((member, index) => {
                  const name = assigneeDisplayName(member);
                  return (
                    // biome-ignore lint/suspicious/noArrayIndexKey: members may come without an id
                    <Box key={index} sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
                      <UserAvatar name={name} size={AvatarSize.sm} />
                      <Box component="span" sx={AppTypography.label}>
                        {name}
                      </Box>
                    </Box>
                  );
                })}
              </Box>
            </TaskCard>
          )}
          {task.teams.length > 0 && (
            <TaskCard icon={GroupsIcon} title="Teams">
              <Pills names={task.teams} />
            </TaskCard>
          )}
          {task.tags.length > 0 && (
            <TaskCard icon={TagIcon} title="Tags">
              <Pills names={task.tags} />
            </TaskCard>
          )}
          {CustomFieldsDisplay.shows(result.customFieldDefinitions) && (
            <TaskCard icon={TuneIcon} title="Custom fields">
              <CustomFieldsDisplay definitions={result.customFieldDefinitions} values={task.customFields} />
            </TaskCard>
          )}
          <TaskCommentsCard comments={result.comments} onDelete={(comment) => void deleteComment(comment)} />
          <TaskAttachmentsCard
            attachments={result.attachments}
            uploading={uploading}
            onAttach={() => void upload()}
            onOpen={open}
            onDelete={(attachment) => void deleteAttachment(attachment)}
          />
          <TaskCard icon={InfoIcon} title="Details">
            <TaskInfoRow icon={CreatedIcon} label="Created" value={taskCreatedText(task.createdAt)} />
            {creator !== '' && (
              <>
                <Divider sx={{ borderColor: AppColors.border }} />
                <TaskInfoRow icon={PersonIcon} label="Created by" value={creator} />
              </>
            )}
          </TaskCard>
        </Box>
      </Box>
    );
    foot = (
      <FootBar>
        <TaskCommentComposer
          draft={draft}
          onDraftChange={setDraft}
          posting={posting}
          onSend={() => void addComment()}
        />
        <Divider sx={{ borderColor: AppColors.border }} />
        {busy ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: 48 }}>
            <CircularProgress size={24} aria-label="Working" />
          </Box>
        ) : task.isCompleted ? (
          <SecondaryButton label="Reopen" icon={ReopenIcon} onPressed={() => void toggleStatus()} />
        ) : (
          <PrimaryButton label="Complete" icon={COMPLETE_ICON} onPressed={() => void toggleStatus()} />
        )}
      </FootBar>
    );
  }

  const headerColor = task !== null && !loading ? taskHeaderColor(task) : AppColors.surface;

  return (
    <ScreenPage background={AppColors.surface}>
      <Box sx={{ backgroundColor: headerColor, flexShrink: 0 }}>
        <ScreenHeader
          look={collapsed ? 'bordered' : 'transparent'}
          back={{ fallback: '/tasks' }}
          title={task !== null && !loading && <CollapsingTitle text={task.title} collapsed={collapsed} />}
          actions={
            task !== null &&
            !loading && (
              <>
                <HeaderIconButton label="Edit task" onClick={() => void edit()}>
                  <HeaderDisc>
                    <EditIcon />
                  </HeaderDisc>
                </HeaderIconButton>
                <HeaderIconButton label="More options" onClick={() => void more(task)}>
                  <HeaderDisc>
                    <MoreIcon />
                  </HeaderDisc>
                </HeaderIconButton>
              </>
            )
          }
        />
      </Box>
      {body}
      {foot}
    </ScreenPage>
  );
}

function Pills({ names }: { names: readonly string[] }) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
      {names.map((name, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two teams may share a name
        <LabelPill key={index} label={name} />
      ))}
    </Box>
  );
}
