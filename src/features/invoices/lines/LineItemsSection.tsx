// The lines of a billing document being written (an invoice, an estimate, a schedule): one row per
// line, "Add a line" under them, and the line sheet for a new line or a tapped one. The form owns
// the lines; every add, change and removal hands it a new list and never changes the one it gave.
// A key typed elsewhere in the form draws nothing here, and a changed line draws its row alone.
import AddOutlined from '@mui/icons-material/AddOutlined';
import { memo, useRef } from 'react';
import { useIsMounted } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { SecondaryButton } from '@/ui/controls/SecondaryButton';
import { fixedClass } from '@/ui/fixedClass';
import { useStableHandlers } from '@/ui/useStableHandlers';
import type { LineItemDraft } from '../document/LineItemDraft';
import { LineItemRow } from './LineItemRow';
import { showLineItemSheet } from './LineItemSheet';

export interface LineItemsSectionProps {
  lines: readonly LineItemDraft[];
  /** Written before every amount ("$"). */
  currencySymbol: string;
  /** Shown while there is no line. */
  emptyText: string;
  /** Given the new list after each change; keep it the same function across drawings. */
  onChange: (lines: LineItemDraft[]) => void;
}

const COLUMN = fixedClass({ display: 'flex', flexDirection: 'column', gap: 8 });
const LIST = fixedClass({ margin: 0, padding: 0 });
const EMPTY = fixedClass({ ...AppTypography.caption, color: AppColors.textSecondary, margin: 0 });

export const LineItemsSection = memo(function LineItemsSection({
  lines,
  currencySymbol,
  emptyText,
  onChange,
}: LineItemsSectionProps) {
  // The list as last drawn: a sheet's answer is applied to the lines as they stand when it comes.
  const latest = useRef(lines);
  latest.current = lines;
  const isMounted = useIsMounted();
  const on = useStableHandlers();

  const open = on('open', async (index: number) => {
    const line = latest.current[index];
    if (line === undefined) return;
    const edited = await showLineItemSheet(line, currencySymbol);
    if (edited === null || !isMounted()) return;
    const next = [...latest.current];
    if (index >= next.length) return;
    next[index] = edited;
    onChange(next);
  });
  const remove = on('remove', (index: number) => onChange(latest.current.filter((_, at) => at !== index)));
  const add = on('add', async () => {
    const added = await showLineItemSheet(null, currencySymbol);
    if (added !== null && isMounted()) onChange([...latest.current, added]);
  });

  return (
    <div className={COLUMN}>
      {lines.length === 0 ? (
        <p className={EMPTY}>{emptyText}</p>
      ) : (
        <ul className={LIST} aria-label="Lines">
          {lines.map((line, index) => (
            <LineItemRow
              // Rows stand for places in the list: the line at a place is what changes.
              // biome-ignore lint/suspicious/noArrayIndexKey: lines have no identity of their own.
              key={index}
              line={line}
              index={index}
              symbol={currencySymbol}
              onOpen={open}
              onRemove={remove}
            />
          ))}
        </ul>
      )}
      <SecondaryButton label="Add a line" icon={AddOutlined} onPressed={add} />
    </div>
  );
});
