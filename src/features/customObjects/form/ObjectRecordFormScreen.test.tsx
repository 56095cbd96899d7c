import { screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderScreen } from '@/test/renderScreen';
import { sentBodies } from '@/test/sentBodies';
import { signInForTest } from '@/test/session';
import { api } from '../../../../demo/handlers/paths';
import { server } from '../../../../demo/node';
import { recordsOf } from '../../../../demo/records';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { ObjectRecordFormScreen } from './ObjectRecordFormScreen';

const RECORD_ID = '6f1c8a52-0d1e-4b7a-9c3e-2a5b6c7d8e9f';
const NEW_ID = '0b7e3c1a-9d2f-4e6b-8a5c-3f1d2e4b6a70';

const PROPERTY = {
  key: 'property',
  label: 'Property',
  label_plural: 'Properties',
  name_label: 'Address',
  fields: [
    { key: 'city', label: 'City', field_type: 'text', display_order: 1 },
    { key: 'rooms', label: 'Rooms', field_type: 'number', display_order: 2 },
    {
      key: 'status',
      label: 'Status',
      field_type: 'dropdown',
      display_order: 3,
      options: [
        { value: 'new', label: 'New' },
        { value: 'sold', label: 'Sold' },
      ],
    },
    { key: 'garden', label: 'Garden', field_type: 'checkbox', display_order: 4 },
    {
      key: 'contacts',
      label: 'Contacts',
      field_type: 'link',
      target: 'contact',
      many: true,
      display_order: 5,
    },
    { key: 'buyer', label: 'Buyer', field_type: 'link', target: 'obj:buyer', many: false, display_order: 6 },
  ],
};

function storedRecord(change: Record<string, unknown> = {}) {
  return {
    id: RECORD_ID,
    name: 'Elm Street 4',
    can_edit: true,
    custom_fields: { city: 'Leeds', rooms: 3, status: 'new', garden: false },
    links: {
      contacts: { many: true, records: [{ id: 'c-1', object: 'contact', name: 'Ann Lee' }], hidden: 2 },
    },
    assigned_to: [{ id: 'gone-1', name: 'Former Member', email: 'former@example.com' }],
    tags: [{ id: 'gone-tag', name: 'Winter list' }],
    ...change,
  };
}

/** The object and record endpoints; every request is counted by path. */
function serveObjects({ definition = PROPERTY as unknown, record = storedRecord() as unknown } = {}) {
  const requests: string[] = [];
  const buyers = [
    { id: 'b-1', name: 'Ben Buyer' },
    { id: 'b-2', name: 'Bea Buyer' },
  ];
  server.use(
    http.get(api('/objects/property/'), ({ request }) => {
      requests.push(new URL(request.url).pathname);
      return definition === null
        ? HttpResponse.json({ detail: 'Not found.' }, { status: 404 })
        : HttpResponse.json(definition as Record<string, unknown>);
    }),
    http.get(api('/objects/property/records/:id/'), ({ request }) => {
      requests.push(new URL(request.url).pathname);
      return record === null
        ? HttpResponse.json({ detail: 'Not found.' }, { status: 404 })
        : HttpResponse.json(record as Record<string, unknown>);
    }),
    http.post(api('/objects/property/records/'), () => HttpResponse.json({ id: NEW_ID }, { status: 201 })),
    http.patch(api('/objects/property/records/:id/'), () =>
      HttpResponse.json(record as Record<string, unknown>),
    ),
    http.get(api('/objects/buyer/records/'), ({ request }) => {
      const q = new URL(request.url).searchParams.get('q') ?? '';
      requests.push(`/objects/buyer/records/?q=${q}`);
      return HttpResponse.json({ count: 2, results: buyers.filter((row) => row.name.includes(q)) });
    }),
  );
  return requests;
}

const showNew = () =>
  renderScreen(<ObjectRecordFormScreen objectKey="property" recordId={null} />, {
    path: '/more/objects/property/new',
    initialEntries: ['/more/objects/property', '/more/objects/property/new'],
  });

const showEdit = (id = RECORD_ID) =>
  renderScreen(<ObjectRecordFormScreen objectKey="property" recordId={id} />, {
    path: '/more/objects/property/:id/edit',
    initialEntries: [`/more/objects/property/${id}/edit`],
  });

const location = () => screen.findByTestId('location');
/** Waits until no sheet or dialog stands over the page. */
const overlaysGone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

beforeEach(() => signInForTest());

describe('a new record', () => {
  it('asks for the name first, then sends the typed fields, links, people and tags and opens the new record', async () => {
    serveObjects();
    // A contact whose address finds it alone.
    const contacts = recordsOf(DEMO_ORG_ID).contacts;
    const contact = contacts.find(
      (row) => contacts.filter((other) => String(other.email).includes(String(row.email))).length === 1,
    )!;
    const contactName = `${contact.first_name} ${contact.last_name}`.trim();
    const user = recordsOf(DEMO_ORG_ID).profiles[0]!;
    const userName = (user.user_details as { name: string }).name;
    const tag = recordsOf(DEMO_ORG_ID).tags[0]!;
    const { user: person } = showNew();

    await person.click(await screen.findByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Address is required')).toBeInTheDocument();

    await person.type(screen.getByLabelText('Address *'), '  Oak Lane 9 ');
    await person.type(screen.getByLabelText('City'), 'Hull');
    await person.type(screen.getByLabelText('Rooms'), '4');
    await person.click(screen.getByRole('button', { name: /Status/ }));
    await person.click(await screen.findByRole('button', { name: 'Sold' }));
    await overlaysGone();
    await person.click(screen.getByRole('checkbox', { name: 'Garden' }));

    // A contact found by its address in the link search.
    await person.click(
      within(screen.getByRole('group', { name: 'Contacts' })).getByRole('button', { name: 'Add' }),
    );
    const sheet = await screen.findByRole('dialog', { name: 'Contacts' });
    await person.type(within(sheet).getByRole('textbox', { name: 'Search' }), contact.email as string);
    // Once the typed search has answered, the contact is the one row.
    await waitFor(() => expect(within(sheet).getAllByRole('listitem')).toHaveLength(1));
    await person.click(within(sheet).getByRole('button', { name: contactName }));
    await overlaysGone();
    expect(await screen.findByRole('button', { name: `Remove ${contactName}` })).toBeInTheDocument();

    await person.click(screen.getByRole('button', { name: 'Choose' }));
    const people = await screen.findByRole('dialog', { name: 'Assigned to' });
    await person.click(await within(people).findByText(userName));
    await person.click(within(people).getByRole('button', { name: /Done/ }));
    await overlaysGone();
    await person.click(screen.getByRole('button', { name: 'Choose tags' }));
    const tags = await screen.findByRole('dialog', { name: 'Tags' });
    await person.click(await within(tags).findByText(tag.name as string));
    await person.click(within(tags).getByRole('button', { name: /Done/ }));
    await overlaysGone();
    expect(
      within(screen.getByRole('group', { name: 'Tags' })).getByText(tag.name as string),
    ).toBeInTheDocument();

    const [body] = await sentBodies('/objects/property/records/', async () => {
      await person.click(screen.getByRole('button', { name: 'Save' }));
      expect(await location()).toHaveTextContent(`/more/objects/property/${NEW_ID}`);
    });
    expect(body).toEqual({
      name: 'Oak Lane 9',
      custom_fields: { city: 'Hull', rooms: 4, status: 'sold', garden: true },
      links: { contacts: [contact.id] },
      assigned_to: [user.id],
      tags: [tag.id],
    });
  });

  it('closes instead when the answer names no new record', async () => {
    serveObjects();
    server.use(http.post(api('/objects/property/records/'), () => HttpResponse.json({}, { status: 201 })));
    const { user } = showNew();
    await user.type(await screen.findByLabelText('Address *'), 'Oak Lane 9');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await location()).toHaveTextContent(/^\/more\/objects\/property$/);
  });

  it('keeps every input through a refused save and through a lost connection', async () => {
    serveObjects();
    const { user } = showNew();
    await user.type(await screen.findByLabelText('Address *'), 'Oak Lane 9');
    await user.type(screen.getByLabelText('City'), 'Hull');
    await user.type(screen.getByLabelText('Rooms'), '4');
    await user.click(screen.getByRole('checkbox', { name: 'Garden' }));

    server.use(
      http.post(
        api('/objects/property/records/'),
        () =>
          HttpResponse.json(
            { custom_fields: { rooms: ['Ensure this value is at most 3.'] } },
            { status: 400 },
          ),
        { once: true },
      ),
    );
    await user.click(screen.getByRole('button', { name: 'Save' }));
    const box = await screen.findByText('Rooms: Ensure this value is at most 3.', {
      selector: '[role="alert"]',
    });
    expect(box).toBeInTheDocument();

    server.use(http.post(api('/objects/property/records/'), () => HttpResponse.error(), { once: true }));
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() =>
      expect(screen.getAllByText(/Cannot reach the server/).length).toBeGreaterThanOrEqual(1),
    );
    expect(screen.getByLabelText('Address *')).toHaveValue('Oak Lane 9');
    expect(screen.getByLabelText('City')).toHaveValue('Hull');
    expect(screen.getByLabelText('Rooms')).toHaveValue('4');
    expect(screen.getByRole('checkbox', { name: 'Garden' })).toBeChecked();
    expect(screen.queryByTestId('location')).toBeNull();
  });
});

describe('an edit', () => {
  it('fills the inputs from the record and sends only what changed', async () => {
    const requests = serveObjects();
    const { user } = showEdit();
    const city = await screen.findByLabelText('City');
    expect(city).toHaveValue('Leeds');
    expect(screen.getByLabelText('Address *')).toHaveValue('Elm Street 4');
    expect(screen.getByText("and 2 you can't open")).toBeInTheDocument();
    expect(requests.filter((path) => path.includes(RECORD_ID))).toHaveLength(1);

    await user.clear(city);
    await user.type(city, 'York');
    const [body] = await sentBodies(`/objects/property/records/${RECORD_ID}/`, async () => {
      await user.click(screen.getByRole('button', { name: 'Save' }));
      expect(await location()).toHaveTextContent(`/more/objects/property/${RECORD_ID}`);
    });
    expect(body).toEqual({ name: 'Elm Street 4', custom_fields: { city: 'York' } });
  });

  it('shows a former member as inactive and a tag no longer active with its own remove button', async () => {
    serveObjects();
    const { user } = showEdit();
    const tags = await screen.findByRole('group', { name: 'Tags' });
    expect(await within(tags).findByText('Winter list (no longer active)')).toBeInTheDocument();
    expect(
      await within(screen.getByRole('group', { name: 'Assigned to' })).findByText('Former Member (inactive)'),
    ).toBeInTheDocument();

    await user.click(within(tags).getByRole('button', { name: 'Remove tag' }));
    expect(within(tags).queryByText(/Winter list/)).toBeNull();
    const [body] = await sentBodies(`/objects/property/records/${RECORD_ID}/`, async () => {
      await user.click(screen.getByRole('button', { name: 'Save' }));
      await location();
    });
    expect(body).toEqual({ name: 'Elm Street 4', tags: [] });
  });

  it.each<[string, { record?: unknown; definition?: unknown; id?: string }, string]>([
    [
      'an id that is not a record id',
      { id: 'not-a-uuid' },
      'This record does not exist, or you do not have access to it.',
    ],
    [
      'a record the server does not know',
      { record: null },
      'This record does not exist, or you do not have access to it.',
    ],
    [
      'an object the server does not know',
      { definition: null },
      'This record does not exist, or you do not have access to it.',
    ],
    [
      'a record this user may not edit',
      { record: storedRecord({ can_edit: false }) },
      'You cannot edit this record.',
    ],
  ])('%s shows a sentence instead of the form', async (_, setup, sentence) => {
    const requests = serveObjects(setup);
    showEdit(setup.id);
    expect(await screen.findByText(sentence)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    if (setup.id) expect(requests.filter((path) => path.includes('/records/'))).toEqual([]);
  });

  it('offers "Retry" after a failed read and fills the form once the record comes', async () => {
    serveObjects();
    server.use(
      http.get(api('/objects/property/records/:id/'), () => HttpResponse.json({}, { status: 500 }), {
        once: true,
      }),
    );
    const { user } = showEdit();
    await user.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByLabelText('City')).toHaveValue('Leeds');
  });

  it('leaves an untouched form at once, and asks first once something changed', async () => {
    serveObjects();
    const { user } = renderScreen(<ObjectRecordFormScreen objectKey="property" recordId={RECORD_ID} />, {
      path: '/more/objects/property/:id/edit',
      initialEntries: [`/more/objects/property/${RECORD_ID}`, `/more/objects/property/${RECORD_ID}/edit`],
    });
    const city = await screen.findByLabelText('City');
    await user.type(city, 'x');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('dialog', { name: 'Discard changes?' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Discard' }));
    expect(await location()).toHaveTextContent(`/more/objects/property/${RECORD_ID}`);
  });
});

describe('the link search', () => {
  it('searches at once, waits for a pause in typing, and offers no record already chosen', async () => {
    const requests = serveObjects({ record: storedRecord({ links: {} }) });
    const { user } = showEdit();
    const buyer = await screen.findByRole('group', { name: 'Buyer' });
    await user.click(within(buyer).getByRole('button', { name: 'Add' }));
    let sheet = await screen.findByRole('dialog', { name: 'Buyer' });
    await within(sheet).findByRole('button', { name: 'Ben Buyer' });
    await user.click(within(sheet).getByRole('button', { name: 'Ben Buyer' }));
    await overlaysGone();
    expect(await within(buyer).findByText('Ben Buyer')).toBeInTheDocument();

    // A letter typed and taken back within the pause sends nothing for it.
    await user.click(within(buyer).getByRole('button', { name: 'Add' }));
    sheet = await screen.findByRole('dialog', { name: 'Buyer' });
    const field = within(sheet).getByRole('textbox', { name: 'Search' });
    expect(await within(sheet).findByRole('button', { name: 'Bea Buyer' })).toBeInTheDocument();
    expect(within(sheet).queryByRole('button', { name: 'Ben Buyer' })).toBeNull();
    await user.type(field, 'x');
    await user.clear(field);
    await user.type(field, 'Bea');
    await within(sheet).findByRole('button', { name: 'Bea Buyer' });
    await waitFor(() => expect(requests).toContain('/objects/buyer/records/?q=Bea'));
    expect(requests.filter((path) => path.startsWith('/objects/buyer/'))).toEqual([
      '/objects/buyer/records/?q=',
      '/objects/buyer/records/?q=',
      '/objects/buyer/records/?q=Bea',
    ]);

    // A single link: the chosen record replaces the one before.
    await user.click(within(sheet).getByRole('button', { name: 'Bea Buyer' }));
    await overlaysGone();
    expect(await within(buyer).findByText('Bea Buyer')).toBeInTheDocument();
    expect(within(buyer).queryByText('Ben Buyer')).toBeNull();
  });

  it('says a failed search and runs it again on "Retry"', async () => {
    serveObjects();
    server.use(
      http.get(api('/objects/buyer/records/'), () => HttpResponse.json({}, { status: 500 }), { once: true }),
    );
    const { user } = showEdit();
    await user.click(
      within(await screen.findByRole('group', { name: 'Buyer' })).getByRole('button', { name: 'Add' }),
    );
    const sheet = await screen.findByRole('dialog', { name: 'Buyer' });
    expect(await within(sheet).findByText('Could not search. Try again.')).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: 'Retry' }));
    expect(await within(sheet).findByRole('button', { name: 'Ben Buyer' })).toBeInTheDocument();
  });

  it('leaves a single link whose record is hidden from the user unchangeable', async () => {
    serveObjects({ record: storedRecord({ links: { buyer: { many: false, records: [], hidden: 1 } } }) });
    showEdit();
    const buyer = await screen.findByRole('heading', { name: 'Buyer' });
    expect(await screen.findByText("Linked to a record you can't open")).toBeInTheDocument();
    expect(buyer.parentElement?.querySelector('button')).toBeNull();
  });
});
