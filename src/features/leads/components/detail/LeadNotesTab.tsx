// The lead's notes in the server's order, and the composer that adds one. The author of
// a note and an administrator may edit or delete it.

import SendIcon from '@mui/icons-material/SendRounded';
import NotesIcon from '@mui/icons-material/StickyNote2Outlined';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { currentUserProvider, isOrgAdminProvider, useAuth } from '@/core/auth/authNotifier';
import { AppColors, AppShades } from '@/core/theme/appColors';
import { EmptyState } from '@/ui/EmptyState';
import { fixedClass } from '@/ui/fixedClass';
import { ComposerField } from '@/ui/notes/ComposerField';
import type { Comment } from '@/ui/notes/comment';
import { NoteCard } from '@/ui/notes/NoteCard';
import type { NoteEdits } from '@/ui/notes/useNoteEdits';
import { canManageNote } from './leadDetailRules';

export interface LeadNotesTabProps {
  notes: readonly Comment[];
  /** What a note's edit and delete start (`useNoteEdits`). */
  edits: NoteEdits;
}

const NOTES = fixedClass({ flex: 1, padding: '12px 16px', backgroundColor: AppColors.surface });

export function LeadNotesTab({ notes, edits }: LeadNotesTabProps) {
  const isAdmin = useAuth(isOrgAdminProvider);
  const myEmail = useAuth((state) => currentUserProvider(state)?.email ?? null);
  return (
    <div className={NOTES}>
      {notes.length === 0 ? (
        <EmptyState
          icon={NotesIcon}
          title="No notes yet"
          message="Add a note to keep track of important details"
          height={280}
        />
      ) : (
        notes.map((note) => {
          const manage = canManageNote(note, isAdmin, myEmail);
          return (
            <NoteCard
              key={note.id}
              text={note.comment}
              authorName={note.authorName}
              createdAt={note.commentedOn}
              onEdit={manage ? () => edits.edit(note) : undefined}
              onDelete={manage ? () => void edits.remove(note) : undefined}
            />
          );
        })
      )}
    </div>
  );
}

export interface LeadNoteComposerProps {
  draft: string;
  onDraftChange: (text: string) => void;
  sending: boolean;
  onSend: () => void;
}

const COMPOSER_BAR = fixedClass({
  display: 'flex',
  alignItems: 'flex-end',
  gap: '12px',
  padding: '16px 16px calc(16px + env(safe-area-inset-bottom, 0px))',
  backgroundColor: AppColors.surface,
  borderTop: `1px solid ${AppColors.border}`,
  flexShrink: 0,
});

/** The bar under the notes in which a new note is written; nothing can be sent while one is on its way. */
export function LeadNoteComposer({ draft, onDraftChange, sending, onSend }: LeadNoteComposerProps) {
  return (
    <div className={COMPOSER_BAR}>
      <ComposerField
        value={draft}
        onChange={onDraftChange}
        disabled={sending}
        maxRows={5}
        placeholder="Add a note..."
        label="New note"
      />
      <SendCircleButton label="Send note" sending={sending} onSend={onSend} />
    </div>
  );
}

export interface SendCircleButtonProps {
  label: string;
  sending: boolean;
  onSend: () => void;
  /** The circle's fill while it can be pressed. */
  color?: string;
  /** The fill while a send is on its way (a white ring turns in it). */
  busyColor?: string;
}

/** The send circle's look for each pair of fills (made once each). */
const sendCircles = new Map<string, object>();
function sendCircleSx(color: string, busyColor: string): object {
  const key = `${color} ${busyColor}`;
  let look = sendCircles.get(key);
  if (look === undefined) {
    look = {
      width: 48,
      height: 48,
      flexShrink: 0,
      color: AppShades.white,
      backgroundColor: color,
      '&:hover': { backgroundColor: color === AppColors.primary ? AppColors.primaryDark : color },
      '&.Mui-disabled': { backgroundColor: busyColor, color: AppShades.white },
    };
    sendCircles.set(key, look);
  }
  return look;
}
const WHITE_SX = { color: AppShades.white } as const;

/** The filled round send button of a composer; disabled, with a ring, while a send is on its way. */
export function SendCircleButton({
  label,
  sending,
  onSend,
  color = AppColors.primary,
  busyColor = AppColors.textSecondary,
}: SendCircleButtonProps) {
  return (
    <IconButton aria-label={label} onClick={onSend} disabled={sending} sx={sendCircleSx(color, busyColor)}>
      {sending ? <CircularProgress size={18} thickness={5} sx={WHITE_SX} /> : <SendIcon />}
    </IconButton>
  );
}
