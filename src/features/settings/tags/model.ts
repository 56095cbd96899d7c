// The organization's tags as the tags settings page shows and changes them: each tag with the
// records that carry it, the counts of the summary, tags that look like the same tag, the wording of
// usage and of the turn-off and merge questions, the request bodies and the name check. Pure.
import {
  type JsonObject,
  readBool,
  readInt,
  readMap,
  readObject,
  readObjectList,
  readString,
} from '@/core/api/readers';

/** A usage key of the server ("opportunities") and its built-in words ("deals"). */
const USAGE_WORDS: Readonly<Record<string, string>> = {
  accounts: 'accounts',
  contacts: 'contacts',
  leads: 'leads',
  opportunities: 'deals',
  cases: 'tickets',
  tasks: 'tasks',
  api_settings: 'API keys',
};

/** Compares by code unit, as the server and every device order names alike. */
const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

const ownWords = (labels: Readonly<Record<string, string>>, key: string): string | undefined =>
  Object.hasOwn(labels, key) ? labels[key] : undefined;

/** The built-in words of a usage key; another key with its "_" read as spaces. */
export function tagUsageLabel(key: string): string {
  return ownWords(USAGE_WORDS, key) ?? key.replaceAll('_', ' ');
}

/**
 * The text with its first letter in lower case, unless its second character is already upper case
 * (or has no case), as in "API keys".
 */
export function lowerFirst(text: string): string {
  const chars = [...text];
  if (chars.length <= 1) return text;
  const second = chars[1]!;
  if (second === second.toUpperCase()) return text;
  return chars[0]!.toLowerCase() + chars.slice(1).join('');
}

/** The words in the singular for a count of one: "deals" -> "deal", "companies" -> "company". */
export function singularise(text: string, count: number): string {
  if (count !== 1) return text;
  if (text.endsWith('ies')) return `${text.slice(0, -3)}y`;
  if (text.endsWith('s') && !text.endsWith('ss')) return text.slice(0, -1);
  return text;
}

export class Tag {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string,
    /** False when the tag is turned off. */
    readonly isActive: boolean,
    /** Records carrying the tag, by usage key. */
    readonly usage: Readonly<Record<string, number>>,
    /** The words the server gives for usage keys; null when it gave none. */
    readonly usageLabels: Readonly<Record<string, string>> | null,
  ) {
    let used = 0;
    for (const count of Object.values(usage)) used += count;
    this.used = used;
  }

  /** How many records carry the tag. */
  readonly used: number;

  static fromJson(json: JsonObject, labels: Readonly<Record<string, string>> | null = null): Tag {
    return new Tag(
      readString(json.id) ?? '',
      readString(json.name) ?? '',
      readString(json.description) ?? '',
      readBool(json.is_active) ?? true,
      readMap(json.usage, readInt) ?? {},
      labels,
    );
  }

  /** The words for a usage key: the server's when it gives labels (the key itself when it has none for it). */
  labelFor(key: string): string {
    if (this.usageLabels === null) return tagUsageLabel(key);
    return ownWords(this.usageLabels, key) ?? key;
  }

  /** The keys with a count above 0, largest first; equal counts by their words in lower case. */
  get usageBreakdown(): [key: string, count: number][] {
    return Object.entries(this.usage)
      .filter(([, count]) => count > 0)
      .map(([key, count]) => ({ key, count, words: this.labelFor(key).toLowerCase() }))
      .sort((a, b) => b.count - a.count || byCodeUnits(a.words, b.words))
      .map(({ key, count }): [string, number] => [key, count]);
  }
}

/** Most used first; equal use by the name in lower case. */
export function sortedTags(tags: readonly Tag[]): Tag[] {
  return tags
    .map((tag) => ({ tag, lower: tag.name.toLowerCase() }))
    .sort((a, b) => b.tag.used - a.tag.used || byCodeUnits(a.lower, b.lower))
    .map(({ tag }) => tag);
}

/** "3 deals, 1 ticket"; "" for a tag that nothing carries. */
export function tagUsageSummary(tag: Tag): string {
  return tag.usageBreakdown
    .map(([key, count]) => `${count} ${singularise(lowerFirst(tag.labelFor(key)), count)}`)
    .join(', ');
}

/** Tags that look like the same tag; `keep` is the one the others would be merged into. */
export class TagDuplicateGroup {
  constructor(readonly tags: readonly Tag[]) {}

  get keep(): Tag {
    return this.tags[0]!;
  }
}

const NOT_KEPT = /[^\p{L}\p{M}\p{Nd}]/gu;
// Most names are printable ASCII, whose letters, marks and digits are a-z and 0-9 once in lower
// case: a cheaper pattern gives the same key.
const NOT_PRINTABLE_ASCII = /[^ -~]/;
const NOT_KEPT_ASCII = /[^a-z0-9]/g;

/** The key under which near-identical names meet: lower case, letters, marks and digits only, no final "s". */
export function duplicateKey(name: string): string {
  const lower = name.toLowerCase();
  const key = lower.replace(NOT_PRINTABLE_ASCII.test(lower) ? NOT_KEPT : NOT_KEPT_ASCII, '');
  return key.endsWith('s') ? key.slice(0, -1) : key;
}

/** The turned-on tags whose names differ only in case, spacing, punctuation or a final "s". */
export function duplicateTagGroups(tags: readonly Tag[]): TagDuplicateGroup[] {
  const groups = new Map<string, Tag[]>();
  for (const tag of tags) {
    if (!tag.isActive) continue;
    const key = duplicateKey(tag.name);
    const group = groups.get(key);
    if (group === undefined) groups.set(key, [tag]);
    else group.push(tag);
  }
  const found: TagDuplicateGroup[] = [];
  for (const group of groups.values()) {
    if (group.length >= 2) found.push(new TagDuplicateGroup(sortedTags(group)));
  }
  return found;
}

export function tagArchiveExplanation(tag: Tag): string {
  if (tag.used === 0)
    return 'Nothing carries this tag. Turning it off stops it being offered on new records. You can turn it back on.';
  return `${tag.used} ${tag.used === 1 ? 'record keeps' : 'records keep'} this tag. Turning it off stops it being offered on new records, and keeps it on the ones that have it. You can turn it back on.`;
}

export function tagMergeExplanation(from: Tag, into: Tag): string {
  return `${from.used} ${from.used === 1 ? 'record moves' : 'records move'} from ${from.name} to ${into.name}, and ${from.name} is turned off. Records already on ${into.name} are untouched. This cannot be undone by merging back.`;
}

/** "1 record" / "3 records". */
export const recordCount = (count: number): string => `${count} ${count === 1 ? 'record' : 'records'}`;

/** The duplicate banner's title: "A and B look like the same tag". */
export const duplicateTitle = (group: TagDuplicateGroup): string =>
  `${group.tags.map((tag) => tag.name).join(' and ')} look like the same tag`;

/** The duplicate banner's grey line: how much each carries, and why it matters. */
export const duplicateDetail = (group: TagDuplicateGroup): string =>
  `${group.tags.map((tag) => `${tag.name} is on ${recordCount(tag.used)}`).join('; ')}. Anyone filtering by one of them misses the other.`;

/** The merge buttons of a group: one per tag but `keep`. */
export function mergeButtons(group: TagDuplicateGroup): { from: Tag; label: string }[] {
  const [keep, ...others] = group.tags;
  return others.map((from) => ({
    from,
    label: group.tags.length === 2 ? `Merge into ${keep!.name}` : `Merge ${from.name}`,
  }));
}

export const tagMergePayload = (intoId: string): JsonObject => ({ into: intoId });
export const tagCreatePayload = (name: string): JsonObject => ({ name: name.trim() });

export function validateTagName(name: string): string | null {
  return name.trim() === '' ? 'Give the tag a name.' : null;
}

/** The most characters a tag's name takes. */
export const TAG_NAME_MAX = 50;

/** The loaded tags: every tag, turned-off ones too, most used first, and the summary's counts. */
export class TagsState {
  constructor(
    readonly tags: readonly Tag[],
    readonly count: number,
    readonly active: number,
    readonly unused: number,
  ) {}

  /** Each count from the server's totals when given, else from the list. */
  static fromJson(json: JsonObject): TagsState {
    const labels = readMap(json.usage_labels, readString);
    const tags = sortedTags(readObjectList(json.tags, (row) => Tag.fromJson(row, labels)) ?? []);
    const totals = readObject(json.totals, (value) => value);
    const count = readInt(totals?.count) ?? tags.length;
    const active = readInt(totals?.active) ?? tags.filter((tag) => tag.isActive).length;
    const unused = readInt(totals?.unused) ?? tags.filter((tag) => tag.isActive && tag.used === 0).length;
    return new TagsState(tags, count, active, unused);
  }

  private groups: TagDuplicateGroup[] | null = null;

  /** The groups of near-identical names; worked out once for the state. */
  get duplicates(): TagDuplicateGroup[] {
    this.groups ??= duplicateTagGroups(this.tags);
    return this.groups;
  }
}
