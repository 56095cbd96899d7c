// The pieces the panels are drawn from: a white card, a text field bound to a controller, a
// labelled drop-down, and a wrap of chips for picking several.
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { SelectField, type SelectOption } from '@/ui/controls/SelectField';
import { ControlledText, type ControlledTextProps } from '../components/textControllers';

export function Panel({ label, children }: { label?: string; children: ReactNode }) {
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{
        backgroundColor: AppColors.surface,
        border: `1px solid ${AppColors.border}`,
        borderRadius: '12px',
        padding: '16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '14px',
      }}
    >
      {children}
    </Box>
  );
}

export function PanelHeader({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <Box component="header" sx={{ padding: '8px 4px 0' }}>
      <Typography component="h2" sx={{ ...AppTypography.overline, textTransform: 'uppercase', margin: 0 }}>
        {title}
      </Typography>
      <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>{subtitle}</Typography>
    </Box>
  );
}

// A member reads the help under a disabled field as well as under an enabled one.
const READABLE_HELP = {
  '& .MuiFormHelperText-root.Mui-disabled': { color: AppColors.textSecondary },
} as const;

export function PanelText(props: ControlledTextProps) {
  return (
    <Box sx={READABLE_HELP}>
      <ControlledText {...props} maxLines={props.obscureText ? 1 : props.maxLines} />
    </Box>
  );
}

export function PanelSelect({
  label,
  value,
  options,
  onChange,
  enabled,
  help,
}: {
  label: string;
  value: string;
  options: readonly SelectOption[];
  onChange: (value: string) => void;
  enabled: boolean;
  help?: string | null;
}) {
  return (
    <Box>
      <SelectField label={label} value={value} options={options} onChange={onChange} disabled={!enabled} />
      {help && (
        <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary, margin: '4px 14px 0' }}>
          {help}
        </Typography>
      )}
    </Box>
  );
}

export interface PickOption {
  readonly id: string;
  readonly name: string;
}

/** Chips for picking several; a pick goes to the end of the list, a clear takes the id out. */
export function MultiPick({
  title,
  options,
  selected,
  onChange,
  enabled,
  emptyText,
}: {
  title: string;
  options: readonly PickOption[];
  selected: readonly string[];
  onChange: (ids: readonly string[]) => void;
  enabled: boolean;
  emptyText: string;
}) {
  const toggle = (id: string) =>
    onChange(selected.includes(id) ? selected.filter((one) => one !== id) : [...selected, id]);
  return (
    <Box role="group" aria-label={title}>
      <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary, marginBottom: '6px' }}>
        {title}
      </Typography>
      {options.length === 0 ? (
        <Typography sx={{ ...AppTypography.bodySmall, color: AppColors.textSecondary }}>
          {emptyText}
        </Typography>
      ) : (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {options.map((option) => {
            const on = selected.includes(option.id);
            return (
              <Chip
                key={option.id}
                label={option.name}
                aria-pressed={on}
                disabled={!enabled}
                color={on ? 'primary' : 'default'}
                variant={on ? 'filled' : 'outlined'}
                // A disabled chip stays a button, so that it still says whether it is picked.
                onClick={() => {
                  if (enabled) toggle(option.id);
                }}
                sx={{ minHeight: 40 }}
              />
            );
          })}
        </Box>
      )}
    </Box>
  );
}
