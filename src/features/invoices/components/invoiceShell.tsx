// The small views every billing screen shares: the filter chips under a list's search, the empty
// and failed-load views of a list, and one line of a label and its figure.
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import type SvgIcon from '@mui/material/SvgIcon';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { ChoiceChip, ChoiceChipRow } from '@/ui/ChoiceChip';
import { EmptyState } from '@/ui/EmptyState';
import { fixedClass } from '@/ui/fixedClass';
import { oneLine } from '@/ui/textClamp';

/** The drawn height of a billing filter chip; its layer of taps is 48. */
const CHIP_HEIGHT = 34;

const STRIP = fixedClass({ backgroundColor: AppColors.surface, flexShrink: 0 });

/**
 * A white strip of chips, one per label, scrolling sideways when they overflow; the chip at
 * `selectedIndex` is filled. A tap hands on the chip's index. `label` names the group.
 */
export function InvoiceFilterChips({
  labels,
  selectedIndex,
  onSelected,
  label = 'Filters',
}: {
  labels: readonly string[];
  selectedIndex: number;
  onSelected: (index: number) => void;
  label?: string;
}) {
  return (
    <div className={STRIP}>
      <ChoiceChipRow label={label} padding="8px 16px">
        {labels.map((text, index) => (
          <ChoiceChip
            key={text}
            label={text}
            selected={index === selectedIndex}
            onClick={() => onSelected(index)}
            height={CHIP_HEIGHT}
            filled
          />
        ))}
      </ChoiceChipRow>
    </div>
  );
}

/** A list with nothing to show: a pale icon, the title in grey and a line under it when given. */
export function InvoiceEmptyState({
  icon,
  title,
  message,
}: {
  icon: typeof SvgIcon;
  title: string;
  message?: string;
}) {
  return <EmptyState look="inline" icon={icon} title={title} message={message} />;
}

/** A failed load: a red alert icon, the title, the detail when given, and "Retry" when it can be retried. */
export function InvoiceErrorState({
  title,
  detail,
  onRetry,
}: {
  title: string;
  detail?: string;
  onRetry?: () => void;
}) {
  return (
    <EmptyState
      look="error"
      icon={ErrorOutlineOutlined}
      title={title}
      message={detail}
      actionLabel="Retry"
      onAction={onRetry}
      alert
    />
  );
}

const FACT_ROW = fixedClass({
  display: 'flex',
  alignItems: 'baseline',
  gap: 12,
  '& .label': {
    ...AppTypography.bodySmall,
    color: AppColors.textSecondary,
    flex: 1,
    minWidth: 0,
    ...oneLine,
  },
  '& .value': {
    ...AppTypography.bodySmall,
    color: AppColors.textPrimary,
    fontWeight: 600,
    flexShrink: 0,
    maxWidth: '70%',
    ...oneLine,
  },
});

/** One line: the label in grey taking the free width, then the value in dark semibold. */
export function InvoiceFactRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={FACT_ROW}>
      <span className="label">{label}</span>
      <span className="value">{value}</span>
    </div>
  );
}
