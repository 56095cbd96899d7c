// The card over the addresses: how many create tickets (and leads), how many there are, the
// tickets mail opened in 30 days, and a warning about addresses that are on and create nothing.
import { countedWarning, SummaryCard } from '@/ui/settings';
import type { MailboxesState } from '../model';

const SILENCE =
  'Mail keeps arriving and nothing bounces, so whoever writes there gets no ticket and no error.';

/** The warning about the addresses that are switched on and create nothing, or null without any. */
export function silentWarning(state: MailboxesState): string | null {
  const silent = state.silent;
  if (silent.length === 0) return null;
  return countedWarning(
    silent.length,
    `${silent[0]!.address} is switched on and creates nothing. ${SILENCE}`,
    (n) => `${n} addresses are switched on and create nothing. ${SILENCE}`,
  );
}

export function MailboxesSummary({ state }: { state: MailboxesState }) {
  const stats = [
    { value: state.delivering, label: 'creating tickets' },
    { value: state.count, label: 'addresses' },
    { value: state.casesLast30d, label: 'tickets in 30 days' },
    ...(state.deliveringLeads > 0 ? [{ value: state.deliveringLeads, label: 'creating leads' }] : []),
  ];
  const warning = silentWarning(state);
  return <SummaryCard stats={stats} warnings={warning === null ? [] : [warning]} />;
}
