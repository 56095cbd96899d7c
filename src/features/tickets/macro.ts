// The ticket side of saved replies: the answers of render and apply, the chips of the actions a
// saved reply makes, the readable summary of an apply and the sentence of a failed macro call.
import type { ApiResponse } from '@/core/api/apiResponse';
import { settingsWriteMessage } from '@/core/api/errorMessages';
import { isJsonObject, type JsonObject, readList, readObjectList, readString } from '@/core/api/readers';
import type { Macro } from '@/features/macros';

/** The answer of a render: the reply text as the server wrote it for the ticket. */
export class MacroRenderResponse {
  constructor(readonly renderedBody: string | null) {}

  static fromJson(json: JsonObject): MacroRenderResponse {
    return new MacroRenderResponse(readString(json.rendered_body));
  }
}

/** An action an apply did not carry out, and why. */
export class MacroApplySkipped {
  constructor(
    readonly action: string | null,
    readonly reason: string | null,
  ) {}

  static fromJson(json: JsonObject): MacroApplySkipped {
    return new MacroApplySkipped(readString(json.action), readString(json.reason));
  }
}

/** The answer of an apply: one entry per action carried out, and the ones skipped. */
export class MacroApplyResponse {
  constructor(
    readonly applied: readonly string[] | null,
    readonly skipped: readonly MacroApplySkipped[] | null,
    readonly error: string | null,
    readonly message: string | null,
  ) {}

  static fromJson(json: JsonObject): MacroApplyResponse {
    return new MacroApplyResponse(
      readList(json.applied, readString),
      readObjectList(json.skipped, MacroApplySkipped.fromJson),
      readString(json.error),
      readString(json.message),
    );
  }
}

/** The key of one kind of action a saved reply makes; an apply may be limited to some of them. */
export type MacroActionKey = 'status' | 'priority' | 'assignees' | 'tags';

export interface MacroActionChip {
  readonly key: MacroActionKey;
  readonly label: string;
}

/** The actions a saved reply makes, in a fixed order: status, priority, assignees, tags. */
export function macroActionChips(macro: Macro): MacroActionChip[] {
  const chips: MacroActionChip[] = [];
  if (macro.setStatus !== '') chips.push({ key: 'status', label: `Status: ${macro.setStatus}` });
  if (macro.setPriority !== '') chips.push({ key: 'priority', label: `Priority: ${macro.setPriority}` });
  if (macro.assignees.length > 0)
    chips.push({ key: 'assignees', label: `Assign: ${macro.assignees.map((ref) => ref.label).join(', ')}` });
  if (macro.tags.length > 0)
    chips.push({ key: 'tags', label: `Tag: ${macro.tags.map((ref) => ref.label).join(', ')}` });
  return chips;
}

/** What an apply did, in words: what changed, then why anything was skipped. */
export function macroApplySummary(json: JsonObject | null): string {
  const answer = MacroApplyResponse.fromJson(json ?? {});
  const applied = answer.applied ?? [];
  const first =
    applied.length === 0
      ? 'The macro changed nothing on this ticket.'
      : `Macro applied: ${applied.join(', ')}.`;
  const reasons = (answer.skipped ?? []).flatMap((skipped) =>
    skipped.reason === null ? [] : [skipped.reason],
  );
  return [first, ...reasons].join(' ');
}

const notBlank = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** The sentence of a failed macro call: the answer's "error", else its "detail", else the settings rule. */
export function macroMessage(response: ApiResponse<unknown>): string {
  const data = response.data;
  if (isJsonObject(data)) {
    if (notBlank(data.error)) return data.error;
    if (notBlank(data.detail)) return data.detail;
  }
  return settingsWriteMessage(response);
}
