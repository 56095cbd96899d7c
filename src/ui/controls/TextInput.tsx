// The app's outlined text field with a floating label. A one-line field is drawn from plain
// elements and the static rules of `textInput.css`, so drawing it costs no style work; a
// multi-line field is built from the input library's parts, which size the text area to its text.
// It takes the subset of the field props the app uses.
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import { type SxProps, styled, type Theme } from '@mui/material/styles';
import { useForkRef } from '@mui/material/utils';
import {
  type AnimationEvent,
  type ChangeEvent,
  type FocusEvent,
  type InputHTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  useId,
  useRef,
  useState,
} from 'react';
import './textInput.css';

export interface TextInputProps {
  id?: string;
  label?: ReactNode;
  value: string;
  onChange?: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
  onFocus?: (event: FocusEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
  onBlur?: (event: FocusEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
  onKeyDown?: (event: KeyboardEvent<HTMLDivElement>) => void;
  error?: boolean;
  helperText?: ReactNode;
  disabled?: boolean;
  fullWidth?: boolean;
  type?: string;
  placeholder?: string;
  autoFocus?: boolean;
  autoComplete?: string;
  multiline?: boolean;
  rows?: number;
  minRows?: number;
  maxRows?: number;
  /**
   * A multi-line field's text area sizes itself to its text by its own style (`field-sizing`),
   * rather than being measured at each drawing, which lays the whole page out.
   */
  sizedByStyle?: boolean;
  variant?: 'outlined';
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  sx?: SxProps<Theme>;
  slotProps?: {
    /** `shrink` floats the label (by default it floats with focus, text or a leading adornment). */
    inputLabel?: { shrink?: boolean; sx?: SxProps<Theme> };
    htmlInput?: InputHTMLAttributes<HTMLInputElement | HTMLTextAreaElement> & Record<string, unknown>;
    input?: { startAdornment?: ReactNode; endAdornment?: ReactNode };
  };
}

export function TextInput(props: TextInputProps) {
  return props.multiline ? <MultilineInput {...props} /> : <LineInput {...props} />;
}

// The parts that take a screen's own styles (`sx`); the rest are plain elements.
const FieldRoot = styled('div')({});
const FieldLabel = styled('label')({});

const classes = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');

function LineInput({
  id,
  label,
  value,
  onChange,
  onFocus,
  onBlur,
  onKeyDown,
  error = false,
  helperText,
  disabled = false,
  fullWidth = true,
  type = 'text',
  placeholder,
  autoFocus,
  autoComplete,
  inputRef,
  sx,
  slotProps = {},
}: TextInputProps) {
  const ownId = useId();
  const inputId = id ?? ownId;
  const helperId = helperText ? `${inputId}-helper` : undefined;
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const ref = useForkRef(input, inputRef);
  const [focusedState, setFocused] = useState(false);
  // The browser's own filling-in shows no text to the page until the user acts, so it is told
  // by the rule that starts an animation on a filled-in field.
  const [autofilled, setAutofilled] = useState(false);
  const focused = focusedState && !disabled;
  const { startAdornment, endAdornment } = slotProps.input ?? {};
  const hasStart = startAdornment != null;
  const hasEnd = endAdornment != null;
  const shrink = slotProps.inputLabel?.shrink ?? (focused || value !== '' || autofilled || hasStart);
  const withLabel = label !== undefined && label !== null && label !== '';
  const states = [focused && 'Mui-focused', error && 'Mui-error', disabled && 'Mui-disabled'];
  return (
    <FieldRoot
      className={classes('MuiFormControl-root text-field', fullWidth && 'MuiFormControl-fullWidth')}
      sx={sx}
      onKeyDown={onKeyDown}
    >
      {label !== undefined && (
        <FieldLabel
          className={classes(
            'MuiFormLabel-root MuiInputLabel-root MuiInputLabel-outlined text-field-label',
            shrink && 'MuiInputLabel-shrink',
            ...states,
          )}
          data-shrink={shrink}
          htmlFor={inputId}
          sx={slotProps.inputLabel?.sx}
        >
          {label}
        </FieldLabel>
      )}
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap on the field's padding or border puts the caret in its input, which takes the keys. */}
      <div
        className={classes(
          'MuiInputBase-root MuiOutlinedInput-root MuiInputBase-formControl text-field-box',
          fullWidth && 'MuiInputBase-fullWidth',
          hasStart && 'MuiInputBase-adornedStart',
          hasEnd && 'MuiInputBase-adornedEnd',
          ...states,
        )}
        onClick={(event) => {
          if (event.target === event.currentTarget) input.current?.focus();
        }}
      >
        {startAdornment}
        <input
          aria-invalid={error}
          aria-describedby={helperId}
          id={inputId}
          type={type}
          value={value}
          placeholder={placeholder}
          // biome-ignore lint/a11y/noAutofocus: only where a screen asks for it, as the library's field does.
          autoFocus={autoFocus}
          autoComplete={autoComplete}
          disabled={disabled}
          {...slotProps.htmlInput}
          ref={ref}
          className={classes(
            'MuiInputBase-input MuiOutlinedInput-input text-field-input',
            hasStart && 'MuiInputBase-inputAdornedStart',
            hasEnd && 'MuiInputBase-inputAdornedEnd',
            disabled && 'Mui-disabled',
          )}
          onChange={onChange}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          onAnimationStart={(event: AnimationEvent<HTMLInputElement>) => {
            if (event.animationName === 'text-field-autofill') setAutofilled(true);
            else if (event.animationName === 'text-field-autofill-cancel') setAutofilled(false);
          }}
        />
        {endAdornment}
        <fieldset aria-hidden="true" className="MuiOutlinedInput-notchedOutline text-field-outline">
          <legend className={classes(withLabel ? 'labelled' : 'bare', withLabel && shrink && 'notched')}>
            {withLabel ? <span>{label}</span> : <span className="notranslate">{'\u200b'}</span>}
          </legend>
        </fieldset>
      </div>
      {helperText ? (
        <p
          id={helperId}
          className={classes(
            'MuiFormHelperText-root MuiFormHelperText-contained text-field-helper',
            error && 'Mui-error',
            disabled && 'Mui-disabled',
          )}
        >
          {helperText}
        </p>
      ) : null}
    </FieldRoot>
  );
}

function MultilineInput({
  id,
  label,
  value,
  onChange,
  onFocus,
  onBlur,
  onKeyDown,
  error = false,
  helperText,
  disabled,
  fullWidth = true,
  type,
  placeholder,
  autoFocus,
  autoComplete,
  multiline,
  rows,
  minRows,
  maxRows,
  sizedByStyle = false,
  inputRef,
  sx,
  slotProps = {},
}: TextInputProps) {
  const ownId = useId();
  const inputId = id ?? ownId;
  const helperId = helperText ? `${inputId}-helper` : undefined;
  // The border opens its gap only where the label floats. Left to itself the outline opens it for
  // any field with a leading icon, which would leave a gap above a label resting beside the icon.
  const shrink = slotProps.inputLabel?.shrink;
  return (
    <FormControl
      variant="outlined"
      fullWidth={fullWidth}
      error={error}
      disabled={disabled}
      sx={sx}
      onKeyDown={onKeyDown}
    >
      {label !== undefined && (
        <InputLabel htmlFor={inputId} {...slotProps.inputLabel}>
          {label}
        </InputLabel>
      )}
      <OutlinedInput
        id={inputId}
        label={label}
        notched={shrink}
        value={value}
        onChange={onChange}
        onFocus={onFocus}
        onBlur={onBlur}
        type={type}
        placeholder={placeholder}
        autoFocus={autoFocus}
        autoComplete={autoComplete}
        multiline={multiline}
        inputComponent={sizedByStyle ? 'textarea' : undefined}
        rows={rows}
        minRows={minRows}
        maxRows={maxRows}
        inputRef={inputRef}
        aria-describedby={helperId}
        inputProps={slotProps.htmlInput}
        {...slotProps.input}
      />
      {helperText ? <FormHelperText id={helperId}>{helperText}</FormHelperText> : null}
    </FormControl>
  );
}
