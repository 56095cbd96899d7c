// One stage of a pipeline's settings: its colour dot, name and summary line; where it may be
// changed, the buttons that move it up and down and delete it. Each icon button is named by its
// tooltip. The screen hands in its own texts.
import ArrowDownwardOutlined from '@mui/icons-material/ArrowDownwardOutlined';
import ArrowUpwardOutlined from '@mui/icons-material/ArrowUpwardOutlined';
import DeleteOutlineOutlined from '@mui/icons-material/DeleteOutlineOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type SvgIcon from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { IdleTooltip } from '../IdleTooltip';
import { RowMain } from './RowMain';

/** A round icon button of a settings row, 48 across, named by its tooltip. */
export function SettingsIconButton({
  label,
  icon: Icon,
  color = AppColors.textSecondary,
  disabled,
  onClick,
}: {
  label: string;
  icon: typeof SvgIcon;
  color?: string;
  disabled: boolean;
  onClick: () => void;
}) {
  const button = (
    <IconButton
      aria-label={label}
      disabled={disabled}
      onClick={onClick}
      sx={{ width: 48, height: 48, color }}
    >
      <Icon sx={{ fontSize: 18 }} />
    </IconButton>
  );
  // A disabled button takes no pointer events, so its tooltip could never close again.
  return disabled ? button : <IdleTooltip title={label}>{button}</IdleTooltip>;
}

export interface StageRowProps {
  name: string;
  /** The line under the name: its kind and when its records age. */
  summary: string;
  /** A further line under the summary ("3 leads"); none shows nothing. */
  detail?: string;
  color: string;
  /** Shows the icon buttons (an administrator). */
  withActions: boolean;
  /** The row's taps and buttons work (an administrator, no write under way). */
  editable: boolean;
  isFirst: boolean;
  isLast: boolean;
  onEdit: () => void;
  onMoveUp: () => void;
  onMoveDown: () => void;
  onDelete: () => void;
}

export function StageRow({
  name,
  summary,
  detail,
  color,
  withActions,
  editable,
  isFirst,
  isLast,
  onEdit,
  onMoveUp,
  onMoveDown,
  onDelete,
}: StageRowProps) {
  const content = (
    <>
      <Box
        aria-hidden
        sx={{ width: 10, height: 10, borderRadius: '50%', backgroundColor: color, flexShrink: 0 }}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          component="span"
          sx={{ ...AppTypography.label, fontWeight: 600, display: 'block', overflowWrap: 'anywhere' }}
        >
          {name}
        </Typography>
        <Typography
          component="span"
          sx={{ ...AppTypography.caption, display: 'block', color: AppColors.textSecondary }}
        >
          {summary}
        </Typography>
        {detail !== undefined && (
          <Typography
            component="span"
            sx={{ ...AppTypography.caption, display: 'block', color: AppColors.textSecondary }}
          >
            {detail}
          </Typography>
        )}
      </Box>
    </>
  );
  return (
    <Box
      component="li"
      sx={{
        listStyle: 'none',
        display: 'flex',
        alignItems: 'center',
        backgroundColor: AppColors.surface,
        borderBottom: `1px solid ${AppColors.border}`,
        paddingRight: withActions ? '4px' : 0,
      }}
    >
      <RowMain
        onTap={withActions ? onEdit : undefined}
        disabled={!editable}
        sx={{ flex: 1, minWidth: 0, minHeight: 56, padding: '8px 12px 8px 16px' }}
      >
        {content}
      </RowMain>
      {withActions && (
        <>
          <SettingsIconButton
            label={`Move ${name} up`}
            icon={ArrowUpwardOutlined}
            disabled={!editable || isFirst}
            onClick={onMoveUp}
          />
          <SettingsIconButton
            label={`Move ${name} down`}
            icon={ArrowDownwardOutlined}
            disabled={!editable || isLast}
            onClick={onMoveDown}
          />
          <SettingsIconButton
            label={`Delete ${name}`}
            icon={DeleteOutlineOutlined}
            color={AppColors.error}
            disabled={!editable}
            onClick={onDelete}
          />
        </>
      )}
    </Box>
  );
}
