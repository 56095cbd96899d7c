import InputAdornment from '@mui/material/InputAdornment';
import type SvgIcon from '@mui/material/SvgIcon';
import { type KeyboardEvent, memo, useState } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { TextInput as TextField } from './TextInput';

export type KeyboardType = 'text' | 'email' | 'number' | 'decimal' | 'phone' | 'url';
/** The keyboard's shift: none, each word's first letter, each sentence's, or every letter (codes, prefixes). */
export type TextCapitalization = 'none' | 'words' | 'sentences' | 'characters';
export type TextInputAction = 'next' | 'done';
/** Turns the text a change would give (`next`) into the text to keep; returning `previous` refuses the change. */
export type InputFormatter = (next: string, previous: string) => string;

export interface FloatingLabelInputProps {
  label: string;
  hint?: string;
  /** The text being edited; the form owns it. */
  value: string;
  onChange: (text: string) => void;
  /** Turns the text into an error sentence, or nothing when it is valid. Shown while `showErrors`. */
  validator?: (text: string) => string | null | undefined;
  /** The form has validated: show the validator's sentence. */
  showErrors?: boolean;
  /** An error set from outside (for example by the server); shown whenever present. */
  error?: string | null;
  /** A help line below the field, shown while there is no error. */
  helperText?: string;
  keyboardType?: KeyboardType;
  /** Hides the text as typed. */
  obscureText?: boolean;
  prefixIcon?: typeof SvgIcon;
  /** More than 1 makes a multi-line field of that many lines. */
  maxLines?: number;
  /**
   * With `maxLines`, the field starts this many lines high and grows with its text up to
   * `maxLines`, after which it scrolls.
   */
  minLines?: number;
  /** The most characters the field accepts; no counter is shown. */
  maxLength?: number;
  inputFormatters?: InputFormatter[];
  textCapitalization?: TextCapitalization;
  textInputAction?: TextInputAction;
  onFieldSubmitted?: (text: string) => void;
  autoFocus?: boolean;
  autoComplete?: string;
  /** Shown greyed and not editable (while the form is being sent). */
  disabled?: boolean;
  /** A short text before the typed one (a currency symbol). */
  prefixText?: string;
  /** A short text after the typed one (a unit such as "%"). */
  suffixText?: string;
}

const inputModes: Record<KeyboardType, 'text' | 'email' | 'numeric' | 'decimal' | 'tel' | 'url'> = {
  text: 'text',
  email: 'email',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  url: 'url',
};

// Where the typed text starts in a field with a prefix icon, and so where its resting label stands:
// the box's 12 padding, the 20 icon, its 8 gap and the text's own 12 padding.
const prefixWidth = 52;

/** Moves the focus to the next text field of the page, as the keyboard's Next key does. */
function focusNextField(from: HTMLElement): void {
  const fields = Array.from(
    document.querySelectorAll<HTMLElement>(
      'input:not([type="hidden"]):not([disabled]), textarea:not([disabled])',
    ),
  ).filter(
    (el) => el.tabIndex >= 0 && el.getAttribute('aria-hidden') !== 'true' && !el.hasAttribute('readonly'),
  );
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

/**
 * A form field whose label floats above its border when it has focus or content. It is drawn again
 * only when one of its props changes: a form hands it the same handlers at every drawing.
 */
export const FloatingLabelInput = memo(function FloatingLabelInput({
  label,
  hint,
  value,
  onChange,
  validator,
  showErrors = false,
  error,
  helperText,
  keyboardType = 'text',
  obscureText = false,
  prefixIcon: PrefixIcon,
  maxLines = 1,
  minLines,
  maxLength,
  inputFormatters,
  textCapitalization = 'none',
  textInputAction,
  onFieldSubmitted,
  autoFocus,
  autoComplete,
  disabled,
  prefixText,
  suffixText,
}: FloatingLabelInputProps) {
  const [obscured] = useState(obscureText);
  const [focused, setFocused] = useState(false);
  const multiline = maxLines > 1;
  const shownError = error || (showErrors && validator ? validator(value) : null) || null;
  const plainText = keyboardType === 'email' || keyboardType === 'url';

  const handleKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (multiline || event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    if (textInputAction === undefined && onFieldSubmitted === undefined) return;
    event.preventDefault();
    const target = event.target as HTMLElement;
    if (textInputAction === 'next') focusNextField(target);
    else if (textInputAction === 'done') target.blur();
    onFieldSubmitted?.(value);
  };

  return (
    <TextField
      variant="outlined"
      fullWidth
      label={label}
      placeholder={hint}
      value={value}
      onChange={(event) => {
        let next = event.target.value;
        for (const format of inputFormatters ?? []) next = format(next, value);
        if (next !== value) onChange(next);
      }}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onKeyDown={handleKeyDown}
      error={shownError !== null}
      helperText={shownError ?? helperText}
      type={obscured ? 'password' : 'text'}
      multiline={multiline}
      rows={multiline && minLines === undefined ? maxLines : undefined}
      minRows={multiline ? minLines : undefined}
      maxRows={multiline && minLines !== undefined ? maxLines : undefined}
      autoFocus={autoFocus}
      autoComplete={autoComplete}
      disabled={disabled}
      slotProps={{
        htmlInput: {
          maxLength,
          inputMode: inputModes[keyboardType],
          autoCapitalize: plainText ? 'none' : textCapitalization,
          autoCorrect: plainText ? 'off' : undefined,
          spellCheck: plainText ? false : undefined,
          enterKeyHint: textInputAction,
        },
        input: PrefixIcon
          ? {
              startAdornment: (
                <InputAdornment position="start" sx={{ marginRight: '8px', color: AppColors.textTertiary }}>
                  <PrefixIcon sx={{ fontSize: 20 }} />
                </InputAdornment>
              ),
            }
          : prefixText !== undefined || suffixText !== undefined
            ? {
                startAdornment:
                  prefixText === undefined ? undefined : (
                    <InputAdornment position="start">{prefixText}</InputAdornment>
                  ),
                endAdornment:
                  suffixText === undefined ? undefined : (
                    <InputAdornment position="end">{suffixText}</InputAdornment>
                  ),
              }
            : undefined,
        // With a prefix icon the label rests beside the icon and floats only on focus or content.
        inputLabel: PrefixIcon
          ? {
              shrink: focused || value !== '',
              sx: {
                '&:not(.MuiInputLabel-shrink)': {
                  transform: `translate(${prefixWidth}px, 12px) scale(1)`,
                  maxWidth: `calc(100% - ${prefixWidth + 12}px)`,
                },
              },
            }
          : undefined,
      }}
    />
  );
});
