// Industry apps as the screens show them: the apps list, what an install, update or removal would
// change, and the wording of both.
import {
  type JsonObject,
  readBool,
  readInt,
  readJson,
  readList,
  readMap,
  readObjectList,
  readString,
} from '@/core/api/readers';
import { AppColors } from '@/core/theme/appColors';
import { formatReceived, parseDateTime } from '@/core/time/dateTime';

// ---- statuses and actions ---------------------------------------------------------------------

export type AppStatus = 'notInstalled' | 'installed' | 'removed';

const STATUS_WIRE: Record<string, AppStatus> = {
  not_installed: 'notInstalled',
  installed: 'installed',
  removed: 'removed',
};

export const AppStatus = {
  /** The status written exactly so; anything else counts as not installed. */
  fromString(text: string | null | undefined): AppStatus {
    return typeof text === 'string' && Object.hasOwn(STATUS_WIRE, text) ? STATUS_WIRE[text]! : 'notInstalled';
  },
};

/** What can be done with an app; the wire value is the same word. */
export type AppAction = 'install' | 'upgrade' | 'remove';

export const APP_ACTIONS: readonly AppAction[] = ['install', 'upgrade', 'remove'];

export const AppAction = {
  fromString(text: string | null | undefined, fallback: AppAction): AppAction {
    return APP_ACTIONS.find((action) => action === text) ?? fallback;
  },
};

// ---- wire records -------------------------------------------------------------------------------

export class AppInstalledByWire {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
  ) {}
  static fromJson = (json: JsonObject) => new AppInstalledByWire(readString(json.id), readString(json.name));
}

export class IndustryAppWire {
  constructor(
    readonly raw: JsonObject,
    readonly id: string | null,
    readonly name: string | null,
    readonly description: string | null,
    readonly version: number | null,
    readonly status: string | null,
    readonly installedVersion: number | null,
    readonly updateAvailable: boolean | null,
    readonly skippedModules: string[] | null,
    readonly installedAt: string | null,
    readonly installedByDetails: AppInstalledByWire | null,
  ) {}

  static fromJson(json: JsonObject): IndustryAppWire {
    const by = readJson(json.installed_by_details);
    return new IndustryAppWire(
      json,
      readString(json.id),
      readString(json.name),
      readString(json.description),
      readInt(json.version),
      readString(json.status),
      readInt(json.installed_version),
      readBool(json.update_available),
      readList(json.skipped_modules, readString),
      readString(json.installed_at),
      by === null ? null : AppInstalledByWire.fromJson(by),
    );
  }
}

// ---- the apps list --------------------------------------------------------------------------------

export class OrgApp {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string,
    /** The version the server offers now, as decimal text; empty when not sent. */
    readonly version: string,
    readonly status: AppStatus,
    readonly installedVersion: string | null,
    readonly updateAvailable: boolean,
    /** Modules whose parts the last install or update left out because they were off. */
    readonly skippedModules: readonly string[],
    readonly installedAt: Date | null,
    /** The installation time as the server wrote it, shown without moving it to another zone. */
    readonly installedAtText: string | null,
    readonly installedBy: string | null,
  ) {}

  static fromJson(json: JsonObject): OrgApp {
    const wire = IndustryAppWire.fromJson(json);
    const installedAt = parseDateTime(wire.installedAt);
    const by = wire.installedByDetails?.name?.trim() ?? '';
    return new OrgApp(
      wire.id ?? '',
      wire.name ?? '',
      wire.description ?? '',
      wire.version === null ? '' : String(wire.version),
      AppStatus.fromString(wire.status),
      wire.installedVersion === null ? null : String(wire.installedVersion),
      wire.updateAvailable ?? false,
      (wire.skippedModules ?? []).filter((key) => key !== ''),
      installedAt,
      installedAt === null ? null : wire.installedAt,
      by === '' ? null : by,
    );
  }

  /** Update (when one is offered) then Remove for an installed app; Install for any other. */
  get actions(): AppAction[] {
    if (this.status !== 'installed') return ['install'];
    return this.updateAvailable ? ['upgrade', 'remove'] : ['remove'];
  }
}

export class OrgAppsAnswer {
  constructor(
    readonly orgId: string,
    readonly apps: readonly OrgApp[],
  ) {}

  /** The rows that carry an id, in the server's order. */
  static fromJson(json: JsonObject, orgId: string): OrgAppsAnswer {
    const rows = readObjectList(json.apps, (row) => row) ?? [];
    const apps = rows.filter((row) => nonEmpty(readString(row.id))).map((row) => OrgApp.fromJson(row));
    return new OrgAppsAnswer(orgId, apps);
  }

  /** The same list with every app of `app.id` replaced by `app`; an app not listed is not added. */
  withApp(app: OrgApp): OrgAppsAnswer {
    return new OrgAppsAnswer(
      this.orgId,
      this.apps.map((entry) => (entry.id === app.id ? app : entry)),
    );
  }
}

function nonEmpty(text: string | null): text is string {
  return text !== null && text !== '';
}

// ---- previews -------------------------------------------------------------------------------------

export class AppPreviewItem {
  constructor(
    readonly type: string,
    readonly label: string,
    readonly effect: string,
    /** The record type it belongs to, or null. */
    readonly target: string | null,
  ) {}

  static fromJson(json: JsonObject): AppPreviewItem {
    const target = readString(json.target);
    return new AppPreviewItem(
      readString(json.type) ?? '',
      readString(json.label) ?? '',
      readString(json.effect) ?? '',
      nonEmpty(target) ? target : null,
    );
  }
}

export interface AppPreviewGroup {
  readonly items: readonly AppPreviewItem[];
  readonly title: string;
}

const KNOWN_TYPES: [type: string, title: string][] = [
  ['wording', 'Wording'],
  ['object', 'Objects'],
  ['field', 'Fields'],
  ['pipeline', 'Pipelines'],
  ['stage', 'Stages'],
  ['tag', 'Tags'],
  ['source', 'Lead sources'],
  ['product', 'Products'],
];

export class AppPreview {
  constructor(
    readonly action: AppAction,
    readonly items: readonly AppPreviewItem[],
    readonly sampleOffered: boolean,
    readonly sampleDefaultOn: boolean,
    readonly sampleRecords: number,
  ) {}

  /** The preview the server answered; `asked` stands in for an action it did not name. */
  static fromJson(json: JsonObject, asked: AppAction): AppPreview {
    const sample = readJson(json.sample_data);
    return new AppPreview(
      AppAction.fromString(readString(json.action), asked),
      readObjectList(json.items, AppPreviewItem.fromJson) ?? [],
      readBool(sample?.offered) ?? false,
      readBool(sample?.default_on) ?? false,
      readInt(sample?.records) ?? 0,
    );
  }

  /** The items by type: the known types in their fixed order, then the others as they first come. */
  get groups(): AppPreviewGroup[] {
    const byType = new Map<string, AppPreviewItem[]>();
    for (const item of this.items) {
      const list = byType.get(item.type);
      if (list) list.push(item);
      else byType.set(item.type, [item]);
    }
    const groups: AppPreviewGroup[] = [];
    for (const [type, title] of KNOWN_TYPES) {
      const items = byType.get(type);
      if (items) groups.push({ items, title });
    }
    const known = new Set(KNOWN_TYPES.map(([type]) => type));
    for (const [type, items] of byType) if (!known.has(type)) groups.push({ items, title: sentence(type) });
    return groups;
  }

  /** Some stage must be added by hand. */
  get hasHandWork(): boolean {
    return this.items.some((item) => item.effect === 'add_by_hand');
  }
}

/** A key no table words: underscores as spaces, trimmed, the first letter in capitals. */
export function sentence(text: string): string {
  const spaced = text.replaceAll('_', ' ').trim();
  return spaced === '' ? '' : spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

const GREEN = AppColors.success;
const AMBER = AppColors.warningDark;
const GREY = AppColors.textSecondary;

const EFFECTS: Record<string, [words: string, colour: string]> = {
  add: ['New', GREEN],
  keep: ['Kept', GREY],
  turn_off: ['Turned off', AMBER],
  turn_on: ['Back on', GREEN],
  restore_wording: ['Back to default', GREY],
  skipped_module: ['Module off', AMBER],
  add_by_hand: ['Add by hand', AMBER],
  restore: ['Comes back', GREEN],
  conflict: ['Not added', AMBER],
};

export function appEffectLabel(effect: string): string {
  return Object.hasOwn(EFFECTS, effect) ? EFFECTS[effect]![0] : sentence(effect);
}

/** The colour of an effect's badge. */
export function appEffectColor(effect: string): string {
  return Object.hasOwn(EFFECTS, effect) ? EFFECTS[effect]![1] : GREY;
}

const TARGET_NAMES: Record<string, string> = {
  Account: 'Accounts',
  Case: 'Tickets',
  Contact: 'Contacts',
  Estimate: 'Estimates',
  Invoice: 'Invoices',
  Lead: 'Leads',
  Opportunity: 'Deals',
  RecurringInvoice: 'Recurring invoices',
  Task: 'Tasks',
};

const TARGET_WORDS: Record<string, string> = {
  lead: 'Leads',
  contact: 'Contacts',
  account: 'Accounts',
  deal: 'Deals',
  opportunity: 'Deals',
  ticket: 'Tickets',
  case: 'Tickets',
  task: 'Tasks',
  invoice: 'Invoices',
  estimate: 'Estimates',
  recurring_invoice: 'Recurring invoices',
  recurringinvoice: 'Recurring invoices',
};

export function appTargetLabel(target: string): string {
  if (Object.hasOwn(TARGET_NAMES, target)) return TARGET_NAMES[target]!;
  const lower = target.toLowerCase();
  if (Object.hasOwn(TARGET_WORDS, lower)) return TARGET_WORDS[lower]!;
  return sentence(target);
}

// ---- sample data --------------------------------------------------------------------------------

export class PackSampleDataClearWire {
  constructor(
    readonly deleted: number | null,
    readonly deletedByType: Record<string, number> | null,
    readonly retainedByType: Record<string, number> | null,
    readonly switchedOffByType: Record<string, number> | null,
  ) {}

  static fromJson(json: JsonObject): PackSampleDataClearWire {
    return new PackSampleDataClearWire(
      readInt(json.deleted),
      readMap(json.deleted_by_type, readInt),
      readMap(json.retained_by_type, readInt),
      readMap(json.switched_off_by_type, readInt),
    );
  }
}

/** What a clearing of sample data reports: how many went, how many stayed for the real work on them. */
export function sampleDataResult(deleted: number, kept: number): string {
  let text =
    deleted === 0
      ? 'No sample data to clear.'
      : `Deleted ${deleted} sample record${deleted === 1 ? '' : 's'}.`;
  if (kept !== 0)
    text += ` Kept ${kept} record${kept === 1 ? '' : 's'} you have since attached real work to.`;
  return text;
}

// ---- the apps screen's wording ------------------------------------------------------------------

/** The grey lead under "Industry apps". */
export function appsIntro(productsOn: boolean): string {
  const parts = productsOn
    ? 'fields, pipelines, tags, lead sources and products'
    : 'fields, pipelines, tags and lead sources';
  return `Each sets Orvan CRM up for one kind of business: its wording, ${parts}. You see what changes before anything does, and removing an app keeps every record.`;
}

/** The light grey line under an app's description, or null. */
export function appStatusLine(app: OrgApp): string | null {
  if (app.status === 'removed')
    return 'Removed. Its records stay, and installing again turns its parts back on.';
  if (app.status !== 'installed') return null;
  let line = `Version ${app.installedVersion ?? '?'} installed`;
  if (app.installedBy !== null) line += ` by ${app.installedBy}`;
  const on = formatReceived(app.installedAtText, 'dayMonthYear');
  if (on !== null) line += ` on ${on}`;
  line += '.';
  if (app.updateAvailable)
    line +=
      app.version === app.installedVersion
        ? ' An update adds the parts skipped while a module was off.'
        : ` Version ${app.version} is available.`;
  return line;
}

/** How the skipped line names and weighs the modules: their labels and whether each is still off. */
export interface ModuleLookup {
  labelOf: (key: string) => string;
  isOff: (key: string) => boolean;
}

/** The amber line of an installed app whose last install or update skipped modules, or null. */
export function appSkippedLine(app: OrgApp, modules: ModuleLookup): string | null {
  if (app.status !== 'installed' || app.skippedModules.length === 0) return null;
  const one = app.skippedModules.length === 1;
  const labels = app.skippedModules.map((key) => modules.labelOf(key)).join(', ');
  let line = `Parts for ${labels} were skipped because ${one ? 'that module was' : 'those modules were'} off.`;
  if (app.skippedModules.some((key) => modules.isOff(key)))
    line += ` Switch ${one ? 'it' : 'them'} on below, then update to add them.`;
  else if (app.updateAvailable) line += ' Update adds them now.';
  return line;
}

/** The snack bar's sentence after an action went through. */
export function appActionDone(action: AppAction, name: string): string {
  if (action === 'install') return `${name} installed.`;
  if (action === 'upgrade') return `${name} updated.`;
  return `${name} removed. Every record stays.`;
}
