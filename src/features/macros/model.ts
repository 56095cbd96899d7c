// Saved replies ("macros" on the wire): a title, an optional reply text and a set of ticket changes
// (status, priority, assignees, tags) applied when the reply is sent. Reading never fails: a
// missing or mistyped key gives the field's default.
import { type JsonObject, readBool, readInt, readList, readObjectList, readString } from '@/core/api/readers';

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
