// The board's title: the pipeline shown, and, where there are other pipelines to pick, a button
// with a drop-down mark that opens the picker.
import ArrowDropDownOutlined from '@mui/icons-material/ArrowDropDownOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { AppColors } from '../../../../core/theme/appColors';
import { AppTypography } from '../../../../core/theme/appTypography';
import type { LeadBoardData } from '../../board';

export interface LeadBoardTitleProps {
  board: LeadBoardData | undefined;
  disabled: boolean;
  onPick: () => void;
}

const noWrap = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

export function LeadBoardTitle({ board, disabled, onPick }: LeadBoardTitleProps) {
  const name = board?.selected?.name ?? 'Lead board';
  const pickable = (board?.pipelines.length ?? 0) >= 2;
  return (
    <Typography component="h1" sx={{ ...AppTypography.h3, display: 'flex', minWidth: 0 }}>
      {pickable ? (
        <ButtonBase
          onClick={onPick}
          disabled={disabled}
          aria-haspopup="dialog"
          sx={{
            ...AppTypography.h3,
            minHeight: 48,
            maxWidth: '100%',
            justifyContent: 'flex-start',
            borderRadius: '8px',
            '&.Mui-focusVisible': { boxShadow: `0 0 0 2px ${AppColors.primary}` },
          }}
        >
          <span style={noWrap}>{name}</span>
          <ArrowDropDownOutlined aria-hidden sx={{ flexShrink: 0, color: AppColors.textSecondary }} />
        </ButtonBase>
      ) : (
        <span style={noWrap}>{name}</span>
      )}
    </Typography>
  );
}
