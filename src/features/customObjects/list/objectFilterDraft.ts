// The rules of the filter sheet's working copy: who "Me" is, the chips and picker rows of the
// assignees and tags, and one chosen value per field. Each change gives a new filters value.
import type { TagLookup, UserLookup } from '@/ui/lookups/lookupModels';
import type { ObjectRecordFilters } from '../filters';

/** The signed-in user's id: the first user whose e-mail (trimmed, letter case aside) is `email`. */
export function meIdOf(email: string | null | undefined, users: readonly UserLookup[]): string | null {
  const mine = (email ?? '').trim().toLowerCase();
  if (mine === '') return null;
  return users.find((user) => user.email.trim().toLowerCase() === mine)?.id ?? null;
}

/** Whether the signed-in user is among the chosen assignees. */
export const isMine = (draft: ObjectRecordFilters, meId: string | null): boolean =>
  meId !== null && draft.assignedTo.includes(meId);

/** The chosen assignees other than the signed-in user, in order. */
export const othersOf = (draft: ObjectRecordFilters, meId: string | null): string[] =>
  draft.assignedTo.filter((id) => id !== meId);

/** A tap on "Me": off drops the signed-in user, on puts them first. */
export function toggledMe(draft: ObjectRecordFilters, meId: string): ObjectRecordFilters {
  const others = othersOf(draft, meId);
  return draft.copyWith({ assignedTo: isMine(draft, meId) ? others : [meId, ...others] });
}

/** The people the picker returned, after the signed-in user when "Me" is on. */
export function withPickedPeople(
  draft: ObjectRecordFilters,
  meId: string | null,
  picked: readonly UserLookup[],
): ObjectRecordFilters {
  const ids = picked.map((user) => user.id);
  return draft.copyWith({ assignedTo: isMine(draft, meId) && meId !== null ? [meId, ...ids] : ids });
}

/** The tags the picker returned, in its order; tags no longer in the list are dropped. */
export function withPickedTags(
  draft: ObjectRecordFilters,
  picked: readonly TagLookup[],
  tags: readonly TagLookup[],
): ObjectRecordFilters {
  const known = new Set(tags.map((tag) => tag.id));
  return draft.copyWith({ tagIds: picked.map((tag) => tag.id).filter((id) => known.has(id)) });
}

/**
 * A tap on a field's chip: an empty value, or the value the field holds already, clears the field;
 * any other value replaces it. A field so holds at most one value.
 */
export function withFieldValue(draft: ObjectRecordFilters, key: string, value: string): ObjectRecordFilters {
  const fields: Record<string, string> = {};
  for (const [each, held] of Object.entries(draft.fields))
    if (each !== key) Object.defineProperty(fields, each, { value: held, enumerable: true, writable: true });
  const held = Object.hasOwn(draft.fields, key) ? draft.fields[key] : undefined;
  if (value !== '' && held !== value)
    Object.defineProperty(fields, key, { value, enumerable: true, writable: true });
  return draft.copyWith({ fields });
}

/** "Clear all": the search text stays, every filter goes. */
export const clearedFilters = (draft: ObjectRecordFilters): ObjectRecordFilters =>
  draft.copyWith({ assignedTo: [], tagIds: [], fields: {} });

/** The people row's text: the other assignees' names, "Member" for one not among the users. */
export function peopleText(others: readonly string[], users: readonly UserLookup[]): string {
  if (others.length === 0) return 'Other members';
  const byId = new Map(users.map((user) => [user.id, user]));
  return others
    .map((id) => {
      const user = byId.get(id);
      return user === undefined ? 'Member' : user.displayName;
    })
    .join(', ');
}

/** The tags row's text: the chosen tags' names, "Tag" for one not in the tag list. */
export function tagsText(tagIds: readonly string[], tags: readonly TagLookup[]): string {
  if (tagIds.length === 0) return 'Any tag';
  const byId = new Map(tags.map((tag) => [tag.id, tag]));
  return tagIds.map((id) => byId.get(id)?.name ?? 'Tag').join(', ');
}
