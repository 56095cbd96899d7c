// Checks of what a screen offers a person, for every end-to-end road to reuse: no axe violation
// in the page as it stands, and every control on it takes taps 48 by 48.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

/** Runs axe on the page as it stands; `where` names the screen in the failure message. */
export async function expectNoAxeViolations(page: Page, where: string): Promise<void> {
  // Text that is still fading in would be judged at its passing opacity.
  await settled(page);
  let found = await axeViolations(page);
  // A snack bar that began to fade out (its time was up) while axe ran is judged once it is gone.
  if (found.some((violation) => violation.includes('MuiSnackbar'))) {
    await settled(page);
    found = await axeViolations(page);
  }
  expect(found, `axe violations on ${where}`).toEqual([]);
  // Every screen that is checked with axe has its tap targets checked too.
  await expectTapTargets(page, where);
}

/** The page's axe violations, each as its rule and the elements it names. */
async function axeViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations.map(
    (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
  );
}

/** Waits until nothing on the page moves or fades. */
function settled(page: Page) {
  return page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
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

/** What a person can tap: controls by element and by role. */
const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'summary',
  ...[
    'button',
    'link',
    'tab',
    'checkbox',
    'radio',
    'switch',
    'option',
    'menuitem',
    'menuitemcheckbox',
    'menuitemradio',
    'combobox',
    'slider',
    'gridcell',
  ].map((role) => `[role="${role}"]`),
].join(', ');

/**
 * Every visible, enabled control of the screen passes `expectTapTarget`'s test. A field is tapped
 * through its box (the label around it, or the outlined frame it sits in), not through its bare
 * text line. A control under another layer (the page beneath an open sheet) is not on the screen
 * and is passed over, and a snack bar passing over the page hides nothing. A control out of view,
 * or near the screen's edge or a bar over the page, is tested again in the middle of its scrolling
 * areas; the scroll positions are put back afterwards.
 *
 * A link that flows inside a sentence (laid out inline, with other text in its block) is left out:
 * the line of text sets its height, as the target size rule exempts a paragraph's inline links.
 */
export async function expectTapTargets(page: Page, where: string): Promise<void> {
  // A sheet still sliding in would be tested where it passes.
  await settled(page);
  const misses = await page.evaluate(
    ({ size, controls }) => {
      const reach = size / 2 - 1;
      const scrolled = new Map<Element, [number, number]>();

      /** The part of the page that takes the control's taps. */
      const areaOf = (control: Element): Element => {
        if (!control.matches('input, select, textarea, [role="combobox"]')) return control;
        const type = control.getAttribute('type');
        if (type === 'checkbox' || type === 'radio') return control.closest('label') ?? control;
        return control.closest('label, .MuiInputBase-root') ?? control;
      };
      const hitAt = (x: number, y: number): Element | null =>
        x < 0 || y < 0 || x >= innerWidth || y >= innerHeight ? null : document.elementFromPoint(x, y);
      /** A snack bar passes over the page for a moment: what it covers counts as reached. */
      const passing = (area: Element, hit: Element) =>
        hit.closest('.MuiSnackbar-root') !== null && area.closest('.MuiSnackbar-root') === null;
      const takes = (control: Element, area: Element, hit: Element | null): boolean =>
        hit !== null &&
        (area.contains(hit) ||
          (hit.closest('label') as HTMLLabelElement | null)?.control === control ||
          passing(area, hit));
      const centre = (area: Element): [number, number] => {
        const box = area.getBoundingClientRect();
        return [box.left + box.width / 2, box.top + box.height / 2];
      };
      /** The sides whose point 24 px from (x, y) misses the control, with what it hits there. */
      const missedAt = (
        control: Element,
        area: Element,
        x: number,
        y: number,
      ): [string, Element | null][] => {
        const ends: [string, number, number][] = [
          ['centre', x, y],
          ['left', x - reach, y],
          ['right', x + reach, y],
          ['up', x, y - reach],
          ['down', x, y + reach],
        ];
        return ends
          .map(([side, cx, cy]): [string, Element | null] => [side, hitAt(cx, cy)])
          .filter(([, hit]) => !takes(control, area, hit));
      };
      /**
       * The misses of the cross through the control's centre, or none when a cross fits somewhere
       * in it: a control larger than the target may hold a smaller one (a card with a tag) and still
       * take 48 px of taps around another point. Null when no point of it takes taps at all (it lies
       * under another layer).
       */
      const missed = (control: Element, area: Element): [string, Element | null][] | null => {
        const box = area.getBoundingClientRect();
        const [x, y] = centre(area);
        const misses = missedAt(control, area, x, y);
        if (misses.length === 0) return misses;
        let reachable = misses[0]![0] !== 'centre';
        const along = (from: number, length: number, middle: number) => {
          const points = [middle];
          for (let at = from + reach; at <= from + length - reach; at += reach / 2) points.push(at);
          return points;
        };
        for (const cy of along(box.top, box.height, y))
          for (const cx of along(box.left, box.width, x)) {
            const here = missedAt(control, area, cx, cy);
            if (here.length === 0) return [];
            reachable ||= here[0]![0] !== 'centre';
          }
        return reachable ? misses : null;
      };
      const bringToMiddle = (area: Element) => {
        for (let node = area.parentElement; node !== null; node = node.parentElement)
          if (!scrolled.has(node)) scrolled.set(node, [node.scrollLeft, node.scrollTop]);
        area.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
      };
      /** A link set inside a run of text. */
      const inSentence = (control: Element): boolean => {
        if (getComputedStyle(control).display !== 'inline') return false;
        const block = control.parentElement;
        return block !== null && (block.textContent ?? '').trim() !== (control.textContent ?? '').trim();
      };
      const describe = (control: Element, area: Element, misses: [string, Element | null][]) => {
        const role = control.getAttribute('role') ?? control.tagName.toLowerCase();
        const name =
          control.getAttribute('aria-label') ||
          (control.textContent ?? '').trim() ||
          control.getAttribute('placeholder') ||
          control.id;
        const span = (element: Element) => {
          const box = element.getBoundingClientRect();
          return `${Math.round(box.left)},${Math.round(box.top)} ${Math.round(box.width)}x${Math.round(box.height)}`;
        };
        const sides = misses.map(([side, hit]) => {
          if (hit === null) return `${side} (off screen)`;
          return `${side} (${[hit.tagName.toLowerCase(), ...hit.classList].slice(0, 3).join('.')} at ${span(hit)})`;
        });
        return `${role} "${name.slice(0, 40)}" at ${span(area)}: ${sides.join(', ')}`;
      };

      const found: string[] = [];
      const seen = new Set<Element>();
      for (const control of document.querySelectorAll(controls)) {
        const area = areaOf(control);
        if (seen.has(area)) continue;
        seen.add(area);
        const box = area.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (!control.checkVisibility({ visibilityProperty: true })) continue;
        if (control.matches(':disabled, [aria-disabled="true"]')) continue;
        if (control.closest('[inert], [aria-hidden="true"]') !== null) continue;
        if (getComputedStyle(control).pointerEvents === 'none' || inSentence(control)) continue;
        if (missed(control, area)?.length === 0) continue;
        bringToMiddle(area);
        const misses = missed(control, area);
        if (misses !== null && misses.length > 0) found.push(describe(control, area, misses));
      }
      for (const [node, [left, top]] of scrolled) node.scrollTo({ left, top, behavior: 'instant' });
      return found;
    },
    { size: TARGET, controls: CONTROLS },
  );
  expect(misses, `controls on ${where} that take less than 48 px of taps across or down`).toEqual([]);
}
