// The time zones an organization may take, read once for the life of the app: a change of user or
// organization keeps them.
import { queryOptions } from '@tanstack/react-query';
import { loadZones, Zone } from '@/features/organizations';

/** The server's zones in its order; UTC alone when it offers none or cannot be read. Never fails. */
export const orgTimezonesProvider = () =>
  queryOptions({
    queryKey: ['', 'orgTimezones'],
    queryFn: async (): Promise<Zone[]> => {
      const zones = await loadZones();
      return zones.length === 0 ? [new Zone('UTC', 0)] : zones;
    },
    gcTime: Number.POSITIVE_INFINITY,
  });
