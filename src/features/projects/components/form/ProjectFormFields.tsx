// The small controls the project form's cards are made of: the card frame, an amount field with
// the currency symbol or "h", a read-only row, and a drop-down with a message under it.
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import { styled } from '@mui/material/styles';
import { memo, type ReactNode } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { timeCardSx } from '@/features/time';
import { SelectField } from '@/ui/controls/SelectField';
import { TextInput } from '@/ui/controls/TextInput';
import { decimalProblem, type FormChoice } from '../../form';

/**
 * A project card whose controls stand one below the other; its title is a heading of the page's
 * second level, the form having no level between.
 */
const Card = styled('section')({
  backgroundColor: timeCardSx.bgcolor,
  border: timeCardSx.border,
  borderRadius: timeCardSx.borderRadius,
  padding: '16px',
  display: 'flex',
  flexDirection: 'column',
  gap: '16px',
  '& > .form-card-title': { ...AppTypography.overline, color: AppColors.textSecondary, margin: 0 },
});

export function FormCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Card aria-label={title}>
      <h2 className="form-card-title">{title}</h2>
      {children}
    </Card>
  );
}

/** A grey note inside a card. */
export function CardNote({ children }: { children: ReactNode }) {
  return <Box sx={{ ...AppTypography.bodySmall, color: AppColors.textSecondary }}>{children}</Box>;
}

/** A message under a control, placed and sized as a text field's own, in the dark red that reads on white. */
export function FieldMessage({ text }: { text: string | null }) {
  if (text === null) return null;
  return (
    <Box role="alert" sx={{ ...AppTypography.caption, color: AppColors.errorDark, mt: '3px', mx: '14px' }}>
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

/**
 * One line for an amount: a decimal keyboard without sign, the symbol or unit beside the text.
 * Drawn again only when one of its props changes.
 */
export const DecimalField = memo(function DecimalField({
  label,
  value,
  onChange,
  prefix,
  suffix,
  help,
  message,
}: DecimalFieldProps) {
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
});

/** A shown value that cannot be changed. */
export const ReadOnlyField = memo(function ReadOnlyField({ label, value }: { label: string; value: string }) {
  return <TextInput label={label} value={value} disabled fullWidth />;
});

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
    <div>
      <SelectField
        label={label}
        value={value ?? ''}
        options={choices}
        onChange={onChange}
        disabled={disabled}
        menuMaxHeight={360}
      />
      <FieldMessage text={message} />
    </div>
  );
}
