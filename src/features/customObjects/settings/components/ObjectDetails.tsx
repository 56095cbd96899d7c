// The details block of an object's settings: its names, key, what a record's name is called, who
// sees its records, the board field and the description, an "Archived" badge, and the actions the
// user may take, as outlined buttons in a wrapping row.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { AppColors, AppShades } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { StatusBadge } from '@/ui/StatusBadge';
import type { ObjectSummary } from '../../model';
import { accessLabel } from '../model';

/** One button of the details block; a `danger` one has red text. */
export interface ObjectAction {
  readonly label: string;
  readonly run: () => void;
  readonly danger?: boolean;
}

function Line({ caption, value }: { caption: string; value: string }) {
  return (
    <Box>
      <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>{caption}</Typography>
      <Typography sx={{ ...AppTypography.body, overflowWrap: 'anywhere' }}>{value}</Typography>
    </Box>
  );
}

/** An outlined button 44 high, as wide as its text. */
export function OutlinedAction({
  label,
  onClick,
  danger = false,
  disabled = false,
}: {
  label: string;
  onClick: () => void;
  danger?: boolean;
  disabled?: boolean;
}) {
  return (
    <Button
      variant="outlined"
      onClick={onClick}
      disabled={disabled}
      sx={{
        width: 'auto',
        minHeight: 44,
        height: 44,
        color: danger ? AppColors.error : AppColors.primary,
        borderColor: AppColors.borderStrong,
      }}
    >
      {label}
    </Button>
  );
}

export function ObjectDetails({
  object,
  boardLabel,
  actions,
  disabled,
}: {
  object: ObjectSummary;
  boardLabel: string;
  actions: readonly ObjectAction[];
  /** A write is under way: every action waits. */
  disabled: boolean;
}) {
  return (
    <Box
      component="section"
      aria-label="Details"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
        padding: '16px',
        margin: '16px',
        backgroundColor: AppColors.surface,
        border: `1px solid ${AppColors.border}`,
        borderRadius: `${AppLayout.borderRadiusMd}px`,
      }}
    >
      <Line caption="Name" value={`${object.label} / ${object.labelPlural}`} />
      <Line caption="Key" value={object.key} />
      <Line caption="Each record's name is called" value={object.nameLabel} />
      <Line caption="Who can see its records" value={accessLabel(object.recordAccess)} />
      <Line caption="Board field" value={boardLabel} />
      {object.description !== '' && <Line caption="Description" value={object.description} />}
      {!object.isActive && (
        <Box>
          <StatusBadge label="Archived" color={AppShades.gray500} />
        </Box>
      )}
      {actions.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {actions.map((action) => (
            <OutlinedAction
              key={action.label}
              label={action.label}
              onClick={action.run}
              danger={action.danger}
              disabled={disabled}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}
