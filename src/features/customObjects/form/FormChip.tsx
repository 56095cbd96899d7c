// One chosen item of the record form (a linked record, a person, a tag): its name on a grey pill,
// with a remove button when the item can be removed on its own. Each chip stands in a 48 px line,
// so the remove button's taps reach 48 px around it without meeting the next line's chips.
import CloseRounded from '@mui/icons-material/CloseRounded';
import { styled } from '@mui/material/styles';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { IdleTooltip } from '@/ui/IdleTooltip';
import { oneLine } from '@/ui/textClamp';
import { touchTargetLayer } from '@/ui/touchTarget';

const Chip = styled('span')({
  display: 'inline-flex',
  alignItems: 'center',
  minHeight: 48,
  maxWidth: '100%',
  '& .pill': {
    display: 'inline-flex',
    alignItems: 'center',
    minWidth: 0,
    maxWidth: '100%',
    height: 32,
    padding: '0 12px',
    borderRadius: 16,
    backgroundColor: AppColors.surfaceMuted,
    border: `1px solid ${AppColors.border}`,
    boxSizing: 'border-box',
  },
  '& .pill.removable': { paddingRight: 2 },
  '& .text': { ...AppTypography.bodySmall, ...oneLine, color: AppColors.textPrimary, minWidth: 0 },
  '& .remove': {
    all: 'unset',
    position: 'relative',
    flexShrink: 0,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 28,
    height: 28,
    marginLeft: 4,
    borderRadius: '50%',
    cursor: 'pointer',
    color: AppColors.textSecondary,
    '&::after': touchTargetLayer,
    '&:focus-visible': { outline: `2px solid ${AppColors.primary}` },
    '&:disabled': { cursor: 'default', opacity: 0.5 },
  },
});

/** A line of chips: 8 between chips, 4 between lines. */
export const ChipLine = styled('div')({ display: 'flex', flexWrap: 'wrap', columnGap: 8, rowGap: 4 });

export interface FormChipProps {
  label: string;
  /** The remove button's tooltip and name; without `onRemove` the chip has no button. */
  removeLabel?: string;
  onRemove?: () => void;
  disabled?: boolean;
}

export function FormChip({ label, removeLabel, onRemove, disabled = false }: FormChipProps) {
  return (
    <Chip>
      <span className={onRemove ? 'pill removable' : 'pill'}>
        <span className="text" title={label}>
          {label}
        </span>
        {onRemove && (
          <IdleTooltip title={removeLabel ?? 'Remove'}>
            <button
              type="button"
              className="remove"
              aria-label={removeLabel ?? 'Remove'}
              disabled={disabled}
              onClick={onRemove}
            >
              <CloseRounded sx={{ fontSize: 18 }} />
            </button>
          </IdleTooltip>
        )}
      </span>
    </Chip>
  );
}
