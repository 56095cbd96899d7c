/*
 * Drives the template form as a user would, against the demo server, and checks both what the page
 * shows and what it sends. `templateWrites` records requests from the moment it is called and
 * `pickerGives` stands in for the file picker, so a test sets both up before the action they
 * observe. `open` then renders the form for a new template or for an id. The groups follow the
 * form's life: creating, editing, and leaving with or without changes.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../../../demo/faults';
import { invoiceTemplateId, invoiceTemplatesOf } from '../../../../../demo/invoiceTemplateSeed';
import { server } from '../../../../../demo/node';
import { DEMO_ORG_ID } from '../../../../../demo/seed';
import { invoiceTemplatesProvider } from '../state';
import { InvoiceTemplateFormScreen, TEMPLATE_GONE } from './InvoiceTemplateFormScreen';

/**
 * Seed rows are addressed by their index. The tests below rely on row 0 being named "Standard" and
 * holding the default, and on row 1 having a logo and colours of its own.
 */
const STANDARD = invoiceTemplateId(0);
const BRANDED = invoiceTemplateId(1);

/**
 * One recorded request. Multipart fields are always text, while JSON fields keep their types, so a
 * default flag reads 'false' in one and true in the other.
 */
interface Write {
  method: string;
  multipart: boolean;
  fields: Record<string, unknown>;
  file: string | null;
}

/** The writes sent to the templates from now on, with their fields and file part. */
function templateWrites(): Write[] {
  // The array is returned at once, still empty, and the listener fills it later. Tests keep the
  // reference and look at it after the page has reported its result.
  const writes: Write[] = [];
  server.events.on('request:start', async ({ request }) => {
    // Reads of the list use the same path, so GET is left out; otherwise loading the page would
    // count as a write.
    if (!new URL(request.url).pathname.startsWith('/api/invoices/templates/') || request.method === 'GET')
      return;
    // A request body can be read once only. Reading a clone leaves the original for the handler
    // that answers it.
    const copy = request.clone();
    if ((copy.headers.get('content-type') ?? '').includes('multipart/form-data')) {
      const form = await copy.formData();
      const fields: Record<string, unknown> = {};
      let file: string | null = null;
      // A form entry is either text or a file. The file is noted with its key, as in
      // "logo:mark.png", so a test checks the part's name together with the file name.
      for (const [key, value] of form.entries())
        if (typeof value === 'string') fields[key] = value;
        else file = `${key}:${(value as File).name}`;
      writes.push({ method: copy.method, multipart: true, fields, file });
    } else writes.push({ method: copy.method, multipart: false, fields: await copy.json(), file: null });
  });
  return writes;
}

/** The file picker hands back `file` (none: it is closed); the types it offered are kept. */
function pickerGives(file: File | null): string[] {
  const offered: string[] = [];
  // Replaces `click` on the prototype because the picker's input is created by the code under test
  // and cannot be reached beforehand. While the spy is in place, a scripted `click()` on an input
  // of another type does nothing.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    if (this.type !== 'file') return;
    offered.push(this.accept);
    // A closed picker reports itself with a `cancel` event and no files.
    if (file === null) this.dispatchEvent(new Event('cancel'));
    else {
      // `files` is normally an accessor inherited from the prototype and refuses a plain array, so
      // an own property is defined over it before `change` tells the listener to read it.
      Object.defineProperty(this, 'files', { value: [file] });
      this.dispatchEvent(new Event('change'));
    }
  });
  return offered;
}

/**
 * The size is real content, so a test can go past the upload limit by asking for more bytes.
 */
const png = (name = 'mark.png', bytes = 16) => new File([new Uint8Array(bytes)], name, { type: 'image/png' });

// The click spy sits on a shared prototype and would otherwise carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * The list comes first in the history and the form after it, which gives Back and a finished save
 * a page to return to. A null id opens the form for a new template.
 */
const open = (id: string | null) =>
  renderScreen(<InvoiceTemplateFormScreen id={id} />, {
    path: id === null ? '/invoices/templates/new' : '/invoices/templates/:id/edit',
    initialEntries: [
      '/invoices/templates',
      id === null ? '/invoices/templates/new' : `/invoices/templates/${id}/edit`,
    ],
    routes: [{ path: '/invoices/templates' }],
  });

/**
 * The exact match keeps "Primary" from also matching longer labels such as "Primary colour
 * presets".
 */
const field = (label: string) => screen.getByLabelText(label, { exact: true }) as HTMLInputElement;
/**
 * Both colour fields offer presets, so the same hex may appear twice on the page; the search is
 * limited to one group.
 */
const swatch = (group: 'Primary' | 'Secondary', hex: string) =>
  within(screen.getByRole('group', { name: `${group} colour presets` })).getByRole('button', { name: hex });

describe('a new template', () => {
  it('judges the name and both colours at once and sends nothing until they pass', async () => {
    await signInForTest();
    const writes = templateWrites();
    const { user } = open(null);
    // The field starts with a preset colour, so it is emptied first. The text typed next lacks the
    // "#", which the save check does not forgive.
    await user.clear(field('Secondary'));
    await user.type(field('Secondary'), '1E40AF');
    await user.click(screen.getByRole('button', { name: 'Create template' }));
    expect(await screen.findByText('Check the highlighted fields above.')).toBeVisible();
    expect(screen.getByText('Give the template a name')).toBeVisible();
    expect(screen.getByText('Use a six digit hex colour, for example #1E40AF')).toBeVisible();
    // The primary colour still holds its valid starting value and must not be marked along with
    // the others.
    expect(screen.queryByText('Use a six digit hex colour, for example #3B82F6')).toBeNull();

    // Typing leaves the error for the next save; a swatch mends the field and clears it.
    await user.type(field('Template name'), 'Spring');
    expect(screen.getByText('Give the template a name')).toBeVisible();
    await user.click(swatch('Secondary', '#7C3AED'));
    expect(field('Secondary')).toHaveValue('#7C3AED');
    expect(swatch('Secondary', '#7C3AED')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByText('Use a six digit hex colour, for example #1E40AF')).toBeNull();
    expect(writes).toEqual([]);

    await user.click(screen.getByRole('switch', { name: /Use this for new invoices/ }));
    await user.click(screen.getByRole('button', { name: 'Create template' }));
    expect(await screen.findByText('Template created')).toBeVisible();
    expect(await screen.findByTestId('location')).toHaveTextContent('/invoices/templates');
    // Comparing the whole array shows that the refused first press sent nothing and the second
    // sent exactly one request. With no logo picked the body is JSON, and the flag is a real
    // boolean.
    expect(writes).toEqual([
      {
        method: 'POST',
        multipart: false,
        fields: {
          name: 'Spring',
          primary_color: '#3B82F6',
          secondary_color: '#7C3AED',
          default_notes: '',
          default_terms: '',
          footer_text: '',
          is_default: true,
        },
        file: null,
      },
    ]);
    // The list was read again before the page closed.
    const list = queryClient.getQueryData(invoiceTemplatesProvider(DEMO_ORG_ID).queryKey);
    expect(list?.find((template) => template.isDefault)?.name).toBe('Spring');
  });

  // The preview is more lenient than the check. "3B82F6" is drawn as rgb(59, 130, 246), since 3B,
  // 82 and F6 are 59, 130 and 246, yet it fails on save for want of the "#". "blue" names no hex
  // colour, so the square shows its neutral grey.
  it.each([
    { typed: '#3b82f6', selected: '#3B82F6', preview: 'rgb(59, 130, 246)', passes: true },
    { typed: '3B82F6', selected: null, preview: 'rgb(59, 130, 246)', passes: false },
    { typed: 'blue', selected: null, preview: 'rgb(229, 231, 235)', passes: false },
  ])(
    'a primary colour typed as "$typed" selects $selected and passes: $passes',
    async ({ typed, selected, preview, passes }) => {
      await signInForTest();
      const { user } = open(null);
      await user.clear(field('Primary'));
      await user.type(field('Primary'), typed);
      const pressed = within(screen.getByRole('group', { name: 'Primary colour presets' }))
        .getAllByRole('button')
        .filter((button) => button.getAttribute('aria-pressed') === 'true');
      expect(pressed.map((button) => button.getAttribute('aria-label'))).toEqual(
        selected === null ? [] : [selected],
      );
      const square = field('Primary').closest('.entry')!.querySelector<HTMLElement>('.preview')!;
      expect(square.style.backgroundColor).toBe(preview);
      // The name is left empty, so this save is refused in each row. The general sentence
      // therefore appears even when the colour passes, and once it is there the field's own
      // sentence can be looked for without waiting.
      await user.click(screen.getByRole('button', { name: 'Create template' }));
      expect(await screen.findByText('Check the highlighted fields above.')).toBeVisible();
      expect(screen.queryByText('Use a six digit hex colour, for example #3B82F6') === null).toBe(passes);
    },
  );

  it('sends a picked logo with the template as a multipart form; the picker offers images', async () => {
    await signInForTest();
    const writes = templateWrites();
    const offered = pickerGives(png('Northwind mark.png'));
    const { user } = open(null);
    expect(screen.getByText('No logo. Invoices print with the org name instead.')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Add logo' }));
    expect(await screen.findByText('Northwind mark.png')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Replace logo' })).toBeVisible();
    expect(offered).toEqual(['image/*']);
    // Picking a file only changes the page; the upload travels with the save.
    expect(writes).toEqual([]);
    await user.type(field('Template name'), 'Branded again');
    await user.click(screen.getByRole('button', { name: 'Create template' }));
    expect(await screen.findByText('Template created')).toBeVisible();
    // The logo turns the request into a multipart form, so the untouched switch arrives as the
    // text 'false'. It is still sent, because a new template states its flag either way.
    expect(writes).toMatchObject([
      {
        method: 'POST',
        multipart: true,
        file: 'logo:Northwind mark.png',
        fields: { name: 'Branded again', is_default: 'false' },
      },
    ]);
    expect(invoiceTemplatesOf(DEMO_ORG_ID).find((row) => row.name === 'Branded again')?.has_logo).toBe(true);
  });

  // 25 MB is 25 × 1,048,576 = 26,214,400 bytes, so this file is one byte too large although it is
  // shown rounded as 25.0 MB. A closed picker has no sentence: it is not an error.
  it.each([
    {
      case: 'a file over the size limit',
      file: png('huge.png', 26_214_401),
      sentence: 'huge.png is 25.0 MB. Files must be 25 MB or smaller.',
    },
    { case: 'a closed picker', file: null, sentence: null },
  ])('$case changes no logo', async ({ file, sentence }) => {
    await signInForTest();
    pickerGives(file);
    const { user } = open(null);
    await user.click(screen.getByRole('button', { name: 'Add logo' }));
    if (sentence !== null) expect(await screen.findByText(sentence)).toBeVisible();
    expect(screen.getByText('No logo. Invoices print with the org name instead.')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Add logo' })).toBeVisible();
  });

  it('a refused save keeps everything typed and the picked logo, with the sentence above the button', async () => {
    await signInForTest();
    pickerGives(png());
    // Refuses one POST with a field error in the server's own shape; the form shows that sentence
    // as its general error.
    demoFaults.set({
      path: '/invoices/templates/',
      method: 'POST',
      status: 400,
      body: { errors: { name: ['A template with this name already exists.'] } },
      times: 1,
    });
    const { user } = open(null);
    await user.type(field('Template name'), 'Standard');
    await user.type(field('Default notes'), 'See you again.');
    await user.click(screen.getByRole('button', { name: 'Add logo' }));
    // Picking is asynchronous. Waiting for the file name makes sure the logo is held before the
    // save starts.
    await screen.findByText('mark.png');
    await user.click(screen.getByRole('button', { name: 'Create template' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('A template with this name already exists.');
    expect(field('Template name')).toHaveValue('Standard');
    expect(field('Default notes')).toHaveValue('See you again.');
    expect(screen.getByText('mark.png')).toBeVisible();
    // The button is enabled again, so the failure also ended the saving state and a second try is
    // possible.
    expect(screen.getByRole('button', { name: 'Create template' })).toBeEnabled();
  });
});

describe('editing a template', () => {
  it('is filled from the list a link starts loading, with no default switch', async () => {
    await signInForTest();
    // The form is opened directly, without visiting the list first, so the values can come only
    // from the read the form itself starts.
    open(BRANDED);
    expect(await screen.findByRole('heading', { name: 'Edit template' })).toBeVisible();
    expect(await screen.findByDisplayValue('Northwind branded')).toBeVisible();
    expect(field('Primary')).toHaveValue('#16A34A');
    expect(field('Secondary')).toHaveValue('#0F172A');
    expect(field('Footer text')).toHaveValue('Northwind Outfitters · Gear for every trail');
    expect(screen.getByText('A logo is already set. Choosing one replaces it.')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Replace logo' })).toBeVisible();
    // An edit has no switch because its draft never carries the default flag.
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it('a template without colours starts from the form’s own', async () => {
    await signInForTest();
    // This seed row has no colours; the form fills the gaps with the same two presets a new
    // template starts from.
    open(invoiceTemplateId(3));
    expect(await screen.findByDisplayValue('Plain')).toBeVisible();
    expect(field('Primary')).toHaveValue('#3B82F6');
    expect(field('Secondary')).toHaveValue('#1E40AF');
  });

  it.each([
    { logo: false, multipart: false, file: null },
    { logo: true, multipart: true, file: 'logo:mark.png' },
  ])(
    'saving with a new logo $logo sends a PUT without the default flag',
    async ({ logo, multipart, file }) => {
      await signInForTest();
      const writes = templateWrites();
      // Both rows prepare the picker, but it is used only where the row asks for a logo.
      pickerGives(png());
      const { user } = open(STANDARD);
      // The fields are not on the page until the template has been found, so the test waits for
      // its name before typing.
      await screen.findByDisplayValue('Standard');
      // Typing adds to the end of the saved terms. The leading blank survives because it ends up
      // inside the text, and trimming touches only the ends.
      await user.type(field('Default terms'), ' Late fees apply.');
      if (logo) await user.click(screen.getByRole('button', { name: 'Add logo' }));
      await user.click(screen.getByRole('button', { name: 'Save template' }));
      expect(await screen.findByText('Template saved')).toBeVisible();
      expect(writes).toHaveLength(1);
      expect(writes[0]).toMatchObject({ method: 'PUT', multipart, file });
      expect(writes[0]!.fields.default_terms).toBe('Payment due within 30 days. Late fees apply.');
      // Leaving the key out differs from sending false: the demo row below keeps its default,
      // which a false might have taken away.
      expect(Object.keys(writes[0]!.fields)).not.toContain('is_default');
      expect(invoiceTemplatesOf(DEMO_ORG_ID)[0]!.is_default).toBe(true);
    },
  );

  it('an id the list does not hold says the template is gone', async () => {
    await signInForTest();
    // The list loads normally here; the id is simply not in it, so the form is never filled and no
    // save button is offered.
    open('missing');
    expect(await screen.findByText(TEMPLATE_GONE)).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Save template' })).toBeNull();
  });

  it('a failed read of the list also says the template is gone', async () => {
    await signInForTest();
    // With the read refused there is no list to search, which ends in the same sentence as an
    // unknown id.
    demoFaults.set({ path: '/invoices/templates/', method: 'GET', status: 500 });
    open(STANDARD);
    expect(await screen.findByText(TEMPLATE_GONE)).toBeVisible();
  });
});

describe('leaving the form', () => {
  const back = () => screen.getByRole('button', { name: 'Back' });

  // Each row makes one change and says whether Back must ask. Typing a letter and removing it
  // again does not count, since the form compares values with those it was filled with and keeps
  // no record of having been touched.
  it.each([
    { change: 'nothing', edit: async () => {}, asks: false },
    {
      change: 'a name typed and typed back',
      edit: async (user: ReturnType<typeof open>['user']) => {
        await user.type(field('Template name'), 'x');
        await user.type(field('Template name'), '{Backspace}');
      },
      asks: false,
    },
    {
      change: 'a swatch',
      edit: async (user: ReturnType<typeof open>['user']) => user.click(swatch('Primary', '#DC2626')),
      asks: true,
    },
    {
      change: 'a picked logo',
      edit: async (user: ReturnType<typeof open>['user']) => {
        // The picker is prepared inside the row because no other row opens it.
        pickerGives(png());
        await user.click(screen.getByRole('button', { name: 'Add logo' }));
        // Until the name shows, the logo is not yet held and Back would find nothing to discard.
        await screen.findByText('mark.png');
      },
      asks: true,
    },
  ])('after $change, Back asks first: $asks', async ({ edit, asks }) => {
    await signInForTest();
    const { user } = open(STANDARD);
    // The edit may start only after the form has been filled; before that there are no fields to
    // change.
    await screen.findByDisplayValue('Standard');
    await edit(user);
    await user.click(back());
    if (asks) {
      const question = await screen.findByRole('dialog', { name: 'Discard changes?' });
      await user.click(within(question).getByRole('button', { name: 'Discard' }));
    }
    expect(await screen.findByTestId('location')).toHaveTextContent('/invoices/templates');
  });

  // Here the comparison is with the empty form, whose switch is off, so turning it on is a change
  // by itself.
  it('a new template’s switch alone makes the form ask', async () => {
    await signInForTest();
    const { user } = open(null);
    await user.click(screen.getByRole('switch', { name: /Use this for new invoices/ }));
    await user.click(back());
    const question = await screen.findByRole('dialog', { name: 'Discard changes?' });
    // Cancel answers the question without leaving: the dialog goes away and the form's heading is
    // still there.
    await user.click(within(question).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('heading', { name: 'New template' })).toBeVisible();
  });
});
