// The dialog that edits a note's text. "Save" hands back the text trimmed (an empty text too: the
// caller decides what to do with it); "Cancel", a tap outside, Escape or Back hand back nothing.
// Given a save, the dialog waits for it and closes only once it succeeded: a refused save keeps the
// dialog open with the edited text and its sentence, so nothing typed is lost.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { type ReactNode, useCallback, useEffect, useId, useRef, useState } from 'react';
import { useBackInterceptor } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { TextInput } from '../controls/TextInput';

/** Saves the edited text; null when it was saved, else the sentence to show. */
export type SaveNote = (text: string) => Promise<string | null>;

export interface EditNoteDialogProps {
  open: boolean;
  initialText: string;
  /** Input stops at this many characters (no counter is shown). */
  maxLength?: number;
  /** Awaited on "Save"; the dialog closes only when it gives null. */
  save?: SaveNote;
  /** Told when a save starts and ends (nothing closes the dialog meanwhile). */
  onSavingChange?: (saving: boolean) => void;
  /** The trimmed text on "Save"; null on any other way out. */
  onClose: (text: string | null) => void;
}

export function EditNoteDialog({
  open,
  initialText,
  maxLength,
  save,
  onSavingChange,
  onClose,
}: EditNoteDialogProps) {
  const titleId = useId();
  const [text, setText] = useState(initialText);
  const [saving, setSaving] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const submit = async () => {
    const trimmed = text.trim();
    if (save === undefined) {
      onClose(trimmed);
      return;
    }
    setSaving(true);
    setFailure(null);
    onSavingChange?.(true);
    const refused = await save(trimmed);
    onSavingChange?.(false);
    if (!shown.current) return;
    setSaving(false);
    if (refused === null) onClose(trimmed);
    else setFailure(refused);
  };
  const leave = () => {
    if (!saving) onClose(null);
  };

  return (
    <Dialog open={open} onClose={leave} aria-labelledby={titleId} fullWidth maxWidth="sm">
      <DialogTitle id={titleId}>Edit Note</DialogTitle>
      <DialogContent sx={{ paddingTop: '4px !important' }}>
        <TextInput
          value={text}
          onChange={(event) => setText(event.target.value)}
          disabled={saving}
          autoFocus
          multiline
          minRows={3}
          placeholder="Update your note..."
          slotProps={{
            htmlInput: { 'aria-label': 'Note', ...(maxLength !== undefined ? { maxLength } : {}) },
          }}
        />
        {failure !== null && (
          <Box role="alert" sx={{ ...AppTypography.caption, color: AppColors.errorDark, marginTop: '8px' }}>
            {failure}
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={leave} disabled={saving}>
          Cancel
        </Button>
        <Button variant="text" onClick={() => void submit()} disabled={saving}>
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
  save?: SaveNote;
  resolve: (text: string | null) => void;
}

/**
 * Gives a screen the edit-note dialog: render `dialog` once in the screen, then `editNote(text)`
 * opens it and yields the saved text, or null when the dialog was left without saving. With
 * `save`, the dialog yields only after that save succeeded and stays open on a refusal. While it
 * is open, Back closes the dialog instead of the page (not while a save runs).
 */
export function useEditNoteDialog(): {
  dialog: ReactNode;
  editNote: (
    initialText: string,
    options?: { maxLength?: number; save?: SaveNote },
  ) => Promise<string | null>;
} {
  const [request, setRequest] = useState<Request | null>(null);
  const [open, setOpen] = useState(false);
  const pending = useRef<Request | null>(null);
  const nextId = useRef(1);
  const saving = useRef(false);

  const finish = useCallback((text: string | null) => {
    const current = pending.current;
    if (!current) return;
    pending.current = null;
    setOpen(false);
    current.resolve(text);
  }, []);

  const editNote = useCallback(
    (initialText: string, options: { maxLength?: number; save?: SaveNote } = {}) =>
      new Promise<string | null>((resolve) => {
        pending.current?.resolve(null);
        const next = {
          id: nextId.current++,
          initialText,
          maxLength: options.maxLength,
          save: options.save,
          resolve,
        };
        pending.current = next;
        setRequest(next);
        setOpen(true);
      }),
    [],
  );

  // A screen that goes away with the dialog open answers it as left without saving.
  useEffect(() => () => finish(null), [finish]);
  useBackInterceptor(
    open
      ? () => {
          if (!saving.current) finish(null);
        }
      : null,
  );

  const dialog = request ? (
    <EditNoteDialog
      key={request.id}
      open={open}
      initialText={request.initialText}
      maxLength={request.maxLength}
      save={request.save}
      onSavingChange={(now) => {
        saving.current = now;
      }}
      onClose={finish}
    />
  ) : null;
  return { dialog, editNote };
}
