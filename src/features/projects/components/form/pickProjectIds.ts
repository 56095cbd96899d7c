// The several-choice sheet of the project form's people and tags.
import { MultiSelectSheet } from '@/ui/MultiSelectSheet';
import { idsAfterPick } from '../../form';

/**
 * Opens the several-choice sheet over the listed items with the chosen ones ticked; gives the ids
 * to keep (those no listed item has, then the ticked ones in the order returned), or null when
 * the sheet was dismissed.
 */
export async function pickProjectIds<T extends { id: string }>(
  items: readonly T[],
  chosen: readonly string[],
  labelOf: (item: T) => string,
  {
    searchTextOf,
    title,
    emptyMessage,
  }: { searchTextOf: (item: T) => string; title: string; emptyMessage: string },
): Promise<string[] | null> {
  const picked = await MultiSelectSheet.show(
    items.filter((item) => chosen.includes(item.id)),
    items,
    labelOf,
    searchTextOf,
    title,
    { emptyMessage },
  );
  if (picked === null) return null;
  return idsAfterPick(
    chosen,
    items.map((item) => item.id),
    picked.map((item) => item.id),
  );
}
