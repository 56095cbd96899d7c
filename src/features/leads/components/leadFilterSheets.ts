// The leads list's filter sheets: owner, status, rating and source, each one choice. Each gives the
// filters after the choice, or undefined when the sheet was closed without one.
import PersonOutlineOutlined from '@mui/icons-material/PersonOutlineOutlined';
import WhatshotOutlined from '@mui/icons-material/WhatshotOutlined';
import { type SheetOption, showOptionSheet } from '@/ui/OptionSheet';
import type { LeadSource } from '../leadSources';
import { type LeadFilters, LeadRating, LeadStatus } from '../model';

const choose = (title: string, options: SheetOption<() => LeadFilters>[]) =>
  showOptionSheet(title, options).then((pick) => pick?.());

/** "Anyone", and "My leads" when the signed-in member's profile id is known. */
export function pickOwner(filters: LeadFilters, profileId: string | null): Promise<LeadFilters | undefined> {
  const owner = filters.assignedTo ?? '';
  const options: SheetOption<() => LeadFilters>[] = [
    { label: 'Anyone', selected: owner === '', value: () => filters.cleared({ assignedTo: true }) },
  ];
  if (profileId !== null && profileId !== '')
    options.push({
      label: 'My leads',
      icon: PersonOutlineOutlined,
      selected: owner === profileId,
      value: () => filters.withAssignee(profileId),
    });
  return choose('Filter by Owner', options);
}

/** "All statuses" (also what several chosen statuses show), then one status at a time. */
export function pickStatus(filters: LeadFilters): Promise<LeadFilters | undefined> {
  return choose('Filter by Status', [
    {
      label: 'All statuses',
      selected: filters.status === null,
      value: () => filters.cleared({ status: true }),
    },
    ...LeadStatus.values.map((status) => ({
      label: status.label,
      dotColor: status.color,
      selected: filters.status === status,
      value: () => filters.withStatus(status),
    })),
  ]);
}

export function pickRating(filters: LeadFilters): Promise<LeadFilters | undefined> {
  return choose('Filter by Rating', [
    {
      label: 'Any rating',
      selected: filters.rating === null,
      value: () => filters.cleared({ rating: true }),
    },
    ...LeadRating.values.map((rating) => ({
      label: rating.label,
      ...(rating === LeadRating.hot
        ? { icon: WhatshotOutlined, iconColor: rating.color }
        : { dotColor: rating.color }),
      selected: filters.rating === rating,
      value: () => filters.withRating(rating),
    })),
  ]);
}

/** Every source in its order, active and retired ("(retired)" after a retired one). */
export function pickSource(
  filters: LeadFilters,
  sources: readonly LeadSource[],
): Promise<LeadFilters | undefined> {
  return choose('Filter by Source', [
    {
      label: 'All sources',
      selected: filters.source === null,
      value: () => filters.cleared({ source: true }),
    },
    ...sources.map((source) => ({
      label: !source.isActive && source.id !== '' ? `${source.label} (retired)` : source.label,
      selected: filters.source === source.key,
      value: () => filters.withSource(source.key),
    })),
  ]);
}
