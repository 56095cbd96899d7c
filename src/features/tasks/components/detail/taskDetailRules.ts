// What the task page reads off a task: the header's colour and due line, the details card's texts,
// the record the task is linked to with its name and location, and a comment's age.
import ProjectIcon from '@mui/icons-material/FolderOutlined';
import type SvgIcon from '@mui/material/SvgIcon';
import { differenceInCalendarDays, format } from 'date-fns';
import { isJsonObject, type JsonObject, readString } from '@/core/api/readers';
import { linkedRecordRoute } from '@/core/navigation/appRoutes';
import { AppColors } from '@/core/theme/appColors';
import { shortAge } from '@/ui/notes/comment';
import { RelatedEntityType, type Task } from '../../model';

/** The header's background: green when done, red when overdue, else blue. */
export function taskHeaderColor(task: Task): string {
  if (task.isCompleted) return AppColors.successSurface;
  if (task.isOverdue) return AppColors.errorSurface;
  return AppColors.primarySurface;
}

/** The colour of the due line and its icon. */
export function taskDueColor(task: Task): string {
  if (task.isCompleted) return AppColors.textTertiary;
  if (task.isOverdue) return AppColors.error;
  if (task.isDueToday) return AppColors.warning;
  return AppColors.textSecondary;
}

/** "Due Today", "Due Tomorrow", "Due Yesterday", "3 days overdue" or "Due Mar 7, 2027" (device days). */
export function taskDueText(due: Date, now: Date = new Date()): string {
  const days = differenceInCalendarDays(due, now);
  if (days === 0) return 'Due Today';
  if (days === 1) return 'Due Tomorrow';
  if (days === -1) return 'Due Yesterday';
  if (days < 0) return `${-days} ${-days < 2 ? 'day' : 'days'} overdue`;
  return `Due ${format(due, 'MMM d, yyyy')}`;
}

/** "Jan 5, 2027". */
export const taskCreatedText = (createdAt: Date): string => format(createdAt, 'MMM d, yyyy');

/** Who created the task: the name, else the full e-mail address, else empty. */
export function taskCreatorText(task: Task): string {
  if (task.createdByName) return task.createdByName;
  return task.createdByEmail ?? '';
}

/** An assigned member's shown name: the trimmed name, else the e-mail before its at sign. */
export function assigneeDisplayName(member: JsonObject): string {
  const details = isJsonObject(member.user_details) ? member.user_details : {};
  const name = (readString(details.name) ?? '').trim();
  if (name !== '') return name;
  const email = readString(details.email) ?? '';
  return email === '' ? 'Unassigned' : (email.split('@', 1)[0] ?? '');
}

/** A comment's age: "3mo ago", "12d ago", "5h ago", "42m ago" or "Just now". */
export function commentAge(createdAt: Date, now: Date = new Date()): string {
  const age = shortAge(createdAt, now);
  return age === null ? 'Just now' : `${age} ago`;
}

/** The linked record as the page shows it. */
export interface RelatedRef {
  readonly kind: string;
  readonly icon: typeof SvgIcon;
  readonly name: string;
  /** Where a tap goes; null when the row does not react. */
  readonly route: string | null;
}

interface Named {
  readonly id: string;
}

/**
 * The loaded lists the names come from; null where the list is not watched (its module is off, or
 * it is still loading or failed).
 */
export interface RelatedLists {
  readonly accounts: readonly (Named & { name: string })[] | null;
  readonly leads: readonly (Named & { firstName: string; lastName: string; email: string })[] | null;
  readonly deals: readonly (Named & { name: string })[] | null;
  readonly tickets: readonly (Named & { name: string })[] | null;
  readonly projects: readonly (Named & { label: string })[] | null;
  readonly projectsOn: boolean;
}

export type RelatedKind = 'account' | 'lead' | 'opportunity' | 'ticket' | 'project';

/** The kind of link that names the task's record: the first id present, accounts first. */
export function relatedKindOf(task: Task): { kind: RelatedKind; id: string } | null {
  const ids: [RelatedKind, string | null][] = [
    ['account', task.accountId],
    ['lead', task.leadId],
    ['opportunity', task.opportunityId],
    ['ticket', task.caseId],
    ['project', task.projectId],
  ];
  const found = ids.find(([, id]) => id !== null && id !== '');
  return found ? { kind: found[0], id: found[1] as string } : null;
}

const find = <T extends Named>(list: readonly T[] | null, id: string): T | undefined =>
  list?.find((item) => item.id === id);

/** The task's linked record with its name from the lists; a record not among them has a fixed text. */
export function relatedRecordOf(task: Task, lists: RelatedLists): RelatedRef | null {
  const link = relatedKindOf(task);
  if (link === null) return null;
  const { id } = link;
  switch (link.kind) {
    case 'account': {
      const { label, icon } = RelatedEntityType.account;
      return { kind: label, icon, name: find(lists.accounts, id)?.name ?? 'Selected account', route: null };
    }
    case 'lead': {
      const lead = find(lists.leads, id);
      const full = lead ? `${lead.firstName} ${lead.lastName}`.trim() : '';
      const name = lead ? full || lead.email : 'Selected lead';
      const { label, icon } = RelatedEntityType.lead;
      return { kind: label, icon, name, route: linkedRecordRoute('lead', id) };
    }
    case 'opportunity': {
      const { label, icon } = RelatedEntityType.opportunity;
      const name = find(lists.deals, id)?.name ?? 'Selected deal';
      return { kind: label, icon, name, route: linkedRecordRoute('deal', id) };
    }
    case 'ticket': {
      const { label, icon } = RelatedEntityType.ticket;
      const name = find(lists.tickets, id)?.name ?? 'Selected ticket';
      return { kind: label, icon, name, route: linkedRecordRoute('ticket', id) };
    }
    case 'project': {
      const name = find(lists.projects, id)?.label ?? 'Selected project';
      const route = lists.projectsOn ? linkedRecordRoute('project', id) : null;
      return { kind: 'Project', icon: ProjectIcon, name, route };
    }
  }
}
