// How the forms' text fields line up: a resting label stands where the typed text will start (with
// a leading icon too), a multi-line field's text is inset as a one-line field's is, and the small
// heading over a group of fields is drawn alike on every form.
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, screenshot, test } from './fixtures';

async function openSignedIn(page: Page, path: string): Promise<void> {
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  await openApp(page, path);
}

/** Where a field's text starts (its input's content box) and where its label stands, from the page's left. */
function lefts(field: Locator): Promise<{ text: number; label: number; border: number }> {
  return field.evaluate((input) => {
    const style = getComputedStyle(input);
    const text =
      input.getBoundingClientRect().left +
      Number.parseFloat(style.borderLeftWidth) +
      Number.parseFloat(style.paddingLeft);
    const label = document.querySelector(`label[for="${input.id}"]`)!.getBoundingClientRect().left;
    const border = input.closest('.MuiInputBase-root')!.getBoundingClientRect().left;
    return { text, label, border };
  });
}

test('a resting label stands where the text starts; notes are inset as one-line fields', async ({ page }) => {
  await openSignedIn(page, '/tasks/create');
  const title = page.getByRole('textbox', { name: 'Task Title' }); // a leading icon
  const estimate = page.getByRole('textbox', { name: 'Estimate (hours)' });
  const notes = page.getByRole('textbox', { name: 'Notes', exact: true });
  await expect(title).toBeVisible();

  const resting = {
    title: await lefts(title),
    estimate: await lefts(estimate),
    notes: await lefts(notes),
  };
  for (const [name, at] of Object.entries(resting))
    expect(Math.abs(at.label - at.text), `${name}: its label against its text`).toBeLessThan(0.5);
  expect(resting.notes.text - resting.notes.border).toBeCloseTo(
    resting.estimate.text - resting.estimate.border,
    0,
  );
  await screenshot(page, 'form-fields-resting');

  // Typed into, the title's text starts where its label rested.
  await title.fill('Plan the spring launch');
  await notes.fill('Bring the samples.\nBook the room.');
  expect((await lefts(title)).text).toBeCloseTo(resting.title.label, 0);
  await screenshot(page, 'form-fields-typed');
});

test('"Address" heads its fields in one style on the account and the contact form', async ({ page }) => {
  const headingStyle = async (path: string) => {
    await openSignedIn(page, path);
    const heading = page.getByRole('heading', { name: 'Address', exact: true });
    await heading.scrollIntoViewIfNeeded();
    await screenshot(page, `address-heading${path.replace(/\//g, '-')}`);
    return heading.evaluate((element) => {
      const style = getComputedStyle(element);
      return [style.fontSize, style.fontWeight, style.color, style.letterSpacing, style.textTransform];
    });
  };
  const account = await headingStyle('/accounts/create');
  const contact = await headingStyle('/contacts/create');
  // The label style (15 px, medium) in the grey of secondary text.
  expect(account).toEqual(['15px', '500', 'rgb(107, 114, 128)', 'normal', 'none']);
  expect(contact).toEqual(account);
});
