// What the leads list's filter chips do: the owner, status, rating and source sheets, and the
// "unanswered" and tag chips, each on the filters shown when it is tapped.
import { useQueryClient } from '@tanstack/react-query';
import { type RefObject, useMemo } from 'react';
import { useSelectedOrgId } from '@/core/auth/orgQuery';
import { usePageIsTop } from '@/core/navigation/navigation';
import { leadSourcesForPicker } from '../../leadSources';
import type { LeadFilters } from '../../model';
import { pickOwner, pickRating, pickSource, pickStatus } from '../leadFilterSheets';

export function useLeadFilterSheets({
  current,
  profileId,
  applyFilters,
  applyChosen,
}: {
  /** The filters shown now. */
  current: RefObject<LeadFilters>;
  /** The signed-in member's profile, for "My leads"; null until it is known. */
  profileId: string | null;
  applyFilters: (next: LeadFilters) => void;
  /** Applies a sheet's choice, if one was made while the page is still shown. */
  applyChosen: (next: LeadFilters | undefined) => void;
}) {
  const isTop = usePageIsTop();
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  return useMemo(
    () => ({
      owner: () => void pickOwner(current.current, profileId).then(applyChosen),
      status: () => void pickStatus(current.current).then(applyChosen),
      rating: () => void pickRating(current.current).then(applyChosen),
      source: () =>
        void leadSourcesForPicker(orgId, client).then(async (answer) => {
          if (!isTop()) return;
          applyChosen(await pickSource(current.current, answer?.sources ?? []));
        }),
      unanswered: () => applyFilters(current.current.withUnanswered(!current.current.unanswered)),
      clearTag: () => applyFilters(current.current.cleared({ tag: true })),
    }),
    [applyChosen, applyFilters, client, current, isTop, orgId, profileId],
  );
}
