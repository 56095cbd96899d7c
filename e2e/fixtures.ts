// Shared steps of the end-to-end tests, and a watch on the console: no line may carry a token,
// a password or a sign-in code.
import { test as base, expect, type Page } from '@playwright/test';
import { MEMBER_ACCOUNT } from '../demo/seed';
import { demoSettings } from '../demo/settings';

export const DEMO_EMAIL = demoSettings.email;
export const DEMO_PASSWORD = demoSettings.password;
export const DEMO_CODE = demoSettings.emailCode;

/** Patterns that must never appear in a console line. */
const SECRETS = [
  /eyJ[\w-]{8,}\.[\w-]{8,}/,
  /\brt_\d+_[0-9a-f]{8,}/,
  new RegExp(DEMO_PASSWORD),
  new RegExp(`\\b${DEMO_CODE}\\b`),
  // A demo API token's full value (lists show only its first characters).
  /\borv_pat_[0-9a-f]{12,}/,
  // A Turnstile secret as typed into a web form.
  /\b0x4A{3}[\w-]{8,}/,
  // A demo calendar feed address (anyone holding it reads the feed).
  /\borv_cal_[0-9a-f]{8,}/,
  // A demo webhook's signing secret (lists show only its hint).
  /\bwhsec_[0-9a-f]{12,}/,
];

export const test = base.extend<{ consoleLines: string[] }>({
  consoleLines: [
    async ({ page }, use) => {
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
      await use(lines);
      // The app writes its debug lines in the page's idle moments.
      await page
        .evaluate(async () => {
          for (let turn = 0; turn < 3; turn += 1)
            await new Promise((done) => requestIdleCallback(done, { timeout: 2000 }));
        })
        .catch(() => undefined);
      const leaks = lines.filter((line) => SECRETS.some((secret) => secret.test(line)));
      expect(leaks, 'console lines that carry a secret').toEqual([]);
      expect(
        lines.filter((line) => line.startsWith('pageerror')),
        'uncaught page errors',
      ).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(350);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/** Opens the app and waits for the demo service. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() => window.orvanDemo !== undefined);
}

export async function signInWithPassword(page: Page, password = DEMO_PASSWORD): Promise<void> {
  await page.getByLabel('Email').fill(DEMO_EMAIL);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/** Signs the demo user in and enters one of the two organizations. */
export async function signInTo(page: Page, organization = 'Northwind Outfitters'): Promise<void> {
  await openApp(page, '/login');
  await signInWithPassword(page);
  await page.getByText(organization).click();
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
}

/** Signs the plain member (not an administrator) in to the first organization. */
export async function signInAsMember(page: Page): Promise<void> {
  await openApp(page, '/login');
  await signInMemberHere(page);
}

/** The same from the sign-in page already open (demo records changed on this load stay). */
export async function signInMemberHere(page: Page): Promise<void> {
  await page.getByLabel('Email').fill(MEMBER_ACCOUNT.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  const main = page.getByRole('navigation', { name: 'Main' });
  await expect(main.or(page.getByText('Northwind Outfitters'))).toBeVisible();
  if (!(await main.isVisible())) await page.getByText('Northwind Outfitters').click();
  await expect(main).toBeVisible();
}

/** How many records of a kind the demo service seeded for one of its two organizations. */
export function seededCount(page: Page, org: 'first' | 'second', kind: string): Promise<number> {
  return page.evaluate(
    ({ which, list }) => {
      const demo = window.orvanDemo!;
      const records = demo.slice('records') as Record<string, Record<string, unknown[]>>;
      return records[demo.orgIds[which]]![list]!.length;
    },
    { which: org, list: kind },
  );
}

/** The id of the seeded record at `index` of a kind in one of the two organizations. */
export function seededId(page: Page, org: 'first' | 'second', kind: string, index: number): Promise<string> {
  return page.evaluate(
    ({ which, list, at }) => {
      const demo = window.orvanDemo!;
      const records = demo.slice('records') as Record<string, Record<string, { id: string }[]>>;
      return records[demo.orgIds[which]]![list]![at]!.id;
    },
    { which: org, list: kind, at: index },
  );
}

/** The home screen's key figure card of a label. */
export function keyFigure(page: Page, label: string) {
  return page
    .getByRole('list', { name: 'Key figures' })
    .getByRole('listitem')
    .filter({ has: page.getByText(label, { exact: true }) });
}

/** Today in an organization's zone (the first organization's by default), as a local calendar date. */
export function orgToday(zone = 'America/New_York'): Date {
  const [year, month, day] = new Intl.DateTimeFormat('en-CA', { timeZone: zone })
    .format(new Date())
    .split('-')
    .map(Number);
  return new Date(year!, month! - 1, day!);
}

/** Moves within the page, without a reload, so the demo service keeps what the test wrote. */
export async function moveTo(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}
