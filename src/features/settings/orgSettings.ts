// The organization's own settings as "/org/settings/" sends them: company details, the defaults
// new records take, document numbering, two help-desk behaviours and the lead reminder. Every
// field has a default, so an empty answer is a complete value. Texts stay as sent, untrimmed.
import { type JsonObject, readBool, readInt, readString } from '@/core/api/readers';
import { parseDateTime } from '@/core/time/dateTime';

type Fields = {
  -readonly [K in keyof OrgSettings as OrgSettings[K] extends string | number | boolean | Date | null
    ? K
    : never]?: OrgSettings[K];
};

export class OrgSettings {
  readonly id: string;
  /** Trading name. */
  readonly name: string;
  /** Legal name. */
  readonly companyName: string;
  readonly addressLine: string;
  readonly city: string;
  readonly state: string;
  readonly postcode: string;
  /** Two-letter code of the address's country, or "". */
  readonly country: string;
  readonly phone: string;
  readonly email: string;
  readonly website: string;
  readonly taxId: string;
  /** The currency code new records with an amount take. */
  readonly defaultCurrency: string;
  /** Two-letter code pre-filled on new addresses, or "". */
  readonly defaultCountry: string;
  /** The symbol of the default currency. */
  readonly currencySymbol: string;
  /** IANA time-zone name. */
  readonly timezone: string;
  /** Satisfaction surveys go out after a ticket closes. */
  readonly csatEnabled: boolean;
  /** Closing a parent ticket starts with "also close linked tickets" ticked. */
  readonly autoCloseChildrenOnParentClose: boolean;
  readonly vertical: string;
  readonly invoiceNumberPrefix: string;
  readonly estimateNumberPrefix: string;
  /** "NONE", "YEAR", "MONTH" or "DAY". */
  readonly numberDatePart: string;
  /** Counter digits of new numbers. */
  readonly numberPadding: number;
  /** First invoice counter, used when the date part is "NONE". */
  readonly invoiceNumberStart: number;
  /** Minutes a lead may wait before its assignee is reminded; null: reminders are off. */
  readonly leadReminderMinutes: number | null;
  readonly logoUrl: string | null;
  readonly memberCount: number;
  readonly createdAt: Date | null;

  constructor(init: Fields = {}) {
    this.id = init.id ?? '';
    this.name = init.name ?? '';
    this.companyName = init.companyName ?? '';
    this.addressLine = init.addressLine ?? '';
    this.city = init.city ?? '';
    this.state = init.state ?? '';
    this.postcode = init.postcode ?? '';
    this.country = init.country ?? '';
    this.phone = init.phone ?? '';
    this.email = init.email ?? '';
    this.website = init.website ?? '';
    this.taxId = init.taxId ?? '';
    this.defaultCurrency = init.defaultCurrency ?? 'USD';
    this.defaultCountry = init.defaultCountry ?? '';
    this.currencySymbol = init.currencySymbol ?? '$';
    this.timezone = init.timezone ?? 'UTC';
    this.csatEnabled = init.csatEnabled ?? true;
    this.autoCloseChildrenOnParentClose = init.autoCloseChildrenOnParentClose ?? false;
    this.vertical = init.vertical ?? '';
    this.invoiceNumberPrefix = init.invoiceNumberPrefix ?? 'INV-';
    this.estimateNumberPrefix = init.estimateNumberPrefix ?? 'EST-';
    this.numberDatePart = init.numberDatePart ?? 'DAY';
    this.numberPadding = init.numberPadding ?? 4;
    this.invoiceNumberStart = init.invoiceNumberStart ?? 1;
    this.leadReminderMinutes = init.leadReminderMinutes ?? null;
    this.logoUrl = init.logoUrl ?? null;
    this.memberCount = init.memberCount ?? 0;
    this.createdAt = init.createdAt ?? null;
  }

  static fromJson(json: JsonObject): OrgSettings {
    const text = (key: string) => readString(json[key]) ?? undefined;
    const whole = (key: string) => readInt(json[key]) ?? undefined;
    const flag = (key: string) => readBool(json[key]) ?? undefined;
    return new OrgSettings({
      id: text('id'),
      name: text('name'),
      companyName: text('company_name'),
      addressLine: text('address_line'),
      city: text('city'),
      state: text('state'),
      postcode: text('postcode'),
      country: text('country'),
      phone: text('phone'),
      email: text('email'),
      website: text('website'),
      taxId: text('tax_id'),
      defaultCurrency: text('default_currency'),
      defaultCountry: text('default_country'),
      currencySymbol: text('currency_symbol'),
      timezone: text('timezone'),
      csatEnabled: flag('csat_enabled'),
      autoCloseChildrenOnParentClose: flag('auto_close_children_on_parent_close'),
      vertical: text('vertical'),
      invoiceNumberPrefix: text('invoice_number_prefix'),
      estimateNumberPrefix: text('estimate_number_prefix'),
      numberDatePart: text('number_date_part'),
      numberPadding: whole('number_padding'),
      invoiceNumberStart: whole('invoice_number_start'),
      leadReminderMinutes: whole('lead_reminder_minutes'),
      logoUrl: text('logo_url'),
      memberCount: whole('member_count'),
      createdAt: parseDateTime(text('created_at')),
    });
  }

  /** The address parts that are not blank, joined with ", " (each as sent). */
  get addressSummary(): string {
    return [this.addressLine, this.city, this.state, this.postcode, this.country]
      .filter((part) => part.trim() !== '')
      .join(', ');
  }

  /** The zone's name as people read it ("America/New York"). */
  get timezoneLabel(): string {
    return this.timezone.replaceAll('_', ' ');
  }
}
