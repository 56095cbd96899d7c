// Knowledge-base solutions: the review status and one solution as the lists, the ticket detail and
// the suggestions read it. Reading never fails: a missing or mistyped key gives the field's default.
import { type JsonObject, readBool, readInt, readList, readObject, readString } from '@/core/api/readers';

/** Where a solution stands in its review; only an approved one may be published. */
export class SolutionStatus {
  private constructor(
    readonly name: string,
    readonly value: string,
    readonly label: string,
    readonly color: string,
  ) {}

  static readonly draft = new SolutionStatus('draft', 'draft', 'Draft', '#6B7280');
  static readonly reviewed = new SolutionStatus('reviewed', 'reviewed', 'Reviewed', '#F59E0B');
  static readonly approved = new SolutionStatus('approved', 'approved', 'Approved', '#16A34A');

  static readonly values: readonly SolutionStatus[] = [
    SolutionStatus.draft,
    SolutionStatus.reviewed,
    SolutionStatus.approved,
  ];

  /** The member of exactly this wire text; Draft for none or no match. */
  static fromString(text: string | null | undefined): SolutionStatus {
    return SolutionStatus.values.find((status) => status.value === text) ?? SolutionStatus.draft;
  }

  toString(): string {
    return `SolutionStatus.${this.name}`;
  }
}

/** One solution. Two solutions are equal when their ids are. */
export class Solution {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly description: string,
    readonly status: SolutionStatus,
    readonly isPublished: boolean,
    /** How many tickets link it. */
    readonly caseCount: number,
    /** Tag ids. */
    readonly tags: readonly string[],
    readonly canEdit: boolean,
    readonly canDelete: boolean,
  ) {}

  static fromJson(json: JsonObject): Solution {
    const tagId = (item: unknown) => readObject(item, (tag) => readString(tag.id) || null);
    return new Solution(
      readString(json.id) ?? '',
      readString(json.title) ?? '',
      readString(json.description) ?? '',
      SolutionStatus.fromString(readString(json.status)),
      readBool(json.is_published) ?? false,
      readInt(json.case_count) ?? 0,
      readList(json.tags, tagId) ?? [],
      readBool(json.can_edit) ?? false,
      readBool(json.can_delete) ?? false,
    );
  }

  /** The body of a create. */
  toCreatePayload(): JsonObject {
    return {
      title: this.title,
      description: this.description,
      status: this.status.value,
      is_published: this.isPublished,
      tags: [...this.tags],
    };
  }

  equals(other: unknown): boolean {
    return other instanceof Solution && other.id === this.id;
  }

  get hashKey(): string {
    return `Solution:${this.id}`;
  }
}
