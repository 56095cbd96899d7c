// The rules of a project's Time tab and billing buttons, apart from the views: which billing
// buttons a project shows, the tasks a timer or a log can go on, the user's own running entry, and
// how a refused timer start is told.
import type { JsonObject } from '@/core/api/readers';
import { isJsonObject } from '@/core/api/readers';
import type { Task } from '@/features/tasks';
import { runningTimerPath, type TaskChoice, type TimeEntry } from '@/features/time';
import { type Project, ProjectBillingType } from '../../model';

/** The modules the billing buttons follow. */
export interface BillingModules {
  readonly invoices: boolean;
  readonly timesheet: boolean;
}

export interface BillingSwitches {
  /** Anything may be billed: the user may bill and invoices are on. */
  readonly billingOn: boolean;
  /** Logged time may be billed: billing on, the timesheet on, a type billed by time or a fixed fee. */
  readonly billTimeOn: boolean;
}

export function billingSwitches(project: Project, modules: BillingModules): BillingSwitches {
  const billingOn = project.canBill && modules.invoices;
  const type = project.billingType;
  const billTimeOn =
    billingOn &&
    modules.timesheet &&
    (type === ProjectBillingType.timeAndMaterials || type === ProjectBillingType.fixedFee);
  return { billingOn, billTimeOn };
}

/** One billing button, in the order they stand. */
export type BillingControl =
  | { readonly kind: 'retainer'; readonly label: string }
  | { readonly kind: 'billTime' }
  | { readonly kind: 'invoiceAmount' };

/** "May 2024" of the retainer's month, else "this month". */
export const retainerMonthLabel = (project: Project): string =>
  project.retainerUsage?.monthText ?? 'this month';

/** The billing buttons of a project; none when nothing may be billed. */
export function billingControls(project: Project, modules: BillingModules): BillingControl[] {
  const { billingOn, billTimeOn } = billingSwitches(project, modules);
  if (!billingOn) return [];
  const type = project.billingType;
  if (type === ProjectBillingType.retainer) {
    return project.retainerUsage?.billableNow
      ? [{ kind: 'retainer', label: `Bill ${retainerMonthLabel(project)}` }]
      : [];
  }
  const controls: BillingControl[] = [];
  if (billTimeOn) controls.push({ kind: 'billTime' });
  if (type === ProjectBillingType.fixedFee) controls.push({ kind: 'invoiceAmount' });
  return controls;
}

/** The loaded tasks not yet completed, in their order, as the sheets offer them. */
export const openTaskChoices = (tasks: readonly Task[] | null): TaskChoice[] =>
  (tasks ?? []).filter((task) => !task.isCompleted).map((task) => ({ id: task.id, title: task.title }));

/**
 * The user's running entry among the project's: the first without an end that is theirs (e-mails
 * compared ignoring case); without the user's e-mail, the first running one.
 */
export function myRunningEntry(
  entries: readonly TimeEntry[] | null,
  myEmail: string | null,
): TimeEntry | null {
  const me = myEmail?.toLowerCase() ?? null;
  return (
    (entries ?? []).find(
      (entry) => entry.isRunning && (me === null || entry.profileEmail?.toLowerCase() === me),
    ) ?? null
  );
}

/** The title of the loaded task an entry was logged on; null without one. */
export function taskTitleOf(tasks: readonly Task[] | null, entry: TimeEntry): string | null {
  if (entry.taskId === null) return null;
  return (tasks ?? []).find((task) => task.id === entry.taskId)?.title ?? null;
}

export const TIMER_RUNNING = 'You already have a timer running.';

/** A refused start: what to say, and the page of the timer that runs when the answer names it. */
export function timerStartFailure(response: { statusCode: number; message: string | null; data: unknown }): {
  message: string;
  target: string | null;
} {
  if (response.statusCode === 409) {
    const body: JsonObject | null = isJsonObject(response.data) ? response.data : null;
    return { message: TIMER_RUNNING, target: runningTimerPath(body) };
  }
  return {
    message: response.message?.trim() ? response.message : 'Could not start the timer.',
    target: null,
  };
}
