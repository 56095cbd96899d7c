// The task's comments in the server's order, each with its author, age and a delete button, and the
// composer of the page's bottom bar. Comments are plain text, shown as written.
import CommentsIcon from '@mui/icons-material/ChatBubbleOutlineOutlined';
import DeleteIcon from '@mui/icons-material/DeleteOutlineOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { SendCircleButton } from '@/features/leads';
import { AvatarSize, UserAvatar } from '@/ui/controls/UserAvatar';
import { ComposerField } from '@/ui/notes/ComposerField';
import type { Comment } from '@/ui/notes/comment';
import { TaskCard } from './TaskCard';
import { commentAge } from './taskDetailRules';

/**
 * One comment as a list item, so it has to sit inside the element with the list role that
 * `TaskCommentsCard` renders. The delete click hands back the whole comment, not just its id.
 */
function TaskCommentTile({ comment, onDelete }: { comment: Comment; onDelete: (comment: Comment) => void }) {
  // The same name feeds the avatar, the visible label and the delete button's accessible name,
  // which keeps the three in agreement.
  const author = comment.authorName;
  // `pre-wrap` keeps the line breaks the writer typed, and `overflowWrap` breaks long unspaced
  // text such as a URL. In the footer only the author gives way: `flex: 1` with `minWidth: 0` lets
  // the name end in an ellipsis while the age and the button stay in view.
  return (
    <Box
      role="listitem"
      sx={{
        backgroundColor: AppColors.background,
        border: `1px solid ${AppColors.border}`,
        borderRadius: AppLayout.borderRadiusMd,
        padding: '10px 12px 4px',
      }}
    >
      <Box
        component="p"
        sx={{ ...AppTypography.body, margin: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
      >
        {comment.comment}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', marginTop: '4px' }}>
        <UserAvatar name={author} size={AvatarSize.xs} />
        <Box
          component="span"
          sx={{
            ...AppTypography.labelSmall,
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {author}
        </Box>
        <Box component="span" sx={{ ...AppTypography.caption }}>
          {commentAge(comment.commentedOn)}
        </Box>
        <IconButton
          aria-label={`Delete comment by ${author}`}
          onClick={() => onDelete(comment)}
          sx={{ width: 40, height: 40, color: AppColors.textSecondary }}
        >
          <DeleteIcon sx={{ fontSize: 18 }} />
        </IconButton>
      </Box>
    </Box>
  );
}

export interface TaskCommentsCardProps {
  /**
   * Rendered in the order given, with no sorting here; ids must be unique because they are the
   * React keys.
   */
  comments: readonly Comment[];
  onDelete: (comment: Comment) => void;
}

/**
 * The card is drawn even with no comments, and then its text points to the composer, which is a
 * separate component the page has to place below.
 */
export function TaskCommentsCard({ comments, onDelete }: TaskCommentsCardProps) {
  return (
    <TaskCard icon={CommentsIcon} title="Comments">
      {comments.length === 0 ? (
        <Box component="p" sx={{ ...AppTypography.body, color: AppColors.textSecondary, margin: 0 }}>
          No comments yet. Use the box below to add one.
        </Box>
      ) : (
        <Box role="list" aria-label="Comments" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {comments.map((comment) => (
            <TaskCommentTile key={comment.id} comment={comment} onDelete={onDelete} />
          ))}
        </Box>
      )}
    </TaskCard>
  );
}

export interface TaskCommentComposerProps {
  /**
   * The owner holds the text: the field shows this value and reports edits through
   * `onDraftChange`, so typing has no effect unless the owner stores what it receives.
   */
  draft: string;
  onDraftChange: (text: string) => void;
  /**
   * Disables the field and puts the send button in its sending state, so the draft can't change
   * while it is being posted.
   */
  posting: boolean;
  /**
   * Gets no text. The owner reads its own draft, and also decides when to clear it, since nothing
   * is trimmed or emptied here.
   */
  onSend: () => void;
  /** The input's hint; "Add a comment…" unless given. */
  placeholder?: string;
  /** Names the send button; "Send comment" unless given. */
  sendLabel?: string;
}

/** A rounded grey input of 1 to 4 lines and the round send button; both rest while a comment goes. */
export function TaskCommentComposer({
  draft,
  onDraftChange,
  posting,
  onSend,
  placeholder = 'Add a comment…',
  sendLabel = 'Send comment',
}: TaskCommentComposerProps) {
  // `flex-end` keeps the send button level with the last line as the field grows. The field's
  // `label` stays "Add a comment" even when a caller changes `placeholder` or `sendLabel`.
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '8px' }}>
      <ComposerField
        value={draft}
        onChange={onDraftChange}
        disabled={posting}
        maxRows={4}
        placeholder={placeholder}
        label="Add a comment"
      />
      <SendCircleButton
        label={sendLabel}
        sending={posting}
        onSend={onSend}
        color={AppColors.primary}
        busyColor={AppColors.textTertiary}
      />
    </Box>
  );
}
