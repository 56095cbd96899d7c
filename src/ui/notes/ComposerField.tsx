// The field in which a comment or a note is written, beside its send button: a rounded grey box
// without a border line that grows from one line up to `maxRows`.
import { AppColors } from '@/core/theme/appColors';
import { TextInput } from '../controls/TextInput';

export interface ComposerFieldProps {
  value: string;
  onChange: (text: string) => void;
  disabled: boolean;
  placeholder: string;
  /** Names the field. */
  label: string;
  maxRows: number;
}

const LOOK = {
  flex: 1,
  '& .MuiOutlinedInput-root': { backgroundColor: AppColors.surfaceMuted, borderRadius: '24px' },
  '& .MuiOutlinedInput-notchedOutline': { border: 'none' },
} as const;

export function ComposerField({
  value,
  onChange,
  disabled,
  placeholder,
  label,
  maxRows,
}: ComposerFieldProps) {
  return (
    <TextInput
      value={value}
      onChange={(event) => onChange(event.target.value)}
      disabled={disabled}
      multiline
      minRows={1}
      maxRows={maxRows}
      placeholder={placeholder}
      slotProps={{ htmlInput: { 'aria-label': label } }}
      sx={LOOK}
    />
  );
}
