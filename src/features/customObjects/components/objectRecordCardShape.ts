// What a record's card says besides its name and tags, and what decides the card's height, worked
// out from the record without drawing it. The measures follow the card's look in `ObjectRecordCard`.
import { AppTypography } from '@/core/theme/appTypography';
import { textWidth } from '@/ui/textWidth';
import { displayValue, hasFieldValue, type ObjectField, type ObjectRecord } from '../model';

/** The measures of the card's look, shared by its styles and its shape. */
export const OBJECT_RECORD_CARD_METRICS = {
  /** Padding and border on each side. */
  insetPx: 13,
  /** The assignee mark's glyph, its gap to the number, and its gap to the name. */
  assigneeGlyphPx: 16,
  assigneeGapPx: 2,
  sideGapPx: 8,
  /** A tag pill's padding on both sides together, and the gap between pills. */
  tagPaddingPx: 16,
  tagGapPx: 4,
  nameFont: `600 ${AppTypography.label.fontSize}px ${AppTypography.label.fontFamily}`,
  tagFont: `500 12px ${AppTypography.caption.fontFamily}`,
  countFont: `600 12px ${AppTypography.caption.fontFamily}`,
} as const;

const M = OBJECT_RECORD_CARD_METRICS;

/** How many field lines a card shows at most. */
const CARD_LINES = 2;

/**
 * The card's field lines: "Label: value" for the first two of `fields` whose value in the record is
 * filled (not absent, blank text or an empty list; false and 0 count), in the given order.
 */
export function objectRecordCardLines(record: ObjectRecord, fields: readonly ObjectField[]): string[] {
  const lines: string[] = [];
  for (const field of fields) {
    if (lines.length === CARD_LINES) break;
    const value = Object.hasOwn(record.values, field.key) ? record.values[field.key] : undefined;
    if (!hasFieldValue(value)) continue;
    lines.push(`${field.label}: ${displayValue(field, value)}`);
  }
  return lines;
}

/** The lines the name takes (one or two) in `width`. */
function nameLines(name: string, width: number): number {
  const drawn = textWidth(name, M.nameFont);
  if (drawn === null) return name.length > 32 ? 2 : 1;
  return drawn > width ? 2 : 1;
}

/** The rows the tag pills wrap into in `width`. */
function tagRows(tags: readonly string[], width: number): number {
  if (tags.length === 0) return 0;
  let rows = 1;
  let used = 0;
  for (const tag of tags) {
    const text = textWidth(tag, M.tagFont);
    if (text === null) return 1;
    const pill = Math.min(Math.ceil(text) + M.tagPaddingPx, width);
    const needed = used === 0 ? pill : used + M.tagGapPx + pill;
    if (needed > width && used > 0) {
      rows += 1;
      used = pill;
    } else used = needed;
  }
  return rows;
}

/**
 * What decides the height of a record's card at `cardWidth`: the lines its name takes, the rows of
 * its tags and the number of field lines. Cards of one shape are equally tall, so a list that has
 * measured one card of a shape places every other before drawing it.
 */
export function objectRecordCardShape(
  record: ObjectRecord,
  fields: readonly ObjectField[],
  cardWidth: number,
): string {
  const inner = cardWidth - 2 * M.insetPx;
  const people = record.assignedTo.length;
  const side =
    people === 0
      ? 0
      : M.sideGapPx + M.assigneeGlyphPx + M.assigneeGapPx + (textWidth(String(people), M.countFont) ?? 8);
  const names = nameLines(record.name, inner - side);
  const tags = tagRows(
    record.tags.map((tag) => tag.name),
    inner,
  );
  return `n${names}t${tags}l${objectRecordCardLines(record, fields).length}`;
}
