/*
 * Drives the Time tab through its buttons and sheets, then compares the screen with what the demo
 * store holds afterwards. A test picks a stored project by its billing type or open tasks, showTab
 * loads its data and renders it inside TabHost, and TabHost answers the tab's reload calls through
 * ProjectsNotifier as the page would. Refusals are produced with demoFaults, which has to be set
 * before the click that sends the request. The stored records are the final evidence, because the
 * screen alone would not show the billable flag or the task id.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Task } from '@/features/tasks';
import type { TimeEntry } from '@/features/time';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { useBusyAction } from '@/ui/useBusyAction';
import { demoFaults } from '../../../../../demo/faults';
import { recordsOf } from '../../../../../demo/records';
import { DEMO_ORG_ID } from '../../../../../demo/seed';
import { timeEntriesOf } from '../../../../../demo/timeStore';
import type { Project } from '../../model';
import { ProjectsNotifier } from '../../state';
import { ProjectTimeTab } from './ProjectTimeTab';
import type { ProjectDetailView } from './projectDetailView';

type Json = Record<string, unknown>;

interface Loaded {
  first: Project;
  firstTasks: readonly Task[] | null;
  firstEntries: readonly TimeEntry[] | null;
}

/** Plays the project page's part: holds what the tab works on and reloads it as the page does. */
function TabHost({ first, firstTasks, firstEntries }: Loaded) {
  // The first values come from props and there is no effect that loads on mount, so the tab shows
  // what showTab fetched until a write triggers a reload.
  const [project, setProject] = useState(first);
  const [tasks, setTasks] = useState<readonly Task[] | null>(firstTasks);
  const [timeEntries, setTimeEntries] = useState<readonly TimeEntry[] | null>(firstEntries);
  // One busy flag serves start, stop and log alike, so while one of them runs the tab disables its
  // start and log buttons.
  const timeWrite = useBusyAction();
  const loadTasks = async () => {
    const list = await ProjectsNotifier.fetchTasks(first.id);
    // A failed read leaves the list already on screen in place instead of putting the spinner
    // back.
    if (list) setTasks(list);
  };
  const loadTime = async () => {
    const list = await ProjectsNotifier.fetchTimeEntries(first.id);
    if (list) setTimeEntries(list);
  };
  const view: ProjectDetailView = {
    project,
    tasks,
    timeEntries,
    busy: timeWrite.busy,
    runWrite: timeWrite.run,
    // The project is read first because the logged and billable figures come from it. The two
    // lists do not depend on each other and load together.
    load: async () => {
      const loaded = await ProjectsNotifier.getProject(first.id);
      if (loaded) setProject(loaded);
      await Promise.all([loadTasks(), loadTime()]);
    },
    loadTasks,
    loadTime,
    applyThread: () => undefined,
    // Does nothing, so a message a test finds on screen was not sent through view.snack.
    snack: () => undefined,
    // The host never leaves the screen during a test, so the tab's checks after a wait let the
    // work go on.
    isShown: () => true,
  };
  return (
    <main>
      <ProjectTimeTab view={view} />
    </main>
  );
}

const projects = () => recordsOf(DEMO_ORG_ID).projects;
/**
 * A stored task may hold its project as an object with an id or as the bare id, so both shapes are
 * compared. Leaving either out would miss open tasks and pick a project for the wrong test.
 */
const openTasksOf = (project: Json) =>
  recordsOf(DEMO_ORG_ID).tasks.filter(
    (task) =>
      task.status !== 'Completed' &&
      ((task.project as Json | null)?.id === project.id || task.project === project.id),
  );

/** The tab of a stored project, once its entries have loaded. */
async function showTab(row: Json) {
  const id = String(row.id);
  const [project, tasks, entries] = await Promise.all([
    ProjectsNotifier.getProject(id),
    ProjectsNotifier.fetchTasks(id),
    ProjectsNotifier.fetchTimeEntries(id),
  ]);
  // The assertion on project makes a row that cannot be read fail the test here, not later in a
  // confusing place.
  const rendered = renderScreen(<TabHost first={project!} firstTasks={tasks} firstEntries={entries} />);
  // "Log time" is drawn only for a project the user may edit, so waiting for it also confirms that
  // the chosen row allows the writes under test.
  await screen.findByRole('button', { name: 'Log time' });
  return rendered;
}

/**
 * An entry without an end is still running. The profile is compared with the first stored one,
 * which stands for the signed-in user, so timers of other people are not picked up.
 */
const myRunning = () =>
  timeEntriesOf(DEMO_ORG_ID).filter(
    (entry) =>
      entry.ended_at === null && (entry.profile as Json).id === recordsOf(DEMO_ORG_ID).profiles[0]!.id,
  );

beforeEach(() => signInForTest());

describe('ProjectTimeTab', () => {
  it('starts on the task chosen in the sheet; a dismissed sheet sends nothing', async () => {
    // The task sheet is shown only when the project has open tasks; without one the click would
    // start the timer at once.
    const row = projects().find((project) => openTasksOf(project).length > 0)!;
    const { user } = await showTab(row);
    // A baseline count, not an assumed zero, because the store may already hold running timers.
    const runningBefore = timeEntriesOf(DEMO_ORG_ID).filter((entry) => entry.ended_at === null).length;

    await user.click(screen.getByRole('button', { name: 'Start timer' }));
    await screen.findByRole('dialog', { name: 'Start the timer on' });
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(timeEntriesOf(DEMO_ORG_ID).filter((entry) => entry.ended_at === null)).toHaveLength(runningBefore);
    // A dismissed sheet returns before view.runWrite is called, so the button must not be left
    // disabled.
    expect(screen.getByRole('button', { name: 'Start timer' })).toBeEnabled();

    await user.click(screen.getByRole('button', { name: 'Start timer' }));
    const sheet = await screen.findByRole('dialog', { name: 'Start the timer on' });
    // The sheet lists the project first and the open tasks after it, so index 1 is the first task.
    // Its text is kept to recognise the task on the running card and in the store.
    const rows = within(sheet).getAllByRole('button');
    expect(rows[0]).toHaveTextContent('The project');
    const task = rows[1]!;
    const title = task.textContent!;
    await user.click(task);
    await screen.findByRole('button', { name: 'Stop' });
    expect(screen.getByText(title)).toBeInTheDocument();
    // Relies on the store keeping the newest entry at the front.
    const started = timeEntriesOf(DEMO_ORG_ID)[0]!;
    expect(started).toMatchObject({ ended_at: null, project: { id: row.id }, billable: true });
    // The entry stores the task's id, so the title is looked up again to prove that the row
    // clicked and the task sent are the same.
    expect(recordsOf(DEMO_ORG_ID).tasks.find((entry) => entry.id === started.task)?.title).toBe(title);
  });

  // When the body names both a ticket and a project, the ticket wins: c-9 and p-9 together lead to
  // /tickets/c-9. With neither id the message still appears, but without a View action.
  it.each([
    ['a ticket', { running_case_id: 'c-9', running_project_id: 'p-9' }, '/tickets/c-9'],
    ['a project', { running_project_id: 'p-9' }, '/projects/p-9'],
    ['nowhere named', { detail: 'Busy.' }, null],
  ])('a refused start names where the timer runs: %s', async (_where, body, target) => {
    // A project without open tasks skips the sheet, so this one click sends the request that is
    // refused.
    const row = projects().find((project) => openTasksOf(project).length === 0)!;
    const { user, router } = await showTab(row);
    demoFaults.set({ path: '/time-entries/start/', method: 'POST', status: 409, body });
    await user.click(screen.getByRole('button', { name: 'Start timer' }));
    await screen.findByText('You already have a timer running.');
    // Looked up after the message has appeared, since the action is part of the same snack bar and
    // a missing one then means it was not offered.
    const view = screen.queryByRole('button', { name: 'View' });
    if (target === null) {
      expect(view).toBeNull();
      return;
    }
    await user.click(view!);
    await waitFor(() => expect(router.state.location.pathname).toBe(target));
  });

  it('a non-billable project starts and logs time that is not billable, without offering it', async () => {
    // Having no open tasks matters as well as the billing type: it lets the first click start the
    // timer without a sheet to answer.
    const row = projects().find(
      (project) => project.billing_type === 'non_billable' && openTasksOf(project).length === 0,
    )!;
    const { user } = await showTab(row);
    await user.click(screen.getByRole('button', { name: 'Start timer' }));
    await screen.findByRole('button', { name: 'Stop' });
    expect(myRunning()[0]).toMatchObject({ project: { id: row.id }, billable: false });

    await user.click(screen.getByRole('button', { name: 'Log time' }));
    const sheet = await screen.findByRole('dialog', { name: 'Add time entry' });
    // The flag is fixed to false by the project, so the sheet leaves the checkbox out, and the
    // entry checked below must still carry false.
    expect(within(sheet).queryByRole('checkbox', { name: 'Billable' })).toBeNull();
    await user.type(within(sheet).getByLabelText('Description'), 'Site visit');
    await user.click(within(sheet).getByRole('button', { name: 'Add entry' }));
    await screen.findByText('Site visit');
    // No duration was picked in the sheet, so the 30 minutes are its starting value.
    expect(timeEntriesOf(DEMO_ORG_ID)[0]).toMatchObject({
      project: { id: row.id },
      description: 'Site visit',
      billable: false,
      duration_minutes: 30,
    });
  });

  it('a refused log is said and the sheet opens again as filled in; the next try logs it', async () => {
    // A billable project is needed for the checkbox to be offered, and an open task for the task
    // field to have something to choose.
    const row = projects().find(
      (project) => project.billing_type !== 'non_billable' && openTasksOf(project).length > 0,
    )!;
    const task = openTasksOf(row)[0]!;
    const { user } = await showTab(row);
    // Only the first request fails. The second press of "Add entry" reaches the store with nothing
    // else changed.
    demoFaults.set({ path: `/projects/${row.id}/time-entries/`, method: 'POST', status: 500, times: 1 });
    await user.click(screen.getByRole('button', { name: 'Log time' }));
    let sheet = await screen.findByRole('dialog', { name: 'Add time entry' });
    await user.click(within(sheet).getByRole('button', { name: '45m' }));
    // The box starts ticked on a billable project, so this click clears it. The values set here
    // all differ from the starting ones, which is how a reset sheet would be noticed.
    await user.click(within(sheet).getByRole('checkbox', { name: 'Billable' }));
    await user.click(within(sheet).getByLabelText('Task (optional)'));
    // Searched on the whole screen, not within the sheet, so it is found even if the menu is drawn
    // outside the dialog's element.
    await user.click(await screen.findByRole('option', { name: String(task.title) }));
    await user.type(within(sheet).getByLabelText('Description'), 'Rack survey');
    await user.click(within(sheet).getByRole('button', { name: 'Add entry' }));

    expect(await screen.findByText('Demo fault 500')).toBeInTheDocument();
    // The refused sheet may still be closing while its successor opens. Waiting for exactly one
    // avoids reading the old one, and the variable is then pointed at the new element.
    await waitFor(() => expect(screen.getAllByRole('dialog', { name: 'Add time entry' })).toHaveLength(1));
    sheet = screen.getByRole('dialog', { name: 'Add time entry' });
    expect(within(sheet).getByLabelText('Description')).toHaveValue('Rack survey');
    expect(within(sheet).getByRole('button', { name: '45m' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(sheet).getByRole('checkbox', { name: 'Billable' })).not.toBeChecked();
    expect(within(sheet).getByLabelText('Task (optional)')).toHaveTextContent(String(task.title));

    await user.click(within(sheet).getByRole('button', { name: 'Add entry' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await screen.findByText('Rack survey')).toBeInTheDocument();
    // Shows that the second try sent the kept values: 45 minutes instead of 30, not billable, and
    // with the task.
    expect(timeEntriesOf(DEMO_ORG_ID)[0]).toMatchObject({
      project: { id: row.id },
      task: task.id,
      description: 'Rack survey',
      billable: false,
      duration_minutes: 45,
    });
  });
});
