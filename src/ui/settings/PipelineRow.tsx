// One pipeline of a settings list: its name, a "Default" badge, its description where it has one
// (two lines at most), a line under the name (its stage count) and, where it can be opened, an arrow; where the list is editable, the buttons that rename
// and delete it. The screen hands in its own texts.
import ChevronRightOutlined from '@mui/icons-material/ChevronRightOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { StatusBadge } from '../StatusBadge';
import { twoLines } from '../textClamp';
import { RowMain } from './RowMain';
import { SettingsCard, SettingsCardAction, SettingsCardActions } from './SettingsCard';

export interface PipelineRowProps {
  name: string;
  /** The line under the name: "6 stages". */
  countText: string;
  /** Shown between the name and the count line, cut after two lines; none or empty shows nothing. */
  description?: string;
  isDefault: boolean;
  /** Opens the pipeline's stages; none for a pipeline that cannot be opened. */
  onOpen?: () => void;
  /** Shown only where the list is editable. */
  onRename?: () => void;
  onDelete?: () => void;
}

export function PipelineRow({
  name,
  countText,
  description,
  isDefault,
  onOpen,
  onRename,
  onDelete,
}: PipelineRowProps) {
  return (
    <SettingsCard>
      <RowMain onTap={onOpen} sx={{ width: '100%', minHeight: 64, padding: '12px 16px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
            <Typography
              component="span"
              sx={{ ...AppTypography.label, fontWeight: 600, overflowWrap: 'anywhere' }}
            >
              {name}
            </Typography>
            {isDefault && <StatusBadge label="Default" color={AppColors.primary} />}
          </Box>
          {description !== undefined && description !== '' && (
            <Typography
              component="span"
              sx={{
                ...AppTypography.caption,
                ...twoLines,
                color: AppColors.textSecondary,
                marginTop: '2px',
                overflowWrap: 'anywhere',
              }}
            >
              {description}
            </Typography>
          )}
          <Typography component="span" sx={{ ...AppTypography.caption, display: 'block', marginTop: '2px' }}>
            {countText}
          </Typography>
        </Box>
        {onOpen && <ChevronRightOutlined aria-hidden sx={{ color: AppColors.textTertiary }} />}
      </RowMain>
      {(onRename || onDelete) && (
        <SettingsCardActions>
          {onRename && <SettingsCardAction label="Rename" onClick={onRename} />}
          {onDelete && <SettingsCardAction label="Delete" onClick={onDelete} destructive />}
        </SettingsCardActions>
      )}
    </SettingsCard>
  );
}
