// The wire records of the project endpoints, read with the tolerant readers, and the calls. Ids
// reach the paths only through the `ApiConfig` builders, which encode and check them.
import { ApiConfig } from '@/core/api/apiConfig';
import { ApiResponse } from '@/core/api/apiResponse';
import { ApiService } from '@/core/api/apiService';
import { refusedUrl, withBuiltUrl } from '@/core/api/argumentError';
import { withQuery } from '@/core/api/queryString';
import {
  type JsonObject,
  type JsonValue,
  readBool,
  readInt,
  readList,
  readObject,
  readObjectList,
  readString,
} from '@/core/api/readers';
import { RelatedEntityWire } from '@/features/tasks';
import { Profile, Tags } from '@/ui/wire/sharedWire';
import type { ProjectFilters } from './filters';

/** Fifty projects a page. */
export const PROJECTS_PAGE_SIZE = 50;

/** An account or deal a project points to, as sent: "id" and "name", like a task's linked record. */
export const ProjectRefWire = RelatedEntityWire;
/**
 * The type shares its name with the constant above, so `ProjectRefWire` works both in a signature
 * and as `ProjectRefWire.fromJson`.
 */
export type ProjectRefWire = RelatedEntityWire;

/**
 * Logged, billable and invoiced totals of a project. Hours and amounts stay the strings the server
 * sent, so no decimal is rounded on the way through a floating-point number; whoever calculates
 * with them has to parse them first. The two percentages are integers.
 */
export class ProjectBurnWire {
  constructor(
    readonly raw: JsonObject,
    readonly loggedHours: string | null,
    readonly billableHours: string | null,
    readonly billableValue: string | null,
    readonly unbilledValue: string | null,
    readonly invoicedAmount: string | null,
    readonly hoursPercent: number | null,
    readonly amountPercent: number | null,
  ) {}

  /**
   * The whole object is kept as `raw` beside the typed fields, which leaves keys that have no
   * field here reachable.
   */
  static fromJson(json: JsonObject): ProjectBurnWire {
    return new ProjectBurnWire(
      json,
      readString(json.logged_hours),
      readString(json.billable_hours),
      readString(json.billable_value),
      readString(json.unbilled_value),
      readString(json.invoiced_amount),
      readInt(json.hours_percent),
      readInt(json.amount_percent),
    );
  }
}

/**
 * Just enough to name and link the estimate; unlike the records around it, it does not keep the
 * object it was read from.
 */
export class ProjectEstimate {
  constructor(
    readonly id: string | null,
    readonly estimateNumber: string | null,
  ) {}

  static fromJson(json: JsonObject): ProjectEstimate {
    return new ProjectEstimate(readString(json.id), readString(json.estimate_number));
  }
}

/**
 * An hourly rate paired with a profile. Either can be null on its own, so a row may carry a rate
 * without a readable person.
 */
export class ProjectRateRow {
  constructor(
    readonly raw: JsonObject,
    readonly profile: Profile | null,
    readonly hourlyRate: string | null,
  ) {}

  static fromJson(json: JsonObject): ProjectRateRow {
    return new ProjectRateRow(json, readObject(json.profile, Profile.fromJson), readString(json.hourly_rate));
  }
}

/**
 * An invoice as listed inside the project detail. The amount and the issue date stay text as sent,
 * and the currency belongs to the row, so it need not be taken from the project.
 */
export class ProjectInvoiceRow {
  constructor(
    readonly raw: JsonObject,
    readonly id: string | null,
    readonly invoiceNumber: string | null,
    readonly status: string | null,
    readonly totalAmount: string | null,
    readonly currency: string | null,
    readonly issueDate: string | null,
  ) {}

  static fromJson(json: JsonObject): ProjectInvoiceRow {
    return new ProjectInvoiceRow(
      json,
      readString(json.id),
      readString(json.invoice_number),
      readString(json.status),
      readString(json.total_amount),
      readString(json.currency),
      readString(json.issue_date),
    );
  }
}

/**
 * One month of a retainer: hours used, available and over. `billableNow` keeps null, for an answer
 * that did not say, apart from a plain false.
 */
export class ProjectRetainerUsage {
  constructor(
    readonly raw: JsonObject,
    readonly month: string | null,
    readonly usedHours: string | null,
    readonly availableHours: string | null,
    readonly overageHours: string | null,
    readonly billableNow: boolean | null,
  ) {}

  static fromJson(json: JsonObject): ProjectRetainerUsage {
    return new ProjectRetainerUsage(
      json,
      readString(json.month),
      readString(json.used_hours),
      readString(json.available_hours),
      readString(json.overage_hours),
      readBool(json.billable_now),
    );
  }
}

/** One project as the detail answer (and, up to "updated_at", a list row) sends it. */
export class ProjectDetail {
  /**
   * Null means not sent or not readable, which differs from an empty list or a refusal. On a list
   * row the fields from `description` on are null, so a null `comments` does not mean that there
   * are none, and a null `canEdit` does not mean that editing is denied.
   */
  constructor(
    readonly raw: JsonObject,
    readonly id: string | null,
    readonly name: string | null,
    readonly account: ProjectRefWire | null,
    readonly deal: ProjectRefWire | null,
    readonly status: string | null,
    readonly billingType: string | null,
    readonly currency: string | null,
    readonly budgetHours: string | null,
    readonly budgetAmount: string | null,
    readonly hourlyRate: string | null,
    readonly retainerFee: string | null,
    readonly retainerHours: string | null,
    readonly retainerRollover: boolean | null,
    readonly retainerOverageRate: string | null,
    readonly retainerCarriedHours: string | null,
    readonly retainerNextMonth: string | null,
    readonly retainerLastMonth: string | null,
    readonly startDate: string | null,
    readonly dueDate: string | null,
    readonly assignedTo: Profile[] | null,
    readonly tags: Tags[] | null,
    readonly burn: ProjectBurnWire | null,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
    readonly description: string | null,
    readonly customFields: JsonValue | null,
    readonly retainerUsage: ProjectRetainerUsage | null,
    readonly rates: ProjectRateRow[] | null,
    readonly comments: JsonObject[] | null,
    readonly attachments: JsonObject[] | null,
    readonly invoices: ProjectInvoiceRow[] | null,
    readonly estimate: ProjectEstimate | null,
    readonly canEdit: boolean | null,
    readonly canDelete: boolean | null,
    readonly canBill: boolean | null,
  ) {}

  /**
   * The arguments are positional and must follow the constructor exactly. Long runs of them share
   * the type `string | null`, so swapping two neighbours, such as the next and the last retainer
   * month, still compiles and shows up only as wrong data. A new field has to go into the same
   * place in both lists.
   */
  static fromJson(json: JsonObject): ProjectDetail {
    // Hands each object on unchanged, so comments and attachments are checked for being objects
    // but not read any further here.
    const raw = (value: JsonObject) => value;
    // `custom_fields` goes through no reader: any JSON value is accepted as it is, and only a
    // missing one is turned into null.
    return new ProjectDetail(
      json,
      readString(json.id),
      readString(json.name),
      readObject(json.account, ProjectRefWire.fromJson),
      readObject(json.deal, ProjectRefWire.fromJson),
      readString(json.status),
      readString(json.billing_type),
      readString(json.currency),
      readString(json.budget_hours),
      readString(json.budget_amount),
      readString(json.hourly_rate),
      readString(json.retainer_fee),
      readString(json.retainer_hours),
      readBool(json.retainer_rollover),
      readString(json.retainer_overage_rate),
      readString(json.retainer_carried_hours),
      readString(json.retainer_next_month),
      readString(json.retainer_last_month),
      readString(json.start_date),
      readString(json.due_date),
      readObjectList(json.assigned_to, Profile.fromJson),
      readObjectList(json.tags, Tags.fromJson),
      readObject(json.burn, ProjectBurnWire.fromJson),
      readString(json.created_at),
      readString(json.updated_at),
      readString(json.description),
      json.custom_fields ?? null,
      readObject(json.retainer_usage, ProjectRetainerUsage.fromJson),
      readObjectList(json.rates, ProjectRateRow.fromJson),
      readObjectList(json.comments, raw),
      readObjectList(json.attachments, raw),
      readObjectList(json.invoices, ProjectInvoiceRow.fromJson),
      readObject(json.estimate, ProjectEstimate.fromJson),
      readBool(json.can_edit),
      readBool(json.can_delete),
      readBool(json.can_bill),
    );
  }
}

/** One page of the list: its rows as sent and the count of matching projects. */
export class ProjectListResponse {
  /**
   * `count` covers all matching projects, not the rows of this page, so it can be larger than
   * `projects.length`.
   */
  constructor(
    readonly projects: JsonObject[] | null,
    readonly count: number | null,
  ) {}

  /**
   * Rows pass through unread; turning one into a `ProjectDetail` is a separate step for the
   * caller.
   */
  static fromJson(json: JsonObject): ProjectListResponse {
    return new ProjectListResponse(
      readObjectList(json.projects, (row) => row),
      readInt(json.count),
    );
  }
}

/** The answer of a create or save: the id, or the project holding it. */
export class ProjectSaved {
  /**
   * Either field can be null, so code that needs the new id has to look at `id` and at
   * `project.id`.
   */
  constructor(
    readonly id: string | null,
    readonly project: ProjectDetail | null,
  ) {}

  /**
   * The two keys are read independently and neither fills in for the other: {"id": "p1"} gives id
   * "p1" and a null project, while {"project": {"id": "p1"}} gives a null id and a project whose
   * id is "p1".
   */
  static fromJson(json: JsonObject): ProjectSaved {
    return new ProjectSaved(readString(json.id), readObject(json.project, ProjectDetail.fromJson));
  }
}

/** The values the server proposes for a project made from a deal. */
export class ProjectDraftWire {
  /**
   * `assignedTo` holds plain strings here, whereas `ProjectDetail` has whole profiles under the
   * same name; the two cannot be exchanged.
   */
  constructor(
    readonly name: string | null,
    readonly account: ProjectRefWire | null,
    readonly deal: ProjectRefWire | null,
    readonly currency: string | null,
    readonly assignedTo: string[] | null,
    readonly billingType: string | null,
    readonly budgetAmount: string | null,
  ) {}

  /**
   * Each proposal is optional on its own, so a form filled from this has to cope with null in
   * every field.
   */
  static fromJson(json: JsonObject): ProjectDraftWire {
    return new ProjectDraftWire(
      readString(json.name),
      readObject(json.account, ProjectRefWire.fromJson),
      readObject(json.deal, ProjectRefWire.fromJson),
      readString(json.currency),
      readList(json.assigned_to, readString),
      readString(json.billing_type),
      readString(json.budget_amount),
    );
  }
}

/**
 * What is still to be billed: entry count, hours, value and currency, with the entries lacking a
 * rate counted separately. Hours and value are strings as sent, the two counts are integers.
 */
export class ProjectUnbilledWire {
  constructor(
    readonly entryCount: number | null,
    readonly hours: string | null,
    readonly value: string | null,
    readonly currency: string | null,
    readonly unratedCount: number | null,
  ) {}

  static fromJson(json: JsonObject): ProjectUnbilledWire {
    return new ProjectUnbilledWire(
      readInt(json.entry_count),
      readString(json.hours),
      readString(json.value),
      readString(json.currency),
      readInt(json.unrated_count),
    );
  }
}

/**
 * The sending half of a request. It gets the URL as an argument, so it cannot start before the URL
 * has been built.
 */
type Call = (url: string) => Promise<ApiResponse<JsonObject>>;

/** A call to a URL that a builder makes; a refused id sends nothing and fails with status 0. */
const at = (build: () => string, call: Call) => withBuiltUrl(build, call, refusedUrl);
/**
 * Takes the builder as a function instead of a finished URL, so that an id refused while building
 * is caught inside `withBuiltUrl` and does not throw at the caller.
 */
const post = (build: () => string, body: JsonObject) =>
  at(build, (url) => ApiService.instance.post(url, body));

/**
 * Calls with an id in the path go through `at`, `post` or `withBuiltUrl`, while `page` and
 * `create` use a fixed path and call the service directly. The answers hold plain JSON, and the
 * records above are applied to them separately. The offset of `page` counts projects, not pages:
 * with 50 a page, the third page starts at 100.
 */
export const projectsApi = {
  /** One page: the filters' parameters, then "limit" and "offset". */
  page: (offset: number, filters: ProjectFilters) =>
    ApiService.instance.get(
      withQuery(ApiConfig.projects, [
        ...filters.query(),
        ['limit', `${PROJECTS_PAGE_SIZE}`],
        ['offset', `${offset}`],
      ]),
    ),
  detail: (id: string) =>
    at(
      () => ApiConfig.project(id),
      (url) => ApiService.instance.get(url),
    ),
  // Takes the id of a deal, not of a project, and only reads: the project itself comes into being
  // with `create`.
  draftFromDeal: (dealId: string) =>
    at(
      () => ApiConfig.projectFromDeal(dealId),
      (url) => ApiService.instance.get(url),
    ),
  create: (body: JsonObject) => ApiService.instance.post(ApiConfig.projects, body),
  // PATCH on the same URL that `detail` reads and `delete` removes.
  update: (id: string, body: JsonObject) =>
    at(
      () => ApiConfig.project(id),
      (url) => ApiService.instance.patch(url, body),
    ),
  delete: (id: string) =>
    at(
      () => ApiConfig.project(id),
      (url) => ApiService.instance.delete(url),
    ),
  // Posts to the project's own URL, not to a separate path for comments, with the text as the only
  // key of the body.
  addComment: (id: string, comment: string) => post(() => ApiConfig.project(id), { comment }),
  // The answer is a JSON array, so this uses `getList` and cannot go through `at`, which is typed
  // for objects. The cast on the refusal changes the type only: at run time it is the same failure
  // with status 0 that the other calls give.
  timeEntries: (id: string) =>
    withBuiltUrl(
      () => ApiConfig.projectTimeEntries(id),
      (url) => ApiService.instance.getList(url),
      (error) => refusedUrl(error) as unknown as ApiResponse<JsonValue[]>,
    ),
  // Same path as `timeEntries`: GET lists the entries, POST adds one.
  logTime: (id: string, body: JsonObject) => post(() => ApiConfig.projectTimeEntries(id), body),
  startTimer: (id: string, body: JsonObject) => post(() => ApiConfig.projectTimerStart(id), body),
  // Expects the id of the running time entry, unlike `startTimer`, which takes the project's.
  // There is nothing to tell the server beyond that, so the body is an empty object.
  stopTimer: (entryId: string) => post(() => ApiConfig.timeEntryStop(entryId), {}),
  // The limit `upTo` is handed to the URL builder along with the id, so a value the builder
  // refuses fails in the same way as a refused id.
  unbilled: (id: string, upTo: string) =>
    at(
      () => ApiConfig.projectUnbilled(id, upTo),
      (url) => ApiService.instance.get(url),
    ),
  invoiceAmount: (id: string, body: JsonObject) => post(() => ApiConfig.projectInvoiceAmount(id), body),
  billRetainer: (id: string, body: JsonObject) => post(() => ApiConfig.projectRetainerBill(id), body),
};

/** A failure of `error`'s text with status 0, for a call that could not be made. */
export const unanswered = (error: unknown): ApiResponse<JsonObject> =>
  ApiResponse.unanswered(error instanceof Error ? error.message : String(error));
