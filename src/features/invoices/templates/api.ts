// The invoice templates' calls and their answers as the server writes them: one read of at most 50
// templates, a create or an update sent as JSON or, with a new logo, as a multipart form, and the
// move of the organization's default.
import { ApiConfig } from '@/core/api/apiConfig';
import type { ApiResponse } from '@/core/api/apiResponse';
import { ApiService } from '@/core/api/apiService';
import { refusedUrl, withBuiltUrl } from '@/core/api/argumentError';
import { type JsonObject, readBool, readInt, readObjectList, readString } from '@/core/api/readers';
import type { PickedFile } from '@/ui/attachments/attachment';

/** The most templates one read asks for; the app shows no further pages. */
export const TEMPLATES_LIMIT = 50;

/** The multipart part that carries a template's logo. */
export const LOGO_PART = 'logo';

/** One template row as the server sends it. */
export class InvoiceTemplateList {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
    readonly isDefault: boolean | null,
    readonly primaryColor: string | null,
    readonly secondaryColor: string | null,
    readonly hasLogo: boolean | null,
    readonly hasCustomHtml: boolean | null,
    readonly hasCustomCss: boolean | null,
    readonly customHtmlBytes: number | null,
    readonly defaultNotes: string | null,
    readonly defaultTerms: string | null,
    readonly footerText: string | null,
    readonly usedOnInvoices: number | null,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
    readonly updatedBy: string | null,
  ) {}

  static fromJson(json: JsonObject): InvoiceTemplateList {
    return new InvoiceTemplateList(
      readString(json.id),
      readString(json.name),
      readBool(json.is_default),
      readString(json.primary_color),
      readString(json.secondary_color),
      readBool(json.has_logo),
      readBool(json.has_custom_html),
      readBool(json.has_custom_css),
      readInt(json.custom_html_bytes),
      readString(json.default_notes),
      readString(json.default_terms),
      readString(json.footer_text),
      readInt(json.used_on_invoices),
      readString(json.created_at),
      readString(json.updated_at),
      readString(json.updated_by),
    );
  }
}

/** The list answer; only its rows are used (no paging). */
export class InvoiceTemplatePage {
  constructor(
    /** Null when the answer has no list of rows. */
    readonly results: readonly JsonObject[] | null,
    readonly count: number | null,
    readonly next: string | null,
    readonly previous: string | null,
  ) {}

  static fromJson(json: JsonObject): InvoiceTemplatePage {
    return new InvoiceTemplatePage(
      readObjectList(json.results, (row) => row),
      readInt(json.count),
      readString(json.next),
      readString(json.previous),
    );
  }
}

/** A template's text fields and, with a new logo, its file. */
export interface TemplateWrite {
  readonly body: JsonObject;
  readonly fields: Record<string, string>;
}

function send(
  url: string,
  method: 'POST' | 'PUT',
  write: TemplateWrite,
  logo: PickedFile | null,
): Promise<ApiResponse<JsonObject>> {
  if (logo === null)
    return method === 'POST'
      ? ApiService.instance.post(url, write.body)
      : ApiService.instance.put(url, write.body);
  return ApiService.instance.postMultipart(url, LOGO_PART, {
    fields: write.fields,
    fileBytes: logo.content,
    filePath: logo.path,
    fileName: logo.name,
    method,
  });
}

const toTemplate = (id: string, use: (url: string) => Promise<ApiResponse<JsonObject>>) =>
  withBuiltUrl(() => ApiConfig.invoiceTemplate(id), use, refusedUrl);

export const invoiceTemplatesApi = {
  list: () =>
    ApiService.instance.get(ApiConfig.invoiceTemplates, { queryParams: { limit: `${TEMPLATES_LIMIT}` } }),

  create: (write: TemplateWrite, logo: PickedFile | null) =>
    send(ApiConfig.invoiceTemplates, 'POST', write, logo),

  update: (id: string, write: TemplateWrite, logo: PickedFile | null) =>
    toTemplate(id, (url) => send(url, 'PUT', write, logo)),

  /** Makes the template the default for new invoices; the server takes the flag from the one that held it. */
  setDefault: (id: string) => toTemplate(id, (url) => ApiService.instance.put(url, { is_default: true })),
};
