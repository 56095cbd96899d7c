// The help-desk analytics: the query of a date window and a priority, the seven report sections,
// the dashboard that holds each section's raw answer (or its error), and the tolerant readers of
// the seven answers, which the screen applies each time it draws.
import { ApiConfig } from '@/core/api/apiConfig';
import type { ApiResponse } from '@/core/api/apiResponse';
import {
  isJsonObject,
  type JsonObject,
  readDouble,
  readInt,
  readObjectList,
  readString,
} from '@/core/api/readers';
import { formatDateOnly } from '@/core/time/dateOnly';

/** The sentence of a failed section whose answer carried none. */
export const SECTION_FAILED = 'Could not load this section.';

/** One report of the dashboard; `values` is the order of the requests and of applying the answers. */
export class AnalyticsSection {
  private constructor(
    readonly name: string,
    private readonly endpoint: () => string,
  ) {}

  static readonly frt = new AnalyticsSection('frt', () => ApiConfig.analyticsFrt);
  static readonly nrt = new AnalyticsSection('nrt', () => ApiConfig.analyticsNrt);
  static readonly mttr = new AnalyticsSection('mttr', () => ApiConfig.analyticsMttr);
  static readonly backlog = new AnalyticsSection('backlog', () => ApiConfig.analyticsBacklog);
  static readonly sla = new AnalyticsSection('sla', () => ApiConfig.analyticsSla);
  static readonly csat = new AnalyticsSection('csat', () => ApiConfig.csatAggregate);
  static readonly agents = new AnalyticsSection('agents', () => ApiConfig.analyticsAgents);

  static readonly values: readonly AnalyticsSection[] = [
    AnalyticsSection.frt,
    AnalyticsSection.nrt,
    AnalyticsSection.mttr,
    AnalyticsSection.backlog,
    AnalyticsSection.sla,
    AnalyticsSection.csat,
    AnalyticsSection.agents,
  ];

  /** The report's full URL, without a query. */
  get url(): string {
    return this.endpoint();
  }

  toString(): string {
    return `AnalyticsSection.${this.name}`;
  }
}

/** A date window (either end may be open) and a priority's wire value (none: every priority). */
export class AnalyticsQuery {
  constructor(
    readonly from: Date | null = null,
    readonly to: Date | null = null,
    readonly priority: string | null = null,
  ) {}

  static readonly empty = new AnalyticsQuery();

  /** "from", "to" (as yyyy-MM-dd) and "priority", in this order, each only when set. */
  toParams(): Record<string, string> {
    const params: Record<string, string> = {};
    if (this.from !== null) params.from = formatDateOnly(this.from);
    if (this.to !== null) params.to = formatDateOnly(this.to);
    if (this.priority !== null) params.priority = this.priority;
    return params;
  }
}

type SectionSlot = 'firstResponse' | 'nextResponse' | 'resolution' | 'backlog' | 'sla' | 'csat';

const SLOTS: Record<string, SectionSlot | 'agents'> = {
  frt: 'firstResponse',
  nrt: 'nextResponse',
  mttr: 'resolution',
  backlog: 'backlog',
  sla: 'sla',
  csat: 'csat',
  agents: 'agents',
};

interface DashboardFields {
  readonly firstResponse: JsonObject | null;
  readonly nextResponse: JsonObject | null;
  readonly resolution: JsonObject | null;
  readonly backlog: JsonObject | null;
  readonly sla: JsonObject | null;
  readonly csat: JsonObject | null;
  readonly agents: readonly JsonObject[];
  readonly loading: boolean;
  readonly errors: ReadonlyMap<AnalyticsSection, string>;
}

const NO_ERRORS: ReadonlyMap<AnalyticsSection, string> = new Map();

/** The seven sections' raw answers, the agents as their objects, and each failed section's sentence. */
export class AnalyticsDashboard implements DashboardFields {
  readonly firstResponse: JsonObject | null = null;
  readonly nextResponse: JsonObject | null = null;
  readonly resolution: JsonObject | null = null;
  readonly backlog: JsonObject | null = null;
  readonly sla: JsonObject | null = null;
  readonly csat: JsonObject | null = null;
  readonly agents: readonly JsonObject[] = [];
  readonly loading: boolean = false;
  readonly errors: ReadonlyMap<AnalyticsSection, string> = NO_ERRORS;

  constructor(fields: Partial<DashboardFields> = {}) {
    Object.assign(this, fields);
  }

  /** Before the first load has answered. */
  static readonly initial = new AnalyticsDashboard({ loading: true });
  /** What a finished load starts from before its answers are applied. */
  static readonly empty = new AnalyticsDashboard();

  copyWith(fields: Partial<DashboardFields>): AnalyticsDashboard {
    return new AnalyticsDashboard({ ...this, ...fields });
  }

  /** The error of a section whose last answer failed; null when it has none. */
  errorOf(section: AnalyticsSection): string | null {
    return this.errors.get(section) ?? null;
  }

  /**
   * This dashboard with one section's answer applied: its body (none on failure) in the section's
   * slot, and the section's error set from a failure or cleared by a success.
   */
  withSection(section: AnalyticsSection, response: ApiResponse<JsonObject>): AnalyticsDashboard {
    const data = response.success ? response.data : null;
    const errors = new Map(this.errors);
    errors.delete(section);
    if (!response.success) errors.set(section, response.message || SECTION_FAILED);
    const slot = SLOTS[section.name]!;
    if (slot === 'agents') return this.copyWith({ agents: AnalyticsDashboard.agentsFrom(data), errors });
    return this.copyWith({ [slot]: data, errors });
  }

  /** The raw objects of the agents answer's "results", in order; empty when there are none. */
  static agentsFrom(data: JsonObject | null): JsonObject[] {
    return readObjectList(data?.results, (json) => json) ?? [];
  }
}

// ---- the readers of the seven answers --------------------------------------------------------

const bodyOf = (json: JsonObject | null | undefined): JsonObject => (isJsonObject(json) ? json : {});

/** The first- or next-response answer: the keys the screen shows. */
export class AnalyticsFrtResponse {
  constructor(
    readonly medianHours: number | null,
    readonly p90Hours: number | null,
    readonly count: number | null,
    readonly breachCount: number | null,
  ) {}

  static fromJson(json: JsonObject | null | undefined): AnalyticsFrtResponse {
    const body = bodyOf(json);
    return new AnalyticsFrtResponse(
      readDouble(body.median_hours),
      readDouble(body.p90_hours),
      readInt(body.count),
      readInt(body.breach_count),
    );
  }
}

/** The next-response answer carries the same figures, "count" being the replies measured. */
export const AnalyticsNrtResponse = AnalyticsFrtResponse;

/** The resolution answer. */
export class AnalyticsMttrResponse {
  constructor(
    readonly medianHours: number | null,
    readonly p90Hours: number | null,
    readonly count: number | null,
  ) {}

  static fromJson(json: JsonObject | null | undefined): AnalyticsMttrResponse {
    const body = bodyOf(json);
    return new AnalyticsMttrResponse(
      readDouble(body.median_hours),
      readDouble(body.p90_hours),
      readInt(body.count),
    );
  }
}

/** One day of the backlog series. */
export class AnalyticsBacklogDay {
  constructor(
    readonly openCount: number | null,
    readonly urgentCount: number | null,
  ) {}

  static fromJson(json: JsonObject): AnalyticsBacklogDay {
    return new AnalyticsBacklogDay(readInt(json.open_count), readInt(json.urgent_count));
  }
}

/** The backlog answer: its days in the server's order, the latest last. */
export class AnalyticsBacklogResponse {
  constructor(readonly series: readonly AnalyticsBacklogDay[] | null) {}

  static fromJson(json: JsonObject | null | undefined): AnalyticsBacklogResponse {
    return new AnalyticsBacklogResponse(readObjectList(bodyOf(json).series, AnalyticsBacklogDay.fromJson));
  }
}

/** The SLA answer: the three breach rates as fractions. */
export class AnalyticsSlaResponse {
  constructor(
    readonly frtBreachRate: number | null,
    readonly resolutionBreachRate: number | null,
    readonly nrtBreachRate: number | null,
  ) {}

  static fromJson(json: JsonObject | null | undefined): AnalyticsSlaResponse {
    const body = bodyOf(json);
    return new AnalyticsSlaResponse(
      readDouble(body.frt_breach_rate),
      readDouble(body.resolution_breach_rate),
      readDouble(body.nrt_breach_rate),
    );
  }
}

/** The satisfaction answer: the average score (1 to 5), the ratings, and the ratings per score. */
export class CsatAggregateResponse {
  constructor(
    readonly average: number | null,
    readonly count: number | null,
    /** Ratings by score "1" to "5"; a missing score reads as null. */
    readonly distribution: Readonly<Record<'1' | '2' | '3' | '4' | '5', number | null>> | null,
  ) {}

  static fromJson(json: JsonObject | null | undefined): CsatAggregateResponse {
    const body = bodyOf(json);
    const scores = isJsonObject(body.distribution) ? body.distribution : null;
    return new CsatAggregateResponse(
      readDouble(body.average),
      readInt(body.count),
      scores === null
        ? null
        : {
            '1': readInt(scores['1']),
            '2': readInt(scores['2']),
            '3': readInt(scores['3']),
            '4': readInt(scores['4']),
            '5': readInt(scores['5']),
          },
    );
  }
}

/** One agent of the per-agent answer. */
export class AnalyticsAgent {
  constructor(
    readonly name: string | null,
    readonly email: string | null,
    readonly handled: number | null,
    readonly avgFrtHours: number | null,
    readonly breachRate: number | null,
  ) {}

  static fromJson(json: JsonObject): AnalyticsAgent {
    return new AnalyticsAgent(
      readString(json.name),
      readString(json.email),
      readInt(json.handled),
      readDouble(json.avg_frt_hours),
      readDouble(json.breach_rate),
    );
  }
}
