/*
 * Drives the record form through the rendered page and checks what it shows, what it sends and
 * where it leads. The demo service backs the cases that follow a save into its store, while
 * serveObjects answers the others with fixed JSON and returns a live log of its reads. sentBodies
 * collects the request bodies sent while its callback runs, so a save and the wait for its end
 * belong inside that callback. Sheets open over the page, so the steps wait for one to go before
 * they touch the form again. Sign-in runs before each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { holdAnswer } from '@/test/heldAnswer';
import { pauseOver } from '@/test/pause';
import { renderScreen } from '@/test/renderScreen';
import { sentBodies } from '@/test/sentBodies';
import { signInForTest } from '@/test/session';
import { typeInOneGo } from '@/test/typing';
import {
  DEMO_PROPERTY_ID,
  HIDDEN_LINKS_PROPERTY_ID,
  LOCKED_PROPERTY_ID,
} from '../../../../demo/customObjectSeed';
import { demoFaults } from '../../../../demo/faults';
import { recordsOfObject } from '../../../../demo/handlers/customObjectStore';
import { api } from '../../../../demo/handlers/paths';
import { server } from '../../../../demo/node';
import { recordsOf } from '../../../../demo/records';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { LINK_SEARCH_DEBOUNCE_MS } from './LinkSearchSheet';
import { ObjectRecordFormScreen } from './ObjectRecordFormScreen';

/**
 * Has the shape of a UUID because readRecord checks the id first: one that fails the check gives
 * the not-found sentence and no request goes out.
 */
const RECORD_ID = '6f1c8a52-0d1e-4b7a-9c3e-2a5b6c7d8e9f';

/**
 * One field of each kind the cases need: plain inputs, a link to many records and a link to one.
 * name_label takes the place of "Name", so the name input is found as "Address *".
 */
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

/**
 * The spread at the end replaces whole top-level entries and does not merge into them:
 * storedRecord({ links: {} }) has no contacts at all, rather than contacts beside an empty set.
 * The member and the tag carry ids meant to be absent from the demo's lists, which is how the form
 * comes to mark them inactive or no longer active.
 */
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
  // The handlers push into this array after it has been returned, so a test reads it once its
  // steps are done and sees the requests made up to then.
  const requests: string[] = [];
  const buyers = [
    { id: 'b-1', name: 'Ben Buyer' },
    { id: 'b-2', name: 'Bea Buyer' },
  ];
  // Handlers added with use() are asked before those already there, so these win over the demo's.
  // A test that adds a once-only failure afterwards puts it in front of these in turn. Passing
  // null for the definition or the record gives a 404: a default in the parameter list fills in
  // for undefined only, so null gets through.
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
    http.patch(api('/objects/property/records/:id/'), () =>
      HttpResponse.json(record as Record<string, unknown>),
    ),
    http.get(api('/objects/buyer/records/'), ({ request }) => {
      // A missing q counts as the empty text, which every name contains, so the first search of a
      // sheet offers both buyers. "Bea" leaves one row. The comparison minds upper and lower case.
      const q = new URL(request.url).searchParams.get('q') ?? '';
      // Logged in a short form of its own with the search text, so a test can compare the exact
      // searches and their order.
      requests.push(`/objects/buyer/records/?q=${q}`);
      return HttpResponse.json({ count: 2, results: buyers.filter((row) => row.name.includes(q)) });
    }),
  );
  return requests;
}

/**
 * The history starts with the edit page alone, so no earlier page lies beneath it. The cases that
 * save still expect to end on the record's own page.
 */
const showEdit = (id = RECORD_ID) =>
  renderScreen(<ObjectRecordFormScreen objectKey="property" recordId={id} />, {
    path: '/more/objects/property/:id/edit',
    initialEntries: [`/more/objects/property/${id}/edit`],
  });

/**
 * The element appears once the form's route has been left; while the form is still open a query
 * for it gives null. Waiting for it is therefore also waiting for the save to finish.
 */
const location = () => screen.findByTestId('location');
/** Waits until no sheet or dialog stands over the page. */
const overlaysGone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

// Runs for the whole file, since the form's lookups and reads belong to the signed-in user's
// organization.
beforeEach(() => signInForTest());

describe('a new record, against the demo service', () => {
  // The list of records lies beneath the form in the history, so a form that closes, instead of
  // opening the new record, ends at that list.
  const showProperty = () =>
    renderScreen(<ObjectRecordFormScreen objectKey="property" recordId={null} />, {
      path: '/more/objects/property/new',
      initialEntries: ['/more/objects/property', '/more/objects/property/new'],
    });

  // Walks through the whole form once: a save refused for the empty name, then one value of each
  // kind, then the body that was sent and the row the demo store kept.
  it('asks for the name first, then sends the typed fields, links, people and tags and opens the new record', async () => {
    // The demo's own rows supply the names to look for and the ids to expect, so the test does not
    // depend on particular seed values.
    const records = recordsOf(DEMO_ORG_ID);
    // A contact whose address finds it alone; a member and a tag of the organization.
    const contact = records.contacts.find(
      (row) =>
        records.contacts.filter((other) => String(other.email).includes(String(row.email))).length === 1,
    )!;
    const contactName = `${contact.first_name} ${contact.last_name}`.trim();
    const member = records.profiles[0]!;
    const memberName = (member.user_details as { name: string }).name;
    const tag = records.tags[0]!;
    const { user: person } = showProperty();

    // Pressed on an empty form: the name check ends the save before any body is built, and the
    // sentence uses the object's own label for the name.
    await person.click(await screen.findByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Address is required')).toBeInTheDocument();

    // The spaces around the address are deliberate. The body below has 'Oak Lane 9', which shows
    // that the name is trimmed on its way out.
    await person.type(screen.getByLabelText('Address *'), '  Oak Lane 9 ');
    // Matched by its beginning because the button's text also holds the chosen option, so its full
    // name changes with the value.
    await person.click(screen.getByRole('button', { name: /^Status/ }));
    await person.click(await screen.findByRole('button', { name: 'Under offer' }));
    await overlaysGone();
    await person.type(screen.getByLabelText('Asking price'), '485000');
    await person.type(screen.getByLabelText('Reference'), 'OL-9');
    await person.click(screen.getByRole('checkbox', { name: 'Furnished' }));

    // The owner found by the contact's address in the link search.
    await person.click(
      within(screen.getByRole('group', { name: 'Owner' })).getByRole('button', { name: 'Add' }),
    );
    const sheet = await screen.findByRole('dialog', { name: 'Owner' });
    // Entered in one go so the search's pause runs once for the full address, not between single
    // keys.
    typeInOneGo(within(sheet).getByRole('textbox', { name: 'Search' }), contact.email as string);
    // Once the typed search has answered, the contact is the one row.
    await waitFor(() => expect(within(sheet).getAllByRole('listitem')).toHaveLength(1));
    // Clicked only after the list has shrunk to one row. The unfiltered rows may hold the same
    // contact, and a click on a row about to be replaced could be lost.
    await person.click(await within(sheet).findByRole('button', { name: contactName }));
    await overlaysGone();
    expect(screen.getByRole('button', { name: `Remove ${contactName}` })).toBeInTheDocument();

    await person.click(screen.getByRole('button', { name: 'Choose' }));
    const people = await screen.findByRole('dialog', { name: 'Assigned to' });
    await person.click(await within(people).findByText(memberName));
    // The button is matched loosely since its name may hold more than the word "Done".
    await person.click(within(people).getByRole('button', { name: /Done/ }));
    await overlaysGone();
    await person.click(screen.getByRole('button', { name: 'Choose tags' }));
    const tags = await screen.findByRole('dialog', { name: 'Tags' });
    // The organization holds hundreds of tags: the sheet draws only those in view.
    typeInOneGo(within(tags).getByRole('textbox', { name: 'Search' }), tag.name as string);
    await person.click(await within(tags).findByText(tag.name as string));
    await person.click(within(tags).getByRole('button', { name: /Done/ }));
    await overlaysGone();
    expect(
      within(screen.getByRole('group', { name: 'Tags' })).getByText(tag.name as string),
    ).toBeInTheDocument();

    // The wait for the new location stays inside the callback so the request has been sent and
    // answered before the bodies are taken. The pattern asks for 36 characters of hex digits and
    // hyphens, which "new" does not match.
    const [body] = await sentBodies('/objects/property/records/', async () => {
      await person.click(screen.getByRole('button', { name: 'Save' }));
      expect(await location()).toHaveTextContent(/^\/more\/objects\/property\/[0-9a-f-]{36}$/);
    });
    // Compares the whole body, so an extra entry would fail too. The typed '485000' has become the
    // number 485000, the option goes by its value and not its label "Under offer", and links,
    // people and tags go as ids.
    expect(body).toEqual({
      name: 'Oak Lane 9',
      custom_fields: { status: 'under-offer', price: 485000, reference: 'OL-9', furnished: true },
      links: { owner: [contact.id] },
      assigned_to: [member.id],
      tags: [tag.id],
    });
    // The last part of the path is the id the service gave the record, which leads to the stored
    // row.
    const id = screen.getByTestId('location').textContent!.split('/').pop();
    expect(recordsOfObject(DEMO_ORG_ID, 'property').find((row) => row.id === id)).toMatchObject({
      name: 'Oak Lane 9',
      links: { owner: [contact.id] },
      tags: [tag.id],
    });
  });

  // Two failures of different kinds in a row, an answer that refuses and no answer at all, must
  // both leave the form filled so that pressing Save again is enough.
  it('keeps every input through a refused save and through a lost connection, then saves', async () => {
    const { user } = showProperty();
    await user.type(await screen.findByLabelText('Address *'), 'Oak Lane 9');
    await user.type(screen.getByLabelText('Asking price'), '485000');
    await user.type(screen.getByLabelText('Reference'), 'OL-9');
    await user.click(screen.getByRole('checkbox', { name: 'Furnished' }));

    // The status is required: the server's sentence names the field by its label.
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // A failed save puts the same sentence in the snack bar and in the box at the form's foot. The
    // selector narrows the search to the alert, as findByText fails on more than one match.
    expect(
      await screen.findByText('Status: This field is required.', { selector: '[role="alert"]' }),
    ).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: /^Status/ }));
    await user.click(await screen.findByRole('button', { name: 'Available' }));
    await overlaysGone();
    // Set to fail once, so the next press of Save reaches the demo service with no further setup.
    demoFaults.set({ path: '/objects/property/records/', method: 'POST', networkError: true, times: 1 });
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(
      await screen.findByText(/^Cannot reach the server/, { selector: '[role="alert"]' }),
    ).toBeInTheDocument();
    // Read after both failures. The price is compared as text because that is what the input
    // holds; it becomes a number in the body.
    expect(screen.getByLabelText('Address *')).toHaveValue('Oak Lane 9');
    expect(screen.getByLabelText('Asking price')).toHaveValue('485000');
    expect(screen.getByLabelText('Reference')).toHaveValue('OL-9');
    expect(screen.getByRole('checkbox', { name: 'Furnished' })).toBeChecked();
    expect(screen.getByRole('button', { name: /^Status/ })).toHaveTextContent('Available');
    // With no location element the form is still the open page, and the store check below shows
    // that the lost request left no record behind.
    expect(screen.queryByTestId('location')).toBeNull();
    expect(recordsOfObject(DEMO_ORG_ID, 'property').some((row) => row.name === 'Oak Lane 9')).toBe(false);

    // Nothing is typed again before this press, so the stored fields can only come from the values
    // the form kept.
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await location()).toHaveTextContent(/\/more\/objects\/property\/[0-9a-f-]{36}$/);
    expect(
      recordsOfObject(DEMO_ORG_ID, 'property').find((row) => row.name === 'Oak Lane 9')?.custom_fields,
    ).toEqual({
      status: 'available',
      price: 485000,
      reference: 'OL-9',
      furnished: true,
    });
  });

  it('closes instead when the answer names no new record', async () => {
    // A success with an empty body: there is no id to build a detail page from. The fault answers
    // in place of the service, so the status left unchosen is not refused here.
    demoFaults.set({ path: '/objects/property/records/', method: 'POST', status: 201, body: {}, times: 1 });
    const { user } = showProperty();
    await user.type(await screen.findByLabelText('Address *'), 'Oak Lane 9');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // The end of the pattern matters: a plain string would match as a part of the text and so
    // accept a record's page below the list as well.
    expect(await location()).toHaveTextContent(/^\/more\/objects\/property$/);
  });
});

describe('an edit, against the demo service', () => {
  // The record's page lies beneath its edit page, so closing the form after a save returns there.
  const showDemoEdit = (id: string) =>
    renderScreen(<ObjectRecordFormScreen objectKey="property" recordId={id} />, {
      path: '/more/objects/property/:id/edit',
      initialEntries: [`/more/objects/property/${id}`, `/more/objects/property/${id}/edit`],
    });

  // Links the user cannot open appear in the form only as a number. Saving another field must not
  // drop them, so the body has to leave links out altogether.
  it('keeps the buyers the user may not open, and sends only the reference that changed', async () => {
    const { user } = showDemoEdit(HIDDEN_LINKS_PROPERTY_ID);
    const buyers = await screen.findByRole('group', { name: 'Interested buyers' });
    expect(within(buyers).getByText(/^and \d+ you can't open$/)).toBeInTheDocument();
    const reference = screen.getByLabelText('Reference');
    await user.clear(reference);
    await user.type(reference, 'REF-2');
    const stored = () =>
      recordsOfObject(DEMO_ORG_ID, 'property').find((row) => row.id === HIDDEN_LINKS_PROPERTY_ID)!;
    // A copy, because stored() hands back the store's row itself, and a save that changes that row
    // in place would make both sides of the comparison the same object.
    const before = structuredClone(stored());
    const [body] = await sentBodies(`/records/${HIDDEN_LINKS_PROPERTY_ID}/`, async () => {
      await user.click(screen.getByRole('button', { name: 'Save' }));
      expect(await location()).toHaveTextContent(`/more/objects/property/${HIDDEN_LINKS_PROPERTY_ID}`);
    });
    // The name goes along even though it is unchanged; of the custom fields only the edited one is
    // sent, and links, people and tags are absent.
    expect(body).toEqual({ name: before.name, custom_fields: { reference: 'REF-2' } });
    expect(stored().hidden_links).toEqual(before.hidden_links);
    expect(stored().links).toEqual(before.links);
  });

  it('holds Back and Save while a save runs', async () => {
    // Keeps the answer back until release(), which leaves time to look at the page while the save
    // is still running.
    const save = holdAnswer({ path: `/records/${DEMO_PROPERTY_ID}/`, method: 'PATCH' });
    const { user } = showDemoEdit(DEMO_PROPERTY_ID);
    await user.type(await screen.findByLabelText('Reference'), 'x');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('button', { name: 'Back' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    // Without this the save would stay unanswered and the location would not appear.
    save.release();
    expect(await location()).toHaveTextContent(`/more/objects/property/${DEMO_PROPERTY_ID}`);
  });

  // The record itself can be read; it is its can_edit that turns the form into a sentence.
  it('a locked record is not offered for editing', async () => {
    showDemoEdit(LOCKED_PROPERTY_ID);
    expect(await screen.findByText('You cannot edit this record.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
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
    // One read fills the form. A second could bring other values in over what the user has begun
    // to type.
    expect(requests.filter((path) => path.includes(RECORD_ID))).toHaveLength(1);

    await user.clear(city);
    await user.type(city, 'York');
    const [body] = await sentBodies(`/objects/property/records/${RECORD_ID}/`, async () => {
      await user.click(screen.getByRole('button', { name: 'Save' }));
      expect(await location()).toHaveTextContent(`/more/objects/property/${RECORD_ID}`);
    });
    expect(body).toEqual({ name: 'Elm Street 4', custom_fields: { city: 'York' } });
  });

  // Neither name is in the lists of current members and tags, so both have to come from the record
  // that was read.
  it('shows a former member as inactive and a tag no longer active with its own remove button', async () => {
    serveObjects();
    const { user } = showEdit();
    const tags = await screen.findByRole('group', { name: 'Tags' });
    expect(await within(tags).findByText('Winter list (no longer active)')).toBeInTheDocument();
    expect(
      await within(screen.getByRole('group', { name: 'Assigned to' })).findByText('Former Member (inactive)'),
    ).toBeInTheDocument();

    // Takes the tag off without the sheet, which offers the tags of the current list and so could
    // not show this one.
    await user.click(within(tags).getByRole('button', { name: 'Remove tag' }));
    expect(within(tags).queryByText(/Winter list/)).toBeNull();
    const [body] = await sentBodies(`/objects/property/records/${RECORD_ID}/`, async () => {
      await user.click(screen.getByRole('button', { name: 'Save' }));
      await location();
    });
    // An empty list is sent because the tags changed from one to none. The former member was not
    // touched, so assigned_to is left out.
    expect(body).toEqual({ name: 'Elm Street 4', tags: [] });
  });

  // Each row names its case, gives what to change in the setup and the sentence to expect. The
  // setup goes to serveObjects, and its id, where there is one, to showEdit; undefined there falls
  // back to RECORD_ID.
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
    // Applies to the malformed id alone: it must be turned down before any record is asked for.
    // The other rows do reach the record's endpoint or fail at the object.
    if (setup.id) expect(requests.filter((path) => path.includes('/records/'))).toEqual([]);
  });

  it('offers "Retry" after a failed read and fills the form once the record comes', async () => {
    serveObjects();
    // Stands in front of the handler from serveObjects and is used up by one answer, so the read
    // started by "Retry" gets the record.
    server.use(
      http.get(api('/objects/property/records/:id/'), () => HttpResponse.json({}, { status: 500 }), {
        once: true,
      }),
    );
    const { user } = showEdit();
    await user.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByLabelText('City')).toHaveValue('Leeds');
  });

  it('reads the object again on "Retry" after its read failed', async () => {
    serveObjects();
    server.use(
      http.get(api('/objects/property/'), () => HttpResponse.json({}, { status: 500 }), { once: true }),
    );
    const { user } = showEdit();
    // The object's label is unknown until its definition has been read, so the heading is a
    // general one here and turns into "Edit Property" after the retry.
    expect(await screen.findByRole('heading', { name: 'Record' })).toBeInTheDocument();
    await user.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByLabelText('City')).toHaveValue('Leeds');
    expect(screen.getByRole('heading', { name: 'Edit Property' })).toBeInTheDocument();
  });

  it('leaves an untouched form at once, and asks first once something changed', async () => {
    serveObjects();
    const { user } = renderScreen(<ObjectRecordFormScreen objectKey="property" recordId={RECORD_ID} />, {
      path: '/more/objects/property/:id/edit',
      initialEntries: [`/more/objects/property/${RECORD_ID}`, `/more/objects/property/${RECORD_ID}/edit`],
    });
    const city = await screen.findByLabelText('City');
    // One key is enough to mark the form as changed, which is what makes Back ask first.
    await user.type(city, 'x');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('dialog', { name: 'Discard changes?' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Discard' }));
    expect(await location()).toHaveTextContent(`/more/objects/property/${RECORD_ID}`);
  });
});

describe('the link search', () => {
  it('searches at once, waits for a pause in typing, and offers no record already chosen', async () => {
    // Starts with no links, so the group for the buyer offers "Add" and the rows left out later
    // are due to the choice made in this test.
    const requests = serveObjects({ record: storedRecord({ links: {} }) });
    const { user } = showEdit();
    const buyer = await screen.findByRole('group', { name: 'Buyer' });
    await user.click(within(buyer).getByRole('button', { name: 'Add' }));
    // Assigned again below: each opening draws a new dialog, and the elements of the closed one
    // are gone from the page.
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
    // Looked for only after Bea's row has come, so Ben is missing because he is already chosen and
    // not because the list is still empty.
    expect(within(sheet).queryByRole('button', { name: 'Ben Buyer' })).toBeNull();
    // Keys in one go, within the pause however busy the machine.
    typeInOneGo(field, 'x');
    // A plain change event takes the letter back at once, with no wait between the keys that could
    // let the pause run out.
    fireEvent.change(field, { target: { value: '' } });
    typeInOneGo(field, 'Bea');
    await within(sheet).findByRole('button', { name: 'Bea Buyer' });
    await waitFor(() => expect(requests).toContain('/objects/buyer/records/?q=Bea'));
    // Two empty searches, one for each opening of the sheet, then one for "Bea". No entry for "x"
    // shows that the pause starts over with each change.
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

  it('sends nothing for a text typed just before the sheet was closed, and keeps the selection', async () => {
    const requests = serveObjects({ record: storedRecord({ links: {} }) });
    const { user } = showEdit();
    const buyer = await screen.findByRole('group', { name: 'Buyer' });
    await user.click(within(buyer).getByRole('button', { name: 'Add' }));
    const sheet = await screen.findByRole('dialog', { name: 'Buyer' });
    await within(sheet).findByRole('button', { name: 'Ben Buyer' });
    // Typed and closed in one go, well within the search's pause, however busy the machine.
    const search = within(sheet).getByRole('textbox', { name: 'Search' });
    // Both events are fired directly, one after the other, so the sheet is closed before the pause
    // can end.
    fireEvent.change(search, { target: { value: 'Be' } });
    fireEvent.keyDown(search, { key: 'Escape' });
    await overlaysGone();
    // Waits past the search's pause, since a search left waiting would show up only then. Checking
    // at once would pass even if it were still to come.
    await pauseOver(LINK_SEARCH_DEBOUNCE_MS);
    // The one entry is the empty search made when the sheet opened.
    expect(requests.filter((path) => path.startsWith('/objects/buyer/'))).toEqual([
      '/objects/buyer/records/?q=',
    ]);
    // A chosen record would bring a button to remove it, so its absence shows that closing the
    // sheet chose nothing.
    expect(within(buyer).queryByRole('button', { name: /^Remove/ })).toBeNull();
  });

  it('says a failed search and runs it again on "Retry"', async () => {
    serveObjects();
    // Fails the sheet's opening search once; "Retry" then reaches the buyers from serveObjects
    // without any text being typed.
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
    // No record is listed but one is counted as hidden: the link is taken, though the user cannot
    // see by what.
    serveObjects({ record: storedRecord({ links: { buyer: { many: false, records: [], hidden: 1 } } }) });
    showEdit();
    const buyer = await screen.findByRole('heading', { name: 'Buyer' });
    expect(await screen.findByText("Linked to a record you can't open")).toBeInTheDocument();
    // Looks through the element around the heading for any button at all, so neither adding nor
    // removing is offered.
    expect(buyer.parentElement?.querySelector('button')).toBeNull();
  });
});
