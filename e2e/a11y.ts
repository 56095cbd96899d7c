// Checks of what a screen offers a person, for every end-to-end road to reuse: no axe violation
// in the page as it stands, and tap targets of at least 48 by 48.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

/** Runs axe on the page as it stands; `where` names the screen in the failure message. */
export async function expectNoAxeViolations(page: Page, where: string): Promise<void> {
  // Text that is still fading in would be judged at its passing opacity.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found = violations.map(
    (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
  );
  expect(found, `axe violations on ${where}`).toEqual([]);
}

/** The least width and height of a tap target. */
const TARGET = 48;

/**
 * The control takes taps 48 px across and 48 px down, through its centre: the points 24 px (less
 * one) left, right, above and below its centre hit it or something inside it. Corners are not
 * asked for, so a round 48 px button passes.
 */
export async function expectTapTarget(control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  const misses = await control.evaluate((element, size) => {
    const box = element.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    const reach = size / 2 - 1;
    const ends = [
      [x - reach, y],
      [x + reach, y],
      [x, y - reach],
      [x, y + reach],
    ] as const;
    return ends.filter(([cx, cy]) => {
      const hit = document.elementFromPoint(cx, cy);
      return hit === null || !element.contains(hit);
    });
  }, TARGET);
  expect(misses, `points 24 px from the centre that miss ${control}`).toEqual([]);
}
