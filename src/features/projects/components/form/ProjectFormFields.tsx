// The small controls the project form's cards are made of: the card frame, an amount field with
// the currency symbol or "h", a read-only row, a drop-down with a message under it, and a tile
// that opens a sheet.
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputAdornment from '@mui/material/InputAdornment';
import type SvgIcon from '@mui/material/SvgIcon';
import type { ReactNode } from 'react';
import { AppColors } from '../../../../core/theme/appColors';
import { AppLayout } from '../../../../core/theme/appLayout';
import { AppTypography } from '../../../../core/theme/appTypography';
import { SelectField } from '../../../../ui/controls/SelectField';
import { TextInput } from '../../../../ui/controls/TextInput';
import { decimalProblem, type FormChoice } from '../../form';

/** A white block with its small grey title above its controls. */
export function FormCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        bgcolor: AppColors.surface,
        border: `1px solid ${AppColors.border}`,
        borderRadius: AppLayout.borderRadiusMd,
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
      }}
    >
      <Box
        component="h2"
        sx={{ ...AppTypography.label, fontWeight: 600, color: AppColors.textSecondary, m: 0 }}
      >
        {title}
      </Box>
      {children}
    </Box>
  );
}

/** A grey note inside a card. */
export function CardNote({ children }: { children: ReactNode }) {
  return <Box sx={{ ...AppTypography.bodySmall, color: AppColors.textSecondary }}>{children}</Box>;
}

/** A message under a control, in the dark red that reads on white. */
export function FieldMessage({ text }: { text: string | null }) {
  if (text === null) return null;
  return (
    <Box role="alert" sx={{ ...AppTypography.bodySmall, color: AppColors.errorDark, mt: 0.5 }}>
      {text}
    </Box>
  );
}

export interface DecimalFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  prefix?: string;
  suffix?: string;
  help?: string;
  /** The message to show; by default the field's own number message. */
  message?: string | null;
}

/** One line for an amount: a decimal keyboard without sign, the symbol or unit beside the text. */
export function DecimalField({ label, value, onChange, prefix, suffix, help, message }: DecimalFieldProps) {
  const shown = message === undefined ? decimalProblem(value) : message;
  return (
    <TextInput
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      error={shown !== null}
      helperText={shown ?? help}
      fullWidth
      slotProps={{
        htmlInput: { inputMode: 'decimal' },
        input: {
          startAdornment: prefix ? (
            <InputAdornment position="start">{prefix.trim()}</InputAdornment>
          ) : undefined,
          endAdornment: suffix ? <InputAdornment position="end">{suffix}</InputAdornment> : undefined,
        },
      }}
    />
  );
}

/** A shown value that cannot be changed. */
export function ReadOnlyField({ label, value }: { label: string; value: string }) {
  return <TextInput label={label} value={value} disabled fullWidth />;
}

/** A drop-down of choices with a message under it. */
export function ChoiceField({
  label,
  value,
  choices,
  onChange,
  disabled,
  message = null,
}: {
  label: string;
  value: string | null;
  choices: readonly FormChoice[];
  onChange: (value: string) => void;
  disabled?: boolean;
  message?: string | null;
}) {
  return (
    <Box>
      <SelectField
        label={label}
        value={value ?? ''}
        options={choices}
        onChange={onChange}
        disabled={disabled}
        menuMaxHeight={360}
      />
      <FieldMessage text={message} />
    </Box>
  );
}

/** A bordered row that opens a sheet: an icon, the text and a chevron. */
export function SheetTile({
  icon: Icon,
  label,
  text,
  onTap,
}: {
  icon: typeof SvgIcon;
  /** Names the tile for assistive technology, before its text. */
  label: string;
  text: string;
  onTap?: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      disabled={onTap === undefined}
      aria-label={`${label}: ${text}`}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        minHeight: 48,
        width: '100%',
        px: 1.5,
        border: `1px solid ${AppColors.border}`,
        borderRadius: AppLayout.borderRadiusMd,
        justifyContent: 'flex-start',
        textAlign: 'start',
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 20, color: AppColors.textSecondary }} />
      <Box
        component="span"
        sx={{
          ...AppTypography.body,
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {text}
      </Box>
      <ChevronRightRounded aria-hidden sx={{ fontSize: 20, color: AppColors.textSecondary }} />
    </ButtonBase>
  );
}
