// The field in which a comment or a note is written, beside its send button: a rounded grey box
// without a border line that grows from one line up to `maxRows`.
//
// The text area inside is a plain one that sizes itself to its text (`field-sizing: content`),
// capped at `maxRows` lines, after which it scrolls. The input library's self-sizing text area
// measures itself as it is drawn, which lays the whole page beneath the composer out before the
// page's first paint (a record page with its cards, a tab of notes).
import FormControl from '@mui/material/FormControl';
import OutlinedInput from '@mui/material/OutlinedInput';
import { AppColors } from '@/core/theme/appColors';

export interface ComposerFieldProps {
  value: string;
  onChange: (text: string) => void;
  disabled: boolean;
  placeholder: string;
  /** Names the field. */
  label: string;
  maxRows: number;
}

/**
 * `count` lines of the field's text: the theme's input line height, rounded to whole pixels as a
 * measured line is where the browser can round.
 */
const lines = (count: number, rounded: boolean) =>
  rounded ? `calc(${count} * round(1.4375em, 1px))` : `${count * 1.4375}em`;
const ROUNDING = '@supports (height: round(1em, 1px))';

const LOOK = {
  flex: 1,
  '& .MuiOutlinedInput-root': { backgroundColor: AppColors.surfaceMuted, borderRadius: '24px' },
  '& .MuiOutlinedInput-notchedOutline': { border: 'none' },
  '& textarea': { fieldSizing: 'content', minHeight: lines(1, false), overflowY: 'auto' },
  [ROUNDING]: { '& textarea': { minHeight: lines(1, true) } },
} as const;

/** The cap on the text area's height, for each number of lines (made once each). */
const caps = new Map<number, object>();
const capOf = (maxRows: number) => {
  let cap = caps.get(maxRows);
  if (cap === undefined) {
    cap = {
      '& textarea': { maxHeight: lines(maxRows, false) },
      [ROUNDING]: { '& textarea': { maxHeight: lines(maxRows, true) } },
    };
    caps.set(maxRows, cap);
  }
  return cap;
};

export function ComposerField({
  value,
  onChange,
  disabled,
  placeholder,
  label,
  maxRows,
}: ComposerFieldProps) {
  return (
    <FormControl variant="outlined" fullWidth disabled={disabled} sx={[LOOK, capOf(maxRows)]}>
      <OutlinedInput
        value={value}
        onChange={(event) => onChange(event.target.value)}
        multiline
        inputComponent="textarea"
        placeholder={placeholder}
        inputProps={{ 'aria-label': label, rows: 1, type: undefined }}
      />
    </FormControl>
  );
}
