// Wire records of the invoice endpoints and their calls: the paged list with its per-currency
// totals, one invoice with its lines and payments, the creates (typed, from a deal, from time
// entries), send, cancel, payment and the custom fields. The records mirror the server's JSON;
// nested records that no view model keeps are read and dropped.
import { ApiConfig } from '@/core/api/apiConfig';
import type { ApiResponse } from '@/core/api/apiResponse';
import { ApiService } from '@/core/api/apiService';
import { refusedUrl, withBuiltUrl } from '@/core/api/argumentError';
import {
  type JsonObject,
  type JsonValue,
  readBool,
  readInt,
  readJson,
  readList,
  readObject,
  readObjectList,
  readString,
} from '@/core/api/readers';
import { CustomFieldDefinitionWire } from '@/ui/customFields/customFieldDefinition';
import { CommentWire } from '@/ui/notes/comment';
import { AccountPicker, Attachments, ContactPicker, Profile, Teams, User } from '@/ui/wire/sharedWire';

/** Twenty invoices a page. */
export const INVOICES_PAGE_SIZE = 20;

/** The figures of one currency in the list's totals. */
export class InvoiceTotalsCurrency {
  /**
   * The fields of this record are typed as nullable, so code that groups or labels by currency has
   * to handle a null currency as well as null figures.
   */
  readonly currency: string | null;
  readonly count: number | null;
  readonly actionNeeded: number | null;
  /**
   * The amounts are held as text while the two counts are numbers. Adding two of them with + would
   * join the strings, "10.00" and "5.00" giving "10.005.00", so they need parsing before any
   * arithmetic.
   */
  readonly outstanding: string | null;
  readonly overdue: string | null;
  readonly dueThisMonth: string | null;
  readonly paidThisQuarter: string | null;
  readonly draft: string | null;

  /**
   * Being private, this leaves fromJson as the one way to get an instance and keeps the server's
   * snake_case keys in one place. A new figure needs both a declaration above and an assignment
   * here.
   */
  private constructor(json: JsonObject) {
    this.currency = readString(json.currency);
    this.count = readInt(json.count);
    this.actionNeeded = readInt(json.action_needed);
    this.outstanding = readString(json.outstanding);
    this.overdue = readString(json.overdue);
    this.dueThisMonth = readString(json.due_this_month);
    this.paidThisQuarter = readString(json.paid_this_quarter);
    this.draft = readString(json.draft);
  }

  /**
   * Names the class instead of using `this`, because InvoiceTotalsWire hands the method to
   * readObjectList as a bare function, and a detached static method loses its `this`.
   */
  static fromJson(json: JsonObject): InvoiceTotalsCurrency {
    return new InvoiceTotalsCurrency(json);
  }
}

/** The list's totals: per currency, or (from an older server) one set of figures of its own. */
export class InvoiceTotalsWire {
  /**
   * Both shapes share this class, so the per-currency list and the flat figures below are each
   * nullable. Nothing here fills one from the other or adds currencies together; choosing between
   * them is left to whoever reads the record.
   */
  readonly byCurrency: InvoiceTotalsCurrency[] | null;
  readonly outstanding: string | null;
  readonly overdue: string | null;
  readonly dueThisMonth: string | null;
  readonly paidThisQuarter: string | null;
  readonly draft: string | null;
  readonly count: number | null;
  readonly actionNeeded: number | null;

  private constructor(json: JsonObject) {
    // The same key names occur at two levels: "outstanding" inside a by_currency entry belongs to
    // that currency, while json.outstanding below is the figure at the top of the totals.
    this.byCurrency = readObjectList(json.by_currency, InvoiceTotalsCurrency.fromJson);
    this.outstanding = readString(json.outstanding);
    this.overdue = readString(json.overdue);
    this.dueThisMonth = readString(json.due_this_month);
    this.paidThisQuarter = readString(json.paid_this_quarter);
    this.draft = readString(json.draft);
    // Taken from the answer and not summed from the list. With two currencies counting 3 and 4,
    // this is whatever the top-level count says, not a computed 7.
    this.count = readInt(json.count);
    this.actionNeeded = readInt(json.action_needed);
  }

  static fromJson(json: JsonObject): InvoiceTotalsWire {
    return new InvoiceTotalsWire(json);
  }
}

/** One row of the list. */
export class InvoiceListWire {
  readonly id: string | null;
  readonly invoiceNumber: string | null;
  readonly invoiceTitle: string | null;
  /**
   * Plain text with no check against a set of known statuses, so a status the app has no name for
   * does not make the row fail here.
   */
  readonly status: string | null;
  /** The account's id. */
  readonly account: string | null;
  readonly accountName: string | null;
  readonly project: string | null;
  /** The contact's id. */
  readonly contact: string | null;
  readonly contactName: string | null;
  readonly clientName: string | null;
  readonly clientEmail: string | null;
  /**
   * Dates stay as text in these records. No Date is built, so no time zone shift can move a day at
   * this stage, and comparing or formatting one takes a parse first.
   */
  readonly issueDate: string | null;
  readonly dueDate: string | null;
  readonly totalAmount: string | null;
  readonly amountDue: string | null;
  readonly amountPaid: string | null;
  readonly currency: string | null;
  /**
   * Kept as raw JSON, unlike the field of the same name on InvoiceWire, which goes through
   * readBool. Code that handles both records can't assume a boolean here.
   */
  readonly isOverdue: JsonValue | null;
  readonly lineItemsCount: number | null;
  readonly createdAt: string | null;

  private constructor(json: JsonObject) {
    this.id = readString(json.id);
    this.invoiceNumber = readString(json.invoice_number);
    this.invoiceTitle = readString(json.invoice_title);
    this.status = readString(json.status);
    this.account = readString(json.account);
    this.accountName = readString(json.account_name);
    this.project = readString(json.project);
    this.contact = readString(json.contact);
    this.contactName = readString(json.contact_name);
    this.clientName = readString(json.client_name);
    this.clientEmail = readString(json.client_email);
    this.issueDate = readString(json.issue_date);
    this.dueDate = readString(json.due_date);
    this.totalAmount = readString(json.total_amount);
    this.amountDue = readString(json.amount_due);
    this.amountPaid = readString(json.amount_paid);
    this.currency = readString(json.currency);
    // Only a missing or null value becomes null; false, 0 and an empty string pass through as
    // sent. A string "false" would also stay a string, which is truthy, so a bare truth test on
    // this field can mislead.
    this.isOverdue = json.is_overdue ?? null;
    this.lineItemsCount = readInt(json.line_items_count);
    this.createdAt = readString(json.created_at);
  }

  static fromJson(json: JsonObject): InvoiceListWire {
    return new InvoiceListWire(json);
  }
}

/** The answer of the list request. */
export class InvoicePage {
  /**
   * The arguments are positional, and next and previous have the same type, so swapping them would
   * still compile. A new argument has to be added at the same position in fromJson below.
   */
  constructor(
    readonly totals: InvoiceTotalsWire | null,
    /** The rows as sent; each is read into an invoice by the one reader of both shapes. */
    readonly results: JsonObject[] | null,
    readonly count: number | null,
    readonly next: string | null,
    readonly previous: string | null,
  ) {}

  static fromJson(json: JsonObject): InvoicePage {
    // The identity function given for the results leaves each row as its JSON object, so a page
    // can be built without deciding how a row becomes an invoice. The totals, by contrast, are
    // turned into their record at once.
    return new InvoicePage(
      readObject(json.totals, InvoiceTotalsWire.fromJson),
      readObjectList(json.results, (row) => row),
      readInt(json.count),
      readString(json.next),
      readString(json.previous),
    );
  }
}

/** One line of an invoice. */
export class InvoiceLineItemWire {
  readonly id: string | null;
  readonly product: string | null;
  readonly productName: string | null;
  readonly name: string | null;
  readonly description: string | null;
  /**
   * Quantity, prices, rates and amounts are all text. None is worked out from another here: the
   * net amount, tax and total are read under their own keys, and no check is made that they agree.
   */
  readonly quantity: string | null;
  readonly unitPrice: string | null;
  readonly discountType: string | null;
  readonly discountValue: string | null;
  readonly discountAmount: string | null;
  readonly netAmount: string | null;
  readonly taxRate: string | null;
  readonly taxAmount: string | null;
  readonly subtotal: string | null;
  readonly total: string | null;
  /**
   * A plain number that this class does not act on. InvoiceWire does not sort its lines by it
   * either, so a caller that needs this order has to apply it.
   */
  readonly order: number | null;
  readonly formattedUnitPrice: string | null;
  readonly formattedTotal: string | null;

  private constructor(json: JsonObject) {
    this.id = readString(json.id);
    this.product = readString(json.product);
    this.productName = readString(json.product_name);
    this.name = readString(json.name);
    this.description = readString(json.description);
    this.quantity = readString(json.quantity);
    this.unitPrice = readString(json.unit_price);
    this.discountType = readString(json.discount_type);
    this.discountValue = readString(json.discount_value);
    this.discountAmount = readString(json.discount_amount);
    this.netAmount = readString(json.net_amount);
    this.taxRate = readString(json.tax_rate);
    this.taxAmount = readString(json.tax_amount);
    this.subtotal = readString(json.subtotal);
    this.total = readString(json.total);
    this.order = readInt(json.order);
    this.formattedUnitPrice = readString(json.formatted_unit_price);
    this.formattedTotal = readString(json.formatted_total);
  }

  /**
   * Handed to readObjectList by InvoiceWire without its class, which works because the body refers
   * to InvoiceLineItemWire by name.
   */
  static fromJson(json: JsonObject): InvoiceLineItemWire {
    return new InvoiceLineItemWire(json);
  }
}

/** One payment recorded against an invoice. */
export class PaymentWire {
  readonly id: string | null;
  /**
   * Read as text, not as a nested InvoiceWire, so a payment does not lead back to the invoice
   * object that holds it.
   */
  readonly invoice: string | null;
  readonly amount: string | null;
  readonly paymentDate: string | null;
  /**
   * The method as sent, with no wording for the user. The invoice page turns a payment's method
   * into a label with paymentMethodLabel.
   */
  readonly paymentMethod: string | null;
  readonly referenceNumber: string | null;
  readonly notes: string | null;
  readonly createdAt: string | null;

  private constructor(json: JsonObject) {
    this.id = readString(json.id);
    this.invoice = readString(json.invoice);
    this.amount = readString(json.amount);
    this.paymentDate = readString(json.payment_date);
    this.paymentMethod = readString(json.payment_method);
    this.referenceNumber = readString(json.reference_number);
    this.notes = readString(json.notes);
    this.createdAt = readString(json.created_at);
  }

  static fromJson(json: JsonObject): PaymentWire {
    return new PaymentWire(json);
  }
}

/** One whole invoice, as the detail and the creates send it. */
export class InvoiceWire {
  readonly id: string | null;
  readonly invoiceNumber: string | null;
  readonly invoiceTitle: string | null;
  readonly status: string | null;
  /**
   * The key "account" has two shapes: a nested record here, but plain text in a list row, where
   * the name comes separately as account_name. The same holds for "contact". Code that accepts
   * both kinds of JSON has to tell them apart before reading these keys.
   */
  readonly account: AccountPicker | null;
  readonly contact: ContactPicker | null;
  /** The deal it was made from; read and not kept. */
  readonly opportunity: JsonObject | null;
  readonly project: string | null;
  readonly clientName: string | null;
  readonly clientEmail: string | null;
  readonly clientPhone: string | null;
  /**
   * Two separate address sets follow, one under billing_ keys and one under client_ keys. Neither
   * falls back to the other here, so one may be null while the other is filled.
   */
  readonly billingAddressLine: string | null;
  readonly billingCity: string | null;
  readonly billingState: string | null;
  readonly billingPostcode: string | null;
  readonly billingCountry: string | null;
  readonly clientAddressLine: string | null;
  readonly clientCity: string | null;
  readonly clientState: string | null;
  readonly clientPostcode: string | null;
  readonly clientCountry: string | null;
  /**
   * The figures from the subtotal to the amount due are the server's own text. Changing one in the
   * app would not update the others, because no sum is made here.
   */
  readonly subtotal: string | null;
  readonly discountType: string | null;
  readonly discountValue: string | null;
  readonly discountAmount: string | null;
  readonly taxRate: string | null;
  readonly taxAmount: string | null;
  readonly shippingAmount: string | null;
  readonly totalAmount: string | null;
  readonly currency: string | null;
  readonly amountPaid: string | null;
  readonly amountDue: string | null;
  readonly issueDate: string | null;
  readonly dueDate: string | null;
  readonly paymentTerms: string | null;
  readonly sentAt: string | null;
  readonly viewedAt: string | null;
  readonly paidAt: string | null;
  /**
   * Raw JSON, as is publicLinkEnabled below: the value may be something other than a boolean, and
   * null stands for a missing key too.
   */
  readonly reminderEnabled: JsonValue | null;
  readonly reminderDaysBefore: number | null;
  readonly reminderDaysAfter: number | null;
  readonly reminderFrequency: string | null;
  readonly lastReminderSent: string | null;
  readonly reminderCount: number | null;
  readonly publicToken: string | null;
  readonly publicLinkEnabled: JsonValue | null;
  readonly publicUrl: string | null;
  /** The template's row; read and not kept. */
  readonly template: JsonObject | null;
  readonly notes: string | null;
  readonly terms: string | null;
  readonly details: string | null;
  readonly billingPeriod: string | null;
  readonly poNumber: string | null;
  /**
   * Typed as any JSON value, not as an object, so code that looks up a field by its key has to
   * check the shape first. The definitions that describe these values come beside the invoice, in
   * InvoiceDetail.
   */
  readonly customFields: JsonValue | null;
  readonly lineItems: InvoiceLineItemWire[] | null;
  readonly payments: PaymentWire[] | null;
  readonly assignedTo: Profile[] | null;
  readonly teams: Teams[] | null;
  readonly isOverdue: boolean | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly createdBy: User | null;
  /** The owning organization's record; read and not kept. */
  readonly org: JsonObject | null;

  /**
   * Each assignment pairs one camelCase field with one snake_case key. Most fields are text or
   * null, so a mistyped key or two swapped keys would still compile; only a comparison with the
   * server's JSON shows the mistake.
   */
  private constructor(json: JsonObject) {
    this.id = readString(json.id);
    this.invoiceNumber = readString(json.invoice_number);
    this.invoiceTitle = readString(json.invoice_title);
    this.status = readString(json.status);
    this.account = readObject(json.account, AccountPicker.fromJson);
    this.contact = readObject(json.contact, ContactPicker.fromJson);
    // Read with readJson and no record class, as are template and org, so the nested keys stay
    // untyped.
    this.opportunity = readJson(json.opportunity);
    this.project = readString(json.project);
    this.clientName = readString(json.client_name);
    this.clientEmail = readString(json.client_email);
    this.clientPhone = readString(json.client_phone);
    this.billingAddressLine = readString(json.billing_address_line);
    this.billingCity = readString(json.billing_city);
    this.billingState = readString(json.billing_state);
    this.billingPostcode = readString(json.billing_postcode);
    this.billingCountry = readString(json.billing_country);
    this.clientAddressLine = readString(json.client_address_line);
    this.clientCity = readString(json.client_city);
    this.clientState = readString(json.client_state);
    this.clientPostcode = readString(json.client_postcode);
    this.clientCountry = readString(json.client_country);
    this.subtotal = readString(json.subtotal);
    this.discountType = readString(json.discount_type);
    this.discountValue = readString(json.discount_value);
    this.discountAmount = readString(json.discount_amount);
    this.taxRate = readString(json.tax_rate);
    this.taxAmount = readString(json.tax_amount);
    this.shippingAmount = readString(json.shipping_amount);
    this.totalAmount = readString(json.total_amount);
    this.currency = readString(json.currency);
    this.amountPaid = readString(json.amount_paid);
    this.amountDue = readString(json.amount_due);
    this.issueDate = readString(json.issue_date);
    this.dueDate = readString(json.due_date);
    this.paymentTerms = readString(json.payment_terms);
    this.sentAt = readString(json.sent_at);
    this.viewedAt = readString(json.viewed_at);
    this.paidAt = readString(json.paid_at);
    // Replaces undefined with null and nothing else. With `||` in place of `??`, an explicit false
    // would also turn into null, and "off" could no longer be told from "not sent".
    this.reminderEnabled = json.reminder_enabled ?? null;
    this.reminderDaysBefore = readInt(json.reminder_days_before);
    this.reminderDaysAfter = readInt(json.reminder_days_after);
    this.reminderFrequency = readString(json.reminder_frequency);
    this.lastReminderSent = readString(json.last_reminder_sent);
    this.reminderCount = readInt(json.reminder_count);
    this.publicToken = readString(json.public_token);
    this.publicLinkEnabled = json.public_link_enabled ?? null;
    this.publicUrl = readString(json.public_url);
    this.template = readJson(json.template);
    this.notes = readString(json.notes);
    this.terms = readString(json.terms);
    this.details = readString(json.details);
    this.billingPeriod = readString(json.billing_period);
    this.poNumber = readString(json.po_number);
    // An empty object stays an empty object, while a missing key becomes null, so "no values yet"
    // and "not sent" remain distinct.
    this.customFields = json.custom_fields ?? null;
    // The four lists from here down are built with the record classes' own fromJson. Each is null
    // or an array, so a caller needs a fallback before mapping over it.
    this.lineItems = readObjectList(json.line_items, InvoiceLineItemWire.fromJson);
    this.payments = readObjectList(json.payments, PaymentWire.fromJson);
    this.assignedTo = readObjectList(json.assigned_to, Profile.fromJson);
    this.teams = readObjectList(json.teams, Teams.fromJson);
    // Goes through readBool, so the field holds a real boolean or null, and a caller can test it
    // directly once null is dealt with.
    this.isOverdue = readBool(json.is_overdue);
    this.createdAt = readString(json.created_at);
    this.updatedAt = readString(json.updated_at);
    this.createdBy = readObject(json.created_by, User.fromJson);
    this.org = readJson(json.org);
  }

  static fromJson(json: JsonObject): InvoiceWire {
    return new InvoiceWire(json);
  }
}

/** One change in an invoice's history. */
export class InvoiceHistory {
  readonly id: string | null;
  readonly invoice: string | null;
  readonly invoiceTitle: string | null;
  readonly invoiceNumber: string | null;
  readonly status: string | null;
  readonly clientName: string | null;
  readonly clientEmail: string | null;
  readonly totalAmount: string | null;
  readonly amountDue: string | null;
  readonly currency: string | null;
  readonly dueDate: string | null;
  readonly details: string | null;
  /**
   * A Profile, whereas createdBy on InvoiceWire is a User. The two come from different classes, so
   * code that shows who acted can't treat them as interchangeable.
   */
  readonly updatedBy: Profile | null;
  readonly createdAt: string | null;

  /**
   * The keys overlap with those of InvoiceWire but cover fewer fields, and "invoice" is text here.
   * A history entry can't stand in for a whole invoice.
   */
  private constructor(json: JsonObject) {
    this.id = readString(json.id);
    this.invoice = readString(json.invoice);
    this.invoiceTitle = readString(json.invoice_title);
    this.invoiceNumber = readString(json.invoice_number);
    this.status = readString(json.status);
    this.clientName = readString(json.client_name);
    this.clientEmail = readString(json.client_email);
    this.totalAmount = readString(json.total_amount);
    this.amountDue = readString(json.amount_due);
    this.currency = readString(json.currency);
    this.dueDate = readString(json.due_date);
    this.details = readString(json.details);
    this.updatedBy = readObject(json.updated_by, Profile.fromJson);
    this.createdAt = readString(json.created_at);
  }

  static fromJson(json: JsonObject): InvoiceHistory {
    return new InvoiceHistory(json);
  }
}

/** The answer of the invoice read; only the invoice and the field definitions reach the view model. */
export class InvoiceDetail {
  /**
   * The four lists belong to the answer and not to the invoice inside it, so passing on only
   * `invoice` loses the field definitions needed to show its custom fields.
   */
  constructor(
    readonly invoice: InvoiceWire | null,
    readonly attachments: Attachments[] | null,
    readonly comments: CommentWire[] | null,
    readonly history: InvoiceHistory[] | null,
    readonly customFieldDefinitions: CustomFieldDefinitionWire[] | null,
  ) {}

  static fromJson(json: JsonObject): InvoiceDetail {
    // The order has to follow the constructor's. The invoice itself may be null even though the
    // answer was an object, so a caller has to check it before using the rest.
    return new InvoiceDetail(
      readObject(json.invoice, InvoiceWire.fromJson),
      readObjectList(json.attachments, Attachments.fromJson),
      readObjectList(json.comments, CommentWire.fromJson),
      readObjectList(json.history, InvoiceHistory.fromJson),
      readObjectList(json.custom_field_definitions, CustomFieldDefinitionWire.fromJson),
    );
  }
}

/** The answer of a create: the new invoice, and an error flag with its message. */
export class InvoiceSaved {
  constructor(
    /** The new invoice; null unless the answer carries an object. */
    readonly invoice: InvoiceWire | null,
    /** The answer's "error" as sent. */
    readonly error: JsonValue | null,
    readonly message: string | null,
  ) {}

  static fromJson(json: JsonObject): InvoiceSaved {
    // Building this succeeds even when the answer reports an error. The error value is copied
    // without being interpreted, so a caller has to look at it and at invoiceId before treating
    // the create as done.
    return new InvoiceSaved(
      readObject(json.invoice, InvoiceWire.fromJson),
      json.error ?? null,
      readString(json.message),
    );
  }

  /** The new invoice's id; null when the answer names none. */
  get invoiceId(): string | null {
    // The optional chain gives undefined when there is no invoice, and `??` makes that null, so
    // the comparison below sees only a string or null.
    const id = this.invoice?.id ?? null;
    // An empty id counts as none, because it could not address an invoice. An answer with id "42"
    // gives "42"; one with id "" or without an invoice gives null.
    return id === '' ? null : id;
  }
}

/** The answer of an invoice drafted from time entries. */
export class InvoiceFromTimeEntries {
  readonly error: JsonValue | null;
  readonly message: string | null;
  /**
   * The id sits at the top level of this answer, not inside a nested invoice as in InvoiceSaved.
   * It also lacks that class's rule for empty text, so an empty id would arrive here as an empty
   * string if the reader lets it through.
   */
  readonly invoiceId: string | null;
  readonly invoiceNumber: string | null;
  readonly currency: string | null;
  readonly lineCount: number | null;
  readonly entryIds: string[] | null;
  readonly projectId: string | null;

  private constructor(json: JsonObject) {
    this.error = json.error ?? null;
    this.message = readString(json.message);
    this.invoiceId = readString(json.invoice_id);
    this.invoiceNumber = readString(json.invoice_number);
    this.currency = readString(json.currency);
    this.lineCount = readInt(json.line_count);
    // readList applies readString to the entries, where the other lists in these records use
    // readObjectList, because these entries are plain ids and not objects.
    this.entryIds = readList(json.entry_ids, readString);
    this.projectId = readString(json.project_id);
  }

  static fromJson(json: JsonObject): InvoiceFromTimeEntries {
    return new InvoiceFromTimeEntries(json);
  }
}

/** A call about one invoice: nothing is sent for an id the builder refuses. */
const onInvoice = (build: () => string, use: (url: string) => Promise<ApiResponse<JsonObject>>) =>
  withBuiltUrl(build, use, refusedUrl);

/**
 * The calls hand back the ApiResponse and decode nothing; turning its JSON into the records above
 * is the caller's step. For page, an offset of 40 sends limit "20" and offset "40". The filters
 * are spread last, so a filter named "limit" or "offset" would replace the paging value.
 */
export const invoicesApi = {
  /** One page of the list: "limit", "offset", then the filters' query (`filterQuery`). */
  page: (offset: number, filterQuery: Readonly<Record<string, string>>) =>
    ApiService.instance.get(ApiConfig.invoices, {
      queryParams: { limit: `${INVOICES_PAGE_SIZE}`, offset: `${offset}`, ...filterQuery },
    }),

  // The URL is built inside a function, so a refusal of the id arises within onInvoice and not
  // while the arguments are being evaluated. Saving custom fields uses the same address with PUT.
  detail: (id: string) =>
    onInvoice(
      () => ApiConfig.invoice(id),
      (url) => ApiService.instance.get(url),
    ),

  /** Creates an invoice from the form's body, sent as it is. */
  create: (body: JsonObject) => ApiService.instance.post(ApiConfig.invoices, body),

  /** Drafts an invoice from a deal's products. */
  createFromDeal: (dealId: string) =>
    onInvoice(
      () => ApiConfig.invoiceFromDeal(dealId),
      (url) => ApiService.instance.post(url, {}),
    ),

  /** Drafts an invoice from time entries; `body` is sent as it is. */
  createFromTimeEntries: (body: JsonObject) =>
    ApiService.instance.post(ApiConfig.invoiceFromTimeEntries, body),

  // Posts an empty object, so the invoice's id in the URL is the only input. The invoice page uses
  // one send handler for both the first sending and the reminder.
  send: (id: string) =>
    onInvoice(
      () => ApiConfig.invoiceSend(id),
      (url) => ApiService.instance.post(url, {}),
    ),

  // Like send, it has no body, so no reason or note travels with the request. Any question to the
  // user has to come before this call, which posts straight away.
  cancel: (id: string) =>
    onInvoice(
      () => ApiConfig.invoiceCancel(id),
      (url) => ApiService.instance.post(url, {}),
    ),

  // Unlike send and cancel, this one carries the caller's body, passed on unchanged. No amount or
  // date is checked or filled in here.
  markPaid: (id: string, body: JsonObject) =>
    onInvoice(
      () => ApiConfig.invoiceMarkPaid(id),
      (url) => ApiService.instance.post(url, body),
    ),

  /** Saves the invoice's custom field values. */
  updateCustomFields: (id: string, values: JsonObject) =>
    onInvoice(
      () => ApiConfig.invoice(id),
      (url) => ApiService.instance.put(url, { custom_fields: values }),
    ),
};
