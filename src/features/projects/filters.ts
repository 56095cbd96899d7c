// What the projects list is narrowed to: a search text, a status and an account.

/** A change of filters: an absent member keeps its value; for the status and the account an explicit null clears it. */
export interface ProjectFiltersChange {
  readonly search?: string | null;
  readonly status?: string | null;
  readonly accountId?: string | null;
  readonly accountName?: string | null;
}

export class ProjectFilters {
  static readonly empty = new ProjectFilters('', null, null, null);

  constructor(
    /** As typed. */
    readonly search: string,
    /** A project status's wire value, or null for every status. */
    readonly status: string | null,
    readonly accountId: string | null,
    /** The account's name, shown by the filter bar; never sent. */
    readonly accountName: string | null,
  ) {}

  /** The query parameters, in order: "search" (trimmed, when not blank), "status", "account". */
  query(): [string, string][] {
    const params: [string, string][] = [];
    const search = this.search.trim();
    if (search !== '') params.push(['search', search]);
    if (this.status !== null) params.push(['status', this.status]);
    if (this.accountId !== null) params.push(['account', this.accountId]);
    return params;
  }

  copyWith(change: ProjectFiltersChange): ProjectFilters {
    const kept = <K extends 'status' | 'accountId' | 'accountName'>(key: K) =>
      change[key] === undefined ? this[key] : change[key];
    return new ProjectFilters(
      change.search ?? this.search,
      kept('status'),
      kept('accountId'),
      kept('accountName'),
    );
  }

  /** Plain data for a query key: what the list is loaded with (the name is not sent, so not part of it). */
  toJson(): { search: string; status: string | null; accountId: string | null } {
    return { search: this.search.trim(), status: this.status, accountId: this.accountId };
  }
}
