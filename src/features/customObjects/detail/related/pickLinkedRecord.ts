// Choosing the record to link: the link search sheet of the record form, whose code comes with
// the first choice, so the pages that show related records do not carry it.
import type { LinkedRecord } from '../../model';

/** The chosen record of `target`, or null when the sheet closed without a choice. */
export async function pickLinkedRecord(target: string, title: string): Promise<LinkedRecord | null> {
  const { showLinkSearchSheet } = await import('../../form/LinkSearchSheet');
  return showLinkSearchSheet(target, title);
}
