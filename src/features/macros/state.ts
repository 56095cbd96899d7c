// The organization's active saved replies, as the ticket composer offers them: read on first use
// and kept until a sign-out, a switch or an organization creation drops them.
import { queryOptions } from '@tanstack/react-query';
import { ApiConfig } from '@/core/api/apiConfig';
import { ApiService } from '@/core/api/apiService';
import { loadOrThrow } from '@/core/api/loadOrThrow';
import { orgKey } from '@/core/api/queryClient';
import type { SessionResetName } from '@/core/auth/sessionReset';
import { macrosIn } from './model';

/** The second element of its keys; also its row in the session reset. */
const NAME: SessionResetName = 'activeMacros';

export const ACTIVE_MACROS_LOAD_FAILED = 'Failed to load saved replies';

/** The active saved replies in the server's order; kept while nobody watches them. */
export const activeMacrosProvider = (orgId: string | null) =>
  queryOptions({
    queryKey: orgKey(orgId, NAME),
    queryFn: () =>
      loadOrThrow(
        ApiService.instance.get(ApiConfig.macros, { queryParams: { active: 'true' } }),
        macrosIn,
        ACTIVE_MACROS_LOAD_FAILED,
      ),
    gcTime: Number.POSITIVE_INFINITY,
  });
