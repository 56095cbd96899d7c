/*
 * Checks that equal styles share one class name and put their rules into the page a single time.
 */
import { expect, it } from 'vitest';
import { fixedClass } from './fixedClass';

const rulesNaming = (name: string) =>
  [...document.styleSheets]
    .flatMap((sheet) => [...sheet.cssRules])
    .filter((rule) => rule.cssText.includes(name));

it('gives one class for the same styles, with its rules and its parts’ rules in the page once', () => {
  const styles = { color: 'rgb(1, 2, 3)', '& .part': { marginTop: 4 } };
  const name = fixedClass(styles);
  // A spread copy shows that the name follows the styles' content, not the object's identity.
  expect(fixedClass({ ...styles })).toBe(name);
  expect(fixedClass({ color: 'rgb(3, 2, 1)' })).not.toBe(name);

  document.body.innerHTML = `<div class="${name}"><span class="part"></span></div>`;
  expect(getComputedStyle(document.body.firstElementChild!).color).toBe('rgb(1, 2, 3)');
  expect(getComputedStyle(document.querySelector('.part')!).marginTop).toBe('4px');
  // One rule for the class and one for its `.part`; the repeated call added none.
  expect(rulesNaming(name)).toHaveLength(2);
});
