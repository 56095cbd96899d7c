// The deals list's filters: what the filter sheet edits, saved views restore, and the list, the
// board and the export send. Immutable; every change gives a copy.
import { formatDateOnly } from '@/core/time/dateOnly';
import { parseDateTime } from '@/core/time/dateTime';
import type { DealQuery } from './api';
import { readDecimal } from './model';

export interface DealFilterFields {
  readonly search: string | null;
  readonly stage: string | null;
  readonly assignedToIds: readonly string[];
  readonly tagIds: readonly string[];
  readonly createdFrom: Date | null;
  readonly createdTo: Date | null;
  readonly closingFrom: Date | null;
  readonly closingTo: Date | null;
  readonly amountMin: number | null;
  readonly amountMax: number | null;
  readonly rottenOnly: boolean;
}

/** An amount as the server reads it: the shortest form, a whole number with ".0" (1000.0). */
function amountText(amount: number): string {
  return Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
}

export class DealFilters implements DealFilterFields {
  readonly search!: string | null;
  readonly stage!: string | null;
  readonly assignedToIds!: readonly string[];
  readonly tagIds!: readonly string[];
  readonly createdFrom!: Date | null;
  readonly createdTo!: Date | null;
  readonly closingFrom!: Date | null;
  readonly closingTo!: Date | null;
  readonly amountMin!: number | null;
  readonly amountMax!: number | null;
  readonly rottenOnly!: boolean;

  private constructor(fields: DealFilterFields) {
    Object.assign(this, fields);
  }

  static readonly empty = new DealFilters({
    search: null,
    stage: null,
    assignedToIds: [],
    tagIds: [],
    createdFrom: null,
    createdTo: null,
    closingFrom: null,
    closingTo: null,
    amountMin: null,
    amountMax: null,
    rottenOnly: false,
  });

  /**
   * A copy with the given fields. A single value given as null clears it; the two id lists and
   * `rottenOnly` keep their value when given null.
   */
  copyWith(changes: Partial<{ [K in keyof DealFilterFields]: DealFilterFields[K] | null }>): DealFilters {
    const next: Record<string, unknown> = { ...(this as DealFilterFields) };
    for (const [key, value] of Object.entries(changes)) {
      if (value === undefined) continue;
      if (value === null && (key === 'assignedToIds' || key === 'tagIds' || key === 'rottenOnly')) continue;
      next[key] = value;
    }
    return new DealFilters(next as unknown as DealFilterFields);
  }

  /** Filters from a saved view's query: the first value of each key counts. */
  static fromQuery(query: Readonly<Record<string, readonly string[]>>): DealFilters {
    const first = (key: string): string | null => query[key]?.[0] ?? null;
    const date = (key: string) => parseDateTime(first(key));
    const amount = (key: string) => readDecimal(first(key));
    return new DealFilters({
      search: first('search') ?? first('name'),
      stage: first('stage'),
      assignedToIds: [...(query.assigned_to ?? [])],
      tagIds: [...(query.tags ?? [])],
      createdFrom: date('created_at__gte'),
      createdTo: date('created_at__lte'),
      closingFrom: date('closed_on__gte'),
      closingTo: date('closed_on__lte'),
      amountMin: amount('amount__gte'),
      amountMax: amount('amount__lte'),
      rottenOnly: first('rotten') === 'true',
    });
  }

  get isEmpty(): boolean {
    return (this.search ?? '') === '' && this.badgeCount === 0;
  }

  /** The number on the filter button: one per kind of filter set; the search does not count. */
  get badgeCount(): number {
    return [
      this.stage !== null,
      this.assignedToIds.length > 0,
      this.tagIds.length > 0,
      this.createdFrom !== null || this.createdTo !== null,
      this.closingFrom !== null || this.closingTo !== null,
      this.amountMin !== null || this.amountMax !== null,
      this.rottenOnly,
    ].filter(Boolean).length;
  }

  /** The query of these filters in a pipeline ("pipeline" first; the built-in pipeline's empty id sends none). */
  query(pipelineId: string | null): DealQuery {
    const query: Record<string, string | readonly string[]> = {};
    if (pipelineId !== null && pipelineId !== '') query.pipeline = pipelineId;
    if (this.search !== null && this.search !== '') query.name = this.search;
    if (this.stage !== null) query.stage = this.stage;
    if (this.assignedToIds.length > 0) query.assigned_to = [...this.assignedToIds];
    if (this.tagIds.length > 0) query.tags = [...this.tagIds];
    const dates = [
      ['created_at__gte', this.createdFrom],
      ['created_at__lte', this.createdTo],
      ['closed_on__gte', this.closingFrom],
      ['closed_on__lte', this.closingTo],
    ] as const;
    for (const [key, date] of dates) if (date !== null) query[key] = formatDateOnly(date);
    if (this.amountMin !== null) query.amount__gte = amountText(this.amountMin);
    if (this.amountMax !== null) query.amount__lte = amountText(this.amountMax);
    if (this.rottenOnly) query.rotten = 'true';
    return query;
  }
}
