// The two macro calls of a ticket: render a saved reply's text for the ticket, and apply its
// actions to it. Neither raises; each yields exactly one of its two texts.
import { ApiConfig } from '@/core/api/apiConfig';
import { ApiService } from '@/core/api/apiService';
import { refusedUrl, withBuiltUrl } from '@/core/api/argumentError';
import type { JsonObject } from '@/core/api/readers';
import { type MacroActionKey, MacroRenderResponse, macroApplySummary, macroMessage } from './macro';

export type MacroRenderResult = { text: string; error?: undefined } | { error: string; text?: undefined };
export type MacroApplyResult =
  { summary: string; error?: undefined } | { error: string; summary?: undefined };

export const MACRO_RENDERED_EMPTY = 'The saved reply came back empty.';

/** POSTs `body` to the macro URL `build` makes; a refused id sends nothing. */
const postTo = (build: () => string, body: JsonObject) =>
  withBuiltUrl(build, (url) => ApiService.instance.post(url, body), refusedUrl);

export const ticketMacroOps = {
  /** The saved reply's text as the server writes it for the ticket (an empty text included). */
  async renderMacro(macroId: string, ticketId: string): Promise<MacroRenderResult> {
    const response = await postTo(() => ApiConfig.macroRender(macroId), { case_id: ticketId });
    if (!response.success) return { error: macroMessage(response) };
    const text = MacroRenderResponse.fromJson(response.data ?? {}).renderedBody;
    return text === null ? { error: MACRO_RENDERED_EMPTY } : { text };
  },

  /** Applies the saved reply's actions to the ticket; with `only`, just those kinds of action. */
  async applyMacro(
    macroId: string,
    ticketId: string,
    only?: readonly MacroActionKey[],
  ): Promise<MacroApplyResult> {
    const body: JsonObject = { case_id: ticketId };
    if (only !== undefined) body.only = [...only];
    const response = await postTo(() => ApiConfig.macroApply(macroId), body);
    return response.success
      ? { summary: macroApplySummary(response.data) }
      : { error: macroMessage(response) };
  },
};
