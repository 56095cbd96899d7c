// The content of the dialog that `prompt` opens: a title, one multi-line text field focused at once
// and two actions. It is loaded with the first prompt, so it stays out of the start-up code.
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useState } from 'react';
import { TextInput } from './controls/TextInput';
import type { PromptOptions } from './overlayStore';

interface PromptViewProps {
  options: PromptOptions;
  titleId: string;
  close: (text?: string) => void;
}

export function PromptView({ options, titleId, close }: PromptViewProps) {
  const { title, hint, confirmLabel, cancelLabel = 'Cancel', required = false, initial = '' } = options;
  const [text, setText] = useState(initial);
  const submit = () => {
    const trimmed = text.trim();
    // A required answer left blank keeps the dialog open.
    if (required && trimmed === '') return;
    close(trimmed);
  };
  return (
    <>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <TextInput
          value={text}
          onChange={(event) => setText(event.target.value)}
          placeholder={hint}
          autoFocus
          fullWidth
          multiline
          maxRows={3}
          slotProps={{
            htmlInput: { 'aria-label': hint, autoCapitalize: 'sentences', enterKeyHint: 'enter' },
          }}
          sx={{ marginTop: '4px' }}
        />
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => close(undefined)}>
          {cancelLabel}
        </Button>
        <Button variant="text" onClick={submit}>
          {confirmLabel}
        </Button>
      </DialogActions>
    </>
  );
}
