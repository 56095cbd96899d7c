// A multiple-choice field of the ticket form over one lookup (users, tags, contacts): the chosen
// items as pills (or a grey placeholder), and a tap opens the lookup's sheet. The sheet opens only
// on a loaded lookup: while it loads the field shows a spinner, after a failure its sentence with
// "Retry". Confirming a sheet over an empty, unloaded list would otherwise clear the chosen ids.
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import KeyboardArrowDownOutlined from '@mui/icons-material/KeyboardArrowDownOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import type SvgIcon from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import type { UseQueryResult } from '@tanstack/react-query';
import { type ReactNode, useId } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { LabelPill } from '@/ui/LabelPill';
import { chosenItems } from '../../form';
import { pickTicketIds, type TicketIdsPicker } from './ticketFormPickers';

export interface TicketIdsFieldProps<T> {
  label: string;
  placeholder: string;
  icon: typeof SvgIcon;
  lookup: UseQueryResult<T[]>;
  /** Loads the failed lookup again. */
  onRetry: () => void;
  ids: readonly string[];
  picker: TicketIdsPicker<T>;
  /** The ids confirmed in the sheet. */
  onChanged: (ids: string[]) => void;
  /** Whether the form is still shown when the sheet closes. */
  isShown: () => boolean;
}

const boxSx = {
  display: 'flex',
  alignItems: 'center',
  gap: 1,
  width: '100%',
  minHeight: 48,
  px: 1.5,
  py: 1.25,
  bgcolor: AppColors.background,
  border: `1px solid ${AppColors.border}`,
  borderRadius: AppLayout.borderRadiusMd,
  textAlign: 'left',
  justifyContent: 'flex-start',
} as const;

export function TicketIdsField<T>({
  label,
  placeholder,
  icon: Icon,
  lookup,
  onRetry,
  ids,
  picker,
  onChanged,
  isShown,
}: TicketIdsFieldProps<T>) {
  const labelId = useId();
  const contentId = useId();
  const leading = <Icon aria-hidden sx={{ fontSize: 18, color: AppColors.textSecondary }} />;

  let box: ReactNode;
  if (lookup.isError && lookup.data === undefined) {
    box = (
      <Box role="alert" sx={{ ...boxSx, py: 0.5, pr: 0.5 }}>
        <ErrorOutlineOutlined aria-hidden sx={{ fontSize: 18, color: AppColors.errorDark }} />
        <Typography sx={{ ...AppTypography.bodySmall, flex: 1, minWidth: 0, color: AppColors.errorDark }}>
          {lookup.error.message}
        </Typography>
        <Button variant="text" onClick={onRetry} sx={{ width: 'auto', minWidth: 64, minHeight: 48 }}>
          Retry
        </Button>
      </Box>
    );
  } else if (lookup.data === undefined) {
    box = (
      <Box aria-busy="true" aria-labelledby={labelId} sx={boxSx}>
        {leading}
        <CircularProgress size={16} aria-label={`Loading ${label}`} />
      </Box>
    );
  } else {
    const items = lookup.data;
    const shown = chosenItems(ids, items, picker.idOf);
    const open = () =>
      void pickTicketIds(picker, items, ids).then((chosen) => {
        if (chosen !== undefined && isShown()) onChanged(chosen);
      });
    box = (
      <ButtonBase
        onClick={open}
        aria-labelledby={`${labelId} ${contentId}`}
        aria-haspopup="dialog"
        sx={boxSx}
      >
        {leading}
        <Box id={contentId} sx={{ flex: 1, minWidth: 0, display: 'flex', flexWrap: 'wrap', gap: '4px 6px' }}>
          {shown.length === 0 ? (
            <Typography component="span" sx={{ ...AppTypography.body, color: AppColors.textSecondary }}>
              {placeholder}
            </Typography>
          ) : (
            shown.map((item) => (
              <LabelPill key={picker.idOf(item)} label={picker.labelOf(item)} base={AppColors.background} />
            ))
          )}
        </Box>
        <KeyboardArrowDownOutlined aria-hidden sx={{ fontSize: 20, color: AppColors.textSecondary }} />
      </ButtonBase>
    );
  }

  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography id={labelId} sx={{ ...AppTypography.caption, mb: 0.75 }}>
        {label}
      </Typography>
      {box}
    </Box>
  );
}
