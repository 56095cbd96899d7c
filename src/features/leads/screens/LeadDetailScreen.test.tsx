/*
 * Exercises the lead page against the demo service: its error views and reloads, the status and
 * more-options sheets, notes and the follow-up day. A typical test picks a demo row that fits the
 * case, renders the page with that row's id, acts through the visible controls and, where
 * something is saved, reads the same row again to see what the service stored. Demo faults stand
 * for refusals and are set at the moment when only the request under test can meet them.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { calendarDate, formatDateOnly } from '@/core/time/dateOnly';
import { orgToday } from '@/core/time/orgCalendar';
import { pullToRefresh, renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../../demo/faults';
import { recordsOf } from '../../../../demo/records';
import { DEMO_ORG_ID, SECOND_ORG_ID } from '../../../../demo/seed';
import { formatLeadDay } from '../components/detail/leadDetailRules';
import { LeadDetailScreen } from './LeadDetailScreen';

/**
 * Rows are read as loose records with the server's field names, such as `first_name`, and not as
 * the app's lead model.
 */
type Row = Record<string, unknown>;
const leads = () => recordsOf(DEMO_ORG_ID).leads as Row[];
/**
 * Empty and missing parts are dropped before joining, so a lead with only a last name gives "Lee"
 * and not " Lee", as the heading is matched by exact name.
 */
const nameOf = (row: Row) => [row.first_name, row.last_name].filter(Boolean).join(' ');

// Returns the promise, so the runner waits for the sign-in before a test renders.
beforeEach(() => signInForTest());

describe('loading the lead', () => {
  // The columns are title, an id that does not exist, a fault status, and the two lines expected.
  // A row sets either the id or the status: a missing lead comes from the id alone, a failing
  // server from the fault.
  it.each([
    [
      'a lead that is gone',
      'gone',
      null,
      'Lead not found',
      'It may have been deleted, or you may not have access to it',
    ],
    ['a failing server', null, 500, 'Could not load this lead', 'Check your connection and try again'],
  ])('shows the error view for %s, and Retry loads the lead', async (_, missingId, status, title, line) => {
    const row = leads()[1]!;
    if (status !== null) demoFaults.set({ path: '/leads/', method: 'GET', status });
    const { user } = renderScreen(<LeadDetailScreen id={missingId ?? String(row.id)} />);
    expect(await screen.findByText(title)).toBeInTheDocument();
    expect(screen.getByText(line)).toBeInTheDocument();
    // Loading again cannot bring back a missing lead, so that case ends with the error view.
    if (missingId !== null) return;
    demoFaults.clear();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { level: 1, name: nameOf(row) })).toBeInTheDocument();
  });

  it('keeps the lead on screen without a word when a reload fails', async () => {
    const row = leads()[2]!;
    renderScreen(<LeadDetailScreen id={String(row.id)} />);
    await screen.findByRole('heading', { level: 1, name: nameOf(row) });
    // Set only after the lead is on screen, so the first load succeeds and the reload fails.
    demoFaults.set({ path: '/leads/', method: 'GET', status: 500 });
    pullToRefresh();
    // Waits for the refresh indicator to go, so that the checks below see the page after the
    // failed reload.
    await waitFor(() => expect(screen.queryByLabelText('Refreshing')).not.toBeInTheDocument());
    expect(screen.getByRole('heading', { level: 1, name: nameOf(row) })).toBeInTheDocument();
    expect(screen.queryByText('Could not load this lead')).not.toBeInTheDocument();
  });
});

describe('the status sheet', () => {
  it('changes the status in place, and choosing the current one sends nothing', async () => {
    const row = leads().find((lead) => lead.status === 'assigned')!;
    const { user } = renderScreen(<LeadDetailScreen id={String(row.id)} />);
    const badge = await screen.findByRole('button', { name: 'Assigned, change status' });

    // The fault works as a tripwire. If choosing the current status sent a PATCH, it would fail
    // and the error message would appear; its absence after the sheet has closed shows that
    // nothing was sent.
    demoFaults.set({ path: '/leads/', method: 'PATCH', status: 500 });
    await user.click(badge);
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Change Status' })).getByRole('button', {
        name: 'Assigned',
      }),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.queryByText('Failed to update status')).not.toBeInTheDocument();

    // The second choice is a real change and has to reach the service.
    demoFaults.clear();
    await user.click(badge);
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Change Status' })).getByRole('button', {
        name: 'Closed',
      }),
    );
    expect(await screen.findByText('Status changed to Closed')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Closed, change status' })).toBeInTheDocument();
    // `row` is the demo's own record and not a copy held by the page, so it shows what was stored.
    expect(row.status).toBe('closed');
  });
});

describe('the more-options sheet', () => {
  // The rows both cases share, in the order of the sheet; the comparison below checks the order as
  // well as the names.
  const common = ['Assign Users', 'Edit Tags', 'Set Follow-up', 'Share'];
  // The columns are title, organization to sign in to, the id its records are kept under, the
  // status of the lead to open, and the rows expected. The first member may delete but the lead is
  // already converted; the second has a lead to convert but may not delete it.
  it.each([
    ['no conversion for a converted lead', 'first', DEMO_ORG_ID, 'converted', [...common, 'Delete Lead']],
    [
      'no delete for a member the server does not let delete',
      'second',
      SECOND_ORG_ID,
      'assigned',
      [...common, 'Convert Lead'],
    ],
  ] as const)('offers %s', async (_, org, orgId, status, rows) => {
    // Takes the place of the default session, as the right to delete depends on who is signed in.
    await signInForTest({ org });
    const row = (recordsOf(orgId).leads as Row[]).find((lead) => lead.status === status)!;
    const { user } = renderScreen(<LeadDetailScreen id={String(row.id)} />);
    await user.click(await screen.findByRole('button', { name: 'More options' }));
    const sheet = await screen.findByRole('dialog', { name: 'Lead options' });
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(rows);
  });
});

describe('notes', () => {
  it('shows the Notes tab and its composer in the same page: the chosen tab keeps the focus', async () => {
    const row = leads()[0]!;
    const { user } = renderScreen(<LeadDetailScreen id={String(row.id)} />);
    // The element is kept on purpose. If switching tabs mounted the page anew, this node would
    // leave the document and the later checks on `header` would fail, even with an equal heading
    // in its place.
    const header = await screen.findByRole('heading', { level: 1, name: nameOf(row) });
    await user.click(screen.getByRole('tab', { name: 'Notes' }));
    expect(await screen.findByRole('textbox', { name: 'New note' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Notes' })).toHaveFocus();
    expect(header).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: 'Overview' }));
    expect(screen.queryByRole('textbox', { name: 'New note' })).not.toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Overview' })).toHaveFocus();
    expect(header).toBeInTheDocument();
  });

  it('keeps the edited text in the dialog when the save is refused, and saves it on the next try', async () => {
    // The lead needs at least one note. Its first note is the one checked at the end, so the first
    // "Note options" button must belong to it.
    const row = leads().find((lead) => Array.isArray(lead.comments) && lead.comments.length > 0)!;
    const note = (row.comments as Row[])[0]!;
    const { user } = renderScreen(<LeadDetailScreen id={String(row.id)} />);
    await user.click(await screen.findByRole('tab', { name: 'Notes' }));
    await user.click(screen.getAllByRole('button', { name: 'Note options' })[0]!);
    await user.click(await screen.findByRole('button', { name: 'Edit Note' }));
    const dialog = await screen.findByRole('dialog', { name: 'Edit Note' });
    const field = within(dialog).getByRole('textbox', { name: 'Note' });
    await user.clear(field);
    await user.type(field, 'Call back on Monday');

    // The refusal names the field inside `errors`, and the dialog must show that text itself.
    demoFaults.set({
      path: '/leads/comment/',
      method: 'PATCH',
      status: 400,
      body: { errors: { comment: ['Too long.'] } },
    });
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('Too long.');
    // The typed text must survive the refusal, since the second save sends it without typing
    // again.
    expect(field).toHaveValue('Call back on Monday');

    demoFaults.clear();
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Note updated')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByText('Call back on Monday')).toBeInTheDocument();
    // The screen shows the new text and the demo record holds it, so both sides are checked.
    expect(note.comment).toBe('Call back on Monday');
  });
});

describe('the follow-up day', () => {
  it('opens a week from today for a lead without one and saves the picked day', async () => {
    // A lead that already has a follow-up day would not show the default under test.
    const row = leads().find((lead) => !lead.next_follow_up)!;
    const { user } = renderScreen(<LeadDetailScreen id={String(row.id)} />);
    await user.click(await screen.findByRole('button', { name: 'More options' }));
    await user.click(await screen.findByRole('button', { name: 'Set Follow-up' }));
    const picker = await screen.findByRole('dialog', { name: 'Set next follow-up' });
    const today = orgToday();
    // Counted from the organization's today and not the machine's. Near the end of a month the day
    // runs over: 28 January plus 7 asks for day 35, which has to come out as 4 February.
    const week = calendarDate(today.getFullYear(), today.getMonth(), today.getDate() + 7);
    // The cell shows only the day number; the month and year are covered by the message and the
    // stored date below.
    expect(within(picker).getByRole('gridcell', { selected: true })).toHaveTextContent(
      String(week.getDate()),
    );
    await user.click(within(picker).getByRole('button', { name: 'OK' }));
    expect(await screen.findByText(`Follow-up set for ${formatLeadDay(week)}`)).toBeInTheDocument();
    expect(row.next_follow_up).toBe(formatDateOnly(week));
  });
});
