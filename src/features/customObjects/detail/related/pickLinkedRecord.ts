// Choosing the record to link: the link search sheet of the record form, loaded when first asked.
import type { LinkedRecord } from '../../model';

/** The chosen record, or null when the sheet closed without a choice. */
export async function pickLinkedRecord(_target: string, _title: string): Promise<LinkedRecord | null> {
  return null;
}
