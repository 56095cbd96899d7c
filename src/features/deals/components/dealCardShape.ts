// The shape of a deal's card: what decides its height, worked out from the deal and the width
// without drawing it. The measures follow the card's look in `dealCardStyles.ts`.
import { AppTypography } from '@/core/theme/appTypography';
import type { UserLookup } from '@/ui/lookups/lookupModels';
import { textWidth } from '@/ui/textWidth';
import { dealAgingLabel, dealOwner } from '../card';
import type { Deal } from '../model';

/** The card's padding and border on each side, and the selection mark's room beside the name. */
const CARD_INSET_PX = 18;
const SELECTION_MARK_PX = 24;

/** A tag pill's padding on both sides, and the gap between two pills. */
const TAG_PADDING_PX = 16;
const TAG_GAP_PX = 4;

const NAME_FONT = `600 ${AppTypography.label.fontSize}px ${AppTypography.label.fontFamily}`;
const TAG_FONT = `500 12px ${AppTypography.caption.fontFamily}`;

/** Whether the name takes its second line at this card width. */
function nameWraps(name: string, cardWidth: number, selected: boolean): boolean {
  const width = textWidth(name, NAME_FONT);
  if (width === null) return name.length > 32;
  return width > cardWidth - 2 * CARD_INSET_PX - (selected ? SELECTION_MARK_PX : 0);
}

/** Whether the first three tags take a second line at this card width. */
function tagsWrap(tags: readonly string[], cardWidth: number): boolean {
  let total = 0;
  for (const [index, tag] of tags.slice(0, 3).entries()) {
    const width = textWidth(tag, TAG_FONT);
    if (width === null) return false;
    total += width + TAG_PADDING_PX + (index > 0 ? TAG_GAP_PX : 0);
  }
  return total > cardWidth - 2 * CARD_INSET_PX;
}

/**
 * What decides the height of a deal's card at a width: the parts it shows and the lines its name
 * takes. Cards of one shape are equally tall, so a list that has measured one card of a shape knows
 * the height of every other before drawing it.
 */
export function dealCardShape(
  deal: Deal,
  options: { cardWidth: number; selected: boolean; tasksOn: boolean; users: readonly UserLookup[] },
): string {
  const parts = [
    nameWraps(deal.name, options.cardWidth, options.selected) ? 'n2' : 'n1',
    dealAgingLabel(deal) === null ? '' : 'a',
    deal.nextActivityReported && !deal.isClosed && options.tasksOn ? 'x' : '',
    deal.tagNames.length === 0 ? '' : tagsWrap(deal.tagNames, options.cardWidth) ? 't2' : 't1',
    dealOwner(deal, options.users) === null ? '' : 'o',
    deal.products.length > 0 ? 'p' : '',
  ];
  return parts.join('');
}
