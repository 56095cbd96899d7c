import { memo } from 'react';
import { TextInput as TextField } from './controls/TextInput';

export interface TextAreaFieldProps {
  label: string;
  hint?: string;
  /** The text being edited; the form owns it. */
  value: string;
  onChange: (text: string) => void;
  /** The field grows from 3 lines up to this many, then scrolls. */
  maxLines: number;
}

/**
 * A multi-line form field with the theme's input look; no validation and no length limit. Drawn
 * again only when one of its props changes.
 */
export const TextAreaField = memo(function TextAreaField({
  label,
  hint,
  value,
  onChange,
  maxLines,
}: TextAreaFieldProps) {
  return (
    <TextField
      variant="outlined"
      fullWidth
      multiline
      minRows={3}
      maxRows={Math.max(3, maxLines)}
      label={label}
      placeholder={hint}
      value={value}
      onChange={(event) => onChange(event.target.value)}
    />
  );
});
