// What a project's page writes from the record: which tabs it has under the module switches, the
// lines of its budget and retainer cards, and the invoiced share of a fixed fee.
import { roundHalfAwayFromZero } from '@/core/numbers';
import { hoursLabel } from '@/features/time';
import { decimalOrNull, monthLabel, type Project, ProjectBillingType } from '../../model';
import { projectMoney } from '../projectParts';

export type ProjectTab = 'overview' | 'tasks' | 'time' | 'invoices' | 'files' | 'comments';

/** The module switches the tabs follow. */
export interface ProjectTabModules {
  readonly tasks: boolean;
  readonly timesheet: boolean;
  readonly invoices: boolean;
}

/** The tabs in their order; Tasks, Time and Invoices only while their module is on. */
export function projectTabs(modules: ProjectTabModules): ProjectTab[] {
  const tabs: ProjectTab[] = ['overview'];
  if (modules.tasks) tabs.push('tasks');
  if (modules.timesheet) tabs.push('time');
  if (modules.invoices) tabs.push('invoices');
  tabs.push('files', 'comments');
  return tabs;
}

const counted = (label: string, count: number) => (count > 0 ? `${label} (${count})` : label);

/** The tab labels; Files and Comments carry their counts once there is something to count. */
export function projectTabLabels(project: Project): Record<ProjectTab, string> {
  return {
    overview: 'Overview',
    tasks: 'Tasks',
    time: 'Time',
    invoices: 'Invoices',
    files: counted('Files', project.attachments.length),
    comments: counted('Comments', project.comments.length),
  };
}

/** "1 hour", "1.5 hours", "0 hours". */
export function hoursCount(hours: number): string {
  const label = hoursLabel(hours);
  return `${label} ${label === '1' ? 'hour' : 'hours'}`;
}

/** "Invoiced $500.00 of the $2,000.00 fee" for a fixed-fee project with a budget and an invoiced amount. */
export function invoicedOfFeeLine(project: Project): string | null {
  const budget = project.budgetAmountValue;
  const invoiced = project.burn.invoicedAmount;
  if (project.billingType !== ProjectBillingType.fixedFee || budget === null || invoiced === null)
    return null;
  return `Invoiced ${projectMoney(project, invoiced)} of the ${projectMoney(project, budget)} fee`;
}

/** The lines under the budget bars. */
export function budgetLines(project: Project): string[] {
  const { burn } = project;
  const lines = [
    `${hoursLabel(burn.loggedHours)}h logged, ${hoursLabel(burn.billableHours)}h billable`,
    `Not yet billed: ${projectMoney(project, burn.unbilledValue)}`,
  ];
  if (burn.invoicedAmount !== null)
    lines.push(invoicedOfFeeLine(project) ?? `Invoiced: ${projectMoney(project, burn.invoicedAmount)}`);
  return lines;
}

/** The retainer card's lines: the fee, this month's use, the overage, carried hours, the end. */
export function retainerLines(project: Project): string[] {
  const fee = decimalOrNull(project.retainerFee);
  const lines = [fee === null ? 'No monthly fee set' : `${projectMoney(project, fee)} a month`];
  const usage = project.retainerUsage;
  const month = usage?.monthText ?? null;
  if (usage !== null && month !== null)
    lines.push(
      usage.availableHours === null
        ? `${hoursCount(usage.usedHours)} in ${month}`
        : `${hoursLabel(usage.usedHours)} of ${hoursLabel(usage.availableHours)} hours used in ${month}`,
    );
  if (usage !== null && usage.overageHours > 0) {
    const rate = decimalOrNull(project.retainerOverageRate);
    const value =
      rate === null ? '' : `, ${projectMoney(project, roundHalfAwayFromZero(usage.overageHours * rate, 2))}`;
    lines.push(`${hoursCount(usage.overageHours)} over the allowance so far${value}`);
  }
  if (project.retainerCarriedValue > 0)
    lines.push(`${hoursCount(project.retainerCarriedValue)} carried in from earlier months`);
  const ended = monthLabel(project.retainerLastMonth);
  if (ended !== null) lines.push(`Ended after ${ended}`);
  return lines;
}
