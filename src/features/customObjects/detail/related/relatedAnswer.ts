// The custom object records that link to one record, grouped by object and link field, and the
// link fields through which the user may link that record into further custom object records.
import { type JsonObject, readBool, readObject, readObjectList, readString } from '@/core/api/readers';

const text = (json: JsonObject | null, key: string) => (json === null ? '' : (readString(json[key]) ?? ''));
const objectOf = (json: JsonObject) => readObject(json.object, (value) => value);
const fieldOf = (json: JsonObject) => readObject(json.field, (value) => value);

export class RelatedRecordRef {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): RelatedRecordRef {
    return new RelatedRecordRef(readString(json.id) ?? '', readString(json.name) ?? '');
  }
}

/** One link field of one object that may point at the shown kind of record. */
export class RelatedLinkField {
  constructor(
    readonly objectKey: string,
    readonly objectLabel: string,
    readonly fieldKey: string,
    readonly fieldLabel: string,
  ) {}

  static fromJson(json: JsonObject): RelatedLinkField {
    const object = objectOf(json);
    const field = fieldOf(json);
    return new RelatedLinkField(
      text(object, 'key'),
      text(object, 'label'),
      text(field, 'key'),
      text(field, 'label'),
    );
  }

  /** "Property: Owner". */
  get title(): string {
    return `${this.objectLabel}: ${this.fieldLabel}`;
  }
}

/** The records of one object whose link field points at the shown record. */
export class RelatedGroup {
  constructor(
    readonly objectKey: string,
    readonly objectLabel: string,
    readonly fieldKey: string,
    readonly fieldLabel: string,
    readonly records: readonly RelatedRecordRef[],
  ) {}

  static fromJson(json: JsonObject): RelatedGroup {
    const object = objectOf(json);
    const field = fieldOf(json);
    return new RelatedGroup(
      text(object, 'key'),
      text(object, 'label'),
      text(field, 'key'),
      text(field, 'label'),
      readObjectList(json.records, RelatedRecordRef.fromJson) ?? [],
    );
  }

  get title(): string {
    return `${this.objectLabel}: ${this.fieldLabel}`;
  }
}

export class RelatedAnswer {
  constructor(
    readonly groups: readonly RelatedGroup[],
    readonly canEdit: boolean,
    readonly linkFields: readonly RelatedLinkField[],
  ) {}

  static fromJson(json: JsonObject): RelatedAnswer {
    return new RelatedAnswer(
      readObjectList(json.groups, RelatedGroup.fromJson) ?? [],
      readBool(json.can_edit) ?? false,
      readObjectList(json.link_fields, RelatedLinkField.fromJson) ?? [],
    );
  }

  get showsNothing(): boolean {
    return this.groups.length === 0 && this.linkFields.length === 0;
  }

  /** Whether the user may unlink the group's records: an edit right and a usable field of the group. */
  removable(group: RelatedGroup): boolean {
    return (
      this.canEdit &&
      this.linkFields.some(
        (field) => field.objectKey === group.objectKey && field.fieldKey === group.fieldKey,
      )
    );
  }
}
