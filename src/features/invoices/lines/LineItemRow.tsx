// One line of a billing document in its form: the name (or "Untitled line"), the grey quantity,
// price and discount, the line's problem in red (it cannot be priced, or its discount does not fit), its amount on the right and a button
// that removes it. A tap anywhere but the button opens the line. Drawn from one element styled at
// module level: a document may hold hundreds of lines, and a row is drawn again only when its own
// line changes.
import { type KeyboardEvent, memo } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { fixedClass } from '@/ui/fixedClass';
import { glyphImage } from '@/ui/glyphImage';
import { IdleTooltip } from '@/ui/IdleTooltip';
import { money } from '@/ui/money';
import { twoLines } from '@/ui/textClamp';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';
import type { LineItemDraft } from '../document/LineItemDraft';
import { lineSubtitle, lineTitle } from './lineSheetRules';

const REMOVE_PATH = 'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6zM8 9h8v10H8zm7.5-5-1-1h-5l-1 1H5v2h14V4z';
const REMOVE_GLYPH = 20;

export const REMOVE_LINE = 'Remove this line';

const ROW = fixedClass({
  listStyle: 'none',
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  borderBottom: `1px solid ${AppColors.border}`,
  '&:last-child': { borderBottom: 'none' },
  '& .open': {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    alignItems: 'flex-start',
    gap: 12,
    padding: '10px 0',
    minHeight: MIN_TOUCH_TARGET,
    cursor: 'pointer',
    borderRadius: 6,
    outline: 'none',
    '&:focus-visible': { boxShadow: `0 0 0 2px ${AppColors.primary}` },
  },
  '& .texts': { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 },
  '& .name': { ...AppTypography.label, fontWeight: 600, overflowWrap: 'anywhere', ...twoLines },
  '& .sub': { ...AppTypography.bodySmall, color: AppColors.textSecondary, overflowWrap: 'anywhere' },
  '& .problem': { ...AppTypography.caption, color: AppColors.error },
  '& .amount': { ...AppTypography.label, fontWeight: 600, flexShrink: 0, whiteSpace: 'nowrap' },
  '& .remove': {
    flexShrink: 0,
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    // Inside the card's edge: what the card clips takes no taps.
    margin: 0,
    padding: 0,
    border: 'none',
    borderRadius: '50%',
    cursor: 'pointer',
    backgroundColor: 'transparent',
    backgroundImage: glyphImage(REMOVE_PATH, AppColors.textSecondary, REMOVE_GLYPH),
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    backgroundSize: `${REMOVE_GLYPH}px ${REMOVE_GLYPH}px`,
    '&:active': { backgroundColor: AppColors.surfaceMuted },
    '&:focus-visible': { outline: `2px solid ${AppColors.primary}`, outlineOffset: -2 },
  },
});

export interface LineItemRowProps {
  line: LineItemDraft;
  index: number;
  symbol: string;
  /** The same function at every drawing: the row is drawn again only when its own line changes. */
  onOpen: (index: number) => void;
  onRemove: (index: number) => void;
}

export const LineItemRow = memo(function LineItemRow({
  line,
  index,
  symbol,
  onOpen,
  onRemove,
}: LineItemRowProps) {
  const problem = line.problem;
  const amount = line.netAmount;
  const openByKey = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onOpen(index);
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the rows sit in blocks of the list (see LineItemsSection), where an li cannot.
    <div className={ROW} role="listitem">
      {/* biome-ignore lint/a11y/useSemanticElements: a row of block texts that opens the line, as the list rows are drawn. */}
      <div className="open" role="button" tabIndex={0} onClick={() => onOpen(index)} onKeyDown={openByKey}>
        <span className="texts">
          <span className="name">{lineTitle(line)}</span>
          <span className="sub">{lineSubtitle(line, symbol)}</span>
          {problem !== null && <span className="problem">{problem}</span>}
        </span>
        {amount !== null && <span className="amount">{money(symbol, amount)}</span>}
      </div>
      <IdleTooltip title={REMOVE_LINE}>
        <button type="button" className="remove" aria-label={REMOVE_LINE} onClick={() => onRemove(index)} />
      </IdleTooltip>
    </div>
  );
});
