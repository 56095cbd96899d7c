/*
 * Runs the templates' provider and notifier against the demo server, without any screen. `load`
 * fills the app's query cache, a write goes through the notifier, and the results are compared on
 * two sides: `held` looks in the cache and `stored` in the server's rows. `requests` wraps a call
 * and records what was sent, which shows the order of a write and the read that follows it. The
 * notifier is called without a client, so it works on the same app cache that `cached` reads.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../../demo/faults';
import { invoiceTemplatesOf, templateUseCount } from '../../../../demo/invoiceTemplateSeed';
import { server } from '../../../../demo/node';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { InvoiceTemplateDraft } from './model';
import { InvoiceTemplatesNotifier, invoiceTemplatesProvider } from './state';

const provider = () => invoiceTemplatesProvider(DEMO_ORG_ID);
/**
 * Needed before a test that takes an id from `held`, since the cache starts without a list there.
 */
const load = () => queryClient.fetchQuery(provider());
/**
 * Reads the cache without sending anything; a list that was never loaded or was dropped counts as
 * empty.
 */
const cached = () => queryClient.getQueryData(provider().queryKey) ?? [];
const held = (name: string) => cached().find((template) => template.name === name);
const stored = (name: string) => invoiceTemplatesOf(DEMO_ORG_ID).find((row) => row.name === name);

/**
 * With `isDefault` null the default flag is left out of what is sent; true or false sends it.
 */
const draft = (name: string, isDefault: boolean | null = null, primary = '#7C3AED') =>
  new InvoiceTemplateDraft(name, primary, '#0F172A', 'Thanks.', 'Net 14.', 'Foot', isDefault);

/**
 * The size comes from the blob itself, so it is 4 for these four bytes.
 */
const logo = () => {
  const content = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
  return { name: 'mark.png', path: null, size: content.size, content };
};

/**
 * One recorded request. At most one of `form` and `json` is filled, and a GET leaves both null;
 * `file` joins the part's name and the file's name, as in "logo:mark.png".
 */
interface Sent {
  method: string;
  path: string;
  search: string;
  type: string;
  form: Record<string, string> | null;
  json: unknown;
  file: string | null;
}

/** Every request to the templates made while `run` runs, with what it carried. */
async function requests(run: () => Promise<unknown>): Promise<Sent[]> {
  // Holds promises because a body is read asynchronously. They are added as requests start, and
  // `Promise.all` keeps that order even when a later body is read sooner.
  const seen: Promise<Sent>[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    // Other endpoints are skipped, so tests can compare the exact list of requests.
    if (!url.pathname.startsWith('/api/invoices/templates/')) return;
    // A body can be read only once; the copy leaves the original for the server's handler.
    const copy = request.clone();
    const type = copy.headers.get('content-type') ?? '';
    seen.push(
      (async () => {
        let form: Record<string, string> | null = null;
        let json: unknown = null;
        let file: string | null = null;
        if (type.includes('multipart/form-data')) {
          const data = await copy.formData();
          form = {};
          // Text fields go to `form` and a file part to `file`; a repeated name would keep its
          // last value.
          for (const [key, value] of data.entries())
            if (typeof value === 'string') form[key] = value;
            else file = `${key}:${(value as File).name}`;
        } else if (copy.method !== 'GET') json = await copy.json();
        return { method: copy.method, path: url.pathname, search: url.search, type, form, json, file };
      })(),
    );
  };
  server.events.on('request:start', listener);
  try {
    // `run` must wait for its own requests: one that starts after it settles is not recorded.
    await run();
  } finally {
    // Removed even when `run` throws, so the listener does not stay on for later tests.
    server.events.removeListener('request:start', listener);
  }
  return Promise.all(seen);
}

// The administrator's account is the starting point; the member test signs in again over it.
beforeEach(() => signInForTest());

describe('reading the templates', () => {
  it('asks once for 50 and holds them in the server’s order with their invoice counts', async () => {
    const sent = await requests(load);
    expect(sent.map((request) => [request.method, request.search])).toEqual([['GET', '?limit=50']]);
    const rows = invoiceTemplatesOf(DEMO_ORG_ID);
    expect(cached().map((template) => template.name)).toEqual(rows.map((row) => row.name));
    expect(cached().map((template) => template.usedOnInvoices)).toEqual(
      rows.map((row) => templateUseCount(DEMO_ORG_ID, row)),
    );
    expect(cached().filter((template) => template.isDefault)).toHaveLength(1);
  });

  it('holds only the first 50 of a longer list', async () => {
    const rows = invoiceTemplatesOf(DEMO_ORG_ID);
    // Copies the fourth row until there are 60, each with its own id, in the array the demo server
    // answers from.
    for (let index = rows.length; index < 60; index++) rows.push({ ...rows[3]!, id: `extra-${index}` });
    expect(await load()).toHaveLength(50);
  });

  it('a refused read fails with the answer’s sentence', async () => {
    demoFaults.set({
      path: '/invoices/templates/',
      method: 'GET',
      status: 500,
      body: { message: 'Templates are resting.' },
    });
    // Retries are off, so the first refusal is the result and the test does not wait for further
    // attempts.
    await expect(queryClient.fetchQuery({ ...provider(), retry: false })).rejects.toThrow(
      'Templates are resting.',
    );
  });
});

describe('writes', () => {
  it('creates a template as JSON, then answers once the list holds it', async () => {
    await load();
    // The null answer is checked inside the recorded call, so the read that follows the POST is
    // recorded as well.
    const sent = await requests(async () =>
      expect(await InvoiceTemplatesNotifier.createTemplate(DEMO_ORG_ID, draft('Spring'), null)).toBeNull(),
    );
    expect(sent.map((request) => request.method)).toEqual(['POST', 'GET']);
    expect(sent[0]!.json).toEqual(draft('Spring').toPayload());
    expect(held('Spring')).toMatchObject({ primaryColor: '#7C3AED', hasLogo: false, usedOnInvoices: 0 });
  });

  it('with a logo sends the whole template as a multipart form with the "logo" part', async () => {
    await load();
    const sent = await requests(() =>
      InvoiceTemplatesNotifier.createTemplate(DEMO_ORG_ID, draft('Branded', false), logo()),
    );
    expect(sent[0]).toMatchObject({
      method: 'POST',
      file: 'logo:mark.png',
      form: draft('Branded', false).toMultipartFields(),
    });
    // Form fields are text, so the flag travels as the word "false" and not as a boolean.
    expect(sent[0]!.form!.is_default).toBe('false');
    expect(held('Branded')).toMatchObject({ hasLogo: true, isDefault: false });
    // An explicit false must not take the flag from the template that holds it.
    expect(stored('Standard')!.is_default).toBe(true);
  });

  it.each([
    { withLogo: false, type: 'application/json' },
    { withLogo: true, type: 'multipart/form-data' },
  ])(
    'an update with a logo $withLogo is a PUT of $type without the default flag',
    async ({ withLogo, type }) => {
      await load();
      const plain = held('Plain')!;
      const sent = await requests(() =>
        InvoiceTemplatesNotifier.updateTemplate(
          DEMO_ORG_ID,
          plain.id,
          draft('Plain again'),
          withLogo ? logo() : null,
        ),
      );
      expect(sent[0]!.method).toBe('PUT');
      expect(sent[0]!.path).toBe(`/api/invoices/templates/${plain.id}/`);
      // A multipart type carries a boundary after its name, so only the start can be matched.
      expect(sent[0]!.type).toContain(type);
      const fields = withLogo ? sent[0]!.form! : (sent[0]!.json as Record<string, unknown>);
      // An edit that sent the flag could move the default by accident; moving it is left to
      // `setDefault`.
      expect(Object.keys(fields)).not.toContain('is_default');
      expect(held('Plain again')).toMatchObject({ hasLogo: withLogo, defaultTerms: 'Net 14.' });
    },
  );

  it('an update without a new logo keeps the logo the template has', async () => {
    await load();
    const branded = held('Northwind branded')!;
    expect(branded.hasLogo).toBe(true);
    // A null logo means "no change", not "remove the logo".
    await InvoiceTemplatesNotifier.updateTemplate(DEMO_ORG_ID, branded.id, draft('Northwind branded'), null);
    expect(held('Northwind branded')!.hasLogo).toBe(true);
  });

  it('making a template the default moves the flag, as the list read again shows', async () => {
    await load();
    const plain = held('Plain')!;
    const sent = await requests(() => InvoiceTemplatesNotifier.setDefault(DEMO_ORG_ID, plain.id));
    // The PUT carries the flag alone, so the template's other fields are not sent again.
    expect(sent.map((request) => [request.method, request.json])).toEqual([
      ['PUT', { is_default: true }],
      ['GET', null],
    ]);
    expect(held('Plain')!.isDefault).toBe(true);
    // Nothing was sent about Standard; its lost flag comes from the list read after the PUT.
    expect(held('Standard')!.isDefault).toBe(false);
    expect(cached().filter((template) => template.isDefault)).toHaveLength(1);
  });

  it('a new template that takes the default takes it from the one that held it', async () => {
    // No `load` first: the write's own read fills the cache.
    await InvoiceTemplatesNotifier.createTemplate(DEMO_ORG_ID, draft('Summer', true), null);
    expect(held('Summer')!.isDefault).toBe(true);
    expect(held('Standard')!.isDefault).toBe(false);
  });
});

describe('refused writes change nothing and give their sentence', () => {
  it.each([
    {
      case: 'a blank name',
      // A function, so the write starts inside the test, after the sign-in, and not while the
      // table is being built.
      write: () => InvoiceTemplatesNotifier.createTemplate(DEMO_ORG_ID, draft('  '), null),
      sentence: 'This field may not be blank.',
    },
    {
      case: 'a colour that is not hex',
      // Sent with a logo, so a refused multipart form is covered along with the refused JSON
      // above.
      write: () => InvoiceTemplatesNotifier.createTemplate(DEMO_ORG_ID, draft('Odd', null, 'blue'), logo()),
      sentence: 'Enter a colour as # and six hexadecimal digits.',
    },
  ])('the server refuses $case', async ({ write, sentence }) => {
    await load();
    // A number is kept because the array itself changes in place.
    const before = invoiceTemplatesOf(DEMO_ORG_ID).length;
    const sent = await requests(async () => expect(await write()).toBe(sentence));
    // No GET follows, so a refused write does not read the list again.
    expect(sent.map((request) => request.method)).toEqual(['POST']);
    expect(invoiceTemplatesOf(DEMO_ORG_ID)).toHaveLength(before);
  });

  // The sentence is the first one found: an empty `name` list is passed over for `is_default`,
  // `errors` that is plain text gives way to `message`, and a request without an answer gets a
  // fixed sentence.
  it.each([
    {
      fault: { status: 400, body: { errors: { name: [], is_default: ['Only one.'] } } },
      sentence: 'Only one.',
    },
    { fault: { status: 400, body: { errors: 'Nope.', message: 'Try later.' } }, sentence: 'Try later.' },
    {
      fault: { networkError: true },
      sentence: 'Cannot reach the server. Check your connection and try again.',
    },
  ])('an answer of $fault gives "$sentence"', async ({ fault, sentence }) => {
    await load();
    const standard = held('Standard')!;
    demoFaults.set({ path: '/invoices/templates/', method: 'PUT', ...fault });
    expect(await InvoiceTemplatesNotifier.setDefault(DEMO_ORG_ID, held('Plain')!.id)).toBe(sentence);
    // Compared by identity: the very same object is still cached, so the list was neither dropped
    // nor replaced.
    expect(held('Standard')).toBe(standard);
  });

  it('a member may not write', async () => {
    await signInForTest({ account: 'member' });
    // The sentence is the returned value; the write does not throw.
    expect(await InvoiceTemplatesNotifier.createTemplate(DEMO_ORG_ID, draft('Mine'), null)).toBe(
      'You do not have permission to perform this action.',
    );
    expect(stored('Mine')).toBeUndefined();
  });
});
