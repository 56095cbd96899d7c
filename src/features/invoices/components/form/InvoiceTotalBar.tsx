// The bar pinned under a billing document's form (an invoice, an estimate, a schedule): the
// document's total with what it takes in, and its button ("Create draft" unless given), which
// rests until the form is ready and shows its progress while the document is sent. It stays
// above the on-screen keyboard, and snack bars float above it.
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

export interface InvoiceTotalBarProps {
  symbol: string;
  /** Null when the document cannot be priced: the form says why. */
  total: number | null;
  /** The button takes taps. */
  ready: boolean;
  submitting: boolean;
  /** The same function at every drawing. */
  onCreate: () => void;
  /** What the total takes in, under it ("every 21 days, with discounts and tax"). */
  caption?: string;
  /** The button's text. */
  actionLabel?: string;
}

export const TOTAL_CAPTION = 'with discount, tax and shipping';

/** In place of a total that cannot be priced. */
export const NO_TOTAL = '—';

const ROW = fixedClass({
  display: 'flex',
  alignItems: 'center',
  gap: 16,
  '& .sum': { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 },
  '& .total': { ...AppTypography.h2, fontWeight: 700, ...oneLine },
  // A caption takes a second line rather than lose its end.
  '& .caption': { ...AppTypography.caption, color: AppColors.textSecondary, ...twoLines },
  '& .action': { flexShrink: 0, width: 156 },
});

export const InvoiceTotalBar = memo(function InvoiceTotalBar({
  symbol,
  total,
  ready,
  submitting,
  onCreate,
  caption = TOTAL_CAPTION,
  actionLabel = 'Create draft',
}: InvoiceTotalBarProps) {
  const keyboard = useKeyboardInset();
  return (
    <Box sx={{ flexShrink: 0 }} style={{ marginBottom: keyboard }}>
      <FootBar spacing={12}>
        <div className={ROW}>
          <div className="sum">
            <span className="total">{total === null ? NO_TOTAL : money(symbol, total)}</span>
            <span className="caption">{caption}</span>
          </div>
          <div className="action">
            <PrimaryButton
              label={actionLabel}
              onPressed={ready && !submitting ? onCreate : undefined}
              isLoading={submitting}
            />
          </div>
        </div>
      </FootBar>
    </Box>
  );
});
