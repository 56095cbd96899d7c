// Wire records of the accounts endpoints and the calls that reach them.
import { ApiConfig } from '@/core/api/apiConfig';
import { ApiService } from '@/core/api/apiService';
import { refusedUrl, withBuiltUrl } from '@/core/api/argumentError';
import {
  type JsonObject,
  readBool,
  readInt,
  readJson,
  readObject,
  readObjectList,
  readString,
} from '@/core/api/readers';

/** One account as the list answer gives it; the view model reads the rest from `raw`. */
export class AccountWire {
  constructor(
    readonly raw: JsonObject,
    readonly id: string | null,
    readonly name: string | null,
    readonly isActive: boolean | null,
  ) {}
  static fromJson(json: JsonObject): AccountWire {
    return new AccountWire(json, readString(json.id), readString(json.name), readBool(json.is_active));
  }
}

/** One block of the list answer: its rows and its count. */
export class AccountListBlock {
  constructor(
    readonly accounts: AccountWire[] | null,
    readonly count: number | null,
  ) {}
}

/** The answer of the accounts list: the open and the closed accounts side by side. */
export class AccountListResponse {
  constructor(
    readonly activeAccounts: AccountListBlock | null,
    readonly closedAccounts: AccountListBlock | null,
  ) {}
  static fromJson(json: JsonObject): AccountListResponse {
    return new AccountListResponse(
      readObject(
        json.active_accounts,
        (block) =>
          new AccountListBlock(
            readObjectList(block.open_accounts, AccountWire.fromJson),
            readInt(block.open_accounts_count),
          ),
      ),
      // The server spells the closed block's keys "close_accounts".
      readObject(
        json.closed_accounts,
        (block) =>
          new AccountListBlock(
            readObjectList(block.close_accounts, AccountWire.fromJson),
            readInt(block.close_accounts_count),
          ),
      ),
    );
  }
}

/** The answer of one account: the account with its related records, and whether it may be deleted. */
export class AccountDetailResponse {
  constructor(
    readonly raw: JsonObject,
    readonly accountObj: JsonObject | null,
    readonly canDelete: boolean | null,
  ) {}
  static fromJson(json: JsonObject): AccountDetailResponse {
    return new AccountDetailResponse(json, readJson(json.account_obj), readBool(json.can_delete));
  }
}

/** The answer of a create: the new account's id. */
export class AccountCreateResponse {
  constructor(readonly id: string | null) {}
  static fromJson(json: JsonObject): AccountCreateResponse {
    return new AccountCreateResponse(readString(json.id));
  }
}

/** What the list asks for besides its page: "search" when given, then "is_active". */
export type AccountsQuery = Readonly<Record<string, string>>;

export const accountsApi = {
  page: (offset: number, filters: AccountsQuery) =>
    ApiService.instance.get(ApiConfig.accounts, {
      queryParams: { limit: '20', offset: `${offset}`, ...filters },
    }),
  detail: (id: string) =>
    withBuiltUrl(
      () => ApiConfig.account(id),
      (url) => ApiService.instance.get(url),
      refusedUrl,
    ),
  create: (body: JsonObject) => ApiService.instance.post(ApiConfig.accounts, body),
  update: (id: string, body: JsonObject) =>
    withBuiltUrl(
      () => ApiConfig.account(id),
      (url) => ApiService.instance.patch(url, body),
      refusedUrl,
    ),
  remove: (id: string) =>
    withBuiltUrl(
      () => ApiConfig.account(id),
      (url) => ApiService.instance.delete(url),
      refusedUrl,
    ),
};
