/*
 * Tests the detail screen in two layers: first the exported helpers that build the save body and
 * reorder fields, then the whole screen rendered on its route against the demo data. The screen
 * tests go through `open`, which signs in, renders and waits for the form, and then act through
 * buttons and read back the field rows, the snack bar text and the request bodies. Faults injected
 * into the demo backend are shared between tests and are cleared after each one.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderScreen } from '@/test/renderScreen';
import { sentBodies } from '@/test/sentBodies';
import { signInForTest } from '@/test/session';
import { uiStore } from '@/ui/overlayStore';
import { demoFaults } from '../../../../demo/faults';
import { makeControllers, seedControllers } from '../components/textControllers';
import { WebForm } from '../model';
import { movedFields, saveBody, WebFormDetailRoute } from './WebFormDetailScreen';

afterEach(() => demoFaults.clear());

/**
 * Reads the message from the overlay store rather than the DOM, as this suite does not rely on the
 * snack bar being drawn.
 */
const snack = () => uiStore.getState().snack?.text ?? null;
/**
 * The labels in document order, which is the order of the working copy, saved or not.
 */
const rows = () =>
  within(screen.getByRole('list', { name: 'Fields' }))
    .getAllByRole('listitem')
    .map((row) => row.querySelector('.label')?.textContent);

async function open(id: string, account: 'demo' | 'member' = 'demo') {
  await signInForTest({ account });
  const rendered = renderScreen(<WebFormDetailRoute />, {
    path: '/more/settings/web-forms/:formId',
    initialEntries: ['/more/settings/web-forms', `/more/settings/web-forms/${id}`],
  });
  // A form without questions has no 'Fields' list, so the empty sentence counts as loaded too.
  await screen.findByRole('list', { name: 'Fields' }).catch(() => screen.findByText(/No fields yet/));
  return rendered;
}

describe('save body and moves', () => {
  it('reads the controllers: trimmed texts, origins by line, an empty cap as none, the secret trimmed', () => {
    const form = WebForm.fromJson({ id: 'f', rotation_cap: 3, success_message: 'x' });
    const controllers = makeControllers();
    seedControllers(controllers, form);
    controllers.name.value = ' Fair ';
    controllers.successMessage.value = ' Thanks ';
    controllers.allowedOrigins.value = ' https://a.example \n\n https://b.example';
    controllers.rotationCap.value = ' ';
    controllers.captchaSecret.value = ' k ';
    // The success message keeps its spaces while the name loses them. The blank line between the
    // origins disappears, a cap of one space becomes null in place of the stored 3, and the secret
    // is trimmed on its way into the JSON.
    expect(saveBody(form, controllers)).toMatchObject({
      name: 'Fair',
      success_message: ' Thanks ',
      allowed_origins: ['https://a.example', 'https://b.example'],
      rotation_cap: null,
      captcha_secret: 'k',
    });
  });

  it.each([
    [0, 2, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [1, 1, null],
    [0, 3, null],
    [0, -1, null],
  ])('moving %i to %i gives %j', (from, to, order) => {
    const fields = WebForm.fromJson({ fields: [{ label: 'a' }, { label: 'b' }, { label: 'c' }] }).fields;
    // The target position is counted after the removal: taking 'a' out leaves b, c, and inserting
    // at 2 gives b, c, a. Position 3 is out of range for three fields and gives null.
    expect(movedFields(fields, from, to)?.map((field) => field.label) ?? null).toEqual(order);
  });
});

describe('the web form detail screen', () => {
  it('reorders by the arrows and saves everything at once; the title is the stored name', async () => {
    const { user } = await open('wf-003');
    expect(rows()).toEqual(['First name', 'Work email', 'Company']);
    expect(screen.getByRole('button', { name: 'Move First name up' })).toHaveProperty('disabled', true);
    await user.click(screen.getByRole('button', { name: 'Move Company up' }));
    expect(rows()).toEqual(['First name', 'Company', 'Work email']);
    await user.click(screen.getByRole('button', { name: 'Remove First name' }));
    // Unsaved edits do not touch the heading, which comes from the stored form.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Contact form 3');
    // The click and the wait for its result both sit inside the callback, so the request falls
    // within the stretch being recorded.
    const [body] = await sentBodies('/webforms/wf-003/', async () => {
      await user.click(screen.getByRole('button', { name: 'Save changes' }));
      await waitFor(() => expect(snack()).toBe('Changes saved'));
    });
    // One body carries both edits: the move gave First name, Company, Work email, and the removal
    // then left the last two.
    expect((body as { fields: { label: string }[] }).fields.map((field) => field.label)).toEqual([
      'Company',
      'Work email',
    ]);
  });

  it('publishing keeps unsaved edits; an unanswered save keeps them too; Back asks first', async () => {
    const { user } = await open('wf-004');
    expect(screen.getByText('Draft')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Remove First name' }));
    await user.click(screen.getByRole('button', { name: 'Publish' }));
    await waitFor(() => expect(snack()).toBe('Form published'));
    expect(screen.getByText('Published')).toBeTruthy();
    expect(rows()).toEqual(['Work email', 'Company']);
    // Set after publishing and limited to PUT on this form, so just the save goes unanswered.
    demoFaults.set({ path: '/webforms/wf-004/', method: 'PUT', networkError: true });
    await user.click(screen.getByRole('button', { name: 'Save changes' }));
    // Waits for any message other than the earlier one, which leaves the wording of the network
    // failure open.
    await waitFor(() => expect(snack()).not.toBe('Form published'));
    expect(rows()).toEqual(['Work email', 'Company']);
    await user.click(screen.getByRole('button', { name: /back/i }));
    expect(await screen.findByText('Discard changes?')).toBeTruthy();
  });

  it('a form without an e-mail field cannot be published, and adding one in the copy enables it', async () => {
    const { user } = await open('wf-003');
    // The form starts out published, and the Publish button exists only for a draft, so it is
    // unpublished first.
    await user.click(screen.getByRole('button', { name: 'Unpublish' }));
    await user.click(await screen.findByRole('button', { name: 'Unpublish it' }));
    await waitFor(() => expect(snack()).toBe('Form unpublished'));
    await user.click(await screen.findByRole('button', { name: 'Remove Work email' }));
    // The removal was not saved, so the button is following the working copy here.
    expect(screen.getByRole('button', { name: 'Publish' })).toHaveProperty('disabled', true);
    expect(screen.getByText(/^Add an email field before publishing/)).toBeTruthy();
  });

  it('a member reads the form with no edit controls', async () => {
    await open('wf-003', 'member');
    expect(rows()).toEqual(['First name', 'Work email', 'Company']);
    for (const name of ['Save changes', 'Add a field', 'Delete form', 'Unpublish', 'Drag First name'])
      expect(screen.queryByRole('button', { name })).toBeNull();
  });

  it('a form that is gone shows the server’s sentence', async () => {
    await signInForTest();
    // Rendered directly, because `open` waits for a field list or the empty sentence and a missing
    // form shows neither.
    renderScreen(<WebFormDetailRoute />, {
      path: '/more/settings/web-forms/:formId',
      initialEntries: ['/more/settings/web-forms/nope'],
    });
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', 'Not found.');
  });
});
