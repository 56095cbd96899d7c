// One field of an object's settings: its label (grey when turned off) with a "Turned off" or
// "Required" badge, its key, a line of its type, link target and options, and for an administrator
// the buttons that edit it and turn it off or on.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors, AppShades } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { StatusBadge } from '@/ui/StatusBadge';
import { SettingsCard } from '@/ui/settings';
import type { LinkTarget, ObjectField } from '../../model';
import { fieldSummary } from '../model';
import { KeyText } from './KeyText';
import { OutlinedAction } from './ObjectDetails';

export function ObjectFieldRow({
  field,
  targets,
  mayWrite,
  mayCustomize,
  disabled,
  onEdit,
  onTurn,
}: {
  field: ObjectField;
  targets: readonly LinkTarget[];
  mayWrite: boolean;
  mayCustomize: boolean;
  /** A write is under way: the buttons wait. */
  disabled: boolean;
  onEdit: () => void;
  onTurn: (on: boolean) => void;
}) {
  return (
    <SettingsCard>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px', padding: '12px 16px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
          <Typography
            component="h3"
            sx={{
              ...AppTypography.body,
              fontWeight: 600,
              color: field.isActive ? AppColors.textPrimary : AppColors.textSecondary,
              overflowWrap: 'anywhere',
            }}
          >
            {field.label}
          </Typography>
          {!field.isActive ? (
            <StatusBadge label="Turned off" color={AppShades.gray500} />
          ) : (
            field.isRequired && <StatusBadge label="Required" color={AppColors.primary} />
          )}
        </Box>
        <KeyText>{field.key}</KeyText>
        <Typography
          sx={{ ...AppTypography.caption, color: AppColors.textSecondary, overflowWrap: 'anywhere' }}
        >
          {fieldSummary(field, targets)}
        </Typography>
        {mayWrite && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: 1 }}>
            {mayCustomize && <OutlinedAction label="Edit" onClick={onEdit} disabled={disabled} />}
            {field.isActive ? (
              <OutlinedAction label="Turn off" onClick={() => onTurn(false)} danger disabled={disabled} />
            ) : (
              <OutlinedAction label="Turn on" onClick={() => onTurn(true)} disabled={disabled} />
            )}
          </Box>
        )}
      </Box>
    </SettingsCard>
  );
}
