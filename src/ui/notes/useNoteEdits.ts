// Editing and deleting a record's notes from its page. The edit dialog waits for the save and
// stays open with the text and its sentence when it is refused; a blank or unchanged text saves
// nothing. Once the server has taken a change, the page puts it on screen (a reload, or the list
// changed in place) and then says so.
import { type ReactNode, useCallback, useRef } from 'react';
import { usePageIsTop } from '@/core/navigation/navigation';
import { showSnackBar } from '../dialogs';
import { accepted, refusalOf, type WriteAnswer } from '../usePageWrite';
import type { Comment } from './comment';
import { useEditNoteDialog } from './EditNoteDialog';

export interface NoteEditsOptions {
  update: (note: Comment, text: string) => Promise<WriteAnswer>;
  remove: (note: Comment) => Promise<WriteAnswer>;
  /** Puts a saved edit on screen; the dialog has closed by then. */
  showEdited: (note: Comment, text: string) => Promise<void> | void;
  showDeleted: (note: Comment) => Promise<void> | void;
  /** The edit dialog's input stops at this many characters. */
  maxLength?: number;
}

/** What a list of notes starts for one of them. */
export interface NoteEdits {
  edit: (note: Comment) => void;
  remove: (note: Comment) => Promise<void>;
}

export function useNoteEdits(options: NoteEditsOptions): NoteEdits & { dialog: ReactNode } {
  const isTop = usePageIsTop();
  const { dialog, editNote } = useEditNoteDialog();
  const latest = useRef(options);
  latest.current = options;

  const edit = useCallback(
    (note: Comment) => {
      const old = note.comment.trim();
      void editNote(note.comment, {
        maxLength: latest.current.maxLength,
        save: async (changed) => {
          if (changed === '' || changed === old) return null;
          const refusal = refusalOf(await latest.current.update(note, changed));
          if (refusal !== null) return refusal || 'Failed to update note';
          const show = async () => {
            await latest.current.showEdited(note, changed);
            if (isTop()) showSnackBar('Note updated');
          };
          if (isTop()) void show();
          return null;
        },
      });
    },
    [editNote, isTop],
  );

  const remove = useCallback(
    async (note: Comment) => {
      const answer = await latest.current.remove(note);
      if (!isTop() || !accepted(answer, 'Failed to delete note')) return;
      await latest.current.showDeleted(note);
      if (isTop()) showSnackBar('Note deleted');
    },
    [isTop],
  );

  return { dialog, edit, remove };
}
