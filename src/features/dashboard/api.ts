// Wire models of the home dashboard answer (GET /dashboard/). Each keeps the JSON object it was
// read from (`raw`), so a view model can be handed that object again.
import {
  type JsonObject,
  readBool,
  readDouble,
  readInt,
  readMap,
  readObject,
  readObjectList,
  readString,
} from '@/core/api/readers';
import { TaskWire } from '@/features/tasks';

/**
 * A null field is kept as null and not turned into 0 or an empty string, so code that reads it has
 * to decide what an absent figure means. This holds for the other wire classes here too.
 */
export class UnansweredLeads {
  constructor(
    readonly raw: JsonObject,
    readonly count: number | null,
    readonly oldestSince: string | null,
  ) {}

  /**
   * Names the class instead of using `this`, because ApiHomeResponse hands the method to
   * readObject as a bare function, where `this` would not be the class. The same goes for the
   * other fromJson methods passed that way.
   */
  static fromJson(json: JsonObject): UnansweredLeads {
    return new UnansweredLeads(json, readInt(json.count), readString(json.oldest_since));
  }
}

/**
 * Four counters of the same type sit side by side, so swapping two of them in the constructor or
 * in fromJson would still compile and just show the wrong numbers.
 */
export class ApiHomeUrgentCounts {
  constructor(
    readonly raw: JsonObject,
    readonly overdueTasks: number | null,
    readonly tasksDueToday: number | null,
    readonly followupsToday: number | null,
    readonly hotLeads: number | null,
  ) {}

  /**
   * Arguments are matched to fields by position, so a new counter must be added at the same place
   * here and in the constructor.
   */
  static fromJson(json: JsonObject): ApiHomeUrgentCounts {
    return new ApiHomeUrgentCounts(
      json,
      readInt(json.overdue_tasks),
      readInt(json.tasks_due_today),
      readInt(json.followups_today),
      readInt(json.hot_leads),
    );
  }
}

/**
 * Does not hold its own stage code: that is the key under which ApiHomeResponse.pipelineByStage
 * stores it. `order` is carried along as read, and nothing in this class sorts by it.
 */
export class ApiHomeStageFigures {
  constructor(
    readonly raw: JsonObject,
    readonly count: number | null,
    readonly value: number | null,
    readonly label: string | null,
    readonly kind: string | null,
    readonly order: number | null,
  ) {}

  /**
   * `raw` is the same object as `json`, not a copy, so a later change to either is seen through
   * both, while the typed fields keep the values read here.
   */
  static fromJson(json: JsonObject): ApiHomeStageFigures {
    return new ApiHomeStageFigures(
      json,
      readInt(json.count),
      readDouble(json.value),
      readString(json.label),
      readString(json.kind),
      readInt(json.order),
    );
  }
}

/**
 * Amounts and the conversion rate go through readDouble and the two counts through readInt.
 * Nothing is computed or converted here, and no scale is enforced for conversionRate.
 */
export class ApiHomeRevenueMetrics {
  constructor(
    readonly raw: JsonObject,
    readonly pipelineValue: number | null,
    readonly openOpportunitiesCount: number | null,
    readonly weightedPipeline: number | null,
    readonly wonThisMonth: number | null,
    readonly conversionRate: number | null,
    readonly currency: string | null,
    readonly otherCurrencyCount: number | null,
  ) {}

  static fromJson(json: JsonObject): ApiHomeRevenueMetrics {
    return new ApiHomeRevenueMetrics(
      json,
      readDouble(json.pipeline_value),
      readInt(json.open_opportunities_count),
      readDouble(json.weighted_pipeline),
      readDouble(json.won_this_month),
      readDouble(json.conversion_rate),
      readString(json.currency),
      readInt(json.other_currency_count),
    );
  }
}

/**
 * The two contact dates stay strings at this level, so whoever compares or formats them has to
 * parse them first and deal with null.
 */
export class ApiHomeHotLead {
  constructor(
    readonly raw: JsonObject,
    readonly id: string | null,
    readonly firstName: string | null,
    readonly lastName: string | null,
    readonly company: string | null,
    readonly rating: string | null,
    readonly nextFollowUp: string | null,
    readonly lastContacted: string | null,
  ) {}

  static fromJson(json: JsonObject): ApiHomeHotLead {
    return new ApiHomeHotLead(
      json,
      readString(json.id),
      readString(json.first_name),
      readString(json.last_name),
      readString(json.company),
      readString(json.rating),
      readString(json.next_follow_up),
      readString(json.last_contacted),
    );
  }
}

/**
 * progressPercent is taken from the answer and not worked out from the two values. With
 * target_value 200, progress_value 50 and progress_percent 30, the model holds 30, not 25.
 */
export class ApiHomeGoal {
  constructor(
    readonly raw: JsonObject,
    readonly id: string | null,
    readonly name: string | null,
    readonly goalType: string | null,
    readonly currency: string | null,
    readonly targetValue: number | null,
    readonly progressValue: number | null,
    readonly progressPercent: number | null,
    readonly status: string | null,
  ) {}

  static fromJson(json: JsonObject): ApiHomeGoal {
    return new ApiHomeGoal(
      json,
      readString(json.id),
      readString(json.name),
      readString(json.goal_type),
      readString(json.currency),
      readDouble(json.target_value),
      readDouble(json.progress_value),
      readInt(json.progress_percent),
      readString(json.status),
    );
  }
}

/**
 * The person nested in an activity; DashboardActivityWire holds null in its place when readObject
 * yields none.
 */
export class ActivityUser {
  constructor(
    readonly raw: JsonObject,
    readonly id: string | null,
    readonly email: string | null,
    readonly name: string | null,
    readonly profilePic: string | null,
  ) {}

  static fromJson(json: JsonObject): ActivityUser {
    return new ActivityUser(
      json,
      readString(json.id),
      readString(json.email),
      readString(json.name),
      readString(json.profile_pic),
    );
  }
}

/**
 * Holds coded and readable forms next to each other, action with actionDisplay and timestamp with
 * humanizedTime. Each is read from its own key, so neither is derived from the other and one can
 * be null without the other.
 */
export class DashboardActivityWire {
  constructor(
    readonly raw: JsonObject,
    readonly id: string | null,
    readonly user: ActivityUser | null,
    readonly action: string | null,
    readonly actionDisplay: string | null,
    readonly entityType: string | null,
    readonly entityId: string | null,
    readonly entityName: string | null,
    readonly description: string | null,
    readonly timestamp: string | null,
    readonly humanizedTime: string | null,
  ) {}

  /**
   * The nested `user` object is built by ActivityUser.fromJson, so it keeps its own `raw` besides
   * the one of the whole activity.
   */
  static fromJson(json: JsonObject): DashboardActivityWire {
    return new DashboardActivityWire(
      json,
      readString(json.id),
      readObject(json.user, ActivityUser.fromJson),
      readString(json.action),
      readString(json.action_display),
      readString(json.entity_type),
      readString(json.entity_id),
      readString(json.entity_name),
      readString(json.description),
      readString(json.timestamp),
      readString(json.humanized_time),
    );
  }
}

/** The whole answer. */
export class ApiHomeResponse {
  /**
   * Each section can be null independently of the rest. A null list and an empty list are
   * different values here, so a reader that treats them alike has to do so itself.
   */
  constructor(
    readonly raw: JsonObject,
    readonly unansweredLeads: UnansweredLeads | null,
    readonly accountsCount: number | null,
    readonly contactsCount: number | null,
    readonly leadsCount: number | null,
    readonly opportunitiesCount: number | null,
    readonly urgentCounts: ApiHomeUrgentCounts | null,
    /** Stage code to its figures, in the answer's order; entries that are not objects are left out. */
    readonly pipelineByStage: Record<string, ApiHomeStageFigures> | null,
    readonly revenueMetrics: ApiHomeRevenueMetrics | null,
    readonly hotLeads: ApiHomeHotLead[] | null,
    readonly tasks: TaskWire[] | null,
    readonly activities: DashboardActivityWire[] | null,
    readonly goalSummary: ApiHomeGoal[] | null,
    readonly emptyWorkspace: boolean | null,
    readonly canImport: boolean | null,
  ) {}

  /**
   * Hands each nested section to its own class. The stage map needs the extra arrow function
   * because its values are themselves objects to be read: `{ "A": { "count": 3 } }` ends up as an
   * ApiHomeStageFigures with count 3 under the key "A". Four plain counts follow one another in
   * the argument list, so their order must match the constructor.
   */
  static fromJson(json: JsonObject): ApiHomeResponse {
    return new ApiHomeResponse(
      json,
      readObject(json.unanswered_leads, UnansweredLeads.fromJson),
      readInt(json.accounts_count),
      readInt(json.contacts_count),
      readInt(json.leads_count),
      readInt(json.opportunities_count),
      readObject(json.urgent_counts, ApiHomeUrgentCounts.fromJson),
      readMap(json.pipeline_by_stage, (item) => readObject(item, ApiHomeStageFigures.fromJson)),
      readObject(json.revenue_metrics, ApiHomeRevenueMetrics.fromJson),
      readObjectList(json.hot_leads, ApiHomeHotLead.fromJson),
      readObjectList(json.tasks, TaskWire.fromJson),
      readObjectList(json.activities, DashboardActivityWire.fromJson),
      readObjectList(json.goal_summary, ApiHomeGoal.fromJson),
      readBool(json.empty_workspace),
      readBool(json.can_import),
    );
  }
}
