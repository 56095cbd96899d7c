// What a lead card does: open the lead (the list reloads on the way back in the unanswered view,
// where the lead may have been answered meanwhile), filter by a tapped tag, and call or e-mail the
// lead, offering to log the call or e-mail when the user comes back.
import { type RefObject, useCallback } from 'react';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { mailtoUri, telUri, useAfterTapLogging } from '@/features/interactions';
import type { Lead, LeadFilters } from '../../model';

/** The name a call or e-mail offer greets: the trimmed first name, else the lead's name. */
const reachName = (lead: Lead) => lead.firstName.trim() || lead.name;

export function useLeadCardActions({
  current,
  refresh,
  applyFilters,
}: {
  /** The filters shown now. */
  current: RefObject<LeadFilters>;
  refresh: () => Promise<unknown>;
  applyFilters: (next: LeadFilters) => void;
}) {
  const navigation = useAppNavigation();
  const isTop = usePageIsTop();
  const tap = useAfterTapLogging({ onInteractionLogged: () => void refresh() });

  // Kept the same across renders, so the cards on screen are not drawn again when a page arrives.
  const open = useCallback(
    (lead: Lead) => {
      void navigation.pushForResult(AppRoutes.leadFor(lead.id)).then(() => {
        // The lead may have been answered meanwhile.
        if (isTop() && current.current.unanswered) void refresh();
      });
    },
    [current, isTop, navigation, refresh],
  );
  const onTag = useCallback(
    (id: string, name: string) => applyFilters(current.current.withTag(id, name)),
    [applyFilters, current],
  );
  const onCall = useCallback(
    (lead: Lead) =>
      void tap.launchAndOfferLog(telUri(lead.phone ?? ''), 'call', reachName(lead), {
        home: 'lead',
        id: lead.id,
      }),
    [tap],
  );
  const onEmail = useCallback(
    (lead: Lead) =>
      void tap.launchAndOfferLog(mailtoUri(lead.email), 'email', reachName(lead), {
        home: 'lead',
        id: lead.id,
      }),
    [tap],
  );
  return { open, onTag, onCall, onEmail };
}
