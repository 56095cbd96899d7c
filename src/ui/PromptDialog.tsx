// The content of the dialog that `prompt` opens: a title, one text field focused at once (several
// lines, or one whose Enter key answers; with a counter where it has a limit) and two actions. It is
// loaded with the first prompt, so it stays out of the start-up code.
import Box from '@mui/material/Box';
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
  const {
    title,
    hint,
    confirmLabel,
    cancelLabel = 'Cancel',
    required = false,
    initial = '',
    label,
    singleLine = false,
    maxLength,
  } = options;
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
          label={label}
          placeholder={hint}
          autoFocus
          fullWidth
          multiline={!singleLine}
          maxRows={singleLine ? undefined : 3}
          onKeyDown={(event) => {
            if (!singleLine || event.key !== 'Enter' || event.nativeEvent.isComposing) return;
            event.preventDefault();
            submit();
          }}
          helperText={
            maxLength === undefined ? undefined : (
              <Box component="span" sx={{ display: 'block', textAlign: 'end' }}>
                {`${text.length}/${maxLength}`}
              </Box>
            )
          }
          slotProps={{
            htmlInput: {
              'aria-label': label === undefined ? hint : undefined,
              autoCapitalize: 'sentences',
              enterKeyHint: singleLine ? 'done' : 'enter',
              maxLength,
            },
          }}
          sx={{ marginTop: label === undefined ? '4px' : '8px' }}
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
