// A ticket's conversation and files: a reply with a mention and a note in the long thread, files
// uploaded, refused when too large and downloaded, and a reply that fails twice before it goes out.
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './a11y';
import { expect, openApp, screenshot, test } from './fixtures';

/**
 * Stored fields have no declared type here, so values are wrapped in `String()` where text is
 * needed.
 */
type Row = Record<string, unknown>;

/** The first organization's stored tickets that pass `mark`'s test, by their stored marks. */
function ticketWith(page: Page, mark: string): Promise<Row> {
  // The mark is passed in as an argument because the callback runs in the browser page, not in the
  // test's process.
  return page.evaluate((key) => {
    const demo = window.orvanDemo!;
    const records = demo.slice('records') as Record<string, { cases: Record<string, unknown>[] }>;
    // A plain ticket carries none of the four marks, so its conversation can be opened and
    // answered without a special case getting in the way.
    const plain = (row: Record<string, unknown>) =>
      !row._no_access && !row._merged_into && !row._no_comment && !row._long_thread;
    // The word "plain" picks the test above; another mark is the name of a stored field that must
    // be exactly true. The first match in stored order wins, and the `!` hides an undefined result
    // when nothing matches.
    return records[demo.orgIds.first]!.cases.find((row) =>
      key === 'plain' ? plain(row) : row[key] === true,
    )!;
  }, mark);
}

/**
 * Returns the stored ticket whose page is now open. The app is opened twice: first at its root, so
 * that the demo store can be asked for a ticket, then at that ticket's address. Both init scripts
 * come before the first opening and run again on later page loads.
 */
async function openTicket(page: Page, mark: string): Promise<Row> {
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  // The browser's save picker cannot be driven here: saving falls back to a download link.
  await page.addInitScript(() => {
    Object.defineProperty(window, 'showSaveFilePicker', { value: undefined });
  });
  await openApp(page, '/');
  const ticket = await ticketWith(page, mark);
  await openApp(page, `/tickets/${encodeURIComponent(String(ticket.id))}`);
  // Waiting for the heading keeps the callers from acting before the ticket's page is drawn.
  await expect(page.getByRole('heading', { level: 1, name: String(ticket.name) })).toBeVisible();
  return ticket;
}

/**
 * Anchored at the start only, because the button's text goes on with a count that changes, as in
 * "Public400". The name goes into the pattern unescaped, so it must hold no special characters.
 */
const segment = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}`) });
const composer = (page: Page, name = 'Comment') => page.getByRole('textbox', { name });

test('a reply with a mention and a note in a long thread; e-mails and activity shown', async ({ page }) => {
  await openTicket(page, '_long_thread');
  await page.getByRole('tab', { name: 'Comments' }).click();
  await expect(segment(page, 'Public')).toHaveText('Public400');
  await expect(segment(page, 'Internal')).toHaveText('Internal100');
  await expect(page.locator('[data-list="comments"] li').first()).toBeVisible();
  // `count()` does not wait, so the first row is awaited above. Fewer than 40 rows for 400
  // comments shows that the list draws just a part of them.
  expect(await page.locator('[data-list="comments"] li').count()).toBeLessThan(40);
  await screenshot(page, 'ticket-comments');
  await expectNoAxeViolations(page, 'the ticket comments');

  // The space at the end separates the text from the handle that the mention adds.
  await composer(page).fill('Looping in ');
  await page.getByRole('button', { name: 'Mention' }).click();
  const sheet = page.getByRole('dialog', { name: 'Mention someone' });
  await expect(sheet).toBeVisible();
  await expectNoAxeViolations(page, 'the mention sheet');
  const first = sheet.getByRole('listitem').first();
  const email = (await first.locator('div div').last().textContent()) ?? '';
  await first.getByRole('button').click();
  const handle = `@${email.split('@')[0]} `;
  await expect(composer(page)).toHaveValue(`Looping in ${handle}`);
  // Puts the caret behind the handle. The rest is typed at the caret, since `fill` would replace
  // the mention.
  await composer(page).press('End');
  await composer(page).pressSequentially('for the refund');
  await page.getByRole('button', { name: 'Send comment' }).click();
  await expect(composer(page)).toHaveValue('');
  // The 400 public comments plus the one just sent.
  await expect(segment(page, 'Public')).toHaveText('Public401');
  await expect(page.locator('[data-list="comments"]').getByText(`for the refund`)).toBeVisible();

  await segment(page, 'Internal').click();
  // In the internal segment the text box goes by another name, so the default of `composer` would
  // not find it.
  await composer(page, 'Internal note').fill('Refund approved by finance');
  await page.getByRole('button', { name: 'Add internal note' }).click();
  await expect(segment(page, 'Internal')).toHaveText('Internal101');
  await expect(page.getByText('Refund approved by finance')).toBeVisible();
  await screenshot(page, 'ticket-internal-notes');

  await segment(page, 'Emails').click();
  await expect(page.getByText('To: support@example.com, help@example.com')).toBeVisible();
  // The e-mails can only be read: no comment box is offered beside them.
  await expect(composer(page)).toHaveCount(0);

  await page.getByRole('tab', { name: 'Activity' }).click();
  await expect(page.getByText('Priority changed: Normal → High').first()).toBeVisible();
  expect(await page.locator('[data-list="activity"] li').count()).toBeLessThan(40);
  await screenshot(page, 'ticket-activity');
  await expectNoAxeViolations(page, 'the ticket activity');
});

test('files: an upload, a 26 MB file refused without a request, a download saved', async ({ page }) => {
  const ticket = await openTicket(page, 'plain');
  await page.getByRole('tab', { name: 'Files' }).click();
  await expect(page.getByText('Attach a screenshot, a log, or a document.')).toBeVisible();
  await expectNoAxeViolations(page, 'the ticket files');
  const posts: string[] = [];
  // Listening starts before the first upload, so the count covers both attempts. Only POST
  // requests under this ticket's path are collected.
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes(`/cases/${ticket.id}/`))
      posts.push(request.url());
  });

  // The wait is started before the click and awaited after it; started later, it could miss the
  // event.
  let chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Attach a file' }).click();
  await (await chooser).setFiles({
    name: 'printer log.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('E42'),
  });
  const files = page.getByRole('list', { name: 'Files' });
  await expect(files.getByRole('button', { name: /printer log\.txt/ })).toBeVisible();
  expect(posts).toHaveLength(1);

  chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Attach a file' }).click();
  // 26 × 1024 × 1024 is 27,262,976 bytes, above the limit of 25 MB named in the message.
  await (await chooser).setFiles({
    name: 'capture.bin',
    mimeType: 'application/octet-stream',
    buffer: Buffer.alloc(26 * 1024 * 1024),
  });
  await expect(page.getByText(/^capture\.bin is .* Files must be 25 MB or smaller\.$/)).toBeVisible();
  // Still the one request of the first upload: the large file was turned down in the browser.
  expect(posts).toHaveLength(1);

  const download = page.waitForEvent('download');
  await files.getByRole('button', { name: /printer log\.txt/ }).click();
  expect((await download).suggestedFilename()).toBe('printer log.txt');
  await screenshot(page, 'ticket-files');
});

test('a reply that fails, then finds no connection, keeps its text until it goes out', async ({ page }) => {
  const ticket = await openTicket(page, 'plain');
  await page.getByRole('tab', { name: 'Comments' }).click();
  await composer(page).fill('We have shipped a replacement.');
  const target = `/cases/${ticket.id}/`;
  // With `times: 1` the fault meets a single send, so the next press is free to meet the next
  // fault.
  await page.evaluate(
    (path) => window.orvanDemo!.faults.set({ path, method: 'POST', status: 500, times: 1 }),
    target,
  );
  await page.getByRole('button', { name: 'Send comment' }).click();
  // The failure is said in the red snack bar.
  await expect(page.locator('.MuiSnackbarContent-root', { hasText: 'Demo fault 500' })).toHaveCSS(
    'background-color',
    'rgb(220, 38, 38)',
  );
  // A send that fails must leave the text in place, or the user would have to write it again.
  await expect(composer(page)).toHaveValue('We have shipped a replacement.');

  await page.evaluate(
    (path) => window.orvanDemo!.faults.set({ path, method: 'POST', networkError: true, times: 1 }),
    target,
  );
  await page.getByRole('button', { name: 'Send comment' }).click();
  await expect(page.getByText('Cannot reach the server. Check your connection and try again.')).toBeVisible();
  await expect(composer(page)).toHaveValue('We have shipped a replacement.');

  // No fault is left by now, so this third press goes through and the composer empties.
  await page.getByRole('button', { name: 'Send comment' }).click();
  await expect(composer(page)).toHaveValue('');
  await expect(page.getByRole('tabpanel').getByText('We have shipped a replacement.')).toBeVisible();
});
