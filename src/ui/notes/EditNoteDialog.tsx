// The dialog that edits a note's text. "Save" hands back the text trimmed (an empty text too: the
// caller decides what to do with it); "Cancel", a tap outside, Escape or Back hand back nothing.
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { type ReactNode, useCallback, useEffect, useId, useRef, useState } from 'react';
import { useBackInterceptor } from '../../app/navigation/navigation';
import { TextInput } from '../controls/TextInput';

export interface EditNoteDialogProps {
  open: boolean;
  initialText: string;
  /** Input stops at this many characters (no counter is shown). */
  maxLength?: number;
  /** The trimmed text on "Save"; null on any other way out. */
  onClose: (text: string | null) => void;
}

export function EditNoteDialog({ open, initialText, maxLength, onClose }: EditNoteDialogProps) {
  const titleId = useId();
  const [text, setText] = useState(initialText);
  return (
    <Dialog open={open} onClose={() => onClose(null)} aria-labelledby={titleId} fullWidth maxWidth="sm">
      <DialogTitle id={titleId}>Edit Note</DialogTitle>
      <DialogContent sx={{ paddingTop: '4px !important' }}>
        <TextInput
          value={text}
          onChange={(event) => setText(event.target.value)}
          autoFocus
          multiline
          minRows={3}
          placeholder="Update your note..."
          slotProps={{
            htmlInput: { 'aria-label': 'Note', ...(maxLength !== undefined ? { maxLength } : {}) },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => onClose(null)}>
          Cancel
        </Button>
        <Button variant="text" onClick={() => onClose(text.trim())}>
          Save
        </Button>
      </DialogActions>
    </Dialog>
  );
}

interface Request {
  id: number;
  initialText: string;
  maxLength?: number;
  resolve: (text: string | null) => void;
}

/**
 * Gives a screen the edit-note dialog: render `dialog` once in the screen, then `editNote(text)`
 * opens it and yields the saved text, or null when the dialog was left without saving. While it
 * is open, Back closes the dialog instead of the page.
 */
export function useEditNoteDialog(): {
  dialog: ReactNode;
  editNote: (initialText: string, options?: { maxLength?: number }) => Promise<string | null>;
} {
  const [request, setRequest] = useState<Request | null>(null);
  const [open, setOpen] = useState(false);
  const pending = useRef<Request | null>(null);
  const nextId = useRef(1);

  const finish = useCallback((text: string | null) => {
    const current = pending.current;
    if (!current) return;
    pending.current = null;
    setOpen(false);
    current.resolve(text);
  }, []);

  const editNote = useCallback(
    (initialText: string, options: { maxLength?: number } = {}) =>
      new Promise<string | null>((resolve) => {
        pending.current?.resolve(null);
        const next = { id: nextId.current++, initialText, maxLength: options.maxLength, resolve };
        pending.current = next;
        setRequest(next);
        setOpen(true);
      }),
    [],
  );

  // A screen that goes away with the dialog open answers it as left without saving.
  useEffect(() => () => finish(null), [finish]);
  useBackInterceptor(open ? () => finish(null) : null);

  const dialog = request ? (
    <EditNoteDialog
      key={request.id}
      open={open}
      initialText={request.initialText}
      maxLength={request.maxLength}
      onClose={finish}
    />
  ) : null;
  return { dialog, editNote };
}
