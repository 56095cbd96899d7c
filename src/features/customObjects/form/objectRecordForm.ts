// The values of the record form and the rules around them: what the form starts with for a record,
// the name's check, the body a save sends, the people offered for assignment and the tags kept
// after a pick. Pure: the screen owns the values and hands them in.
import type { JsonObject, JsonValue } from '@/core/api/readers';
import type { CustomFieldValues } from '@/ui/customFields/customFieldRules';
import { type TagLookup, UserLookup } from '@/ui/lookups';
import { recordWriteBody } from '../api';
import {
  type LinkedRecord,
  LinkValue,
  type ObjectDefinition,
  type ObjectField,
  type ObjectRecord,
} from '../model';

/** What the record form holds while it is edited. */
export interface ObjectRecordFormValues {
  readonly name: string;
  /** Values of the non-link fields by field key, as the custom-fields form keeps them. */
  readonly fields: CustomFieldValues;
  /** The records each link field points to, by link field key. */
  readonly links: Readonly<Record<string, readonly LinkedRecord[]>>;
  /** User ids, in the order shown. */
  readonly assignees: readonly string[];
  /** Tag ids, in the order shown. */
  readonly tags: readonly string[];
}

export const NEW_RECORD_FORM: ObjectRecordFormValues = {
  name: '',
  fields: {},
  links: {},
  assignees: [],
  tags: [],
};

/** Copies the record's map so that a key such as "__proto__" stays an ordinary entry. */
function ownCopy<T, R>(source: Readonly<Record<string, T>>, copy: (value: T) => R): Record<string, R> {
  const out: Record<string, R> = {};
  for (const [key, value] of Object.entries(source))
    Object.defineProperty(out, key, {
      value: copy(value),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  return out;
}

/** The form's values for an edit of `record`: its name, values, linked records, people and tags. */
export function recordFormValuesOf(record: ObjectRecord): ObjectRecordFormValues {
  return {
    name: record.name,
    fields: ownCopy(record.values, (value: JsonValue) => value),
    links: ownCopy(record.links, (value: LinkValue) => [...value.records]),
    assignees: record.assignedTo.map((person) => person.id),
    tags: record.tags.map((tag) => tag.id),
  };
}

/** The record's assignees' names by id: the name, or the e-mail address when the name is empty. */
export function recordAssigneeNames(record: ObjectRecord | null): ReadonlyMap<string, string> {
  return new Map((record?.assignedTo ?? []).map((person) => [person.id, person.name || person.email]));
}

/** The sentence under the name input, or null when the trimmed name is not empty. */
export function recordNameError(nameLabel: string, name: string): string | null {
  return name.trim() === '' ? `${nameLabel} is required` : null;
}

/**
 * The body of the save: the trimmed name always; for a new record the values filled in, the
 * non-empty links, the people and tags when chosen; for an edit only what differs from `record`.
 */
export function recordFormBody(
  values: ObjectRecordFormValues,
  definition: ObjectDefinition,
  record: ObjectRecord | null,
): JsonObject {
  const links: Record<string, string[]> = {};
  for (const [key, records] of Object.entries(values.links))
    Object.defineProperty(links, key, {
      value: records.map((linked) => linked.id),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  return recordWriteBody({
    assignedTo: values.assignees,
    values: values.fields,
    definition,
    links,
    name: values.name.trim(),
    record,
    tags: values.tags,
  });
}

/** The link value a field starts from when the record has none for it: no records, none hidden. */
export function emptyLinkValue(field: ObjectField): LinkValue {
  return new LinkValue(field.many ?? true, [], 0);
}

/**
 * The people offered for assignment: the organization's users, then each assignee of the loaded
 * record who is not among them, named " (inactive)" once the users are known (while they load,
 * by the bare name) and marked not active.
 */
export function recordFormPeople(
  users: readonly UserLookup[],
  assigneeNames: ReadonlyMap<string, string>,
  usersLoaded: boolean,
): UserLookup[] {
  const known = new Set(users.map((user) => user.id));
  const gone = [...assigneeNames]
    .filter(([id]) => !known.has(id))
    .map(([id, name]) => new UserLookup(id, '', usersLoaded ? `${name} (inactive)` : name, null, false));
  return [...users, ...gone];
}

/**
 * The tags after a pick: first the ids the tag list does not hold (the sheet could not show them,
 * so they stay), then the picked tags' ids in the order the sheet gave them.
 */
export function pickedTagIds(
  current: readonly string[],
  tagList: readonly TagLookup[],
  picked: readonly TagLookup[],
): string[] {
  const listed = new Set(tagList.map((tag) => tag.id));
  const kept = current.filter((id) => !listed.has(id));
  return [...new Set([...kept, ...picked.map((tag) => tag.id)])];
}

/** The text of a tag chip, and whether it may be removed by its own button (a tag no longer listed). */
export function tagChipOf(
  id: string,
  names: ReadonlyMap<string, string>,
  tagList: readonly TagLookup[] | null,
): { label: string; removable: boolean } {
  const listed = tagList?.find((tag) => tag.id === id);
  const name = listed?.name || names.get(id) || 'Tag';
  if (tagList === null || listed !== undefined) return { label: name, removable: false };
  return { label: `${name} (no longer active)`, removable: true };
}

/** The selection after removing every record of `id`. */
export function withoutLinked(selection: readonly LinkedRecord[], id: string): LinkedRecord[] {
  return selection.filter((linked) => linked.id !== id);
}

/** The selection after choosing `chosen`: appended for a many-valued field, else alone. */
export function withLinked(field: ObjectField, selection: readonly LinkedRecord[], chosen: LinkedRecord) {
  return field.many === false ? [chosen] : [...selection, chosen];
}

/**
 * Whether the field's input may change its records: always for a many-valued saved value, and for
 * a single one unless its record is one the user may not open.
 */
export function linkEditable(saved: LinkValue): boolean {
  return saved.many || saved.hidden < 1;
}
