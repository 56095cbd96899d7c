// A saved edit shows on the record page it was opened from: the page reads the record again once
// the form has closed, for each record page that opens its form for a result.
import type { Page } from '@playwright/test';
import { expect, openApp, screenshot, test } from './fixtures';

type Row = Record<string, unknown>;

interface Road {
  kind: string;
  /** The demo service's list of the records. */
  records: string;
  /** The record page's location and its endpoint, for an id. */
  page: (id: string) => string;
  endpoint: (id: string) => string;
  /** Values the seeded record to edit must have (the first record when none). */
  match?: Row;
  edit: string;
  save: string;
  /** The edit, the form's required custom field included where the seed leaves it empty. */
  fill: (page: Page) => Promise<void>;
  /** Texts the record page shows after the save. */
  shows: string[];
}

const choose = async (page: Page, field: string, option: string) => {
  await page.getByRole('button', { name: new RegExp(`^${field} \\*`) }).click();
  await page.getByRole('button', { name: option, exact: true }).click();
};

const ROADS: Road[] = [
  {
    kind: 'contact',
    records: 'contacts',
    page: (id) => `/contacts/${id}`,
    endpoint: (id) => `/api/contacts/${id}/`,
    edit: 'Edit contact',
    save: 'Save changes',
    fill: async (page) => {
      await page.getByLabel('Last name', { exact: true }).fill('Edited-Contact');
      await page.getByLabel('Preferred name *').fill('Edie');
    },
    shows: ['Edited-Contact'],
  },
  {
    kind: 'lead',
    records: 'leads',
    page: (id) => `/leads/${id}`,
    endpoint: (id) => `/api/leads/${id}/`,
    edit: 'Edit lead',
    save: 'Update Lead',
    fill: async (page) => {
      await page.getByLabel('Lead Title *').fill('Edited lead title');
      await choose(page, 'Store format', 'Outlet');
    },
    shows: ['Edited lead title'],
  },
  {
    kind: 'deal',
    records: 'opportunities',
    page: (id) => `/deals/${id}`,
    endpoint: (id) => `/api/opportunities/${id}/`,
    match: { currency: 'USD' },
    edit: 'Edit deal',
    save: 'Update Deal',
    fill: async (page) => {
      await page.getByLabel('Deal Name *').fill('Edited deal name');
      await page.getByLabel('Amount', { exact: true }).fill('98700000');
      await choose(page, 'Contract term', '24 months');
    },
    shows: ['Edited deal name', '$98.7M'],
  },
  {
    kind: 'task',
    records: 'tasks',
    page: (id) => `/tasks/${id}`,
    endpoint: (id) => `/api/tasks/${id}/`,
    edit: 'Edit task',
    save: 'Update Task',
    fill: (page) => page.getByLabel('Task Title').fill('Edited task title'),
    shows: ['Edited task title'],
  },
  {
    kind: 'project',
    records: 'projects',
    page: (id) => `/projects/${id}`,
    endpoint: (id) => `/api/projects/${id}/`,
    edit: 'Edit project',
    save: 'Save project',
    fill: (page) => page.getByLabel('Name', { exact: true }).fill('Edited project name'),
    shows: ['Edited project name'],
  },
];

/** The id of the first seeded record of a list with the values of `match`, in the first organization. */
function seededRecordId(page: Page, records: string, match: Row = {}): Promise<string> {
  return page.evaluate(
    ({ list, values }) => {
      const demo = window.orvanDemo!;
      const rows = (demo.slice('records') as Record<string, Record<string, Row[]>>)[demo.orgIds.first]![
        list
      ]!;
      const row = rows.find((entry) => Object.entries(values).every(([key, value]) => entry[key] === value));
      return String(row!.id);
    },
    { list: records, values: match },
  );
}

for (const road of ROADS) {
  test(`a saved ${road.kind} edit shows on the ${road.kind}'s page, read again`, async ({ page }) => {
    await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
    await openApp(page, '/dashboard');
    const id = await seededRecordId(page, road.records, road.match);
    await openApp(page, road.page(id));
    const edit = page.getByRole('button', { name: road.edit });
    await expect(edit).toBeVisible();
    for (const text of road.shows) await expect(page.getByText(text)).toHaveCount(0);

    // The record's own requests, in order: the page's read must follow the form's write.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === road.endpoint(id)) sent.push(request.method());
    });
    await edit.click();
    await expect(page).toHaveURL(/\/edit$/);
    await road.fill(page);
    await page.getByRole('button', { name: road.save }).click();

    await expect(page).toHaveURL(new RegExp(`${road.page(id)}$`));
    for (const text of road.shows) await expect(page.getByText(text).first()).toBeVisible();
    await expect
      .poll(() => {
        const write = Math.max(sent.lastIndexOf('PATCH'), sent.lastIndexOf('PUT'));
        return write >= 0 && sent.slice(write + 1).includes('GET');
      })
      .toBe(true);
    await screenshot(page, `saved-edit-${road.kind}`);
  });
}
