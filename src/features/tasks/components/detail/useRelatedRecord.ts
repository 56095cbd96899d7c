// The task's linked record with its name, from the list the app holds of that kind. Only the list
// the task needs is watched (watching starts its first load), so the card follows when it changes.
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useSelectedOrgId } from '@/core/auth/orgQuery';
import { useModuleOn } from '@/core/modules/orgModules';
import { currentDealsProvider, dealsListData } from '@/features/deals';
import { leadsListProvider } from '@/features/leads';
import { currentTicketsProvider, ticketsListProvider } from '@/features/tickets';
import { accountsLookupProvider, projectsLookupProvider } from '@/ui/lookups/lookupProviders';
import type { Task } from '../../model';
import { type RelatedRef, relatedKindOf, relatedRecordOf } from './taskDetailRules';

/**
 * All five queries are called on every render, as the rules of hooks demand; the `enabled` flags
 * decide which one may fetch. Since a task resolves to a single kind, at most one is enabled at a
 * time.
 */
export function useRelatedRecord(task: Task | null): RelatedRef | null {
  const orgId = useSelectedOrgId();
  // Null both for a missing task and for one without a link, which leaves every query below
  // disabled.
  const kind = task === null ? null : (relatedKindOf(task)?.kind ?? null);
  const leadsOn = useModuleOn('leads');
  const dealsOn = useModuleOn('deals');
  const ticketsOn = useModuleOn('tickets');
  const projectsOn = useModuleOn('projects');
  const signedIn = orgId !== null;

  // Accounts have no module switch here, unlike the four other kinds.
  const accounts = useQuery({ ...accountsLookupProvider(orgId), enabled: signedIn && kind === 'account' });
  const leads = useInfiniteQuery({
    ...leadsListProvider(orgId),
    enabled: signedIn && kind === 'lead' && leadsOn,
  });
  const deals = useInfiniteQuery({
    ...currentDealsProvider(orgId),
    enabled: signedIn && kind === 'opportunity' && dealsOn,
  });
  const tickets = useInfiniteQuery({
    ...currentTicketsProvider(orgId),
    enabled: signedIn && kind === 'ticket' && ticketsOn,
  });
  const projects = useQuery({
    ...projectsLookupProvider(orgId),
    enabled: signedIn && kind === 'project' && projectsOn,
  });

  // The rows are derived from the raw query data and memoised, so that a render without new data
  // doesn't hand the final memo a fresh array and rebuild the record.
  const dealRows = useMemo(() => dealsListData(deals.data)?.deals ?? null, [deals.data]);
  const ticketRows = useMemo(() => (tickets.data ? ticketsListProvider(tickets.data) : null), [tickets.data]);

  // The module checks are repeated here because a disabled query still returns whatever its cache
  // holds. With leads switched off, cached leads are therefore ignored and the record reads
  // "Selected lead". `projectsOn` is also passed on by itself, since it decides whether a project
  // gets a route. Anything read inside must stay in the dependency list, or the card keeps an old
  // name.
  return useMemo(
    () =>
      task === null
        ? null
        : relatedRecordOf(task, {
            accounts: accounts.data ?? null,
            leads: leadsOn ? (leads.data ?? null) : null,
            deals: dealsOn ? dealRows : null,
            tickets: ticketsOn ? ticketRows : null,
            projects: projectsOn ? (projects.data ?? null) : null,
            projectsOn,
          }),
    [
      task,
      accounts.data,
      leads.data,
      dealRows,
      ticketRows,
      projects.data,
      leadsOn,
      dealsOn,
      ticketsOn,
      projectsOn,
    ],
  );
}
