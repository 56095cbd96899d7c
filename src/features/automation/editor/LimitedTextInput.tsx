// A text input of the rule sheets with a most length and its counter beside the hint line. The
// length is counted as the text is stored (UTF-16 units: an emoji counts as two), which is also
// what the input's own limit counts.
import Box from '@mui/material/Box';
import { memo } from 'react';
import { TextInput } from '@/ui/controls/TextInput';

export interface LimitedTextInputProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  maxLength: number;
  /** The line under the field, before the counter. */
  hint?: string;
  /** A multi-line field grows from `minLines` to `maxLines`, then scrolls. */
  minLines?: number;
  maxLines?: number;
  textCapitalization?: 'none' | 'sentences';
  disabled?: boolean;
  /** A message under the field in place of the hint (the server's objection). */
  error?: string | null;
}

export const LimitedTextInput = memo(function LimitedTextInput({
  label,
  value,
  onChange,
  maxLength,
  hint,
  minLines,
  maxLines,
  textCapitalization = 'none',
  disabled,
  error,
}: LimitedTextInputProps) {
  const multiline = minLines !== undefined;
  return (
    <TextInput
      variant="outlined"
      fullWidth
      label={label}
      value={value}
      disabled={disabled}
      error={Boolean(error)}
      onChange={(event) => onChange(event.target.value)}
      multiline={multiline}
      rows={minLines}
      sizedByStyle={multiline}
      helperText={
        <Box component="span" sx={{ display: 'flex', gap: '12px' }}>
          <Box component="span" sx={{ flex: 1, minWidth: 0 }}>
            {error || hint}
          </Box>
          <Box component="span" sx={{ flexShrink: 0 }}>{`${value.length}/${maxLength}`}</Box>
        </Box>
      }
      slotProps={{
        htmlInput: {
          maxLength,
          autoCapitalize: textCapitalization,
          ...(multiline
            ? {
                className: 'text-area-field',
                style: { maxHeight: `calc(${maxLines ?? minLines} * round(1lh, 1px))` },
              }
            : {}),
        },
      }}
    />
  );
});
