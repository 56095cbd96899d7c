// The sign-in screen's two fields: a leading glyph, a label that rests beside it, and on the
// password an eye that shows or hides the text. They are drawn with the first screen, so their
// parts are styled once here and their glyphs are inline SVG paths, not icon components.
import { styled } from '@mui/material/styles';
import { type KeyboardEvent, type ReactNode, type Ref, useState } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { TextInput as TextField } from '@/ui/controls/TextInput';
import { Glyph } from '@/ui/Glyph';
import { touchTargetLayer } from '@/ui/touchTarget';

const fieldSx = {
  '& .MuiOutlinedInput-root': {
    backgroundColor: AppColors.background,
    borderRadius: '12px',
    '&.MuiInputBase-adornedStart': { paddingLeft: '14px' },
    '& fieldset': { borderColor: AppColors.border, borderWidth: 1 },
    '&:hover:not(.Mui-focused):not(.Mui-error) fieldset': { borderColor: AppColors.border },
    '&.Mui-focused:not(.Mui-error) fieldset': { borderColor: AppColors.textPrimary, borderWidth: 1.5 },
  },
  '& .MuiOutlinedInput-input': { padding: '16px 14px 16px 0' },
} as const;

// Room the leading icon takes before the text: 14 padding, 19 icon, 8 gap.
const ICON_ROOM = 41;

/** The label rests beside the leading icon and floats only while the field has focus or text. */
function labelSlot(focused: boolean, value: string) {
  return {
    shrink: focused || value !== '',
    sx: { '&:not(.MuiInputLabel-shrink)': { transform: `translate(${ICON_ROOM}px, 16px) scale(1)` } },
  };
}

// The fields' glyphs: envelope, padlock, and the eye open and struck through.
const EMAIL_PATH =
  'M22 6c0-1.1-.9-2-2-2H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2zm-2 0-8 5-8-5zm0 12H4V8l8 5 8-5z';
const LOCK_PATH =
  'M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2M9 6c0-1.66 1.34-3 3-3s3 1.34 3 3v2H9zm9 14H6V10h12zm-6-3c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2';
const EYE_PATH =
  'M12 6c3.79 0 7.17 2.13 8.82 5.5C19.17 14.87 15.79 17 12 17s-7.17-2.13-8.82-5.5C4.83 8.13 8.21 6 12 6m0-2C7 4 2.73 7.11 1 11.5 2.73 15.89 7 19 12 19s9.27-3.11 11-7.5C21.27 7.11 17 4 12 4m0 5c1.38 0 2.5 1.12 2.5 2.5S13.38 14 12 14s-2.5-1.12-2.5-2.5S10.62 9 12 9m0-2c-2.48 0-4.5 2.02-4.5 4.5S9.52 16 12 16s4.5-2.02 4.5-4.5S14.48 7 12 7';
const EYE_OFF_PATH =
  'M12 6c3.79 0 7.17 2.13 8.82 5.5-.59 1.22-1.42 2.27-2.41 3.12l1.41 1.41c1.39-1.23 2.49-2.77 3.18-4.53C21.27 7.11 17 4 12 4c-1.27 0-2.49.2-3.64.57l1.65 1.65C10.66 6.09 11.32 6 12 6m-1.07 1.14L13 9.21c.57.25 1.03.71 1.28 1.28l2.07 2.07c.08-.34.14-.7.14-1.07C16.5 9.01 14.48 7 12 7c-.37 0-.72.05-1.07.14M2.01 3.87l2.68 2.68C3.06 7.83 1.77 9.53 1 11.5 2.73 15.89 7 19 12 19c1.52 0 2.98-.29 4.32-.82l3.42 3.42 1.41-1.41L3.42 2.45zm7.5 7.5 2.61 2.61c-.04.01-.08.02-.12.02-1.38 0-2.5-1.12-2.5-2.5 0-.05.01-.08.01-.13m-3.4-3.4 1.75 1.75c-.23.55-.36 1.15-.36 1.78 0 2.48 2.02 4.5 4.5 4.5.63 0 1.23-.13 1.77-.36l.98.98c-.88.24-1.8.38-2.75.38-3.79 0-7.17-2.13-8.82-5.5.7-1.43 1.72-2.61 2.93-3.53';

// The icon at either end of a field, laid out as the field's own adornments are. Styled once here
// rather than per render: these are drawn with the first screen.
const Adornment = styled('span')({
  display: 'flex',
  alignItems: 'center',
  height: '0.01em',
  maxHeight: '2em',
  whiteSpace: 'nowrap',
  color: AppColors.textTertiary,
  '&.start': { marginRight: 8 },
  '&.end': { marginLeft: 8 },
  '& svg': { width: 19, height: 19, flexShrink: 0, fill: 'currentColor' },
});

// The show/hide button at the password's end: 40 px round, its tap area grown to 48, its edge
// pulled in to line up with the field's padding.
const EyeButton = styled('button')({
  position: 'relative',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  width: 35,
  height: 35,
  padding: 8,
  marginRight: -12,
  border: 0,
  borderRadius: '50%',
  backgroundColor: 'transparent',
  color: 'inherit',
  cursor: 'pointer',
  outline: 0,
  WebkitTapHighlightColor: 'transparent',
  transition: 'background-color 150ms cubic-bezier(0.4, 0, 0.2, 1)',
  '&::after': touchTargetLayer,
  '@media (hover: hover)': { '&:hover': { backgroundColor: 'rgba(0, 0, 0, 0.04)' } },
  '&:active': { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  '&:focus-visible': { outline: `2px solid ${AppColors.primary}`, outlineOffset: 2 },
});

interface LoginFieldProps {
  label: string;
  /** The path of the glyph at the field's start. */
  glyph: string;
  value: string;
  onChange: (text: string) => void;
  disabled: boolean;
  /** The sentence under the field, or null. */
  error: string | null;
  /** What the field asks of the keyboard and of autofill. */
  keyboard: { inputMode?: 'email'; enterKeyHint: 'next' | 'done'; autoComplete: string };
  type?: string;
  inputRef?: Ref<HTMLInputElement>;
  onKeyDown?: (event: KeyboardEvent) => void;
  /** What stands at the field's end. */
  end?: ReactNode;
}

/** One field of the form: typed as written (no correction, no capitals), its glyph at the start. */
function LoginField({ label, glyph, value, onChange, error, keyboard, end, ...rest }: LoginFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <TextField
      {...rest}
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      error={error !== null}
      helperText={error}
      fullWidth
      sx={fieldSx}
      slotProps={{
        inputLabel: labelSlot(focused, value),
        htmlInput: { ...keyboard, autoCorrect: 'off', autoCapitalize: 'none', spellCheck: false },
        input: {
          startAdornment: (
            <Adornment className="start">
              <Glyph path={glyph} />
            </Adornment>
          ),
          endAdornment: end && <Adornment className="end">{end}</Adornment>,
        },
      }}
    />
  );
}

interface FieldProps {
  value: string;
  onChange: (text: string) => void;
  disabled: boolean;
  error: string | null;
}

const EMAIL_KEYBOARD = { inputMode: 'email', enterKeyHint: 'next', autoComplete: 'username' } as const;
const PASSWORD_KEYBOARD = { enterKeyHint: 'done', autoComplete: 'current-password' } as const;

/** The e-mail field; Enter moves on to the next field instead of sending the form. */
export function EmailField({ onNext, ...field }: FieldProps & { onNext: () => void }) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      onNext();
    }
  };
  return (
    <LoginField {...field} label="Email" glyph={EMAIL_PATH} keyboard={EMAIL_KEYBOARD} onKeyDown={onKeyDown} />
  );
}

/** The password field, hidden until its eye is tapped. */
export function PasswordField({ inputRef, ...field }: FieldProps & { inputRef: Ref<HTMLInputElement> }) {
  const [hidden, setHidden] = useState(true);
  const eyeLabel = hidden ? 'Show password' : 'Hide password';
  return (
    <LoginField
      {...field}
      label="Password"
      type={hidden ? 'password' : 'text'}
      inputRef={inputRef}
      glyph={LOCK_PATH}
      keyboard={PASSWORD_KEYBOARD}
      end={
        <EyeButton
          type="button"
          aria-label={eyeLabel}
          title={eyeLabel}
          onClick={() => setHidden((value) => !value)}
        >
          <Glyph path={hidden ? EYE_PATH : EYE_OFF_PATH} />
        </EyeButton>
      }
    />
  );
}
