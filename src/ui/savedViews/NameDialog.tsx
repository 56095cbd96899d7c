/*
 * Edits one line of text and reports the outcome through a callback. The raw text is state, and
 * its trimmed form decides both what is reported and whether Save is enabled. The dialog is open
 * for as long as it is rendered, so the caller mounts it to ask and must unmount it once onDone
 * has been called.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useId, useState } from 'react';
import { TextInput } from '../controls/TextInput';

export const VIEW_NAME_MAX_LENGTH = 100;

export interface NameDialogProps {
  title: string;
  initial: string;
  /** The name with surrounding blanks removed, or null for Cancel and a dismissal. */
  onDone: (name: string | null) => void;
}

/** Asks for a view's name: one field, at most 100 characters; an empty name cannot be saved. */
export function NameDialog({ title, initial, onDone }: NameDialogProps) {
  const titleId = useId();
  // The initial text is read at mount only; a later change of the prop does not reach the field.
  const [text, setText] = useState(initial);
  // The counter below uses the untrimmed text, so "  ab " counts as 5 although the reported name
  // is "ab".
  const name = text.trim();
  const submit = () => {
    // Enter reaches this without the Save button, so the disabled button alone would not stop a
    // blank name.
    if (name !== '') onDone(name);
  };
  return (
    <Dialog open onClose={() => onDone(null)} aria-labelledby={titleId} fullWidth maxWidth="xs">
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <TextInput
          value={text}
          onChange={(event) => setText(event.target.value.slice(0, VIEW_NAME_MAX_LENGTH))}
          placeholder="View name"
          autoFocus
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              event.preventDefault();
              submit();
            }
          }}
          helperText={
            <Box component="span" sx={{ display: 'block', textAlign: 'right' }}>
              {`${text.length}/${VIEW_NAME_MAX_LENGTH}`}
            </Box>
          }
          slotProps={{
            htmlInput: { maxLength: VIEW_NAME_MAX_LENGTH, 'aria-label': 'View name', enterKeyHint: 'done' },
          }}
          sx={{ marginTop: '4px' }}
        />
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => onDone(null)}>
          Cancel
        </Button>
        <Button variant="text" onClick={submit} disabled={name === ''}>
          Save
        </Button>
      </DialogActions>
    </Dialog>
  );
}
