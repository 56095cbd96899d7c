// An account's statement, one cache entry per (account, period) of the selected organization,
// dropped as soon as no page shows it: opening the page again asks afresh. A refusal (400, 403,
// 404) is never asked again by itself; other failed first reads take the cache's default retries.
import { type QueryClient, queryOptions } from '@tanstack/react-query';
import { LoadError } from '@/core/api/loadOrThrow';
import { queryClient as appQueryClient, orgKey, reloadOnce } from '@/core/api/queryClient';
import { accountStatementApi } from './api';
import { AccountStatement, type StatementPeriod, StatementRefusal, statementFileName } from './model';

/** The second element of its keys. It is no row of the session reset: entries go once unwatched. */
const NAME = 'accountStatement';

export const STATEMENT_LOAD_FAILED = 'Could not load the statement';
export const STATEMENT_SAVE_FAILED = 'Could not save the statement';

const REFUSED = new Set([400, 403, 404]);

async function loadStatement(accountId: string, period: StatementPeriod): Promise<AccountStatement> {
  const response = await accountStatementApi.statement(accountId, period);
  if (response.success && response.data !== null) return AccountStatement.fromJson(response.data);
  if (REFUSED.has(response.statusCode))
    throw new StatementRefusal(response.statusCode, response.message || STATEMENT_LOAD_FAILED);
  throw new LoadError(response.message || STATEMENT_LOAD_FAILED, response.timedOut, response.statusCode);
}

/**
 * Whether a failed read is tried again: never after a refusal, otherwise as `client`'s default
 * policy says.
 */
export function statementRetry(client: QueryClient) {
  return (failures: number, error: Error): boolean => {
    if (error instanceof StatementRefusal) return false;
    const policy = client.getDefaultOptions().queries?.retry;
    if (typeof policy === 'function') return policy(failures, error);
    if (typeof policy === 'number') return failures < policy;
    return policy ?? failures < 3;
  };
}

export const accountStatementProvider = (
  orgId: string | null,
  accountId: string,
  period: StatementPeriod,
  client: QueryClient = appQueryClient,
) =>
  queryOptions({
    queryKey: orgKey(orgId, NAME, accountId, period.start, period.end),
    queryFn: () => loadStatement(accountId, period),
    retry: statementRetry(client),
    gcTime: 0,
  });

export const AccountStatementNotifier = {
  /** Reads the shown period again in one attempt; what is shown stays until the answer lands. */
  refresh: (
    orgId: string | null,
    accountId: string,
    period: StatementPeriod,
    client: QueryClient = appQueryClient,
  ) => reloadOnce(client, accountStatementProvider(orgId, accountId, period, client)),
};

/**
 * Saves the PDF of `statement`'s own period (as the answer gave it) under
 * "Statement_<start>_<end>.pdf". Null when saved or when the user closed the save dialog, else the
 * sentence to show.
 */
export async function saveStatementPdf(
  accountId: string,
  statement: AccountStatement,
): Promise<string | null> {
  const { startDate: start, endDate: end } = statement;
  const result = await accountStatementApi.savePdf(accountId, start, end, statementFileName(start, end));
  return result.saved ? null : result.message || STATEMENT_SAVE_FAILED;
}
