// The board's title: the chosen pipeline's name, or "Ticket board" by status; where the
// organization has pipelines it is a button with a chevron that opens the picker.
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { AppColors } from '../../../../core/theme/appColors';
import { AppTypography } from '../../../../core/theme/appTypography';
import type { TicketBoardData } from '../../board';

export interface TicketBoardTitleProps {
  board: TicketBoardData | undefined;
  disabled: boolean;
  onPick: () => void;
}

const noWrap = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

export function TicketBoardTitle({ board, disabled, onPick }: TicketBoardTitleProps) {
  const name = board?.selected?.name ?? 'Ticket board';
  const pickable = (board?.pipelines.length ?? 0) > 0;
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
            gap: '2px',
            justifyContent: 'flex-start',
            borderRadius: '8px',
            '&.Mui-focusVisible': { boxShadow: `0 0 0 2px ${AppColors.primary}` },
          }}
        >
          <span style={noWrap}>{name}</span>
          <ExpandMoreRounded aria-hidden sx={{ flexShrink: 0, color: AppColors.textSecondary }} />
        </ButtonBase>
      ) : (
        <span style={noWrap}>{name}</span>
      )}
    </Typography>
  );
}
