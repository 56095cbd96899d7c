// What the tabs of a project's page work on: the page's loaded project, tasks and time entries,
// its busy flag and its reloads, owned by the page and handed to each tab.

import type { Task } from '@/features/tasks';
import type { TimeEntry } from '@/features/time';
import type { Project } from '../../model';

export interface ProjectDetailView {
  readonly project: Project;
  /** None until the first successful fetch. */
  readonly tasks: readonly Task[] | null;
  /** None until the first successful fetch. */
  readonly timeEntries: readonly TimeEntry[] | null;
  /** A timer start, timer stop or time log is in flight. */
  readonly busy: boolean;
  /** Sends one such write unless one is in flight (then undefined); the page's busy-action run. */
  runWrite<T>(write: () => Promise<T>): Promise<T | undefined>;
  /** Reloads the project, then its tasks and time entries as their modules allow. */
  load(): Promise<void>;
  loadTasks(): Promise<void>;
  loadTime(): Promise<void>;
  /** Takes the project record answered after a comment or an upload. */
  applyThread(answer: unknown): void;
  /** A snack bar with the text; red when `danger`. */
  snack(text: string, danger?: boolean): void;
  /** The page is still shown (checked after each awaited step). */
  isShown(): boolean;
}
