// The tasks list's filter sheets: owner, status and priority, one choice each. Each gives the
// filters after the choice, or undefined when the sheet was closed without one; every other part
// of the filters stays as it was.
import PersonOutlineOutlined from '@mui/icons-material/PersonOutlineOutlined';
import { type SheetOption, showOptionSheet } from '@/ui/OptionSheet';
import { Priority } from '@/ui/priority';
import type { TaskFilters } from '../../filters';
import { TaskStatus } from '../../model';

type Choice = SheetOption<() => TaskFilters>;

const choose = (title: string, options: Choice[]) => showOptionSheet(title, options).then((pick) => pick?.());

/** "Anyone", and "My tasks" when the signed-in member's profile is loaded. */
export function pickTaskOwner(
  filters: TaskFilters,
  profileId: string | null,
): Promise<TaskFilters | undefined> {
  const owner = filters.assignedToId ?? '';
  const options: Choice[] = [
    { label: 'Anyone', selected: owner === '', value: () => filters.cleared({ assignedTo: true }) },
  ];
  if (profileId !== null && profileId !== '')
    options.push({
      label: 'My tasks',
      icon: PersonOutlineOutlined,
      selected: owner === profileId,
      value: () => filters.copyWith({ assignedToId: profileId, assignedToLabel: 'Me' }),
    });
  return choose('Filter by Owner', options);
}

/** "All statuses" (also what several chosen statuses show), then one status at a time. */
export function pickTaskStatus(filters: TaskFilters): Promise<TaskFilters | undefined> {
  const only = filters.status.length === 1 ? filters.status[0] : null;
  return choose('Filter by Status', [
    { label: 'All statuses', selected: only === null, value: () => filters.cleared({ status: true }) },
    ...TaskStatus.values.map((status) => ({
      label: status.label,
      dotColor: status.color,
      selected: only === status,
      value: () => filters.copyWith({ status }),
    })),
  ]);
}

/** The priorities a list is filtered by: "Urgent" is not offered. */
const FILTER_PRIORITIES = [Priority.low, Priority.medium, Priority.high];

export function pickTaskPriority(filters: TaskFilters): Promise<TaskFilters | undefined> {
  return choose('Filter by Priority', [
    {
      label: 'All priorities',
      selected: filters.priority === null,
      value: () => filters.cleared({ priority: true }),
    },
    ...FILTER_PRIORITIES.map((priority) => ({
      label: priority.label,
      dotColor: priority.color,
      selected: filters.priority === priority,
      value: () => filters.copyWith({ priority }),
    })),
  ]);
}
