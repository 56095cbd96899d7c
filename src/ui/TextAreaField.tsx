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

/** The fewest lines the field shows. */
const MIN_LINES = 3;

/**
 * A multi-line form field with the theme's input look; no validation and no length limit. Drawn
 * again only when one of its props changes. The text area grows with its text by itself
 * (`text-area-field` in `controls/textInput.css`): a field that measures itself at each key would
 * lay the whole form out.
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
      rows={MIN_LINES}
      sizedByStyle
      label={label}
      placeholder={hint}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{
        htmlInput: {
          className: 'text-area-field',
          style: { maxHeight: `calc(${Math.max(MIN_LINES, maxLines)} * round(1lh, 1px))` },
        },
      }}
    />
  );
});
