/*
 * Opens the app on the demo service, throws an error that nothing catches, and polls the service's
 * stored crash reports until one carries the message.
 */
import { expect, test } from '@playwright/test';

test('the app starts on the demo service and reports an uncaught error as a crash', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Orvan CRM');
  await page.waitForFunction(() => window.orvanDemo !== undefined);
  await page.evaluate(() => {
    // Thrown from a timer, the error reaches the window as uncaught; thrown directly, it would
    // only reject the `evaluate` call.
    setTimeout(() => {
      throw new Error('e2e uncaught');
    });
  });
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window.orvanDemo!.slice('crashReports') as { body: { message: string } }[]).map(
          (report) => report.body.message,
        ),
      ),
    )
    .toContain('Error: e2e uncaught');
  await page.screenshot({ path: 'test-results/screens/startup.png' });
});
