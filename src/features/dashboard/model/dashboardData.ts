// The home dashboard's view models, read from the wire records of its one answer with every
// default filled in.
import type { JsonObject } from '@/core/api/readers';
import { parseDateTime } from '@/core/time/dateTime';
import { LEGACY_DEAL_STAGES, legacyDealStageLabel } from '@/features/deals';
import { TaskWire } from '@/features/tasks';
import {
  ApiHomeGoal,
  ApiHomeHotLead,
  ApiHomeResponse,
  ApiHomeRevenueMetrics,
  ApiHomeStageFigures,
  ApiHomeUrgentCounts,
  type DashboardActivityWire,
} from '../api';

/**
 * Must be declared before DashboardData, whose static empty instance builds one while the module
 * loads.
 */
export class UrgentCounts {
  constructor(
    readonly overdueTasks = 0,
    readonly tasksDueToday = 0,
    readonly followupsToday = 0,
    readonly hotLeads = 0,
  ) {}

  /**
   * Goes through the wire record, so JSON and already read answers share the defaults in fromWire.
   */
  static fromJson(json: JsonObject): UrgentCounts {
    return UrgentCounts.fromWire(ApiHomeUrgentCounts.fromJson(json));
  }

  /**
   * A default parameter steps in for undefined only, so a null field has to be replaced here
   * before it reaches the constructor. A sent 0 stays as it is.
   */
  static fromWire(wire: ApiHomeUrgentCounts): UrgentCounts {
    return new UrgentCounts(
      wire.overdueTasks ?? 0,
      wire.tasksDueToday ?? 0,
      wire.followupsToday ?? 0,
      wire.hotLeads ?? 0,
    );
  }
}

/**
 * One column of the pipeline. The code itself is not kept: it only helps to fill in a label, kind
 * or order that the answer lacks.
 */
export class PipelineStage {
  constructor(
    readonly label: string,
    readonly kind: string,
    readonly order: number,
    readonly count: number,
    readonly value: number,
  ) {}

  get isOpen(): boolean {
    // The match is exact, so any kind other than 'open', not just 'won' or 'lost', counts as not
    // open.
    return this.kind === 'open';
  }

  /** One stage from its code (the key in the answer) and its figures. */
  static fromJson(code: string, json: JsonObject): PipelineStage {
    return PipelineStage.fromWire(code, ApiHomeStageFigures.fromJson(json));
  }

  /**
   * Sent figures win over what the code implies. CLOSED_WON with only a count and a value gets its
   * label from the legacy stages, kind 'won' and order 4.
   */
  static fromWire(code: string, wire: ApiHomeStageFigures): PipelineStage {
    // The index is -1 for a code outside the legacy list. Such a stage takes the list's length as
    // its order, one past the last legacy index; using -1 itself would sort it to the front.
    const legacyOrder = LEGACY_DEAL_STAGES.findIndex((stage) => stage.code === code);
    // Only the two closing codes imply a kind of their own; every other code without a sent kind
    // is open, custom ones included.
    const kind = wire.kind ?? (code === 'CLOSED_WON' ? 'won' : code === 'CLOSED_LOST' ? 'lost' : 'open');
    return new PipelineStage(
      wire.label ?? legacyDealStageLabel(code),
      kind,
      wire.order ?? (legacyOrder >= 0 ? legacyOrder : LEGACY_DEAL_STAGES.length),
      wire.count ?? 0,
      wire.value ?? 0,
    );
  }
}

/**
 * The constructor's defaults repeat the fallbacks in fromWire, so an answer without this block and
 * one with an empty block give equal figures. Change both together.
 */
export class RevenueMetrics {
  constructor(
    readonly pipelineValue = 0,
    readonly openDeals = 0,
    readonly weightedPipeline = 0,
    readonly wonThisMonth = 0,
    readonly conversionRate = 0,
    readonly currency = 'USD',
    readonly otherCurrencyDeals = 0,
  ) {}

  static fromJson(json: JsonObject): RevenueMetrics {
    return RevenueMetrics.fromWire(ApiHomeRevenueMetrics.fromJson(json));
  }

  static fromWire(wire: ApiHomeRevenueMetrics): RevenueMetrics {
    // Arguments go by position and nearly all are numbers, so the compiler won't notice two
    // swapped ones.
    return new RevenueMetrics(
      wire.pipelineValue ?? 0,
      wire.openOpportunitiesCount ?? 0,
      wire.weightedPipeline ?? 0,
      wire.wonThisMonth ?? 0,
      wire.conversionRate ?? 0,
      wire.currency ?? 'USD',
      wire.otherCurrencyCount ?? 0,
    );
  }
}

export class HotLead {
  constructor(
    readonly id: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly company: string | null,
    readonly lastContacted: Date | null,
  ) {}

  /** First and last name joined by a blank, trimmed. */
  get fullName(): string {
    // Trimming removes the blank left by a missing part: 'Ada' and '' give 'Ada', and two empty
    // names give ''.
    return `${this.firstName} ${this.lastName}`.trim();
  }

  static fromJson(json: JsonObject): HotLead {
    return HotLead.fromWire(ApiHomeHotLead.fromJson(json));
  }

  /**
   * Missing names become empty text so that fullName can join them, while company and
   * lastContacted stay null to show that they are unknown.
   */
  static fromWire(wire: ApiHomeHotLead): HotLead {
    return new HotLead(
      wire.id ?? '',
      wire.firstName ?? '',
      wire.lastName ?? '',
      wire.company,
      parseDateTime(wire.lastContacted),
    );
  }
}

export class DashboardTask {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly status: string,
    readonly priority: string,
    readonly dueDate: Date | null,
    readonly accountName: string | null,
    readonly leadName: string | null,
  ) {}

  get isCompleted(): boolean {
    // Case is ignored, so 'COMPLETED' and 'Completed' both match; a status left at its default
    // 'New' does not.
    return this.status.toLowerCase() === 'completed';
  }

  static fromJson(json: JsonObject): DashboardTask {
    return DashboardTask.fromWire(TaskWire.fromJson(json));
  }

  /**
   * Account and lead are reduced to their names, and a task linked to neither has null for both.
   */
  static fromWire(wire: TaskWire): DashboardTask {
    return new DashboardTask(
      wire.id ?? '',
      wire.title ?? 'Untitled',
      wire.status ?? 'New',
      wire.priority ?? 'Medium',
      parseDateTime(wire.dueDate),
      wire.account ? wire.account.name : null,
      wire.lead ? wire.lead.name : null,
    );
  }
}

/**
 * A null currency means the goal names none; goalValueText then writes its money values in the
 * format its caller passes. progressPercent is kept as sent, possibly above 100 or below 0, and
 * goalFraction limits it for the bar.
 */
export class DashboardGoal {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly goalType: string,
    readonly currency: string | null,
    readonly targetValue: number,
    readonly progressValue: number,
    readonly progressPercent: number,
    readonly status: string,
  ) {}

  static fromJson(json: JsonObject): DashboardGoal {
    return DashboardGoal.fromWire(ApiHomeGoal.fromJson(json));
  }

  static fromWire(wire: ApiHomeGoal): DashboardGoal {
    // Empty text is treated like null here, which ?? alone would not do, so '' never reaches the
    // currency symbol lookup.
    return new DashboardGoal(
      wire.id ?? '',
      wire.name ?? '',
      wire.goalType ?? 'REVENUE',
      wire.currency === null || wire.currency === '' ? null : wire.currency,
      wire.targetValue ?? 0,
      wire.progressValue ?? 0,
      wire.progressPercent ?? 0,
      wire.status ?? 'on_track',
    );
  }
}

/** A recent activity entry; the home screen keeps only its id. */
export class DashboardActivity {
  constructor(readonly id: string) {}

  static fromWire(wire: DashboardActivityWire): DashboardActivity {
    return new DashboardActivity(wire.id ?? '');
  }
}

/**
 * The whole home screen in one read-only object. Its static empty instance is built as the class
 * is evaluated, so the classes used in the constructor's defaults have to stand above this one.
 * unansweredLeads is null when the answer gives no count, which differs from a count of 0.
 */
export class DashboardData {
  constructor(
    readonly accountsCount = 0,
    readonly contactsCount = 0,
    readonly leadsCount = 0,
    readonly opportunitiesCount = 0,
    readonly urgentCounts = new UrgentCounts(),
    readonly pipelineStages: readonly PipelineStage[] = [],
    readonly revenueMetrics = new RevenueMetrics(),
    readonly hotLeads: readonly HotLead[] = [],
    readonly tasks: readonly DashboardTask[] = [],
    readonly activities: readonly DashboardActivity[] = [],
    readonly goals: readonly DashboardGoal[] = [],
    readonly emptyWorkspace = false,
    readonly canImport = false,
    readonly unansweredLeads: number | null = null,
  ) {}

  /** Everything at its default: all counts 0, no lists, currency "USD", both flags false. */
  static readonly empty = new DashboardData();

  /**
   * Reads the answer into wire records once, then hands each nested record to its model's
   * fromWire. An empty object gives a result equal to DashboardData.empty.
   */
  static fromJson(json: JsonObject): DashboardData {
    const wire = ApiHomeResponse.fromJson(json);
    // Entries come as pairs of code and figures, so they are unpacked before the call; without the
    // key a stage could not derive its missing label, kind or order.
    const stages = Object.entries(wire.pipelineByStage ?? {}).map(([code, figures]) =>
      PipelineStage.fromWire(code, figures),
    );
    // Array sort is stable: stages of equal order keep the answer's order.
    stages.sort((a, b) => a.order - b.order);
    // The fromWire methods are passed to map unbound. That works because they name their class
    // instead of using this, and take one parameter, so map's index is ignored; a second, optional
    // parameter would receive that index.
    return new DashboardData(
      wire.accountsCount ?? 0,
      wire.contactsCount ?? 0,
      wire.leadsCount ?? 0,
      wire.opportunitiesCount ?? 0,
      wire.urgentCounts ? UrgentCounts.fromWire(wire.urgentCounts) : new UrgentCounts(),
      stages,
      wire.revenueMetrics ? RevenueMetrics.fromWire(wire.revenueMetrics) : new RevenueMetrics(),
      (wire.hotLeads ?? []).map(HotLead.fromWire),
      (wire.tasks ?? []).map(DashboardTask.fromWire),
      (wire.activities ?? []).map(DashboardActivity.fromWire),
      (wire.goalSummary ?? []).map(DashboardGoal.fromWire),
      wire.emptyWorkspace ?? false,
      wire.canImport ?? false,
      wire.unansweredLeads?.count ?? null,
    );
  }
}
