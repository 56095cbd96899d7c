// The custom objects an organization defines, their records and the small pure rules around them.
// Every reader is tolerant: a missing key or a value of the wrong JSON type takes its default.
import {
  isJsonObject,
  type JsonObject,
  type JsonValue,
  readBool,
  readInt,
  readMap,
  readObject,
  readObjectList,
  readString,
} from '@/core/api/readers';
import { parseDateTime } from '@/core/time/dateTime';
import { Attachment } from '@/ui/attachments/attachment';
import { ObjectField } from '@/ui/customObjects/objectField';
import { TagLookup } from '@/ui/lookups/lookupModels';
import { Comment } from '@/ui/notes/comment';

export { displayValue, hasFieldValue, OBJECT_FIELD_TYPES, ObjectField } from '@/ui/customObjects/objectField';

/** One custom object as the objects list and the object detail describe it. */
export class ObjectSummary {
  constructor(
    readonly key: string,
    /** The singular name. */
    readonly label: string,
    readonly labelPlural: string,
    /** What each record's name is called. */
    readonly nameLabel: string,
    readonly description: string,
    /** Who sees the records: "everyone" or "own". */
    readonly recordAccess: string,
    /** False: archived. */
    readonly isActive: boolean,
    /** The key of the dropdown field that groups the board; empty for no board. */
    readonly boardFieldKey: string,
    /** Whether the definition may be changed; null when not sent, which every reader takes as yes. */
    readonly customizable: boolean | null,
    /** Whether the object's records take part in record matching. */
    readonly matches: boolean,
  ) {}

  static fromJson(json: JsonObject): ObjectSummary {
    const label = readString(json.label) ?? '';
    return new ObjectSummary(
      readString(json.key) ?? '',
      label,
      readString(json.label_plural) ?? label,
      readString(json.name_label) ?? 'Name',
      readString(json.description) ?? '',
      readString(json.record_access) ?? 'everyone',
      readBool(json.is_active) ?? true,
      readString(json.board_field) ?? '',
      readBool(json.customizable),
      readBool(json.matches) ?? false,
    );
  }

  /** Whether administrators may change the definition (an absent flag counts as yes). */
  get isCustomizable(): boolean {
    return this.customizable !== false;
  }
}

/** One kind of record a link field may point to. */
export class LinkTarget {
  constructor(
    /** "lead", "contact", "account", "deal", "ticket", "task" or "obj:" and an object key. */
    readonly key: string,
    readonly label: string,
    readonly labelPlural: string,
  ) {}

  static fromJson(json: JsonObject): LinkTarget {
    const label = readString(json.label) ?? '';
    return new LinkTarget(readString(json.key) ?? '', label, readString(json.label_plural) ?? label);
  }
}

/** The answer of the objects list, both lists in the server's order. */
export class CustomObjectsAnswer {
  constructor(
    readonly objects: readonly ObjectSummary[],
    readonly linkTargets: readonly LinkTarget[],
  ) {}

  static fromJson(json: JsonObject): CustomObjectsAnswer {
    return new CustomObjectsAnswer(
      readObjectList(json.objects, ObjectSummary.fromJson) ?? [],
      readObjectList(json.link_targets, LinkTarget.fromJson) ?? [],
    );
  }
}

/** The active fields that pass `test`, by display order; equal orders keep the server's order. */
function orderedFields(fields: readonly ObjectField[], test: (field: ObjectField) => boolean): ObjectField[] {
  return fields
    .filter((field) => field.isActive && test(field))
    .sort((a, b) => a.displayOrder - b.displayOrder);
}

/** One object with all its fields (turned-off ones included), in the server's order. */
export class ObjectDefinition {
  constructor(
    readonly summary: ObjectSummary,
    readonly fields: readonly ObjectField[],
  ) {}

  static fromJson(json: JsonObject): ObjectDefinition {
    return new ObjectDefinition(
      ObjectSummary.fromJson(json),
      readObjectList(json.fields, ObjectField.fromJson) ?? [],
    );
  }

  /** The active fields that are not links, in display order. */
  get customFields(): ObjectField[] {
    return orderedFields(this.fields, (field) => !field.isLink);
  }

  /** The active link fields, in display order. */
  get linkFields(): ObjectField[] {
    return orderedFields(this.fields, (field) => field.isLink);
  }

  /** The fields that may group a board: the active dropdown fields, by display order. */
  get boardChoices(): ObjectField[] {
    return orderedFields(this.fields, (field) => field.type === 'dropdown');
  }

  /** The active dropdown field the board is grouped by; null when the object has no usable one. */
  get boardField(): ObjectField | null {
    const key = this.summary.boardFieldKey;
    if (key === '') return null;
    return (
      this.fields.find((field) => field.key === key && field.isActive && field.type === 'dropdown') ?? null
    );
  }
}

/** A user named on a record: an assignee, the creator, an uploader. */
export class PersonRef {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly email: string,
  ) {}

  static fromJson(json: JsonObject): PersonRef {
    return new PersonRef(
      readString(json.id) ?? '',
      readString(json.name) ?? '',
      readString(json.email) ?? '',
    );
  }
}

/** One record a link points to, or one hit of the link search. */
export class LinkedRecord {
  constructor(
    readonly id: string,
    /** The link target of the record's kind. */
    readonly target: string,
    /** The record's display name. */
    readonly label: string,
  ) {}

  static fromJson(json: JsonObject): LinkedRecord {
    return new LinkedRecord(
      readString(json.id) ?? '',
      readString(json.object) ?? '',
      readString(json.name) ?? '',
    );
  }
}

/** The value of one link field on one record. */
export class LinkValue {
  constructor(
    readonly many: boolean,
    readonly records: readonly LinkedRecord[],
    /** How many further linked records this user may not open; the list leaves them out. */
    readonly hidden: number,
  ) {}

  static fromJson(json: JsonObject): LinkValue {
    return new LinkValue(
      readBool(json.many) ?? true,
      readObjectList(json.records, LinkedRecord.fromJson) ?? [],
      readInt(json.hidden) ?? 0,
    );
  }
}

const PHOTO_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'webp', 'gif']);

/** One file attached to a record; its bytes are fetched by id. */
export class RecordAttachment {
  constructor(
    readonly id: string,
    readonly fileName: string,
    readonly isImage: boolean,
    readonly createdBy: PersonRef | null,
    readonly createdAt: Date | null,
    readonly canDelete: boolean,
  ) {}

  static fromJson(json: JsonObject): RecordAttachment {
    return new RecordAttachment(
      readString(json.id) ?? '',
      readString(json.file_name) ?? 'Attachment',
      readBool(json.is_image) ?? false,
      readObject(json.created_by, PersonRef.fromJson),
      parseDateTime(readString(json.created_at)),
      readBool(json.can_delete) ?? false,
    );
  }

  /** An image whose name ends in a picture extension. */
  get isPhoto(): boolean {
    if (!this.isImage) return false;
    const dot = this.fileName.lastIndexOf('.');
    return dot >= 0 && PHOTO_EXTENSIONS.has(this.fileName.slice(dot + 1).toLowerCase());
  }

  /** The file as the shared attachment tile shows it; the uploader is named by e-mail, else by name. */
  toAttachment(): Attachment {
    const creator = this.createdBy;
    return new Attachment({
      id: this.id,
      fileName: this.fileName,
      filePath: this.fileName,
      createdAt: this.createdAt,
      createdBy: creator === null ? null : creator.email !== '' ? creator.email : creator.name,
    });
  }
}

/** The record's own copy of its values; a value of any JSON type (null too) is kept. */
function copiedValues(value: unknown): Record<string, JsonValue> {
  if (!isJsonObject(value)) return {};
  const out: Record<string, JsonValue> = {};
  for (const [key, entry] of Object.entries(value)) {
    const copy = entry === null || typeof entry !== 'object' ? entry : (structuredClone(entry) as JsonValue);
    // Defined, not assigned, so a key such as "__proto__" stays an ordinary entry.
    Object.defineProperty(out, key, { value: copy, enumerable: true, writable: true, configurable: true });
  }
  return out;
}

/** One record of a custom object, from the record detail or an item of the record list. */
export class ObjectRecord {
  constructor(
    readonly id: string,
    readonly name: string,
    /** Values by field key: text, number, bool, list or null. */
    readonly values: Readonly<Record<string, JsonValue>>,
    readonly assignedTo: readonly PersonRef[],
    readonly createdAt: Date | null,
    /** Link values by link field key. */
    readonly links: Readonly<Record<string, LinkValue>>,
    readonly createdBy: PersonRef | null,
    readonly canEdit: boolean,
    readonly canDelete: boolean,
    readonly attachments: readonly RecordAttachment[],
    /** The record's notes, in the server's order. */
    readonly notes: readonly Comment[],
    readonly tags: readonly TagLookup[],
  ) {}

  static fromJson(json: JsonObject, now: Date = new Date()): ObjectRecord {
    return new ObjectRecord(
      readString(json.id) ?? '',
      readString(json.name) ?? '',
      copiedValues(json.custom_fields),
      readObjectList(json.assigned_to, PersonRef.fromJson) ?? [],
      parseDateTime(readString(json.created_at)),
      readMap(json.links, (value) => readObject(value, LinkValue.fromJson)) ?? {},
      readObject(json.created_by, PersonRef.fromJson),
      readBool(json.can_edit) ?? false,
      readBool(json.can_delete) ?? false,
      readObjectList(json.attachments, RecordAttachment.fromJson) ?? [],
      readObjectList(json.comments, (item) => Comment.fromJson(item, now)) ?? [],
      (readObjectList(json.tags, TagLookup.fromJson) ?? []).filter((tag) => tag.id !== ''),
    );
  }
}

/** Whether `note` was written by the user with `email` (letter case aside); never for a contact's note. */
export function isNoteAuthor(note: Comment, email: string | null | undefined): boolean {
  if (!email || !note.userEmail) return false;
  return note.userEmail.toLowerCase() === email.toLowerCase();
}

const ACCENTS: Readonly<Record<string, string>> = {
  a: 'àáâãäåāăą',
  c: 'çćĉċč',
  d: 'ďđ',
  e: 'èéêëēĕėęě',
  g: 'ĝğġģ',
  i: 'ìíîïĩīĭįı',
  l: 'ĺļľł',
  n: 'ñńņň',
  o: 'òóôõöøōŏő',
  r: 'ŕŗř',
  s: 'śŝşš',
  t: 'ţť',
  u: 'ùúûüũūŭůűų',
  y: 'ýÿ',
  z: 'źżž',
};

let accentMap: Map<string, string> | null = null;

/** Accented letter to base letter, built on first use. */
function baseLetters(): Map<string, string> {
  if (accentMap === null) {
    accentMap = new Map();
    for (const [base, accented] of Object.entries(ACCENTS))
      for (const letter of accented) accentMap.set(letter, base);
  }
  return accentMap;
}

/**
 * A key proposed from a label: lower case, accents folded, each run of other characters as one "_",
 * nothing before the first letter, at most `maxLength` characters, no trailing "_". May be empty.
 */
export function suggestObjectKey(label: string, maxLength: number): string {
  const map = baseLetters();
  const folded = Array.from(label.toLowerCase(), (char) => map.get(char) ?? char).join('');
  const key = folded
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^[^a-z]+/, '')
    .slice(0, maxLength);
  return key.replace(/_+$/, '');
}

/** One page of a record list (also the link search of custom objects): the records and how many match in all. */
export class ObjectRecordList {
  constructor(
    /** Every record that matches, on all pages; null when not sent. */
    readonly count: number | null,
    readonly records: readonly ObjectRecord[],
  ) {}

  /** Each item is read as a whole record: keys a list item lacks take their defaults. */
  static fromJson(json: JsonObject, now: Date = new Date()): ObjectRecordList {
    return new ObjectRecordList(
      readInt(json.count),
      readObjectList(json.results, (item) => ObjectRecord.fromJson(item, now)) ?? [],
    );
  }
}
