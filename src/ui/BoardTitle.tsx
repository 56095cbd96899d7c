// A board's title: the name of what it shows, and, where there is something else to pick, a button
// with a chevron that opens the picker.
import ArrowDropDownOutlined from '@mui/icons-material/ArrowDropDownOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';

export interface BoardTitleProps {
  name: string;
  /** Whether the title opens a picker; otherwise it is plain text. */
  pickable: boolean;
  disabled: boolean;
  onPick: () => void;
}

const noWrap = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

export function BoardTitle({ name, pickable, disabled, onPick }: BoardTitleProps) {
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
