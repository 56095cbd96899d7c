// Stand-in until the interactions feature lands: the names and shapes its users rely on.
import { type QueryClient, type UseQueryResult, useQuery } from '@tanstack/react-query';
import { createElement } from 'react';
import { openExternal } from '../../core/platform/launcher';
import { showSnackBar } from '../../ui/dialogs';

export type InteractionHome = 'lead' | 'contact' | 'opportunity';
export interface RecordKey {
  home: InteractionHome;
  id: string;
}
export interface Interaction {
  id: string;
  kind: string;
  subject: string;
}
export interface RecordInteractions {
  items: Interaction[];
  total: number;
  available: boolean;
}
export interface TimelineEvent {
  id: string;
  title: string;
}

const NOT_AVAILABLE: RecordInteractions = { items: [], total: 0, available: false };

export function useRecordInteractions(key: RecordKey): UseQueryResult<RecordInteractions, Error> {
  return useQuery({
    queryKey: ['', 'recordInteractions', key.home, key.id],
    queryFn: () => NOT_AVAILABLE,
    retry: false,
  });
}

export async function invalidateRecordInteractions(client: QueryClient, key: RecordKey): Promise<void> {
  await client.invalidateQueries({ queryKey: ['', 'recordInteractions', key.home, key.id] });
}

export function InteractionsBar({ onLog }: { data: RecordInteractions | undefined; onLog: () => void }) {
  return createElement('button', { type: 'button', onClick: onLog }, 'Log activity');
}

export function timelineEventOfInteraction(interaction: Interaction): TimelineEvent {
  return { id: interaction.id, title: interaction.subject };
}

export function TimelineEventRow({ event }: { event: TimelineEvent; isLast: boolean }) {
  return createElement('div', null, event.title);
}

export function useLogActivity(): (record: RecordKey) => Promise<boolean> {
  return async () => false;
}

export function useAfterTapLogging(_options?: { onInteractionLogged?: () => void }) {
  return {
    async launchAndOfferLog(
      uri: string,
      _kind: 'call' | 'email' | 'sms' | 'whatsapp',
      _name: string,
      _record: RecordKey,
      _mode?: 'default' | 'external',
    ): Promise<void> {
      if (!(await openExternal(uri))) showSnackBar(`Could not open ${uri.split(':')[0]}`, { error: true });
    },
  };
}

export const telUri = (phone: string) => `tel:${encodeURIComponent(phone)}`;
export const smsUri = (phone: string) => `sms:${encodeURIComponent(phone)}`;
export const mailtoUri = (address: string) => `mailto:${encodeURIComponent(address)}`;
export function whatsAppUri(number: string, name: string): string | null {
  if (!/^\+[1-9]\d{6,14}$/.test(number)) return null;
  return `https://wa.me/${number.slice(1)}?text=${encodeURIComponent(`Hi ${name}`)}`;
}
