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
const EMPTY = fixedClass({ ...AppTypography.caption, color: AppColors.textSecondary, margin: 0 });

/** The rows of one block. */
const BLOCK_ROWS = 20;
const BLOCK = fixedClass({
  // A block off the screen is neither laid out nor painted: a form of hundreds of lines draws
  // only the blocks on screen when a field above or below them changes. A block holds many rows,
  // so the page watches few elements for coming onto the screen.
  contentVisibility: 'auto',
  containIntrinsicSize: `auto ${BLOCK_ROWS * 68}px`,
});
// The last row of a block is followed by the next block's first: its rule stays.
const LIST = fixedClass({
  '& > div:not(:last-child) > div:last-child': { borderBottom: `1px solid ${AppColors.border}` },
});

/** The places of `lines` in blocks of `BLOCK_ROWS`. */
const blocksOf = (count: number): number[][] =>
  Array.from({ length: Math.ceil(count / BLOCK_ROWS) }, (_, block) =>
    Array.from(
      { length: Math.min(BLOCK_ROWS, count - block * BLOCK_ROWS) },
      (_, row) => block * BLOCK_ROWS + row,
    ),
  );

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
        // biome-ignore lint/a11y/useSemanticElements: its rows sit in blocks, which a ul cannot hold.
        <div className={LIST} role="list" aria-label="Lines">
          {blocksOf(lines.length).map((places) => (
            <div className={BLOCK} key={places[0]}>
              {places.map((index) => (
                <LineItemRow
                  // Rows stand for places in the list: the line at a place is what changes.
                  key={index}
                  line={lines[index]!}
                  index={index}
                  symbol={currencySymbol}
                  onOpen={open}
                  onRemove={remove}
                />
              ))}
            </div>
          ))}
        </div>
      )}
      <SecondaryButton label="Add a line" icon={AddOutlined} onPressed={add} />
    </div>
  );
});
