// The invoice templates' records: a template as the list shows it, the draft a form sends (as a
// JSON body or as the text parts of a multipart form), the colour rules of the brand colour fields,
// and the form's values with their checks.
import type { JsonObject } from '@/core/api/readers';
import { InvoiceTemplateList, InvoiceTemplatePage } from './api';

/** One template of the organization. */
export class InvoiceTemplate {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly isDefault: boolean,
    readonly primaryColor: string | null,
    readonly secondaryColor: string | null,
    readonly hasLogo: boolean,
    /** Its PDF layout was written on the web; this app never changes it. */
    readonly hasCustomLayout: boolean,
    readonly defaultNotes: string,
    readonly defaultTerms: string,
    readonly footerText: string,
    /** How many invoices use it. */
    readonly usedOnInvoices: number,
  ) {}

  static fromJson(json: JsonObject): InvoiceTemplate {
    const wire = InvoiceTemplateList.fromJson(json);
    return new InvoiceTemplate(
      wire.id ?? '',
      wire.name ?? '',
      wire.isDefault ?? false,
      wire.primaryColor,
      wire.secondaryColor,
      wire.hasLogo ?? false,
      wire.hasCustomHtml ?? false,
      wire.defaultNotes ?? '',
      wire.defaultTerms ?? '',
      wire.footerText ?? '',
      wire.usedOnInvoices ?? 0,
    );
  }
}

/** The templates of a list answer, in the server's order; none when it holds no list of rows. */
export const templatesOfPage = (json: JsonObject): readonly InvoiceTemplate[] =>
  (InvoiceTemplatePage.fromJson(json).results ?? []).map(InvoiceTemplate.fromJson);

let hexPattern: RegExp | null = null;

/** What a template form sends. */
export class InvoiceTemplateDraft {
  constructor(
    readonly name: string,
    readonly primaryColor: string,
    readonly secondaryColor: string,
    readonly defaultNotes: string,
    readonly defaultTerms: string,
    readonly footerText: string,
    /** Null leaves the organization's default as it is: the flag is not sent. */
    readonly isDefault: boolean | null,
  ) {}

  /** "#" and six hexadecimal digits of either case, nothing else. */
  static get hexColor(): RegExp {
    hexPattern ??= /^#[0-9a-fA-F]{6}$/;
    return hexPattern;
  }

  /** True when `text`, without the blanks around it, is a six digit hex colour. */
  static isHexColor(text: string): boolean {
    return InvoiceTemplateDraft.hexColor.test(text.trim());
  }

  /** The JSON body of a create or an update, its keys in this order. */
  toPayload(): JsonObject {
    const body: JsonObject = {
      name: this.name.trim(),
      primary_color: this.primaryColor,
      secondary_color: this.secondaryColor,
      default_notes: this.defaultNotes,
      default_terms: this.defaultTerms,
      footer_text: this.footerText,
    };
    if (this.isDefault !== null) body.is_default = this.isDefault;
    return body;
  }

  /** The same keys as text parts of a multipart form ("true" or "false" for the flag). */
  toMultipartFields(): Record<string, string> {
    const fields: Record<string, string> = {};
    for (const [key, value] of Object.entries(this.toPayload())) fields[key] = String(value);
    return fields;
  }
}

const SIX_HEX_DIGITS = /^[0-9a-fA-F]{6}$/;

/**
 * The colour a colour text names, as "#RRGGBB", or null. Every "#" is dropped and the blanks around
 * what is left; exactly six hexadecimal digits are a colour, anything else is none. Server colours
 * reach the page's styles only through this, so no other text ever lands in a style.
 */
export function swatchColor(text: string | null | undefined): string | null {
  const digits = (text ?? '').replaceAll('#', '').trim();
  return SIX_HEX_DIGITS.test(digits) ? `#${digits.toUpperCase()}` : null;
}

/** The preset colours under each colour field, in their order. */
export const SWATCH_COLOURS = [
  '#3B82F6',
  '#1E40AF',
  '#16A34A',
  '#F97316',
  '#DC2626',
  '#7C3AED',
  '#0F172A',
  '#4B5563',
] as const;

/** A swatch is selected when the field's text, trimmed and in capitals, is its hex text. */
export const swatchSelected = (text: string, hex: string): boolean => text.trim().toUpperCase() === hex;

/** How many invoices use a template, as its card says it. */
export const templateUsageText = (count: number): string =>
  count === 0 ? 'unused' : `on ${count} invoice${count === 1 ? '' : 's'}`;

// ---- the form ---------------------------------------------------------------------------------

export const DEFAULT_PRIMARY = '#3B82F6';
export const DEFAULT_SECONDARY = '#1E40AF';

/** What the template form holds, as typed. */
export interface TemplateFormValues {
  readonly name: string;
  readonly primaryColor: string;
  readonly secondaryColor: string;
  readonly defaultNotes: string;
  readonly defaultTerms: string;
  readonly footerText: string;
  /** The switch of a new template. */
  readonly isDefault: boolean;
}

export const NEW_TEMPLATE_VALUES: TemplateFormValues = {
  name: '',
  primaryColor: DEFAULT_PRIMARY,
  secondaryColor: DEFAULT_SECONDARY,
  defaultNotes: '',
  defaultTerms: '',
  footerText: '',
  isDefault: false,
};

/** The form filled from `template`; a colour it lacks takes the form's own. */
export const templateFormValuesOf = (template: InvoiceTemplate): TemplateFormValues => ({
  name: template.name,
  primaryColor: template.primaryColor ?? DEFAULT_PRIMARY,
  secondaryColor: template.secondaryColor ?? DEFAULT_SECONDARY,
  defaultNotes: template.defaultNotes,
  defaultTerms: template.defaultTerms,
  footerText: template.footerText,
  isDefault: false,
});

export const sameTemplateFormValues = (a: TemplateFormValues, b: TemplateFormValues): boolean =>
  (Object.keys(a) as (keyof TemplateFormValues)[]).every((key) => a[key] === b[key]);

export const NAME_MISSING = 'Give the template a name';
export const PRIMARY_NOT_HEX = 'Use a six digit hex colour, for example #3B82F6';
export const SECONDARY_NOT_HEX = 'Use a six digit hex colour, for example #1E40AF';
export const CHECK_FIELDS = 'Check the highlighted fields above.';

/** The save check's sentences of the three judged fields; null where a field passes. */
export interface TemplateFormProblems {
  readonly name: string | null;
  readonly primaryColor: string | null;
  readonly secondaryColor: string | null;
}

export function templateFormProblems(values: TemplateFormValues): TemplateFormProblems {
  return {
    name: values.name.trim() === '' ? NAME_MISSING : null,
    primaryColor: InvoiceTemplateDraft.isHexColor(values.primaryColor) ? null : PRIMARY_NOT_HEX,
    secondaryColor: InvoiceTemplateDraft.isHexColor(values.secondaryColor) ? null : SECONDARY_NOT_HEX,
  };
}

export const hasTemplateProblem = (problems: TemplateFormProblems): boolean =>
  problems.name !== null || problems.primaryColor !== null || problems.secondaryColor !== null;

/**
 * The draft a checked form sends, every text trimmed. Only a new template sends the default
 * flag: the default of an existing one moves from the list alone.
 */
export const templateDraftOf = (values: TemplateFormValues, creating: boolean): InvoiceTemplateDraft =>
  new InvoiceTemplateDraft(
    values.name.trim(),
    values.primaryColor.trim(),
    values.secondaryColor.trim(),
    values.defaultNotes.trim(),
    values.defaultTerms.trim(),
    values.footerText.trim(),
    creating ? values.isDefault : null,
  );
