// The shape of a saved reply's row: what decides its height, worked out from the reply and the width
// without drawing it. The measures follow the settings record row and the row's own parts.
import { AppTypography } from '@/core/theme/appTypography';
import { macroActionChips } from '@/features/tickets';
import { textWidth } from '@/ui/textWidth';
import type { Macro } from '../model';

/** The record row's padding and border on each side. */
const CARD_INSET_PX = 17;

const TITLE_FONT = `600 ${AppTypography.label.fontSize}px ${AppTypography.label.fontFamily}`;
const CAPTION_FONT = `400 ${AppTypography.caption.fontSize}px ${AppTypography.caption.fontFamily}`;

/** The lines a text takes at a width, up to `most`; a rough count where text cannot be measured. */
function lines(text: string, font: string, width: number, most: number): number {
  let total = 0;
  for (const paragraph of text.split('\n')) {
    const measured = textWidth(paragraph, font);
    const drawn = measured ?? paragraph.length * 7;
    total += Math.max(1, Math.ceil(drawn / Math.max(1, width)));
    if (total >= most) return most;
  }
  return total;
}

/**
 * What decides the height of a reply's row in a card of `cardWidth`: the lines of its title, reply
 * text, changes on send and unknown tokens, and whether it has buttons. Rows of one shape are
 * equally tall.
 */
export function macroRowShape(macro: Macro, cardWidth: number, writable: boolean): string {
  const width = cardWidth - 2 * CARD_INSET_PX;
  const chips = macroActionChips(macro);
  const onSend = chips.length === 0 ? '' : `On send: ${chips.map((chip) => chip.label).join(' · ')}`;
  return [
    `t${lines(macro.title, TITLE_FONT, width, 4)}`,
    macro.hasBody ? `b${lines(macro.body.trim(), CAPTION_FONT, width, 2)}` : '',
    onSend === '' ? '' : `s${lines(onSend, CAPTION_FONT, width, 6)}`,
    macro.unknownPlaceholders.length === 0
      ? ''
      : `u${lines(macro.unknownPlaceholders.join(', '), CAPTION_FONT, width - 160, 4)}`,
    writable ? 'w' : '',
  ].join('');
}

/** A first guess of a row's height, before any row of its shape was measured. */
export function macroRowGuess(macro: Macro, writable: boolean): number {
  let height = 12 + 21 + 4 + 22 + 12 + 2 + 12;
  if (macro.hasBody) height += 36;
  if (macroActionChips(macro).length > 0) height += 20;
  if (macro.unknownPlaceholders.length > 0) height += 20;
  if (writable) height += 52;
  return height;
}
