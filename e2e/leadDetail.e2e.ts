/*
 * Walks one lead through its detail page in a real browser, with one long test whose steps build
 * on each other. The lead is found in the records of the in-page demo service and opened by link,
 * then changed through the sheets, tabs and dialogs as a user would. After a change the test waits
 * for the on-screen message and then, for most steps, reads the demo records again to compare what
 * was stored. Screenshots and accessibility checks are taken along the way, while the sheet or tab
 * in question is open. Deleting the lead has to come last, since the steps before it need it.
 */
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './a11y';
import { expect, openApp, screenshot, test } from './fixtures';

type Row = Record<string, unknown>;

/** The first organization's leads as the demo service holds them. */
function leadRows(page: Page): Promise<Row[]> {
  // The callback runs in the browser and its result is serialized back, so the caller holds a
  // snapshot. Rows read before a change stay as they were, which is why the steps below read
  // again.
  return page.evaluate(() => {
    const demo = window.orvanDemo!;
    const records = demo.slice('records') as Record<string, Record<string, Row[]>>;
    return records[demo.orgIds.first]!.leads!;
  });
}

/**
 * Dropping empty parts before joining avoids a stray space: a first name "Ada" with no last name
 * gives "Ada". The result has to equal the page heading, which openLead waits for.
 */
const nameOf = (row: Row) => [row.first_name, row.last_name].filter(Boolean).join(' ');

/** Opens, from a link, an assigned lead that has notes and a phone number. */
async function openLead(page: Page): Promise<Row> {
  // Init scripts run before the page's own scripts on every load, so this must be registered ahead
  // of the first openApp and also covers the second one.
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  // The first load only serves to reach the demo records, as the lead's id is not known until they
  // can be read.
  await openApp(page, '/dashboard');
  // The demo lays the same records on every load, so the id holds on the next one.
  const lead = (await leadRows(page)).find(
    (row) =>
      row.status === 'assigned' &&
      Array.isArray(row.comments) &&
      row.comments.length > 0 &&
      String(row.phone ?? '') !== '',
  )!;
  await openApp(page, `/leads/${lead.id}`);
  await expect(page.getByRole('heading', { level: 1, name: nameOf(lead) })).toBeVisible();
  return lead;
}

/**
 * A lead that is no longer stored gives an empty row, so its status reads as undefined and the
 * comparison fails with a plain mismatch.
 */
const storedLead = async (page: Page, id: unknown): Promise<Row> =>
  (await leadRows(page)).find((row) => row.id === id) ?? {};

/**
 * Expects the options sheet to be closed on entry, since it opens the sheet itself. Both lookups
 * are scoped to the sheet, so a button of the same name on the page behind is not hit.
 */
async function moreOption(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('dialog', { name: 'Lead options' }).getByRole('button', { name }).click();
}

// The share step reads the clipboard back with readText, which needs the read permission.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test.beforeEach(async ({ page }) => {
  // The browser's save picker cannot be driven here: saving falls back to a download link.
  await page.addInitScript(() => {
    Object.defineProperty(window, 'showSaveFilePicker', { value: undefined });
  });
});

test('a lead: status, owners, tags, follow-up, share, notes, files, convert and delete', async ({ page }) => {
  const lead = await openLead(page);
  await screenshot(page, 'lead-detail-expanded');
  await expectNoAxeViolations(page, 'the lead overview');

  // Status, straight from the header.
  await page.getByRole('button', { name: 'Assigned, change status' }).click();
  await screenshot(page, 'lead-detail-status-sheet');
  await expectNoAxeViolations(page, 'the status sheet');
  await page
    .getByRole('dialog', { name: 'Change Status' })
    .getByRole('button', { name: 'In Process' })
    .click();
  await expect(page.getByText('Status changed to In Process')).toBeVisible();
  await expect(page.getByRole('button', { name: 'In Process, change status' })).toBeVisible();
  // Read after the message, so the save has been reported by then. The screen says "In Process",
  // while the record holds it in lower case.
  expect((await storedLead(page, lead.id)).status).toBe('in process');

  // Owners: one more ticked and saved.
  const owners = ((await storedLead(page, lead.id)).assigned_to as Row[]).length;
  await moreOption(page, 'Assign Users');
  const assign = page.getByRole('dialog', { name: 'Assign Users' });
  await assign.getByRole('checkbox', { checked: false }).first().check();
  await screenshot(page, 'lead-detail-assign');
  await expectNoAxeViolations(page, 'the owner sheet');
  await assign.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Assignees updated')).toBeVisible();
  expect(((await storedLead(page, lead.id)).assigned_to as Row[]).length).toBe(owners + 1);

  // Tags: every tag unticked clears them.
  await moreOption(page, 'Edit Tags');
  const tags = page.getByRole('dialog', { name: 'Edit Tags' });
  await expect(tags).toBeVisible();
  await expectNoAxeViolations(page, 'the tag sheet');
  // The label is taken from the first box, so no tag name is fixed in the test. It must equal the
  // tag's stored name, which is compared after saving.
  const tagName = (await tags.getByRole('checkbox').first().getAttribute('aria-label'))!;
  for (const box of await tags.getByRole('checkbox', { checked: true }).all()) await box.uncheck();
  await tags.getByRole('checkbox', { name: tagName }).check();
  await tags.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Tags updated')).toBeVisible();
  // Comparing the whole list means a tag left over from before fails the test as well as a missing
  // one.
  expect(((await storedLead(page, lead.id)).tags as Row[]).map((tag) => tag.name)).toEqual([tagName]);
  await expect(page.getByRole('region', { name: 'Tags' })).toContainText(tagName);

  // Follow-up: the calendar's own day is taken.
  await moreOption(page, 'Set Follow-up');
  const calendar = page.getByRole('dialog', { name: 'Set next follow-up' });
  await expect(calendar).toBeVisible();
  await screenshot(page, 'lead-detail-follow-up');
  await expectNoAxeViolations(page, 'the follow-up calendar');
  await calendar.getByRole('button', { name: 'OK' }).click();
  // Only the shape is checked, here and in the record, so the test does not depend on the day it
  // runs. The message uses a short month name, the record a zero-padded year-month-day.
  await expect(page.getByText(/^Follow-up set for [A-Z][a-z]{2} \d{1,2}, \d{4}$/)).toBeVisible();
  expect(String((await storedLead(page, lead.id)).next_follow_up)).toMatch(/^\d{4}-\d{2}-\d{2}$/);

  // Share puts the lead's details on the clipboard.
  await moreOption(page, 'Share');
  await expect(page.getByText('Lead details copied to clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(nameOf(lead));

  // The header collapses into the bar as the overview scrolls.
  await page.getByTestId('pull-to-refresh').evaluate((area) => {
    area.scrollTop = area.scrollHeight;
  });
  await expect(page.locator('header').getByText(nameOf(lead), { exact: true })).toBeVisible();
  await screenshot(page, 'lead-detail-collapsed');

  await page.getByRole('tab', { name: 'Timeline' }).click();
  await expect(page.getByText('Lead created')).toBeVisible();
  await screenshot(page, 'lead-detail-timeline');
  await expectNoAxeViolations(page, 'the lead timeline');

  // Notes: one added from the composer; sent while offline it stays in the composer.
  await page.getByRole('tab', { name: 'Notes' }).click();
  await page.getByRole('textbox', { name: 'New note' }).fill('Sent the price list');
  // The path is passed as an argument because the callback runs in the browser and cannot see the
  // test's variables. With times set to 1 the fault hits the first send, and the second goes
  // through.
  await page.evaluate(
    (path) => window.orvanDemo!.faults.set({ path, method: 'POST', networkError: true, times: 1 }),
    `/api/leads/${lead.id}/`,
  );
  await page.getByRole('button', { name: 'Send note' }).click();
  await expect(page.getByText(/Cannot reach the server/)).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'New note' })).toHaveValue('Sent the price list');
  // Sent again without retyping, so the note that arrives is the text that outlived the failure.
  await page.getByRole('button', { name: 'Send note' }).click();
  await expect(page.getByText('Note added')).toBeVisible();
  await expect(page.getByText('Sent the price list')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'New note' })).toHaveValue('');
  await screenshot(page, 'lead-detail-notes');
  await expectNoAxeViolations(page, 'the lead notes');

  // Files: one uploaded, then downloaded.
  await page.getByRole('tab', { name: /^Files/ }).click();
  await expectNoAxeViolations(page, 'the lead files');
  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Attach a file' }).click();
  await (await chooser).setFiles({
    name: 'card.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('Ada Quill'),
  });
  // Accepts any count, as the lead may already hold files.
  await expect(page.getByRole('tab', { name: /^Files \(\d+\)$/ })).toBeVisible();
  const download = page.waitForEvent('download');
  await page
    .getByRole('list', { name: 'Files' })
    .getByRole('button', { name: /card\.txt/ })
    .click();
  expect((await download).suggestedFilename()).toBe('card.txt');
  await screenshot(page, 'lead-detail-files');

  // Convert, then delete.
  await page.getByRole('tab', { name: 'Overview' }).click();
  await moreOption(page, 'Convert Lead');
  await expect(page.getByRole('dialog', { name: 'Convert Lead?' })).toBeVisible();
  await expectNoAxeViolations(page, 'the convert question');
  await page.getByRole('dialog', { name: 'Convert Lead?' }).getByRole('button', { name: 'Convert' }).click();
  await expect(page.getByText('Lead converted')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Converted, change status' })).toBeVisible();
  // Opened directly instead of through moreOption, because the sheet itself is examined before an
  // entry is chosen: a converted lead is not offered conversion again.
  await page.getByRole('button', { name: 'More options' }).click();
  await expect(
    page.getByRole('dialog', { name: 'Lead options' }).getByRole('button', { name: 'Convert Lead' }),
  ).toBeHidden();
  await expect(page.getByRole('dialog', { name: 'Lead options' })).toBeVisible();
  await expectNoAxeViolations(page, 'the lead options');
  await page
    .getByRole('dialog', { name: 'Lead options' })
    .getByRole('button', { name: 'Delete Lead' })
    .click();
  await expect(page.getByRole('dialog', { name: 'Delete Lead?' })).toBeVisible();
  await expectNoAxeViolations(page, 'the lead delete question');
  await page.getByRole('dialog', { name: 'Delete Lead?' }).getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Lead deleted')).toBeVisible();
  // Looks the lead up by id, so the deletion is confirmed in the records as well as by the
  // message.
  expect((await leadRows(page)).some((row) => row.id === lead.id)).toBe(false);
});
