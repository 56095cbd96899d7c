/*
 * Drives the task form as a user would, against the demo server, and checks both what the screen
 * shows and what it sends. A test picks seeded rows, renders the form for a create or an edit
 * route, then types and clicks its way to a save, a refusal or an exit. Where the sent bodies
 * matter, the recorder is attached before the form is rendered, since it sees only requests that
 * start later. Faults, module switches and request listeners live outside the rendered screen, so
 * they are undone after each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import { orgModulesProvider } from '@/core/modules/orgModules';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { resetUi } from '@/ui/dialogs';
import { demoFaults } from '../../../../demo/faults';
import { setDemoModule } from '../../../../demo/handlers/modules';
import { server } from '../../../../demo/node';
import { recordsOf } from '../../../../demo/records';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { TaskFormScreen } from './TaskFormScreen';

type Json = Record<string, unknown>;

/** The bodies of the task writes sent (POST of the list, PATCH of one task). */
function taskWrites(): Json[] {
  // The caller gets this array while it is still empty and the listener fills it later, so a test
  // reads it only after the screen has shown the outcome of the save.
  const sent: Json[] = [];
  server.events.on('request:start', async ({ request }) => {
    // The optional last segment admits /api/tasks/ and /api/tasks/17/, while a deeper path such as
    // /api/tasks/17/files/ does not match. The body is read from a clone because a request body
    // can be consumed only once and the demo server still needs it.
    if (/\/api\/tasks\/([^/]+\/)?$/.test(new URL(request.url).pathname) && request.method !== 'GET')
      sent.push((await request.clone().json()) as Json);
  });
  return sent;
}

/**
 * Asks for the records at each call, so a test can compare the rows before and after a save.
 */
const records = () => recordsOf(DEMO_ORG_ID);
/**
 * A link may be a nested object or a bare id; both come out as the id, and null stays null. This
 * lets a seeded row be compared with a payload, which carries ids.
 */
const idOf = (link: unknown) => (link && typeof link === 'object' ? (link as Json).id : link);
/** A seeded task linked to an account and a project. */
const accountAndProjectTask = () => records().tasks.find((row) => idOf(row.account) && row.project)!;

/** The sentence of the fault switch's failing answer, as the snack bar shows it. */
const FAILED_SAVE = 'Demo fault 500';

/**
 * The pattern and the concrete address are built from the same id, so the route matches the task
 * given to the screen.
 */
const editRoute = (id: string) => ({ path: '/tasks/:id/edit', initialEntries: [`/tasks/${id}/edit`] });

beforeEach(() => signInForTest());
afterEach(() => {
  // Every recorder adds a listener and none removes its own; left attached, the recorders of
  // earlier tests would go on collecting.
  server.events.removeAllListeners();
  demoFaults.clear();
  // One test turns this module off in the demo organization; turning it on again keeps the other
  // tests independent of their order.
  setDemoModule(DEMO_ORG_ID, 'leads', true);
  resetUi();
});

describe('TaskFormScreen', () => {
  // The route's presets are put into the form's first values, and the snapshot for the
  // unsaved-changes check is taken from those values, so presets alone do not count as input.
  it('a new task from the route opens with its due day and project, unchanged; saving sends them', async () => {
    const project = records().projects[0]!;
    const sent = taskWrites();
    // The history holds /tasks below the form, which gives the form a page to return to when it
    // closes.
    const { user } = renderScreen(
      <TaskFormScreen id={null} due="2025-03-07" projectId={String(project.id)} />,
      {
        path: '/tasks/create',
        initialEntries: ['/tasks', '/tasks/create'],
      },
    );
    expect(await screen.findByRole('button', { name: /Due Date March 7, 2025/ })).toBeInTheDocument();
    expect(
      await screen.findByRole('button', { name: `Linked record Project: ${project.name}` }),
    ).toBeInTheDocument();

    // With an empty title, submit turns the errors on and returns before it reaches the server, so
    // the message appears and nothing has been recorded.
    await user.click(screen.getByRole('button', { name: 'Create Task' }));
    expect(await screen.findByText('Task title is required')).toBeInTheDocument();
    expect(sent).toEqual([]);

    await user.type(screen.getByLabelText('Task Title'), 'Prepare the kickoff');
    await user.click(screen.getByRole('button', { name: 'Create Task' }));
    expect(await screen.findByText('Task created successfully')).toBeInTheDocument();
    // The kinds that are not linked are sent as explicit nulls rather than left out. Fields not
    // named here may be present too, as toMatchObject ignores them.
    expect(sent[0]).toMatchObject({
      title: 'Prepare the kickoff',
      due_date: '2025-03-07',
      project: String(project.id),
      account: null,
      lead: null,
      opportunity: null,
      case: null,
    });
    expect(await screen.findByTestId('location')).toHaveTextContent('/tasks');
  });

  it('leaves an untouched form at once and asks before dropping typed input', async () => {
    // A due value that does not parse is dropped instead of failing the screen, so the field shows
    // its empty label.
    const { user } = renderScreen(<TaskFormScreen id={null} due="not a day" projectId={null} />, {
      path: '/tasks/create',
      initialEntries: ['/tasks', '/tasks/create'],
    });
    expect(await screen.findByRole('button', { name: /Due Date Add Due Date/ })).toBeInTheDocument();
    await user.type(screen.getByLabelText('Task Title'), 'Draft');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // The typed title differs from the opening snapshot, so leaving raises the question;
    // cancelling it must keep both the page and the text.
    const dialog = await screen.findByRole('dialog', { name: 'Discard changes?' });
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(screen.getByLabelText('Task Title')).toHaveValue('Draft');
    // The dialog has a "Cancel" of its own. The form's button can be asked for by that name only
    // once the dialog is gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Dirtiness compares values, not keystrokes: with the title empty again the form equals its
    // snapshot, so it leaves without asking.
    await user.clear(screen.getByLabelText('Task Title'));
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await screen.findByTestId('location')).toHaveTextContent('/tasks');
  });

  it("editing one linked record keeps the task's other link; a failed save keeps every value", async () => {
    // The form shows a single linked record, here the account, while this task has a project as
    // well. The test needs both links to see that the one not shown survives the save.
    const task = accountAndProjectTask();
    const id = String(task.id);
    const sent = taskWrites();
    const { user } = renderScreen(<TaskFormScreen id={id} due={null} projectId={null} />, editRoute(id));
    const title = await screen.findByLabelText('Task Title');
    expect(title).toHaveValue(String(task.title));
    expect(
      await screen.findByRole('button', { name: `Linked record Account: ${(task.account as Json).name}` }),
    ).toBeInTheDocument();

    await user.clear(title);
    await user.type(title, 'Renamed task');
    await user.click(screen.getByRole('radio', { name: 'Completed' }));
    // The fault is used up by one PATCH: the first save fails and the second, with the same input,
    // goes through.
    demoFaults.set({ path: `/tasks/${id}/`, method: 'PATCH', status: 500, times: 1 });
    await user.click(screen.getByRole('button', { name: 'Update Task' }));
    expect(await screen.findByText(FAILED_SAVE)).toBeInTheDocument();
    // The element found before the save is checked again, so the field must have stayed mounted as
    // well as kept its text.
    expect(title).toHaveValue('Renamed task');
    expect(screen.getByRole('radio', { name: 'Completed' })).toBeChecked();

    await user.click(screen.getByRole('button', { name: 'Update Task' }));
    expect(await screen.findByText('Task updated successfully')).toBeInTheDocument();
    // The failed attempt counts too, because recording happens when a request starts, not when it
    // is answered. The retry is therefore at index 1.
    expect(sent).toHaveLength(2);
    expect(sent[1]).toMatchObject({
      account: idOf(task.account),
      project: task.project,
      status: 'Completed',
    });
    const stored = records().tasks.find((row) => row.id === task.id)!;
    expect([stored.title, idOf(stored.account), stored.project]).toEqual([
      'Renamed task',
      idOf(task.account),
      task.project,
    ]);
  });

  it("offers the kinds whose module is on; a picked record replaces the route's project", async () => {
    setDemoModule(DEMO_ORG_ID, 'leads', false);
    // The link picker reads the modules straight from the query cache and does not wait for a
    // load, so the cache is filled with the changed setting first.
    await queryClient.fetchQuery(orgModulesProvider(DEMO_ORG_ID));
    const [project, account] = [records().projects[0]!, records().accounts[0]!];
    const sent = taskWrites();
    const { user } = renderScreen(<TaskFormScreen id={null} due={null} projectId={String(project.id)} />, {
      path: '/tasks/create',
    });
    await user.type(await screen.findByLabelText('Task Title'), 'Call');
    await user.click(screen.getByRole('button', { name: /^Linked record/ }));
    const kinds = await screen.findByRole('dialog', { name: 'Link to…' });
    // The order is checked along with the content: the kinds keep their fixed order, and the one
    // belonging to the switched-off module is missing.
    expect(
      within(kinds)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['Account', 'Opportunity', 'Ticket', 'Project']);
    await user.click(within(kinds).getByRole('button', { name: 'Account' }));
    const accounts = await screen.findByRole('dialog', { name: 'Select Account' });
    await user.click(await within(accounts).findByRole('button', { name: String(account.name) }));
    await user.click(await screen.findByRole('button', { name: 'Create Task' }));
    expect(await screen.findByText('Task created successfully')).toBeInTheDocument();
    // Choosing an account clears the project preset by the route, and the cleared link goes out as
    // null.
    expect(sent[0]).toMatchObject({ account: account.id, project: null });
  });

  it('opens the assignee sheet only over loaded users: a failed load changes nothing', async () => {
    // At least one assignee is needed; with none, a save that wrongly unassigned everyone would
    // look the same as a correct one.
    const task = records().tasks.find((row) => Array.isArray(row.assigned_to) && row.assigned_to.length > 0)!;
    const id = String(task.id);
    const assigned = (task.assigned_to as Json[]).map((profile) => String(profile.id));
    // No count is given, so the users' load keeps failing until the faults are cleared further
    // down.
    demoFaults.set({ path: '/users/get-teams-and-users/', status: 500 });
    const sent = taskWrites();
    const { user } = renderScreen(<TaskFormScreen id={id} due={null} projectId={null} />, editRoute(id));
    const field = await screen.findByRole('button', { name: /^Assigned to/ });
    await waitFor(() => expect(field).toBeEnabled());
    await user.click(field);
    expect(await screen.findByText('Could not load the users. Try again.')).toBeInTheDocument();
    // A sheet over no users would show no ticked boxes, and "Done" would then empty the assignees.
    // The form stops at the message instead.
    expect(screen.queryByRole('dialog', { name: 'Assigned to' })).not.toBeInTheDocument();

    demoFaults.clear();
    // The failed load left nothing in the cache, so this click asks the server again.
    await user.click(screen.getByRole('button', { name: /^Assigned to/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Assigned to' });
    expect(within(sheet).getAllByRole('checkbox', { checked: true })).toHaveLength(assigned.length);
    await user.click(within(sheet).getByRole('button', { name: 'Done' }));
    await user.click(await screen.findByRole('button', { name: 'Update Task' }));
    expect(await screen.findByText('Task updated successfully')).toBeInTheDocument();
    // "Done" without a change hands back the same ids in the same order.
    expect(sent[0]?.assigned_to).toEqual(assigned);
  });

  it('a task that cannot be loaded says so and loads again on "Retry"', async () => {
    const task = records().tasks[0]!;
    const id = String(task.id);
    // Only the first read fails, so "Retry" gets the task.
    demoFaults.set({ path: `/tasks/${id}/`, method: 'GET', status: 500, times: 1 });
    const { user } = renderScreen(<TaskFormScreen id={id} due={null} projectId={null} />, editRoute(id));
    expect(await screen.findByText('Failed to load task')).toBeInTheDocument();
    // Without the task there are no values to save, so the save button must be absent too.
    expect(screen.queryByRole('button', { name: 'Update Task' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByLabelText('Task Title')).toHaveValue(String(task.title));
  });
});
