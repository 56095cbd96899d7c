// The scrolling part of the task page: the header tinted by the task's state, then its cards
// (description, linked record, assignees, teams, tags, custom fields, comments, files, details).
import DescriptionIcon from '@mui/icons-material/DescriptionOutlined';
import CreatedIcon from '@mui/icons-material/EventOutlined';
import GroupsIcon from '@mui/icons-material/GroupsOutlined';
import InfoIcon from '@mui/icons-material/InfoOutlined';
import LinkIcon from '@mui/icons-material/LinkOutlined';
import PersonIcon from '@mui/icons-material/PersonOutlineOutlined';
import TagIcon from '@mui/icons-material/SellOutlined';
import TuneIcon from '@mui/icons-material/TuneOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import type { Ref } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { RelatedObjectsSection } from '@/features/customObjects';
import type { Attachment } from '@/ui/attachments/attachment';
import { AvatarSize, UserAvatar } from '@/ui/controls/UserAvatar';
import { CustomFieldsDisplay } from '@/ui/customFields/CustomFieldsDisplay';
import { LabelPill } from '@/ui/LabelPill';
import type { Comment } from '@/ui/notes/comment';
import type { TaskDetailResult } from '../../model';
import { TaskAttachmentsCard } from './TaskAttachmentsCard';
import { TaskCard, TaskInfoRow } from './TaskCard';
import { TaskCommentsCard } from './TaskComments';
import { TaskDetailHeader } from './TaskDetailHeader';
import { TaskRelatedCard } from './TaskRelatedCard';
import { assigneeDisplayName, type RelatedRef, taskCreatedText, taskCreatorText } from './taskDetailRules';

export interface TaskDetailBodyProps {
  /**
   * Supplies the task together with its comments, attachments and custom field definitions; the
   * values of those fields come from the task itself.
   */
  result: TaskDetailResult;
  /**
   * Null leaves out the "Related To" card. `RelatedObjectsSection` doesn't depend on it and is
   * rendered either way.
   */
  related: RelatedRef | null;
  /** The scroll area and the title line, for the header that collapses. */
  scrollRef: Ref<HTMLDivElement>;
  /**
   * Passed to `TaskDetailHeader` as `titleRef`, while `scrollRef` sits on the outer box, so the
   * owner can compare the title's position with the scroll area.
   */
  nameRef: Ref<HTMLHeadingElement>;
  /**
   * Concerns the files card alone; nothing else on the page reacts to an upload.
   */
  uploading: boolean;
  /**
   * Receives a route, so navigation stays with the owner.
   */
  onOpenRelated: (route: string) => void;
  onDeleteComment: (comment: Comment) => void;
  onAttach: () => void;
  onOpenFile: (attachment: Attachment) => void;
  onDeleteFile: (attachment: Attachment) => void;
}

/**
 * Lays out what it is given and keeps no state; each action goes up through a callback, and the
 * page changes when new props come down. Cards for optional data disappear when there is nothing
 * to show, while comments, files and details are always drawn, because the first two have their
 * own empty texts and the files card also holds the upload button.
 */
export function TaskDetailBody({
  result,
  related,
  scrollRef,
  nameRef,
  uploading,
  onOpenRelated,
  onDeleteComment,
  onAttach,
  onOpenFile,
  onDeleteFile,
}: TaskDetailBodyProps) {
  const { task } = result;
  // Worked out before the markup because an empty string drops both the "Created by" row and the
  // divider above it, so the "Created" row isn't left with a line under it.
  const creator = taskCreatorText(task);
  // `flex: 1` with `minHeight: 0` lets this box be smaller than its content inside a flex column,
  // so it scrolls itself instead of stretching the page; without that, the scroll position read
  // through `scrollRef` would not move. `tabIndex` makes the area focusable for keyboard
  // scrolling. The 96px bottom padding lets the last card scroll well clear of the lower edge. The
  // description check is on truthiness, so null and an empty string both hide that card.
  return (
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
            <TaskRelatedCard related={related} onOpen={onOpenRelated} />
          </TaskCard>
        )}
        <RelatedObjectsSection kind="task" id={task.id} />
        {task.assignedTo !== null && task.assignedTo.length > 0 && (
          <TaskCard icon={PersonIcon} title="Assigned To">
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
              {task.assignedTo.map((member, index) => {
                // Computed once so that the avatar and the text beside it show the same name.
                const name = assigneeDisplayName(member);
                // Rows hold no input or state of their own here, so keying by position does no
                // harm when the members change order.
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
        <TaskCommentsCard comments={result.comments} onDelete={onDeleteComment} />
        <TaskAttachmentsCard
          attachments={result.attachments}
          uploading={uploading}
          onAttach={onAttach}
          onOpen={onOpenFile}
          onDelete={onDeleteFile}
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
}

/**
 * Shared by the teams and tags cards. It has no empty state: the callers check the length first,
 * as otherwise a titled card with nothing in it would appear.
 */
function Pills({ names }: { names: readonly string[] }) {
  // Pills wrap onto further lines with the same 6px gap both ways. With names as keys, a list like
  // "Sales", "Sales" would give React two equal keys.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
      {names.map((name, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two teams may share a name
        <LabelPill key={index} label={name} />
      ))}
    </Box>
  );
}
