// The server's JSON of automation rules, their catalogue, runs and dry runs, read tolerantly (a
// missing or mistyped field reads as absent, a list keeps the items that read), and the calls of
// the automation endpoints. Calls never throw: a rule id that is not a UUID is refused before
// anything is sent and answers as an unsent request.
import { ApiConfig } from '@/core/api/apiConfig';
import type { ApiResponse } from '@/core/api/apiResponse';
import { ApiService } from '@/core/api/apiService';
import { refusedUrl, withBuiltUrl } from '@/core/api/argumentError';
import {
  type JsonObject,
  type JsonValue,
  readBool,
  readInt,
  readList,
  readMap,
  readObject,
  readObjectList,
  readString,
} from '@/core/api/readers';

// ---- rules -----------------------------------------------------------------------------------

/** The person who switched a rule on; keeps its object for the app model. */
export class RuleOwner {
  /**
   * `raw` is the whole object, so keys without a field here stay reachable.
   */
  constructor(
    readonly raw: JsonObject,
    readonly id: string | null,
    readonly name: string | null,
  ) {}

  /**
   * Names the class instead of using `this`, because the readers receive this method as a bare
   * function. The same holds for the other `fromJson` methods handed to them.
   */
  static fromJson(json: JsonObject): RuleOwner {
    return new RuleOwner(json, readString(json.id), readString(json.name));
  }
}

/** One rule object as the server writes it; trigger, conditions and actions stay raw JSON. */
export class Rule {
  /**
   * Arguments go by position, and many neighbours share the type `string | null`: swapping two of
   * them compiles. Keep this order and the one in `fromJson` in step.
   */
  constructor(
    readonly id: string | null,
    readonly name: string | null,
    readonly objectKey: string | null,
    readonly trigger: JsonValue | null,
    readonly match: string | null,
    readonly conditions: JsonValue | null,
    readonly actions: JsonValue | null,
    readonly isActive: boolean | null,
    readonly position: number | null,
    readonly owner: RuleOwner | null,
    readonly switchedOnAt: string | null,
    readonly pausedReason: string | null,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
  ) {}

  /**
   * Maps the server's snake_case keys to the fields. A rule without an id or name still yields an
   * object, with null in those places, so callers must check.
   */
  static fromJson(json: JsonObject): Rule {
    return new Rule(
      readString(json.id),
      readString(json.name),
      readString(json.object_key),
      json.trigger ?? null,
      readString(json.match),
      json.conditions ?? null,
      json.actions ?? null,
      readBool(json.is_active),
      readInt(json.position),
      readObject(json.owner, RuleOwner.fromJson),
      readString(json.switched_on_at),
      readString(json.paused_reason),
      readString(json.created_at),
      readString(json.updated_at),
    );
  }
}

/** One row of the rules list: a rule with its status and the runs of the last 7 days. */
export class RuleRow {
  /**
   * A lighter shape than `Rule`: it carries no trigger, conditions or actions, so editing needs
   * the rule itself to be read.
   */
  constructor(
    readonly raw: JsonObject,
    readonly id: string | null,
    readonly name: string | null,
    readonly isActive: boolean | null,
    readonly status: string | null,
    readonly statusText: string | null,
    readonly failures7d: number | null,
    readonly runs7d: number | null,
  ) {}

  /**
   * `status` is taken as any string, without a check against known values, so a status new to the
   * app arrives here unchanged.
   */
  static fromJson(json: JsonObject): RuleRow {
    return new RuleRow(
      json,
      readString(json.id),
      readString(json.name),
      readBool(json.is_active),
      readString(json.status),
      readString(json.status_text),
      readInt(json.failures_7d),
      readInt(json.runs_7d),
    );
  }
}

/** GET "/automation/rules/": a summary the app does not show, and the rows in run order. */
export class AutomationRuleListResponse {
  /**
   * Null results mean the list was absent or mistyped; an empty array means that no row was there
   * or none could be read.
   */
  constructor(
    readonly summary: string | null,
    readonly results: readonly RuleRow[] | null,
  ) {}

  /**
   * The two fields are read independently, so a bad summary does not cost the rows.
   */
  static fromJson(json: JsonObject): AutomationRuleListResponse {
    return new AutomationRuleListResponse(
      readString(json.summary),
      readObjectList(json.results, RuleRow.fromJson),
    );
  }
}

// ---- runs and steps ----------------------------------------------------------------------------

/** One step of a run or of a dry run; keeps its object. */
export class AutomationStep {
  /**
   * `action` is a number, unlike the text in `type`; both may be null, as may the outcome in
   * `status` and `text`.
   */
  constructor(
    readonly raw: JsonObject,
    readonly action: number | null,
    readonly type: string | null,
    readonly status: string | null,
    readonly text: string | null,
  ) {}

  /**
   * Used for the steps of real runs and of dry runs, so a change here affects both.
   */
  static fromJson(json: JsonObject): AutomationStep {
    return new AutomationStep(
      json,
      readInt(json.action),
      readString(json.type),
      readString(json.status),
      readString(json.text),
    );
  }
}

/** The rule whose action set a run off. */
export class RunTriggeredBy {
  /**
   * Keeps no raw object of its own; the enclosing `Run` still has it in its `raw`.
   */
  constructor(
    readonly id: string | null,
    readonly ruleName: string | null,
  ) {}

  static fromJson(json: JsonObject): RunTriggeredBy {
    return new RunTriggeredBy(readString(json.id), readString(json.rule_name));
  }
}

/** One run of a rule. */
export class Run {
  /**
   * `createdAt` stays the server's text: nothing here parses it, so a malformed date passes
   * through to whoever formats it.
   */
  constructor(
    readonly raw: JsonObject,
    readonly id: string | null,
    readonly createdAt: string | null,
    readonly recordId: string | null,
    readonly recordName: string | null,
    readonly objectKey: string | null,
    readonly status: string | null,
    readonly reason: string | null,
    readonly steps: readonly AutomationStep[] | null,
    readonly skippedCount: number | null,
    readonly depth: number | null,
    readonly triggeredBy: RunTriggeredBy | null,
  ) {}

  /**
   * Nested parts are read on their own: an unreadable step drops out of the list and an unreadable
   * trigger becomes null, while the run itself remains.
   */
  static fromJson(json: JsonObject): Run {
    return new Run(
      json,
      readString(json.id),
      readString(json.created_at),
      readString(json.record_id),
      readString(json.record_name),
      readString(json.object_key),
      readString(json.status),
      readString(json.reason),
      readObjectList(json.steps, AutomationStep.fromJson),
      readInt(json.skipped_count),
      readInt(json.depth),
      readObject(json.triggered_by, RunTriggeredBy.fromJson),
    );
  }
}

/** GET a rule's "runs/": the count of all its runs and one page of them, newest first. */
export class AutomationRunListResponse {
  /**
   * `count` is the server's total and not the length of `results`, which holds a single page and
   * may lack entries that did not read.
   */
  constructor(
    readonly count: number | null,
    readonly results: readonly Run[] | null,
  ) {}

  static fromJson(json: JsonObject): AutomationRunListResponse {
    return new AutomationRunListResponse(readInt(json.count), readObjectList(json.results, Run.fromJson));
  }
}

/** POST a rule's "try/": what each action would do. */
export class AutomationRuleTryResponse {
  /**
   * Null steps mean the answer held no list, which differs from an empty list of steps.
   */
  constructor(readonly steps: readonly AutomationStep[] | null) {}

  static fromJson(json: JsonObject): AutomationRuleTryResponse {
    return new AutomationRuleTryResponse(readObjectList(json.steps, AutomationStep.fromJson));
  }
}

// ---- catalogue ---------------------------------------------------------------------------------

export class AutomationCatalogueChoice {
  /**
   * `settable` has three states: null says the server did not tell, which is not the same as
   * false.
   */
  constructor(
    readonly raw: JsonObject,
    readonly value: string | null,
    readonly label: string | null,
    readonly group: string | null,
    readonly settable: boolean | null,
  ) {}

  static fromJson(json: JsonObject): AutomationCatalogueChoice {
    return new AutomationCatalogueChoice(
      json,
      readString(json.value),
      readString(json.label),
      readString(json.group),
      readBool(json.settable),
    );
  }
}

/**
 * A field of a catalogue object. Its `type` is the kind of key under which the response's
 * `operators` lists what can be compared.
 */
export class AutomationCatalogueField {
  constructor(
    readonly raw: JsonObject,
    readonly key: string | null,
    readonly label: string | null,
    readonly type: string | null,
    readonly choices: readonly AutomationCatalogueChoice[] | null,
    readonly settable: boolean | null,
  ) {}

  /**
   * A field without a choices list gets null there, so code that shows choices has to allow for
   * it.
   */
  static fromJson(json: JsonObject): AutomationCatalogueField {
    return new AutomationCatalogueField(
      json,
      readString(json.key),
      readString(json.label),
      readString(json.type),
      readObjectList(json.choices, AutomationCatalogueChoice.fromJson),
      readBool(json.settable),
    );
  }
}

/**
 * The parent is given by key and label only; its own fields are not nested here.
 */
export class AutomationCatalogueParent {
  constructor(
    readonly raw: JsonObject,
    readonly key: string | null,
    readonly label: string | null,
  ) {}

  static fromJson(json: JsonObject): AutomationCatalogueParent {
    return new AutomationCatalogueParent(json, readString(json.key), readString(json.label));
  }
}

/**
 * Points to another object through `objectKey`, while `id` identifies the link itself.
 */
export class AutomationCatalogueLink {
  constructor(
    readonly raw: JsonObject,
    readonly id: string | null,
    readonly label: string | null,
    readonly objectKey: string | null,
  ) {}

  static fromJson(json: JsonObject): AutomationCatalogueLink {
    return new AutomationCatalogueLink(
      json,
      readString(json.id),
      readString(json.label),
      readString(json.object_key),
    );
  }
}

/**
 * Groups what the catalogue tells about one kind of object: its fields, an optional parent and its
 * links.
 */
export class AutomationCatalogueObject {
  constructor(
    readonly raw: JsonObject,
    readonly key: string | null,
    readonly label: string | null,
    readonly labelPlural: string | null,
    readonly fields: readonly AutomationCatalogueField[] | null,
    readonly parent: AutomationCatalogueParent | null,
    readonly links: readonly AutomationCatalogueLink[] | null,
  ) {}

  /**
   * Reads the tree from the top down: each nested reader handles its own level, so one bad choice
   * costs neither its field nor the object.
   */
  static fromJson(json: JsonObject): AutomationCatalogueObject {
    return new AutomationCatalogueObject(
      json,
      readString(json.key),
      readString(json.label),
      readString(json.label_plural),
      readObjectList(json.fields, AutomationCatalogueField.fromJson),
      readObject(json.parent, AutomationCatalogueParent.fromJson),
      readObjectList(json.links, AutomationCatalogueLink.fromJson),
    );
  }
}

/**
 * Has the same two fields as `RuleOwner` but is a separate type, read from the catalogue's list of
 * people.
 */
export class AutomationCataloguePerson {
  constructor(
    readonly raw: JsonObject,
    readonly id: string | null,
    readonly name: string | null,
  ) {}

  static fromJson(json: JsonObject): AutomationCataloguePerson {
    return new AutomationCataloguePerson(json, readString(json.id), readString(json.name));
  }
}

/**
 * Carries an id and a description, with no address among its fields.
 */
export class AutomationCatalogueEndpoint {
  constructor(
    readonly raw: JsonObject,
    readonly id: string | null,
    readonly description: string | null,
  ) {}

  static fromJson(json: JsonObject): AutomationCatalogueEndpoint {
    return new AutomationCatalogueEndpoint(json, readString(json.id), readString(json.description));
  }
}

/**
 * Null means that the server gave no limit, so it must not be treated as 0.
 */
export class AutomationCatalogueLimits {
  constructor(
    readonly conditions: number | null,
    readonly actions: number | null,
  ) {}

  static fromJson(json: JsonObject): AutomationCatalogueLimits {
    return new AutomationCatalogueLimits(readInt(json.conditions), readInt(json.actions));
  }
}

/**
 * Reads a list of strings. It serves plain lists directly and is also passed to `readMap` as the
 * reader for each entry.
 */
const texts = (value: unknown) => readList(value, readString);

/** GET "/automation/catalogue/". */
export class AutomationCatalogueResponse {
  constructor(
    readonly objects: readonly AutomationCatalogueObject[] | null,
    /** Field type to its operators; an entry that is not a list is left out. */
    readonly operators: Readonly<Record<string, string[]>> | null,
    readonly updateOnlyOperators: readonly string[] | null,
    readonly actions: readonly string[] | null,
    readonly people: readonly AutomationCataloguePerson[] | null,
    readonly endpoints: readonly AutomationCatalogueEndpoint[] | null,
    readonly limits: AutomationCatalogueLimits | null,
  ) {}

  /**
   * The parts do not depend on one another: if `people` is missing, objects and operators are
   * still filled. Nothing checks that the operators cover the field types in use.
   */
  static fromJson(json: JsonObject): AutomationCatalogueResponse {
    return new AutomationCatalogueResponse(
      readObjectList(json.objects, AutomationCatalogueObject.fromJson),
      readMap(json.operators, texts),
      texts(json.update_only_operators),
      texts(json.actions),
      readObjectList(json.people, AutomationCataloguePerson.fromJson),
      readObjectList(json.endpoints, AutomationCatalogueEndpoint.fromJson),
      readObject(json.limits, AutomationCatalogueLimits.fromJson),
    );
  }
}

// ---- calls -----------------------------------------------------------------------------------

type Send = (url: string) => Promise<ApiResponse<JsonObject>>;

/** Sends to a URL built from a rule id; an id that is not a UUID sends nothing. */
const toUrl = (build: () => string, send: Send) => withBuiltUrl(build, send, refusedUrl);

/**
 * The calls give back the raw JSON answer; turning it into the classes above is left to the
 * caller. Only calls with a rule id in the URL go through `toUrl`, since the others use fixed
 * addresses. The URL is passed as a function so that the id is checked inside `withBuiltUrl`,
 * where a refusal can become an answer instead of an exception.
 */
export const automationCalls = {
  catalogue: () => ApiService.instance.get(ApiConfig.automationCatalogue),
  list: () => ApiService.instance.get(ApiConfig.automationRules),
  create: (body: JsonObject) => ApiService.instance.post(ApiConfig.automationRules, body),
  read: (id: string) =>
    toUrl(
      () => ApiConfig.automationRule(id),
      (url) => ApiService.instance.get(url),
    ),
  // Sent as PATCH, so the body needs only the keys to change.
  update: (id: string, body: JsonObject) =>
    toUrl(
      () => ApiConfig.automationRule(id),
      (url) => ApiService.instance.patch(url, body),
    ),
  remove: (id: string) =>
    toUrl(
      () => ApiConfig.automationRule(id),
      (url) => ApiService.instance.delete(url),
    ),
  // Copies the list because it is read-only and the JSON body takes an ordinary array. The ids
  // travel in the body, so they do not pass the UUID check.
  reorder: (ids: readonly string[]) =>
    ApiService.instance.post(ApiConfig.automationReorder, { ids: [...ids] }),
  // Only the rule's id is checked; `recordId` goes into the body as given.
  tryOn: (id: string, recordId: string) =>
    toUrl(
      () => ApiConfig.automationRuleTry(id),
      (url) => ApiService.instance.post(url, { record_id: recordId }),
    ),
  // The offset becomes part of the URL and selects the page. No page size is passed here.
  runs: (id: string, offset: number) =>
    toUrl(
      () => ApiConfig.automationRuleRuns(id, offset),
      (url) => ApiService.instance.get(url),
    ),
};
