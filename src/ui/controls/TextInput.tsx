// An outlined text field with a floating label, built from the input parts themselves so that the
// start-up screens do not load the drop-down machinery that the all-in-one field brings along.
// It takes the subset of the field props the app uses.
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputLabel, { type InputLabelProps } from '@mui/material/InputLabel';
import OutlinedInput, { type OutlinedInputProps } from '@mui/material/OutlinedInput';
import type { SxProps, Theme } from '@mui/material/styles';
import {
  type ChangeEvent,
  type FocusEvent,
  type InputHTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  useId,
} from 'react';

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
  variant?: 'outlined';
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  sx?: SxProps<Theme>;
  slotProps?: {
    inputLabel?: Partial<InputLabelProps>;
    htmlInput?: InputHTMLAttributes<HTMLInputElement | HTMLTextAreaElement> & Record<string, unknown>;
    input?: Partial<Pick<OutlinedInputProps, 'startAdornment' | 'endAdornment' | 'sx'>>;
  };
}

export function TextInput({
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
