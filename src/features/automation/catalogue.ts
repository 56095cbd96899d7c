// What the server lets an automation rule of the selected organization use: the object kinds with
// their fields, parents and links, the operators per field type, the action types, the people and
// webhook endpoints a rule may name, and the most conditions and actions one rule may have. Every
// choice the automation screens offer comes from here; lists keep the server's order.
import type { JsonObject } from '@/core/api/readers';
import {
  AutomationCatalogueChoice,
  AutomationCatalogueField,
  AutomationCatalogueObject,
  AutomationCatalogueParent,
  AutomationCatalogueResponse,
} from './api';
import { RulePerson } from './model';

export const DEFAULT_CONDITION_LIMIT = 20;
export const DEFAULT_ACTION_LIMIT = 10;

/** A text that falls back when it is absent or empty. */
const orElse = (text: string | null, fallback: string) => (text === null || text === '' ? fallback : text);

/** One value a choice field may hold. */
export class RuleChoice {
  constructor(
    readonly value: string,
    readonly label: string,
    /** Shown before the label when not empty. */
    readonly group: string,
    /** Whether a set-field action may set this value. */
    readonly settable: boolean,
  ) {}

  static fromJson(json: JsonObject): RuleChoice {
    const wire = AutomationCatalogueChoice.fromJson(json);
    const value = wire.value ?? '';
    return new RuleChoice(value, orElse(wire.label, value), wire.group ?? '', wire.settable ?? true);
  }
}

/** One field of an object kind. */
export class RuleField {
  constructor(
    readonly key: string,
    readonly label: string,
    /** "text", "number", "date", "choice", "boolean", "person" or "people". */
    readonly type: string,
    readonly choices: readonly RuleChoice[],
    /** Whether a set-field action may set the field. */
    readonly settable: boolean,
  ) {}

  static fromJson(json: JsonObject): RuleField {
    const wire = AutomationCatalogueField.fromJson(json);
    const key = wire.key ?? '';
    return new RuleField(
      key,
      orElse(wire.label, key),
      wire.type ?? 'text',
      (wire.choices ?? []).map((choice) => RuleChoice.fromJson(choice.raw)),
      wire.settable ?? true,
    );
  }
}

/** The kind of record that a record of an object kind belongs to. */
export class RuleParent {
  constructor(
    readonly key: string,
    readonly label: string,
  ) {}

  static fromJson(json: JsonObject): RuleParent {
    const wire = AutomationCatalogueParent.fromJson(json);
    return new RuleParent(wire.key ?? '', wire.label ?? '');
  }
}

/** A link field of an object kind, pointing to records of another kind. */
export class RuleLinkSpec {
  constructor(
    readonly id: string,
    readonly label: string,
    readonly objectKey: string,
  ) {}
}

/** A webhook endpoint an action may call. */
export class RuleEndpoint {
  constructor(
    readonly id: string,
    readonly description: string,
  ) {}
}

/** One object kind a rule can watch. */
export class AutomationObject {
  constructor(
    readonly key: string,
    readonly label: string,
    readonly pluralLabel: string,
    readonly fields: readonly RuleField[],
    readonly parent: RuleParent | null,
    readonly links: readonly RuleLinkSpec[],
  ) {}

  /** An object the catalogue does not hold: its key, named by `label`, with no fields, parent or links. */
  static placeholder(key: string, label: string): AutomationObject {
    return new AutomationObject(key, label, label, [], null, []);
  }

  static fromJson(json: JsonObject): AutomationObject {
    const wire = AutomationCatalogueObject.fromJson(json);
    const key = wire.key ?? '';
    const label = orElse(wire.label, key);
    return new AutomationObject(
      key,
      label,
      orElse(wire.labelPlural, label),
      (wire.fields ?? []).map((field) => RuleField.fromJson(field.raw)),
      wire.parent === null ? null : RuleParent.fromJson(wire.parent.raw),
      (wire.links ?? []).map(
        (link) => new RuleLinkSpec(link.id ?? '', link.label ?? '', link.objectKey ?? ''),
      ),
    );
  }
}

/** The catalogue of the selected organization. */
export class AutomationCatalogue {
  constructor(
    readonly objects: readonly AutomationObject[],
    /** Field type to the operators a condition on such a field may use, in the server's order. */
    readonly operators: Readonly<Record<string, readonly string[]>>,
    /** Operators offered besides when the trigger is "updated". */
    readonly updateOnlyOperators: readonly string[],
    readonly actionTypes: readonly string[],
    readonly people: readonly RulePerson[],
    readonly endpoints: readonly RuleEndpoint[],
    readonly conditionLimit: number,
    readonly actionLimit: number,
  ) {}

  static fromJson(json: JsonObject): AutomationCatalogue {
    const wire = AutomationCatalogueResponse.fromJson(json);
    return new AutomationCatalogue(
      (wire.objects ?? []).map((object) => AutomationObject.fromJson(object.raw)),
      wire.operators ?? {},
      wire.updateOnlyOperators ?? [],
      wire.actions ?? [],
      (wire.people ?? []).map((person) => new RulePerson(person.id ?? '', person.name ?? '')),
      (wire.endpoints ?? []).map(
        (endpoint) => new RuleEndpoint(endpoint.id ?? '', endpoint.description ?? ''),
      ),
      wire.limits?.conditions ?? DEFAULT_CONDITION_LIMIT,
      wire.limits?.actions ?? DEFAULT_ACTION_LIMIT,
    );
  }
}
