// Support tickets to the vendor: opening one with a file and answering in its conversation, a
// reply that fails and is sent again, and self-serve help where the server offers no support.
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './a11y';
import { expect, moveTo, openApp, screenshot, signInTo, test } from './fixtures';

interface SeededTicket {
  id: string;
  subject: string;
  status: string;
  reference: string;
}

/** The first organization's support tickets as the demo service holds them. */
function seededTickets(page: Page): Promise<SeededTicket[]> {
  // The callback runs in the browser and its result is serialized on the way back to the test, so
  // it returns plain copies holding just the four fields the tests use.
  return page.evaluate(() => {
    const demo = window.orvanDemo!;
    const desks = demo.slice('supportTickets') as Record<string, { tickets: SeededTicket[] }>;
    return desks[demo.orgIds.first]!.tickets.map(({ id, subject, status, reference }) => ({
      id,
      subject,
      status,
      reference,
    }));
  });
}

/** Opens the app as a returning user of the first organization, on `path`. */
async function openSignedIn(page: Page, path: string): Promise<void> {
  // The session marker has to be in place before the app's first script runs, hence an init script
  // added ahead of the navigation.
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  await openApp(page, path);
  await expect(page.getByRole('main')).toBeVisible();
}

/** Picks `file` in the chooser that the button opens. */
async function attach(page: Page, button: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  // Waiting for the chooser starts before the click and is awaited after it. Begun after the
  // click, the wait could miss a chooser that had already opened.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  await (await chooser).setFiles(file);
}

/** The support writes sent from now on. */
function watchSupportWrites(page: Page): string[] {
  // A live list, filled when a request is sent and not when it is answered, so attempts that fail
  // count too. Start it before the first send that matters.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/api/support/')) sent.push(request.url());
  });
  return sent;
}

test.beforeEach(async ({ page }) => {
  // The browser's save picker cannot be driven here: saving falls back to a download link.
  await page.addInitScript(() => {
    // Init scripts run again on each navigation, so the override also holds after a reload within
    // a test.
    Object.defineProperty(window, 'showSaveFilePicker', { value: undefined });
  });
});

test('a ticket opened with a small file is answered in its conversation; a closed one takes no reply', async ({
  page,
}) => {
  await openSignedIn(page, '/more');
  await page.getByRole('button', { name: /Contact Orvan CRM Support/ }).click();
  await expect(page).toHaveURL(/\/help$/);
  const list = page.getByRole('list', { name: 'Support tickets' });
  await expect(list.getByRole('button')).toHaveCount(30);
  await expect(list.getByText('1 messages', { exact: true }).first()).toBeVisible();
  await expectNoAxeViolations(page, 'the support ticket list');
  await screenshot(page, 'support-list');

  await page.getByRole('button', { name: 'New ticket' }).click();
  await expect(page.getByRole('heading', { name: 'New support ticket' })).toBeVisible();
  // Submitted empty on purpose: all three problems must show together, not one per attempt.
  await page.getByRole('button', { name: 'Open ticket' }).click();
  for (const text of ['Add a subject.', 'Choose a category.', 'Describe what happened.'])
    await expect(page.getByText(text)).toBeVisible();
  await expectNoAxeViolations(page, 'the new ticket form with its three problems');
  await screenshot(page, 'support-new-problems');

  await page.getByLabel('Subject').fill('Quote totals round the wrong way');
  await page.getByRole('combobox', { name: 'Category' }).click();
  await page.getByRole('option', { name: 'Billing' }).click();
  await page
    .getByLabel('What do you need help with?')
    .fill('A quote of 3 x 0.335 shows 1.00 instead of 1.01.');
  await attach(page, 'Attach a file (optional)', {
    name: 'quote.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('3 x 0.335'),
  });
  // Once a file is picked, a button bears its name. The tests below rely on this to tell a kept
  // file from a dropped one.
  await expect(page.getByRole('button', { name: 'quote.txt' })).toBeVisible();
  await screenshot(page, 'support-new-filled');
  await page.getByRole('button', { name: 'Open ticket' }).click();

  await expect(page).toHaveURL(/\/help$/);
  // A locator is looked up anew at each use, so this one serves again after the return from the
  // conversation, when the row's text has changed.
  const created = list.getByRole('button', { name: /Quote totals round the wrong way/ });
  await expect(created).toContainText('Open');
  // The new ticket stands first in the list, ahead of the 30 counted before.
  await expect(list.getByRole('button').first()).toContainText('Quote totals round the wrong way');
  await created.click();

  const conversation = page.getByRole('list', { name: 'Conversation' });
  // The description given in the form is the conversation's first message, and it carries the
  // attached file. The reply below makes two.
  await expect(conversation.getByRole('listitem')).toHaveCount(1);
  await expect(conversation.getByRole('button', { name: 'quote.txt' })).toBeVisible();
  await expect(page.getByText('Waiting for assignment.')).toBeVisible();
  await page.getByRole('textbox', { name: 'Reply' }).fill('The same happens on invoices.');
  await page.getByRole('button', { name: 'Send reply' }).click();
  await expect(conversation.getByRole('listitem')).toHaveCount(2);
  await expect(conversation.getByRole('listitem').last()).toContainText('The same happens on invoices.');
  await expect(page.getByRole('textbox', { name: 'Reply' })).toHaveValue('');
  // As with the file chooser, the wait for the download must begin before the click that starts
  // it.
  const download = page.waitForEvent('download');
  await conversation.getByRole('button', { name: 'quote.txt' }).click();
  expect((await download).suggestedFilename()).toBe('quote.txt');
  await expectNoAxeViolations(page, 'a support ticket after a reply');
  await screenshot(page, 'support-detail-replied');

  // The reply already stands in the list: "2 messages", with no new read.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(created).toContainText('2 messages');
  // The closed ticket is looked up in the demo service's data, so the test does not hard-code a
  // seeded subject or reference.
  const closed = (await seededTickets(page)).find((ticket) => ticket.status === 'closed')!;
  await list.getByRole('button', { name: new RegExp(closed.subject) }).click();
  await expect(
    page.getByText('This ticket is closed. Open a new ticket if you still need help.'),
  ).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Reply' })).toHaveCount(0);
  await expect(page.getByRole('heading', { level: 1, name: closed.reference })).toBeVisible();
  await expectNoAxeViolations(page, 'a closed support ticket');
  await screenshot(page, 'support-detail-closed');
});

test('a reply that fails, answered 500 and then not at all, keeps its text and file; the retry sends both', async ({
  page,
}) => {
  await signInTo(page);
  // A ticket in progress is chosen because a closed one offers no reply box.
  const ticket = (await seededTickets(page)).find((entry) => entry.status === 'in_progress')!;
  await moveTo(page, `/help/${ticket.id}`);
  const reply = page.getByRole('textbox', { name: 'Reply' });
  await reply.fill('Still broken after the update.');
  await attach(page, 'Attach file', {
    name: 'after.log',
    mimeType: 'text/plain',
    buffer: Buffer.from('trace'),
  });
  // Set up before the first send, so that the count at the end covers all three attempts.
  const sent = watchSupportWrites(page);

  // With `times: 1` the fault is spent on the first attempt. Its `detail` is the text the page
  // must show.
  await page.evaluate(() =>
    window.orvanDemo!.faults.set({
      path: '/replies/',
      status: 500,
      body: { detail: 'Support is busy.' },
      times: 1,
    }),
  );
  await page.getByRole('button', { name: 'Send reply' }).click();
  await expect(page.getByText('Support is busy.')).toBeVisible();
  await expect(reply).toHaveValue('Still broken after the update.');
  await expect(page.getByRole('button', { name: 'after.log' })).toBeVisible();
  await expectNoAxeViolations(page, 'a support ticket after a refused reply');

  // Set only after the first failure has been seen, so the two faults hit separate attempts. No
  // answer arrives this time, so the message comes from the app and not from the server.
  await page.evaluate(() =>
    window.orvanDemo!.faults.set({ path: '/replies/', networkError: true, times: 1 }),
  );
  await page.getByRole('button', { name: 'Send reply' }).click();
  await expect(page.getByText('Cannot reach the server. Check your connection and try again.')).toBeVisible();
  await expect(reply).toHaveValue('Still broken after the update.');
  await screenshot(page, 'support-reply-failed');

  await page.getByRole('button', { name: 'Send reply' }).click();
  const last = page.getByRole('list', { name: 'Conversation' }).getByRole('listitem').last();
  await expect(last).toContainText('Still broken after the update.');
  // The file arrives with the retry although it was picked only once, before the first failure.
  await expect(last.getByRole('button', { name: 'after.log' })).toBeVisible();
  await expect(reply).toHaveValue('');
  // The button has its first label back in place of the file's name, so the sent file is no longer
  // attached to the next reply.
  await expect(page.getByRole('button', { name: 'Attach file' })).toBeVisible();
  // One request per press of the button: the one answered 500, the one with no answer and the one
  // that went through. An automatic resend would raise the count.
  expect(sent).toHaveLength(3);
});

test('where support is not offered, self-serve help shows at once; a 30 MB file is refused unsent', async ({
  page,
}) => {
  await signInTo(page);
  // Set before the help page is opened, so that its very first read is answered 404. Limiting it
  // to GET leaves writes out of the fault.
  await page.evaluate(() =>
    window.orvanDemo!.faults.set({ path: '/api/support/', method: 'GET', status: 404 }),
  );
  const reads: string[] = [];
  page.on('request', (request) => {
    // The pattern wants the question mark directly after the path, so it counts reads of the
    // ticket list and not those of a single ticket.
    if (request.method() === 'GET' && /\/api\/support\/\?/.test(request.url())) reads.push(request.url());
  });
  await moveTo(page, '/help');
  // Support that is not offered is a final answer: asked once, never again.
  await expect(page.getByRole('heading', { name: 'If that did not do it' })).toBeVisible();
  expect(reads).toHaveLength(1);
  await expect(page.getByRole('button', { name: 'New ticket' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Start here' })).toBeVisible();
  await expectNoAxeViolations(page, 'self-serve help');
  await screenshot(page, 'support-self-serve');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  // The form is opened by its location, since the self-serve page has no button leading to it.
  await moveTo(page, '/help/new');
  await expect(page.getByRole('heading', { name: 'New support ticket' })).toBeVisible();
  const sent = watchSupportWrites(page);
  // 30 * 1024 * 1024 is 31,457,280 bytes, shown as 30.0 MB and so above the limit of 25. Only the
  // size matters here; the content is all zeros.
  await attach(page, 'Attach a file (optional)', {
    name: 'survey.mov',
    mimeType: 'video/quicktime',
    buffer: Buffer.alloc(30 * 1024 * 1024),
  });
  await expect(page.getByText('survey.mov is 30.0 MB. Files must be 25 MB or smaller.')).toBeVisible();
  // The button still has its empty label and not the file's name, so the refused file was not
  // kept.
  await expect(page.getByRole('button', { name: 'Attach a file (optional)' })).toBeVisible();
  // Checked after the refusal has shown: the size is judged in the browser, before any support
  // write goes out.
  expect(sent).toEqual([]);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: /Knowledge base/ }).click();
  await expect(page).toHaveURL(/\/solutions$/);
});
