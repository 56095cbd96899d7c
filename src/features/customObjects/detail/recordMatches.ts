// The matches of a record: the counterpart object's records the server pairs with it, each with a
// few facts that explain the pairing, and how many the user has dismissed.
import { type JsonObject, readInt, readObject, readObjectList, readString } from '@/core/api/readers';

export class MatchFact {
  constructor(
    readonly label: string,
    readonly value: string,
  ) {}
}

export class MatchRow {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly facts: readonly MatchFact[],
  ) {}

  /** Null for a match without an id; facts without a value are left out. */
  static fromJson(json: JsonObject): MatchRow | null {
    const id = readString(json.id) ?? '';
    if (id === '') return null;
    const facts = (
      readObjectList(
        json.facts,
        (fact) => new MatchFact(readString(fact.label) ?? '', readString(fact.value) ?? ''),
      ) ?? []
    ).filter((fact) => fact.value !== '');
    return new MatchRow(id, readString(json.name) ?? '', facts);
  }
}

export class RecordMatches {
  constructor(
    /** The counterpart object's key; empty when not sent (its rows then open nothing). */
    readonly objectKey: string,
    /** The counterpart's plural label, else its label; empty when neither was sent. */
    readonly title: string,
    readonly rows: readonly MatchRow[],
    readonly dismissedCount: number,
  ) {}

  static fromJson(json: JsonObject): RecordMatches {
    const object = readObject(json.object, (value) => value);
    const plural = readString(object?.label_plural) ?? '';
    return new RecordMatches(
      readString(object?.key) ?? '',
      plural !== '' ? plural : (readString(object?.label) ?? ''),
      (readObjectList(json.matches, MatchRow.fromJson) ?? []).filter((row): row is MatchRow => row !== null),
      readInt(json.dismissed_count) ?? 0,
    );
  }

  /** "Matching buyers"; "Matching records" when the counterpart has no name. */
  get heading(): string {
    return `Matching ${this.title !== '' ? this.title.toLowerCase() : 'records'}`;
  }
}
