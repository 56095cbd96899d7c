// What the lead page changes from its header and its options sheet: the status (in place), the
// owners and tags (each from a sheet of choices), the follow-up day, the details copied for
// sharing, and the conversion. Each change is sent first and then shown, with its snack bar.
import TagIcon from '@mui/icons-material/LocalOfferOutlined';
import { useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useSelectedOrgId } from '@/core/auth/orgQuery';
import { useModuleOn } from '@/core/modules/orgModules';
import { usePageIsTop } from '@/core/navigation/navigation';
import { copyText } from '@/core/platform/clipboard';
import { AppColors } from '@/core/theme/appColors';
import { formatDateOnly } from '@/core/time/dateOnly';
import { orgToday } from '@/core/time/orgCalendar';
import { AvatarSize, UserAvatar } from '@/ui/controls/UserAvatar';
import type { SheetShares } from '@/ui/DraggableSheet';
import { confirm, showFailure, showSnackBar } from '@/ui/dialogs';
import { AssignableUser, TagLookup } from '@/ui/lookups/lookupModels';
import { tagsLookupProvider } from '@/ui/lookups/lookupProviders';
import { MultiSelectSheet } from '@/ui/MultiSelectSheet';
import { showOptionSheet } from '@/ui/OptionSheet';
import { accepted } from '@/ui/usePageWrite';
import { type Lead, type LeadDetail, LeadStatus } from '../../model';
import { LeadsNotifier } from '../../state';
import { followUpDays, formatLeadDay, leadShareText, wireDay } from './leadDetailRules';
import { useFollowUpPicker } from './useFollowUpPicker';

/** The assign and tag sheets open at 65% of the screen and grow to 90%. */
const PICK_SHARES: SheetShares = { open: 0.65, min: 0.4, max: 0.9 };

export interface LeadActionsOptions {
  id: string;
  lead: Lead | null;
  detail: LeadDetail | null;
  setLead: (change: (shown: Lead | null) => Lead | null) => void;
  load: () => Promise<void>;
}

/**
 * The caller must render the returned `dialog`, since setFollowUp waits on the calendar it holds.
 * The handlers ask isTop() again after a sheet, a confirmation or a request has been awaited: the
 * page may no longer be on top by then, and in that case nothing further is sent and no snack bar
 * is shown.
 */
export function useLeadActions({ id, lead, detail, setLead, load }: LeadActionsOptions) {
  const isTop = usePageIsTop();
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const dealsOn = useModuleOn('deals');
  const { dialog, pickDay } = useFollowUpPicker();

  // Shared by the owners, the tags and the follow-up day. The shown lead is not edited here; the
  // new values come in through `load`, and `success` appears only after it has resolved with the
  // page still on top.
  const patchLead = async (body: Record<string, string | string[]>, success: string) => {
    const response = await LeadsNotifier.updateLead(orgId, id, body, client);
    // The order matters: `accepted`, which holds the failure text, is not even called once the
    // page is no longer on top.
    if (!isTop() || !accepted(response, 'Update failed')) return;
    await load();
    if (isTop()) showSnackBar(success);
  };

  const changeStatus = async () => {
    if (lead === null) return;
    const current = lead.status;
    const chosen = await showOptionSheet(
      'Change Status',
      LeadStatus.values.map((status) => ({
        value: status,
        label: status.label,
        dotColor: status.color,
        selected: status === current,
      })),
    );
    // Compared by identity, so this relies on the lead's status being one of the LeadStatus.values
    // objects. Choosing the status the lead already has sends nothing.
    if (chosen === undefined || chosen === current || !isTop()) return;
    // Converted is set here like any other status: the conversion dialog is the More sheet's.
    const response = await LeadsNotifier.updateLeadStatus(orgId, id, chosen, client);
    if (!isTop() || !accepted(response, 'Failed to update status')) return;
    // Only the status is swapped, without a reload. The change works on the lead shown at that
    // moment, not on the one captured before the sheet opened; `?? shown` turns the undefined of a
    // missing lead back into null.
    setLead((shown) => shown?.copyWith({ status: chosen }) ?? shown);
    showSnackBar(`Status changed to ${chosen.label}`);
  };

  /**
   * Opens the sheet of `items` with the lead's `chosenIds` ticked and saves the ids it hands back
   * under `key`. An id that is not offered any more stays chosen: the sheet cannot untick it.
   */
  const pickAndSave = async <T extends { id: string; name: string }>(
    title: string,
    items: readonly T[],
    chosenIds: readonly string[],
    missing: (id: string) => T,
    leadingOf: (item: T) => ReactNode,
    key: string,
    success: string,
  ) => {
    // With ids ['a', 'x'] and only 'a' and 'b' on offer, the sheet starts from the 'a' item and
    // missing('x'). Filtering 'x' out instead would drop it from the ids sent on the next save.
    const initial = chosenIds.map((itemId) => items.find((item) => item.id === itemId) ?? missing(itemId));
    const name = (item: T) => item.name;
    const chosen = await MultiSelectSheet.show(initial, items, name, name, title, {
      doneLabel: 'Save',
      shares: PICK_SHARES,
      leadingOf,
    });
    // Null means no choice was handed back. An empty array is a choice of its own: it passes this
    // check and is sent as [], which is how the last owner or tag is taken off.
    if (chosen === null || !isTop()) return;
    // The full list of chosen ids is sent, not the difference from the earlier one.
    await patchLead({ [key]: chosen.map((item) => item.id) }, success);
  };

  const assign = async () => {
    // The lead gives the owners ticked now, the detail gives the people on offer; without either
    // there is no sheet to fill.
    if (lead === null || detail === null) return;
    if (detail.assignableUsers.length === 0) {
      showSnackBar('No assignable users available');
      return;
    }
    await pickAndSave(
      'Assign Users',
      detail.assignableUsers,
      lead.assignedToIds,
      (userId) => new AssignableUser(userId, ''),
      (user) => <UserAvatar imageUrl={user.avatar} name={user.name} size={AvatarSize.xs} />,
      'assigned_to',
      'Assignees updated',
    );
  };

  const editTags = async () => {
    if (lead === null) return;
    const provider = tagsLookupProvider(orgId);
    // Cached tags are used whatever their age; only a missing or empty list goes on to the fetch.
    let tags = client.getQueryData(provider.queryKey) ?? [];
    if (tags.length === 0) {
      try {
        // `retry: false` comes after the spread so that it wins over a retry setting of the
        // provider, and a failure reaches the catch after one attempt.
        tags = await client.fetchQuery({ ...provider, retry: false });
      } catch (error) {
        if (isTop()) showFailure(error instanceof Error ? error.message : null, 'Failed to load tags');
        return;
      }
      if (!isTop()) return;
    }
    if (tags.length === 0) {
      showSnackBar('No tags defined for this org');
      return;
    }
    await pickAndSave(
      'Edit Tags',
      tags,
      lead.tagIds,
      (tagId) => new TagLookup(tagId, ''),
      () => <TagIcon aria-hidden sx={{ fontSize: 18, color: AppColors.textSecondary }} />,
      'tags',
      'Tags updated',
    );
  };

  const setFollowUp = async () => {
    if (lead === null) return;
    // The day written in the wire text wins over the parsed date, whose local day can differ:
    // "2025-03-05T23:30:00Z" gives 5 March here, while the same instant read two hours ahead of
    // UTC falls on 6 March.
    const stored = wireDay(lead.dateTexts.nextFollowUp) ?? lead.nextFollowUp;
    // With today 10 March 2025, a stored 3 March opens the calendar on the 10th and no stored day
    // opens it on the 17th.
    const day = await pickDay(followUpDays(orgToday(), stored));
    if (day === null || !isTop()) return;
    await patchLead({ next_follow_up: formatDateOnly(day) }, `Follow-up set for ${formatLeadDay(day)}`);
  };

  const share = async () => {
    if (lead === null) return;
    const copied = await copyText(leadShareText(lead));
    if (!isTop()) return;
    if (copied) showSnackBar('Lead details copied to clipboard');
    else showSnackBar('Could not copy the lead details', { error: true });
  };

  // Sends the same request as changeStatus with the status fixed to converted, but asks first and
  // reloads the lead afterwards. It needs only `id`, so there is no check for a missing lead.
  // Whether deals are on changes the wording of the question, not the request.
  const convert = async () => {
    const sure = await confirm({
      title: 'Convert Lead?',
      message: dealsOn
        ? 'This creates an Account, Contact, and Opportunity from this lead, then marks the lead as converted. This cannot be undone from the app.'
        : 'This creates an Account and a Contact from this lead, then marks the lead as converted. This cannot be undone from the app.',
      confirmLabel: 'Convert',
      cancelLabel: 'Cancel',
      positive: true,
    });
    if (!sure || !isTop()) return;
    const response = await LeadsNotifier.updateLeadStatus(orgId, id, LeadStatus.converted, client);
    if (!isTop() || !accepted(response, 'Failed to convert lead')) return;
    await load();
    if (isTop()) showSnackBar('Lead converted');
  };

  return { dialog, changeStatus, assign, editTags, setFollowUp, share, convert };
}
