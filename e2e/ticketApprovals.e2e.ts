// Close approvals: the inbox from the list's menu (Mine and Pending first, All, the chips, approve,
// reject with a required reason, withdraw); a gated ticket's approval card (request with a note,
// withdraw, approve a colleague's request); and the inbox's failures (a refused approve keeps the
// list under a red snack bar, a failed read says so with Retry).
import type { Page } from '@playwright/test';
import { APPROVAL_RULE } from '../demo/approvalRuleSeed';
import { DEMO_USER_ID } from '../demo/seed';
import { expectNoAxeViolations } from './a11y';
import { expect, screenshot, test } from './fixtures';
import { openList, pushPath, type Row } from './tickets';

/**
 * Reads the approvals of the first organization from the demo's store inside the page. What comes
 * back is a serialized copy taken at that moment, so it does not follow later changes and has to
 * be fetched again after an action. An organization without an entry gives an empty list.
 */
function storedApprovals(page: Page): Promise<Row[]> {
  return page.evaluate(() => {
    const demo = window.orvanDemo!;
    return (demo.slice('approvals') as Record<string, Row[]>)[demo.orgIds.first] ?? [];
  });
}

async function openInbox(page: Page): Promise<void> {
  await openList(page);
  await page.getByRole('button', { name: 'More ticket pages' }).click();
  await page
    .getByRole('dialog', { name: 'More ticket pages' })
    .getByText('Approvals', { exact: true })
    .click();
  await expect(page.getByRole('heading', { name: 'Approvals', level: 1 })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Approval requests' })).toBeVisible();
}

/**
 * Resolved anew at each use, so counts and filters built on it follow the list as requests are
 * decided or the filter changes.
 */
const tiles = (page: Page) => page.getByRole('list', { name: 'Approval requests' }).getByRole('listitem');

test('the inbox: Mine and Pending first, All, the chips; approve, reject with a reason, withdraw', async ({
  page,
}) => {
  // The listener is attached before the inbox opens, so that the very first read, the one for Mine
  // and Pending, is recorded as well.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/cases/approvals/?')) asked.push(new URL(request.url()).search);
  });
  await openInbox(page);
  await expect(page.getByRole('tab', { name: 'Mine' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'Pending' })).toHaveAttribute('aria-pressed', 'true');
  await screenshot(page, 'approvals-inbox');
  await expectNoAxeViolations(page, 'the approvals inbox');

  await page.getByRole('tab', { name: 'All' }).click();
  // `exact` keeps out other buttons whose names merely contain "all".
  await page.getByRole('button', { name: 'All', exact: true }).click();
  await expect(tiles(page).getByText('Approved', { exact: true }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Rejected' }).click();
  await expect(
    tiles(page)
      .getByText(/^Rejection: /)
      .first(),
  ).toBeVisible();
  await page.getByRole('tab', { name: 'Mine' }).click();
  await page.getByRole('button', { name: 'Pending' }).click();
  await expect(tiles(page).first()).toBeVisible();
  // One read for each choice: the opening state, the All tab, the All chip, the Rejected chip.
  // Leaving Mine drops the `mine` parameter instead of sending it as false. The return to Mine and
  // Pending comes after these four and is left out of the comparison.
  expect(asked.slice(0, 4)).toEqual([
    '?state=pending&mine=true',
    '?state=pending',
    '?state=all',
    '?state=rejected',
  ]);

  const stored = await storedApprovals(page);
  const refusedId = stored.find((row) => row._refused !== undefined)?.id;
  // The tiles that still offer Approve. A decided request stops matching, so the count falls by
  // itself: starting from 5, it must be 4 after the approval and 3 after the rejection.
  const decidable = tiles(page).filter({ has: page.getByRole('button', { name: 'Approve' }) });
  const before = await decidable.count();
  const target = decidable.first();
  await target.getByRole('button', { name: 'Approve' }).click();
  await expect(decidable).toHaveCount(before - 1);
  expect(refusedId).toBeDefined();

  await decidable.first().getByRole('button', { name: 'Reject' }).click();
  const reason = page.getByRole('dialog', { name: 'Reject approval' });
  await expect(reason.getByRole('textbox', { name: 'Reason (required)' })).toBeFocused();
  await expectNoAxeViolations(page, 'the reason prompt');
  // Pressed with the field still empty. The prompt has to stay open, which shows that the reason
  // is really required.
  await reason.getByRole('button', { name: 'Reject' }).click();
  await expect(reason).toBeVisible();
  // The spaces around the text are deliberate: the store is later searched for the reason without
  // them, so it must have been trimmed on the way.
  await reason.getByRole('textbox').fill('  Waiting on the customer  ');
  await reason.getByRole('button', { name: 'Reject' }).click();
  await expect(reason).toBeHidden();
  await expect(decidable).toHaveCount(before - 2);
  // The store is read again because `stored` was copied before the rejection.
  expect((await storedApprovals(page)).some((row) => row.reason === 'Waiting on the customer')).toBe(true);

  const own = tiles(page).filter({ has: page.getByRole('button', { name: 'Withdraw request' }) });
  const mine = await own.count();
  await own.first().getByRole('button', { name: 'Withdraw request' }).click();
  const question = page.getByRole('dialog', { name: 'Cancel approval request?' });
  await expect(question).toContainText('This will withdraw the approval request.');
  await expectNoAxeViolations(page, 'the withdraw question');
  // Despite its wording, "Cancel request" is the button that confirms the withdrawal, not the one
  // that dismisses the question.
  await question.getByRole('button', { name: 'Cancel request' }).click();
  await expect(own).toHaveCount(mine - 1);
});

test("a gated ticket: the rule, request with a note, withdraw; approve a colleague's request", async ({
  page,
}) => {
  // The inbox lays the demo's approvals, which the steps below pick from.
  await openInbox(page);
  const stored = await storedApprovals(page);
  const tickets = await page.evaluate(() => {
    const demo = window.orvanDemo!;
    return (demo.slice('records') as Record<string, { cases: Row[] }>)[demo.orgIds.first]!.cases;
  });
  // Holds every ticket that has a stored request in whatever state, so even a decided or withdrawn
  // one rules the ticket out below.
  const asked = new Set(stored.map((row) => row.case_id));
  // The ticket for the request flow has to be urgent, so that the rule applies, still assigned,
  // open to the user and without an earlier request. Only then does its card start at "Request
  // approval" and not at some former outcome.
  const fresh = tickets.find(
    (row) => row.priority === 'Urgent' && row.status === 'Assigned' && !row._no_access && !asked.has(row.id),
  )!;
  // A pending request under the urgent rule that the signed-in user did not make, since one's own
  // request has to be decided by another approver. Rows carrying `_refused` are passed over
  // because this approval is meant to go through.
  const theirs = stored.find(
    (row) =>
      row.state === 'pending' &&
      row.requested_by_id !== DEMO_USER_ID &&
      row.rule_id === APPROVAL_RULE.urgent &&
      row._refused === undefined,
  )!;
  const theirName = String(tickets.find((row) => row.id === theirs.case_id)!.name);
  // A colleague's request, opened from its tile and approved on the ticket.
  await tiles(page)
    .getByRole('button', { name: new RegExp(`^${theirName}`) })
    .first()
    .click();
  await expect(page.getByRole('heading', { level: 1, name: theirName })).toBeVisible();
  const other = page.getByRole('region', { name: 'APPROVAL' });
  await other.getByRole('button', { name: 'Approve' }).click();
  // The card also holds an "Approved by" line, so `exact` is needed to single out the state
  // itself.
  await expect(other.getByText('Approved', { exact: true })).toBeVisible();
  await expect(other).toContainText(/Approved by /);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Approvals', level: 1 })).toBeVisible();

  // Goes to the second ticket within the running app. The ticket was picked from the demo's data
  // as it stands in this page, and a reload would start the app over.
  await pushPath(page, `/tickets/${fresh.id}`);
  const card = page.getByRole('region', { name: 'APPROVAL' });
  await expect(card).toContainText(
    'Closing this ticket needs approval under Urgent tickets need approval to close.',
  );
  await card.getByRole('button', { name: 'Request approval' }).click();
  const note = page.getByRole('dialog', { name: 'Request approval' });
  await note.getByRole('textbox', { name: 'Optional note for the approver' }).fill('All parts replaced');
  await expectNoAxeViolations(page, 'the approval request dialog');
  await note.getByRole('button', { name: 'Send request' }).click();
  await expect(card.getByText('Pending', { exact: true })).toBeVisible();
  await expect(card).toContainText('All parts replaced');
  // The counterpart of the approval above: for the user's own request the card explains why it
  // offers no decision.
  await expect(card).toContainText('You asked for this, so another approver must decide it.');
  await card.scrollIntoViewIfNeeded();
  await screenshot(page, 'approval-card-pending');
  await expectNoAxeViolations(page, 'the approval card');
  await card.getByRole('button', { name: 'Withdraw request' }).click();
  const question = page.getByRole('dialog', { name: 'Cancel approval request?' });
  await expect(question).toContainText(
    'The approval request will be cancelled. You can request a new one later.',
  );
  // Confirms the withdrawal, as in the inbox. The ticket then shows the request as cancelled and
  // lets the user ask again, so withdrawing is not final.
  await question.getByRole('button', { name: 'Cancel request' }).click();
  await expect(card.getByText('Cancelled', { exact: true })).toBeVisible();
  await expect(card.getByRole('button', { name: 'Request again' })).toBeVisible();
});

test('the inbox fails in view: a refused approve keeps the list under a red snack bar; a failed read offers Retry', async ({
  page,
}) => {
  await openInbox(page);
  // Counted before the refused approval, to prove afterwards that no tile was lost.
  const count = await tiles(page).count();
  // Limited to one POST on the approve path, so reads of the list are untouched and whatever
  // remains on screen is the app's own doing.
  await page.evaluate(() =>
    window.orvanDemo!.faults.set({
      path: '/approve/',
      method: 'POST',
      status: 409,
      body: { detail: 'Decided elsewhere.' },
      times: 1,
    }),
  );
  await tiles(page).getByRole('button', { name: 'Approve' }).first().click();
  const snack = page.getByText('Decided elsewhere.');
  await expect(snack).toBeVisible();
  // The computed style is compared, which browsers report in `rgb()` form; this value is the red
  // of the error bar.
  await expect(page.locator('.MuiSnackbarContent-root')).toHaveCSS('background-color', 'rgb(220, 38, 38)');
  await expect(tiles(page)).toHaveCount(count);

  // Now only reads fail, and without `times` the fault is not limited to one request. That is why
  // it is cleared before Retry is pressed.
  await page.evaluate(() =>
    window.orvanDemo!.faults.set({ path: '/cases/approvals/', method: 'GET', status: 500 }),
  );
  // Changing the chip is what triggers the failing read.
  await page.getByRole('button', { name: 'Approved' }).click();
  await expect(page.getByText('Could not load approvals')).toBeVisible();
  // A failed read must not pass for an empty list.
  await expect(page.getByText('No approvals')).toBeHidden();
  await page.evaluate(() => window.orvanDemo!.faults.clear());
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(tiles(page).first()).toBeVisible();
});
