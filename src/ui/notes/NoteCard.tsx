// One note of a record with its author and age. When the viewer may change the note, a three-dot
// button (or a long press on the card) opens a sheet with "Edit Note" and "Delete Note"; deleting
// asks first.
import DeleteIcon from '@mui/icons-material/DeleteOutlineOutlined';
import EditIcon from '@mui/icons-material/EditOutlined';
import MoreIcon from '@mui/icons-material/MoreVertOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { AvatarSize, UserAvatar } from '../controls/UserAvatar';
import { confirm, showSheet } from '../dialogs';
import { fixedClass } from '../fixedClass';
import { IdleTooltip } from '../IdleTooltip';
import { SheetHandle } from '../SheetHandle';
import { useLongPress } from '../useLongPress';
import { noteAge } from './comment';

/**
 * The handlers double as permissions: a missing one removes its row from the sheet, and with both
 * missing the card has neither options button nor long press.
 */
export interface NoteCardProps {
  text: string;
  authorName: string;
  createdAt: Date;
  onEdit?: () => void;
  onDelete?: () => void;
}

/**
 * One full-width row of the options sheet. Its click closes the sheet with a choice and does not
 * run the action itself, so the sheet is gone before an editor or a confirmation opens.
 */
function OptionRow({
  icon,
  title,
  color,
  onClick,
}: {
  icon: ReactNode;
  title: string;
  /**
   * Tints the title alone; the icon arrives with its own colour.
   */
  color?: string;
  onClick: () => void;
}) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        width: '100%',
        minHeight: 56,
        display: 'flex',
        gap: '16px',
        padding: '8px 24px',
        justifyContent: 'flex-start',
      }}
    >
      {icon}
      <Box component="span" sx={{ ...AppTypography.body, ...(color ? { color } : {}) }}>
        {title}
      </Box>
    </ButtonBase>
  );
}

/** The note's options; runs the chosen action after the sheet has closed. */
export async function showNoteOptions({ onEdit, onDelete }: Pick<NoteCardProps, 'onEdit' | 'onDelete'>) {
  // Settles with the word given to `close`. A result that is neither word matches no branch below,
  // so nothing runs. The label is the sheet's accessible name, as it has no visible title.
  const choice = await showSheet<'edit' | 'delete'>(
    (close) => (
      <Box sx={{ paddingBottom: '8px' }}>
        <SheetHandle margin="12px auto" />
        {onEdit && (
          <OptionRow
            icon={<EditIcon sx={{ color: AppColors.primary }} />}
            title="Edit Note"
            onClick={() => close('edit')}
          />
        )}
        {onDelete && (
          <OptionRow
            icon={<DeleteIcon sx={{ color: AppColors.error }} />}
            title="Delete Note"
            color={AppColors.error}
            onClick={() => close('delete')}
          />
        )}
      </Box>
    ),
    { topRadius: 20, label: 'Note options' },
  );
  // The handlers are those passed when the sheet was opened; a card drawn again in the meantime
  // does not swap them.
  if (choice === 'edit') onEdit?.();
  if (choice === 'delete') {
    // Asked only after the sheet has closed, so the two are not stacked. Cancel and Escape both
    // leave the note alone.
    const sure = await confirm({
      title: 'Delete Note?',
      message: 'This action cannot be undone.',
      confirmLabel: 'Delete',
      destructive: true,
    });
    if (sure) onDelete?.();
  }
}

/** The card's look, made once: its top row (the text, the options button) and its foot (author, age). */
const CARD = fixedClass({
  marginBottom: '12px',
  padding: '16px',
  backgroundColor: AppColors.background,
  borderRadius: AppLayout.borderRadiusLg,
  '&[data-held]': { WebkitTouchCallout: 'none' },
  '& > .top': { display: 'flex', alignItems: 'flex-start', gap: '8px' },
  '& > .top > p': {
    ...AppTypography.body,
    color: AppColors.textPrimary,
    lineHeight: 1.5,
    flex: 1,
    minWidth: 0,
    margin: 0,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
  },
  '& > .foot': { display: 'flex', alignItems: 'center', gap: '8px', marginTop: '12px' },
  '& > .foot > .author': {
    ...AppTypography.caption,
    fontWeight: 500,
    minWidth: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  // The age is a step darker than light grey, so that it reads on the card.
  '& > .foot > .age': { ...AppTypography.caption, color: AppColors.textSecondary, flexShrink: 0 },
});
/**
 * Without the zero padding, the icon button's usual 8px on each side would leave 16px of the 32px
 * box for an 18px icon. `flexShrink: 0` keeps the button's width beside a long note.
 */
const OPTIONS_SX = { width: 32, height: 32, padding: 0, flexShrink: 0 } as const;
const OPTIONS_ICON_SX = { fontSize: 18, color: AppColors.textTertiary } as const;

/**
 * The note is passed as a text child, so React draws "<b>" as characters, and the card's
 * `pre-wrap` keeps the line breaks the author typed.
 */
export function NoteCard({ text, authorName, createdAt, onEdit, onDelete }: NoteCardProps) {
  // One handler is enough; the sheet then shows that single row.
  const hasActions = onEdit !== undefined || onDelete !== undefined;
  // Shared by the button and the long press, so both open the same sheet. `void` marks the promise
  // as deliberately not awaited.
  const openOptions = () => void showNoteOptions({ onEdit, onDelete });

  // Called on every render, as a hook must be; a card without actions passes undefined instead of
  // skipping the call.
  const pressHandlers = useLongPress(hasActions ? openOptions : undefined, { skipButtons: true });

  // An empty `data-held` switches on the card's rule against the iOS touch callout, which would
  // otherwise compete with the long press. Undefined leaves the attribute out, so a card without
  // actions keeps the browser's normal behaviour.
  return (
    <div {...pressHandlers} className={CARD} data-held={hasActions ? '' : undefined}>
      <div className="top">
        <p>{text}</p>
        {hasActions && (
          <IdleTooltip title="Note options">
            <IconButton aria-label="Note options" onClick={openOptions} sx={OPTIONS_SX}>
              <MoreIcon sx={OPTIONS_ICON_SX} />
            </IconButton>
          </IdleTooltip>
        )}
      </div>
      <div className="foot">
        <UserAvatar name={authorName} size={AvatarSize.xs} />
        <span className="author">{authorName}</span>
        <span className="age">{noteAge(createdAt)}</span>
      </div>
    </div>
  );
}
