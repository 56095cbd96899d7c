// What the route table needs of a merge location before its screen loads: the module words a
// merge takes and where any other location leads. Kept apart from the duplicates model, so the
// app's first load carries these few words and not the model.

/** The path words of the record kinds that can be merged. */
export const DUPLICATE_MODULE_WORDS = ['leads', 'contacts', 'accounts'] as const;

export type DuplicateModuleWord = (typeof DUPLICATE_MODULE_WORDS)[number];

/** The module word of a location's text; null for any other text. */
export const duplicateModuleWord = (text: string | null | undefined): DuplicateModuleWord | null =>
  DUPLICATE_MODULE_WORDS.find((word) => word === text) ?? null;

/**
 * Where a merge location leads instead of its screen: the dashboard for an unknown module, or
 * without a second record, or with the record itself as the second; null to show the screen.
 */
export function mergeRedirect(
  moduleWord: string | undefined,
  id: string | undefined,
  withId: string | null,
): string | null {
  if (duplicateModuleWord(moduleWord) === null) return '/dashboard';
  if (withId === null || withId === '' || withId === id) return '/dashboard';
  return null;
}
