// The estimates endpoints: the list of the first 50 estimates, narrowed by status, and the writes
// of one estimate (create, send, raise an invoice). The rows are read tolerantly; amounts,
// percents and dates stay the texts the server sent.
import { ApiConfig } from '@/core/api/apiConfig';
import type { ApiResponse } from '@/core/api/apiResponse';
import { ApiService } from '@/core/api/apiService';
import { refusedUrl, withBuiltUrl } from '@/core/api/argumentError';
import { type JsonObject, readBool, readObject, readObjectList, readString } from '@/core/api/readers';

/** The most estimates one read asks for; the app shows no further pages. */
export const ESTIMATES_LIMIT = 50;

/** The deal an estimate was written for. */
export class EstimateListDeal {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
  ) {}

  static fromJson(json: JsonObject): EstimateListDeal {
    return new EstimateListDeal(readString(json.id), readString(json.name));
  }
}

/** The invoice an estimate was turned into. */
export class EstimateListInvoice {
  constructor(
    readonly id: string | null,
    readonly invoiceNumber: string | null,
  ) {}

  static fromJson(json: JsonObject): EstimateListInvoice {
    return new EstimateListInvoice(readString(json.id), readString(json.invoice_number));
  }
}

/** The project an accepted estimate started. */
export class EstimateListProject {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
  ) {}

  static fromJson(json: JsonObject): EstimateListProject {
    return new EstimateListProject(readString(json.id), readString(json.name));
  }
}

/** The deposit invoice drafted when the estimate was accepted. */
export class DepositInvoice {
  constructor(
    readonly id: string | null,
    readonly invoiceNumber: string | null,
    readonly status: string | null,
    readonly totalAmount: string | null,
  ) {}

  static fromJson(json: JsonObject): DepositInvoice {
    return new DepositInvoice(
      readString(json.id),
      readString(json.invoice_number),
      readString(json.status),
      readString(json.total_amount),
    );
  }
}

/** The deposit the estimate asks for (read, not shown). */
export class EstimateDeposit {
  constructor(
    readonly percent: string | null,
    readonly amount: string | null,
    readonly currency: string | null,
  ) {}

  static fromJson(json: JsonObject): EstimateDeposit {
    return new EstimateDeposit(readString(json.percent), readString(json.amount), readString(json.currency));
  }
}

/** One row of the list. */
export class EstimateList {
  readonly id: string | null;
  readonly estimateNumber: string | null;
  readonly title: string | null;
  readonly status: string | null;
  readonly account: string | null;
  readonly accountName: string | null;
  readonly contact: string | null;
  readonly contactName: string | null;
  readonly opportunity: EstimateListDeal | null;
  readonly convertedToInvoice: EstimateListInvoice | null;
  readonly clientName: string | null;
  readonly issueDate: string | null;
  readonly expiryDate: string | null;
  readonly totalAmount: string | null;
  readonly currency: string | null;
  readonly isExpired: boolean | null;
  readonly introduction: string | null;
  readonly depositPercent: string | null;
  readonly startProject: boolean | null;
  readonly projectBillingType: string | null;
  readonly project: EstimateListProject | null;
  readonly depositInvoice: DepositInvoice | null;
  readonly deposit: EstimateDeposit | null;
  readonly createdAt: string | null;

  private constructor(
    /** The row as it came. */
    readonly raw: JsonObject,
  ) {
    const json = raw;
    this.id = readString(json.id);
    this.estimateNumber = readString(json.estimate_number);
    this.title = readString(json.title);
    this.status = readString(json.status);
    this.account = readString(json.account);
    this.accountName = readString(json.account_name);
    this.contact = readString(json.contact);
    this.contactName = readString(json.contact_name);
    this.opportunity = readObject(json.opportunity, EstimateListDeal.fromJson);
    this.convertedToInvoice = readObject(json.converted_to_invoice, EstimateListInvoice.fromJson);
    this.clientName = readString(json.client_name);
    this.issueDate = readString(json.issue_date);
    this.expiryDate = readString(json.expiry_date);
    this.totalAmount = readString(json.total_amount);
    this.currency = readString(json.currency);
    this.isExpired = readBool(json.is_expired);
    this.introduction = readString(json.introduction);
    this.depositPercent = readString(json.deposit_percent);
    this.startProject = readBool(json.start_project);
    this.projectBillingType = readString(json.project_billing_type);
    this.project = readObject(json.project, EstimateListProject.fromJson);
    this.depositInvoice = readObject(json.deposit_invoice, DepositInvoice.fromJson);
    this.deposit = readObject(json.deposit, EstimateDeposit.fromJson);
    this.createdAt = readString(json.created_at);
  }

  static fromJson(json: JsonObject): EstimateList {
    return new EstimateList(json);
  }
}

/** The list's answer; only its rows are read. */
export class EstimatePage {
  constructor(readonly results: readonly EstimateList[]) {}

  static fromJson(json: JsonObject): EstimatePage {
    return new EstimatePage(readObjectList(json.results, EstimateList.fromJson) ?? []);
  }
}

/** A call about one estimate: nothing is sent for an id the builder refuses. */
const onEstimate = (build: () => string, use: (url: string) => Promise<ApiResponse<JsonObject>>) =>
  withBuiltUrl(build, use, refusedUrl);

export const estimatesApi = {
  /** The first 50 estimates, of the status `status` (its wire value) when one is given. */
  list: (status: string | null) =>
    ApiService.instance.get(ApiConfig.estimates, {
      queryParams: { limit: `${ESTIMATES_LIMIT}`, ...(status === null ? {} : { status }) },
    }),

  /** Creates an estimate from the form's body, sent as it is. */
  create: (body: JsonObject) => ApiService.instance.post(ApiConfig.estimates, body),

  send: (id: string) =>
    onEstimate(
      () => ApiConfig.estimateSend(id),
      (url) => ApiService.instance.post(url, {}),
    ),

  /** Raises an invoice from the estimate; the answer holds it under "invoice". */
  convert: (id: string) =>
    onEstimate(
      () => ApiConfig.estimateConvert(id),
      (url) => ApiService.instance.post(url, {}),
    ),
};
