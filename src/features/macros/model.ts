// Saved replies ("macros" on the wire): a title, an optional reply text and a set of ticket changes
// (status, priority, assignees, tags) applied when the reply is sent. Reading never fails: a
// missing or mistyped key gives the field's default.
import {
  type JsonObject,
  readBool,
  readInt,
  readJson,
  readList,
  readObjectList,
  readString,
} from '@/core/api/readers';

/** One person a saved reply assigns, or one tag it adds. */
export class MacroRef {
  constructor(
    readonly id: string,
    /** Never empty for a read reference. */
    readonly name: string,
    /** False for a deactivated person or an archived tag. */
    readonly active: boolean,
    readonly isPerson: boolean,
  ) {}

  /** One of "set_assignees_details": the trimmed name, else the e-mail, else "Unknown". */
  static assigneeFromJson(json: JsonObject): MacroRef {
    const name = (readString(json.name) ?? '').trim();
    return new MacroRef(
      readString(json.id) ?? '',
      name !== '' ? name : (readString(json.email) ?? 'Unknown'),
      readBool(json.is_active) ?? true,
      true,
    );
  }

  /** One of "add_tags_details": the trimmed name, else "Unnamed". */
  static tagFromJson(json: JsonObject): MacroRef {
    const name = (readString(json.name) ?? '').trim();
    return new MacroRef(
      readString(json.id) ?? '',
      name !== '' ? name : 'Unnamed',
      readBool(json.is_active) ?? true,
      false,
    );
  }

  /** The name; an inactive one says why it is inactive, so it stays visible on the saved reply. */
  get label(): string {
    if (this.active) return this.name;
    return `${this.name} (${this.isPerson ? 'deactivated' : 'archived'})`;
  }
}

export class Macro {
  constructor(
    readonly id: string,
    readonly title: string,
    /** The reply text. */
    readonly body: string,
    /** "personal" for one user's saved reply, else the organization's ("org"). */
    readonly scope: string,
    /** Null when none; a blank name counts as none. */
    readonly ownerName: string | null,
    readonly isActive: boolean,
    readonly usageCount: number,
    /** Placeholder tokens of the body that the server does not recognize. */
    readonly unknownPlaceholders: readonly string[],
    /** Empty for no change. */
    readonly setStatus: string,
    /** Empty for no change. */
    readonly setPriority: string,
    readonly assignees: readonly MacroRef[],
    readonly tags: readonly MacroRef[],
  ) {}

  static fromJson(json: JsonObject): Macro {
    const owner = readString(json.owner_name);
    return new Macro(
      readString(json.id) ?? '',
      readString(json.title) ?? '',
      readString(json.body) ?? '',
      readString(json.scope) ?? 'org',
      owner !== null && owner.trim() !== '' ? owner : null,
      readBool(json.is_active) ?? true,
      readInt(json.usage_count) ?? 0,
      readList(json.unknown_placeholders, readString) ?? [],
      readString(json.set_status) ?? '',
      readString(json.set_priority) ?? '',
      readObjectList(json.set_assignees_details, MacroRef.assigneeFromJson) ?? [],
      readObjectList(json.add_tags_details, MacroRef.tagFromJson) ?? [],
    );
  }

  get isPersonal(): boolean {
    return this.scope === 'personal';
  }

  /** Who sees it: "Just you" for a personal saved reply, else "Everyone". */
  get scopeLabel(): string {
    return this.isPersonal ? 'Just you' : 'Everyone';
  }

  /** Whether it has a reply text (blanks do not count). */
  get hasBody(): boolean {
    return this.body.trim() !== '';
  }
}

/** The saved replies of a list answer ("results"), in the server's order. */
export function macrosIn(json: JsonObject): Macro[] {
  return readObjectList(json.results, Macro.fromJson) ?? [];
}

/** A token the server fills in when a reply is sent, and what it turns into. */
export class MacroPlaceholder {
  constructor(
    readonly token: string,
    readonly resolves: string,
  ) {}

  static fromJson(json: JsonObject): MacroPlaceholder {
    return new MacroPlaceholder(readString(json.token) ?? '', readString(json.resolves) ?? '');
  }
}

/** Everything the saved-replies screen shows: the replies, the tokens and the summary's counts. */
export class MacrosState {
  constructor(
    readonly macros: readonly Macro[],
    /** The tokens the server recognizes, in its order. */
    readonly placeholders: readonly MacroPlaceholder[],
    readonly sharedCount: number,
    readonly personalCount: number,
    readonly inactiveCount: number,
    /** How many replies carry a token the server does not recognize. */
    readonly unknownPlaceholderCount: number,
  ) {}

  /**
   * A list answer. Each count is the server's total when it gives that one, else it is counted
   * from the replies loaded; each falls back on its own.
   */
  static fromJson(json: JsonObject): MacrosState {
    const macros = macrosIn(json);
    const totals = readJson(json.totals) ?? {};
    const total = (key: string, count: (macro: Macro) => boolean) =>
      readInt(totals[key]) ?? macros.filter(count).length;
    return new MacrosState(
      macros,
      readObjectList(json.placeholders, MacroPlaceholder.fromJson) ?? [],
      total('org', (macro) => !macro.isPersonal),
      total('personal', (macro) => macro.isPersonal),
      total('inactive', (macro) => !macro.isActive),
      total('with_unknown_placeholders', (macro) => macro.unknownPlaceholders.length > 0),
    );
  }
}

/** The body of a create (POST) or an update (PATCH); it never switches the reply on or off. */
export function macroPayload(
  title: string,
  body: string,
  scope: string,
  status: string,
  priority: string,
  assigneeIds: readonly string[],
  tagIds: readonly string[],
): JsonObject {
  return {
    title: title.trim(),
    body: body.trim(),
    scope,
    set_status: status,
    set_priority: priority,
    set_assignees: [...assigneeIds],
    add_tags: [...tagIds],
  };
}

/** The first problem of a draft as a sentence, or null. */
export function validateMacroDraft(
  title: string,
  body: string,
  hasAction: boolean,
  scope: string,
): string | null {
  if (title.trim() === '') return 'Give the saved reply a title.';
  if (body.trim() === '' && !hasAction) return 'A saved reply needs something to say or something to do.';
  if (scope !== 'org' && scope !== 'personal') return 'Choose who this reply is for.';
  return null;
}

/**
 * Whether the signed-in user may edit, switch or remove a saved reply: the organization's are for
 * administrators alone; any other only for its owner, matched by e-mail address (letter case and
 * surrounding blanks aside). An administrator has no right over someone else's personal reply.
 */
export function canWriteMacro(
  isAdmin: boolean,
  email: string | null,
  ownerName: string | null,
  scope: string,
): boolean {
  if (scope === 'org') return isAdmin;
  const me = (email ?? '').trim().toLowerCase();
  const owner = (ownerName ?? '').trim().toLowerCase();
  return me !== '' && owner !== '' && me === owner;
}

/** What removing a saved reply means: the server deletes a personal one and switches an organization one off. */
export interface MacroRemoval {
  readonly label: string;
  readonly title: string;
  readonly message: string;
  /** True when the reply goes for good, false when it is only switched off. */
  readonly deletes: boolean;
}

export function macroRemoval(macro: Macro): MacroRemoval {
  if (macro.isPersonal)
    return {
      label: 'Delete',
      title: `Delete ${macro.title}?`,
      message: 'This is one of your own saved replies, so it is removed for good. Nobody else could see it.',
      deletes: true,
    };
  return {
    label: 'Turn off',
    title: `Turn off ${macro.title}?`,
    message:
      'It stops being offered in the reply box for everyone. The saved reply is kept and you can turn it back on.',
    deletes: false,
  };
}

/** The values of the saved-reply form, as typed: what a refused save opens the form with again. */
export interface MacroDraft {
  readonly title: string;
  readonly body: string;
  readonly scope: string;
  /** Empty for no change. */
  readonly status: string;
  /** Empty for no change. */
  readonly priority: string;
  readonly assignees: readonly MacroRef[];
  readonly tags: readonly MacroRef[];
}

/** The form's starting values: the reply's own, or a new one for everyone (administrators) or for the user alone. */
export function macroDraftOf(macro: Macro | null, isAdmin: boolean): MacroDraft {
  return {
    title: macro?.title ?? '',
    body: macro?.body ?? '',
    scope: macro?.scope ?? (isAdmin ? 'org' : 'personal'),
    status: macro?.setStatus ?? '',
    priority: macro?.setPriority ?? '',
    assignees: macro?.assignees ?? [],
    tags: macro?.tags ?? [],
  };
}

/** Whether the draft changes the ticket in any way. */
export const macroDraftHasAction = (draft: MacroDraft): boolean =>
  draft.status !== '' || draft.priority !== '' || draft.assignees.length > 0 || draft.tags.length > 0;

export const macroDraftProblem = (draft: MacroDraft): string | null =>
  validateMacroDraft(draft.title, draft.body, macroDraftHasAction(draft), draft.scope);

export const macroDraftPayload = (draft: MacroDraft): JsonObject =>
  macroPayload(
    draft.title,
    draft.body,
    draft.scope,
    draft.status,
    draft.priority,
    draft.assignees.map((ref) => ref.id),
    draft.tags.map((ref) => ref.id),
  );

/**
 * The options, then each stored item no option has the id of, in stored order: a person deactivated
 * or a tag archived since the reply was saved is still offered, and chosen, until it is cleared.
 */
export function withStored<T extends { readonly id: string }>(
  options: readonly T[],
  stored: readonly T[],
): T[] {
  const ids = new Set(options.map((option) => option.id));
  return [...options, ...stored.filter((item) => !ids.has(item.id))];
}

/** A person to assign: the trimmed name, else the part of the e-mail address before the at sign. */
export function macroPersonOption(id: string, name: string, email: string): MacroRef {
  const trimmed = name.trim();
  return new MacroRef(id, trimmed !== '' ? trimmed : (email.split('@')[0] ?? ''), true, true);
}

/** How often a reply was used: "not used yet", "used 1 time", "used 2 times". */
export function macroUsageText(count: number): string {
  if (count === 0) return 'not used yet';
  return `used ${count} time${count === 1 ? '' : 's'}`;
}

/** The row's line about tokens the server does not recognize; null when there are none. */
export function unknownPlaceholdersLine(tokens: readonly string[]): string | null {
  if (tokens.length === 0) return null;
  if (tokens.length === 1) return `${tokens[0]} is not recognized and goes out as written`;
  return `${tokens.join(', ')} are not recognized and go out as written`;
}

/** The summary's warning about replies with tokens the server does not recognize; null for none. */
export function unknownPlaceholdersWarning(count: number): string | null {
  if (count <= 0) return null;
  if (count === 1)
    return 'One reply uses a placeholder that is not recognized. It goes out to the customer exactly as written.';
  return `${count} replies use a placeholder that is not recognized. Those go out to the customer exactly as written.`;
}

/**
 * The reply text with `token` in place of the selection from `start` to `end`, and the cursor right
 * after it; without a usable selection the token goes at the end.
 */
export function insertToken(
  text: string,
  token: string,
  start: number | null,
  end: number | null,
): { text: string; cursor: number } {
  const valid = start !== null && end !== null && start >= 0 && start <= end && end <= text.length;
  const from = valid ? start : text.length;
  const to = valid ? end : text.length;
  return { text: text.slice(0, from) + token + text.slice(to), cursor: from + token.length };
}

/**
 * The entries of a drop-down of wire texts, led by "No change" (`none`): a stored value the
 * entries do not hold stays as an extra entry, so it is sent back unchanged until another is picked.
 */
export function choicesWithStored(
  values: readonly string[],
  stored: string,
  none: string,
): { value: string; label: string }[] {
  const entries = [{ value: none, label: 'No change' }, ...values.map((value) => ({ value, label: value }))];
  if (stored !== '' && !values.includes(stored)) entries.push({ value: stored, label: stored });
  return entries;
}
