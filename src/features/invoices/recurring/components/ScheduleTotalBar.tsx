// The bar pinned under the new schedule form: what each invoice comes to with its discount and tax,
// the cadence it is billed on, and "Start schedule", which rests until the form is ready and shows
// its progress while the schedule is sent. It stays above the on-screen keyboard, and snack bars
// float above it.
import Box from '@mui/material/Box';
import { memo } from 'react';
import { useKeyboardInset } from '@/core/platform/keyboard';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { PrimaryButton } from '@/ui/controls/PrimaryButton';
import { FootBar } from '@/ui/FootBar';
import { fixedClass } from '@/ui/fixedClass';
import { money } from '@/ui/money';
import { oneLine, twoLines } from '@/ui/textClamp';

export interface ScheduleTotalBarProps {
  symbol: string;
  total: number;
  /** "every 21 days, with discounts and tax". */
  caption: string;
  /** "Start schedule" takes taps. */
  ready: boolean;
  submitting: boolean;
  /** The same function at every drawing. */
  onStart: () => void;
}

const ROW = fixedClass({
  display: 'flex',
  alignItems: 'center',
  gap: 16,
  '& .sum': { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 },
  '& .total': { ...AppTypography.h2, fontWeight: 700, ...oneLine },
  // The cadence is the caption's point: it takes a second line rather than lose its end.
  '& .caption': { ...AppTypography.caption, color: AppColors.textSecondary, ...twoLines },
  '& .action': { flexShrink: 0, width: 156 },
});

export const ScheduleTotalBar = memo(function ScheduleTotalBar({
  symbol,
  total,
  caption,
  ready,
  submitting,
  onStart,
}: ScheduleTotalBarProps) {
  const keyboard = useKeyboardInset();
  return (
    <Box sx={{ flexShrink: 0 }} style={{ marginBottom: keyboard }}>
      <FootBar spacing={12}>
        <div className={ROW}>
          <div className="sum">
            <span className="total">{money(symbol, total)}</span>
            <span className="caption">{caption}</span>
          </div>
          <div className="action">
            <PrimaryButton
              label="Start schedule"
              onPressed={ready && !submitting ? onStart : undefined}
              isLoading={submitting}
            />
          </div>
        </div>
      </FootBar>
    </Box>
  );
});
