// The sharing sections of the document form: a heading, its hint and one tick box per person or
// team; and the label of a switch or tick box with the grey line under it.
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';

/** The grey notes of the document form. */
export const documentNoteSx = { ...AppTypography.caption, color: AppColors.textSecondary } as const;

/** A control's label: its title, and a grey line under it when there is one. */
export function Labelled({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <Box sx={{ minWidth: 0, py: '6px' }}>
      <Typography sx={{ ...AppTypography.label, overflowWrap: 'anywhere' }}>{title}</Typography>
      {subtitle !== undefined && subtitle !== '' && (
        <Typography sx={{ ...documentNoteSx, overflowWrap: 'anywhere' }}>{subtitle}</Typography>
      )}
    </Box>
  );
}

export interface DocumentShareSectionProps {
  heading: string;
  hint: string;
  options: { id: string; title: string; subtitle?: string }[];
  ticked: ReadonlySet<string>;
  disabled: boolean;
  onToggle: (id: string) => (checked: boolean) => void;
}

/** A heading, its hint and one tick box per option. */
export function DocumentShareSection({
  heading,
  hint,
  options,
  ticked,
  disabled,
  onToggle,
}: DocumentShareSectionProps) {
  return (
    <Box component="section" aria-label={heading}>
      <Typography component="h2" sx={{ ...AppTypography.overline, color: AppColors.textSecondary }}>
        {heading}
      </Typography>
      <Typography sx={{ ...documentNoteSx, mt: '4px', mb: '4px' }}>{hint}</Typography>
      {options.map((option) => (
        <TickRow
          key={option.id}
          title={option.title}
          subtitle={option.subtitle}
          checked={ticked.has(option.id)}
          disabled={disabled}
          onChange={onToggle(option.id)}
        />
      ))}
    </Box>
  );
}

function TickRow({
  title,
  subtitle,
  checked,
  disabled,
  onChange,
}: {
  title: string;
  subtitle?: string;
  checked: boolean;
  disabled: boolean;
  onChange: (checked: boolean) => void;
}) {
  return (
    <FormControlLabel
      disabled={disabled}
      control={<Checkbox checked={checked} onChange={(event) => onChange(event.target.checked)} />}
      label={<Labelled title={title} subtitle={subtitle} />}
      sx={{ display: 'flex', mx: 0, minHeight: 48, alignItems: 'center' }}
    />
  );
}
