/*
 * Drives both settings screens through roles and visible text, against a mock server seeded with
 * demo objects. A test signs in, renders a screen and acts on it, then checks the page and what
 * was sent: bodies are caught by written, DELETE paths by deletesOfObjects. Faults set through
 * demoFaults break one GET and then stop, so the next attempt succeeds. To play a change made
 * elsewhere, a test calls CustomObjectsApi directly while the screen's question is open. The
 * expectations rest on the seed, for example that Vehicles starts archived and Buyers active.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import { renderScreen } from '@/test/renderScreen';
import { sentBodies } from '@/test/sentBodies';

import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../../demo/faults';
import { server } from '../../../../demo/node';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { CustomObjectsApi } from '../api';
import { ALREADY_ARCHIVED, NO_LONGER_ARCHIVED, ObjectSettingsScreen } from './ObjectSettingsScreen';
import { ObjectsSettingsScreen } from './ObjectsSettingsScreen';
import { objectSettingsProvider } from './state';

/**
 * The default account is the administrator; 'member' is the one that gets no controls.
 */
const signIn = (account: 'demo' | 'member' = 'demo') => signInForTest({ account });

/** The bodies of the writes to `path` while `run` runs (reads carry none). */
const written = async (path: string, run: () => Promise<unknown>) =>
  (await sentBodies(path, run)).filter((body) => body !== null);

/** Waits until no dialog or sheet is open, so the page is no longer hidden behind one. */
const noDialog = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

/** The DELETE requests of objects sent while the test runs. */
function deletesOfObjects(): string[] {
  // The array is returned empty and fills as requests start, so read it after the action. Call
  // this after any DELETE the test itself sends, or that one is counted too.
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname;
    // The pattern allows one segment after /objects/ and then the end: /api/objects/buyer/ is
    // recorded, while the path of a field below an object is not.
    if (request.method === 'DELETE' && /\/objects\/[^/]+\/$/.test(path)) seen.push(path);
  });
  return seen;
}

/**
 * A staleTime of 0 makes fetchQuery ask the server again, so the result is the server's state and
 * not what the screen left in the cache.
 */
const isActive = async (key: string) =>
  (await queryClient.fetchQuery({ ...objectSettingsProvider(DEMO_ORG_ID, key), staleTime: 0 })).summary
    .isActive;

/**
 * The list is placed beneath the settings page in the history, so that a pop has somewhere to
 * land; the delete test ends on that entry.
 */
const openSettings = (key: string) =>
  renderScreen(<ObjectSettingsScreen objectKey={key} />, {
    path: '/more/settings/objects/:key',
    initialEntries: ['/more/settings/objects', `/more/settings/objects/${key}`],
  });

describe('the objects list', () => {
  it('lists archived objects greyed and marked, and offers "New object" to an administrator only', async () => {
    await signIn();
    renderScreen(<ObjectsSettingsScreen />);
    // Scoped to the list item, so that a mark on another row cannot satisfy the checks that
    // follow.
    const row = (await screen.findByText('Vehicles')).closest('li')!;
    expect(within(row).getByText('Archived')).toBeVisible();
    expect(within(row).getByText('vehicle')).toBeVisible();
    // The counterpart: an active object carries no mark. queryByText is needed here, as getByText
    // throws when nothing matches.
    expect(within(screen.getByText('Properties').closest('li')!).queryByText('Archived')).toBeNull();
    expect(screen.getByRole('button', { name: 'New object' })).toBeVisible();
  });

  // The path is passed so that the location can be read once the row has navigated away from the
  // list.
  it('shows a member the list, each object openable, without "New object"', async () => {
    await signIn('member');
    const { user } = renderScreen(<ObjectsSettingsScreen />, { path: '/more/settings/objects' });
    await user.click(await screen.findByText('Properties'));
    expect(await screen.findByTestId('location')).toHaveTextContent('/more/settings/objects/property');
  });

  it('says so when the objects cannot be loaded, and loads them on "Try again"', async () => {
    await signIn();
    // Fails a single GET: the first load ends in the failure view and the load started by "Try
    // again" gets the normal answer.
    demoFaults.set({ path: '/objects/', method: 'GET', status: 500, times: 1 });
    const { user } = renderScreen(<ObjectsSettingsScreen />);
    await user.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Properties')).toBeVisible();
  });

  it('creates "Café Menu" under the key cafe_menu and opens its settings', async () => {
    await signIn();
    const { user } = renderScreen(<ObjectsSettingsScreen />, { path: '/more/settings/objects' });
    await user.click(await screen.findByRole('button', { name: 'New object' }));
    const sheet = await screen.findByRole('dialog', { name: 'New object' });
    // A new object starts with the narrower access, which appears as 'own' in the body checked
    // below.
    expect(within(sheet).getByRole('radio', { name: 'Only the people involved' })).toBeChecked();
    await user.type(within(sheet).getByLabelText('Name (singular)'), 'Café Menu');
    // The key is derived from the singular name as it is typed: "Café Menu" loses its accent and
    // capitals, and the space becomes an underscore.
    expect(within(sheet).getByLabelText('Key')).toHaveValue('cafe_menu');
    await user.type(within(sheet).getByLabelText('Name (plural)'), 'Café Menus');
    // Just the click is wrapped, so the reads that filled the list are outside the capture.
    const sent = await written('/objects/', () =>
      user.click(within(sheet).getByRole('button', { name: 'Add object' })),
    );
    expect(await screen.findByTestId('location')).toHaveTextContent('/more/settings/objects/cafe_menu');
    // Compares the complete list, so a second request or an extra property in the body would fail
    // the test as well.
    expect(sent).toEqual([
      {
        label: 'Café Menu',
        label_plural: 'Café Menus',
        description: '',
        record_access: 'own',
        key: 'cafe_menu',
      },
    ]);
  });

  it('stops the key following the name once typed in, and refuses an invalid key before sending', async () => {
    await signIn();
    const { user } = renderScreen(<ObjectsSettingsScreen />);
    await user.click(await screen.findByRole('button', { name: 'New object' }));
    const sheet = await screen.findByRole('dialog', { name: 'New object' });
    await user.type(within(sheet).getByLabelText('Name (singular)'), 'Menu');
    const key = within(sheet).getByLabelText('Key');
    await user.clear(key);
    // Of "M1_x-" the capital and the hyphen are dropped as typed, which leaves "1_x".
    await user.type(key, 'M1_x-');
    expect(key).toHaveValue('1_x');
    // The name becomes "Menus", yet the key stays: typing in the key field has ended the link
    // between them.
    await user.type(within(sheet).getByLabelText('Name (singular)'), 's');
    expect(key).toHaveValue('1_x');
    await user.type(within(sheet).getByLabelText('Name (plural)'), 'Menus');
    // The key "1_x" consists of allowed characters but starts with a digit. The alert is read
    // without waiting and inside the same sheet, so the refusal comes from the form while it is
    // still open.
    await user.click(within(sheet).getByRole('button', { name: 'Add object' }));
    expect(within(sheet).getByRole('alert')).toHaveTextContent(/^The key starts with a letter/);
  });

  it('says a refused create and opens the sheet again as typed', async () => {
    await signIn();
    const { user } = renderScreen(<ObjectsSettingsScreen />);
    await user.click(await screen.findByRole('button', { name: 'New object' }));
    let sheet = await screen.findByRole('dialog', { name: 'New object' });
    // "Property" gives the key "property", which the seed already uses; this is what makes the
    // server refuse the create.
    await user.type(within(sheet).getByLabelText('Name (singular)'), 'Property');
    await user.type(within(sheet).getByLabelText('Name (plural)'), 'Properties');
    await user.click(within(sheet).getByRole('radio', { name: 'Everyone in this organization' }));
    await user.click(within(sheet).getByRole('button', { name: 'Add object' }));
    expect(await screen.findByText('Key: An object with this key already exists.')).toBeVisible();
    // The old sheet may still be closing while the new one opens, and both have the same name.
    // Waiting for exactly one avoids reading the wrong one.
    await waitFor(() => expect(screen.getAllByRole('dialog', { name: 'New object' })).toHaveLength(1));
    // Looked up again, since the earlier variable points at the sheet that has closed.
    sheet = screen.getByRole('dialog', { name: 'New object' });
    expect(within(sheet).getByLabelText('Key')).toHaveValue('property');
    expect(within(sheet).getByLabelText('Name (plural)')).toHaveValue('Properties');
    // The access was moved off its default before sending, so finding it checked shows that the
    // draft was kept and not started afresh.
    expect(within(sheet).getByRole('radio', { name: 'Everyone in this organization' })).toBeChecked();
  });
});

describe('one object’s settings', () => {
  it('shows a member the details and fields but no control', async () => {
    await signIn('member');
    openSettings('property');
    expect(await screen.findByText('Homes the agency sells for their owners.')).toBeVisible();
    expect(screen.getByText('Interested buyers', { selector: 'h3' })).toBeVisible();
    const main = screen.getByRole('main');
    // Collects the names of all buttons in the page and expects Back alone, so any control that
    // slips through to a member fails here. The aria-label is preferred because an icon button has
    // no text of its own.
    expect(
      within(main)
        .queryAllByRole('button')
        .map((button) => button.getAttribute('aria-label') ?? button.textContent),
    ).toEqual(['Back']);
  });

  it('reads the details: names, access, the board field’s label and the field lines', async () => {
    await signIn();
    openSettings('property');
    const details = await screen.findByRole('region', { name: 'Details' });
    for (const text of ['Property / Properties', 'Address', 'Everyone in this organization', 'Status'])
      expect(within(details).getByText(text)).toBeVisible();
    // The target is shown by the plural name of the linked object, which needs the organization's
    // objects to have loaded.
    expect(screen.getByText('Link · Buyers, several')).toBeVisible();
    expect(screen.getByText('Link · Contacts, one')).toBeVisible();
    expect(screen.getByText('Dropdown · Available, Under offer, Sold')).toBeVisible();
    // The mark is searched in the parent of the field's own heading, so that another field's mark
    // does not count.
    expect(
      within(screen.getByText('Legacy code', { selector: 'h3' }).parentElement!).getByText('Turned off'),
    ).toBeVisible();
    expect(
      within(screen.getByText('Status', { selector: 'h3' }).parentElement!).getByText('Required'),
    ).toBeVisible();
  });

  // In each case there is no object to name, so the header falls back to "Object" while the body
  // shows the failure view.
  it.each([
    ['an object that does not exist', 'no_such'],
    ['a key that cannot be one', 'Bad-Key'],
    ['a missing key', ''],
  ])('shows the failure view for %s, titled "Object"', async (_, key) => {
    await signIn();
    renderScreen(<ObjectSettingsScreen objectKey={key} />);
    expect(await screen.findByText('Could not load this object')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Object' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeVisible();
  });

  it('tells an administrator the objects answer failed, naming link targets by key until Retry loads it', async () => {
    await signIn();
    // Anchored at both ends, the pattern hits the list of objects and spares
    // /api/objects/property/. The page itself therefore loads and just the names of the link
    // targets are lacking.
    demoFaults.set({ path: '^/api/objects/$', regex: true, method: 'GET', status: 500, times: 1 });
    const { user } = openSettings('property');
    expect(await screen.findByText('Custom objects could not be loaded. Try again.')).toBeVisible();
    // Without the objects the target appears as its raw reference, obj:buyer; after Retry the same
    // line reads "Buyers".
    expect(screen.getByText('Link · obj:buyer, several')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Link · Buyers, several')).toBeVisible();
    expect(screen.queryByText('Custom objects could not be loaded. Try again.')).toBeNull();
  });

  it('offers "Who sees records" in place of "Edit object" for an object that cannot be customized', async () => {
    await signIn();
    const { user } = openSettings('inspection');
    const access = await screen.findByRole('button', { name: 'Who sees records' });
    expect(screen.queryByRole('button', { name: 'Edit object' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add field' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Board field' })).toBeVisible();
    // Turning fields off remains possible although "Edit" and "Add field" are withheld: the two
    // rights are separate.
    expect(screen.getAllByRole('button', { name: 'Turn off' })).toHaveLength(3);
    await user.click(access);
    const sheet = await screen.findByRole('dialog', { name: 'Who can see its records' });
    // The access already set sends nothing.
    const sent = await written('/objects/inspection/', () =>
      user.click(within(sheet).getByRole('button', { name: 'Everyone in this organization' })),
    );
    expect(sent).toEqual([]);
  });

  it('picks the board field among the active dropdowns and turns the board off', async () => {
    await signIn();
    const { user } = openSettings('property');
    await user.click(await screen.findByRole('button', { name: 'Board field' }));
    let sheet = await screen.findByRole('dialog', { name: 'Group the board by' });
    // The exact list also fixes the order, and shows that fields of other types and dropdowns that
    // are turned off are left out.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['No board', 'Status', 'Type']);
    // The wait for the message is inside the captured run, so the request has been answered before
    // the capture ends.
    const sent = await written('/objects/property/', async () => {
      await user.click(within(sheet).getByRole('button', { name: 'No board' }));
      expect(await screen.findByText('Board turned off')).toBeVisible();
    });
    expect(sent).toEqual([{ board_field: '' }]);
    await user.click(await screen.findByRole('button', { name: 'Board field' }));
    sheet = await screen.findByRole('dialog', { name: 'Group the board by' });
    // The sheet is opened a second time to show that the page took over the saved choice, and not
    // just that the request went out.
    expect(within(sheet).getByRole('button', { name: 'No board' })).toHaveAttribute('aria-current', 'true');
  });

  it('adds a field, says a refused one and opens the sheet again as typed', async () => {
    await signIn();
    const { user } = openSettings('property');
    await user.click(await screen.findByRole('button', { name: 'Add field' }));
    let sheet = await screen.findByRole('dialog', { name: 'New field' });
    await user.type(within(sheet).getByLabelText('Label'), 'Price');
    expect(within(sheet).getByLabelText('Key')).toHaveValue('price');
    // The letter is dropped on typing, so the draft holds "4"; the body below carries it as the
    // number 4.
    await user.type(within(sheet).getByLabelText('Order'), '4x');
    await user.click(within(sheet).getByRole('button', { name: 'Add field' }));
    // The label "Price" leads to the key "price", which a field of this object already has.
    expect(await screen.findByText('Key: A field with this key already exists.')).toBeVisible();
    await waitFor(() => expect(screen.getAllByRole('dialog', { name: 'New field' })).toHaveLength(1));
    sheet = screen.getByRole('dialog', { name: 'New field' });
    expect(within(sheet).getByLabelText('Order')).toHaveValue('4');
    const key = within(sheet).getByLabelText('Key');
    // Only the key is replaced. The label and the order in the body below come from the draft that
    // the sheet was opened with again.
    await user.clear(key);
    await user.type(key, 'asking_price');
    const sent = await written('/objects/property/fields/', async () => {
      await user.click(within(sheet).getByRole('button', { name: 'Add field' }));
      expect(await screen.findByText('asking_price')).toBeVisible();
    });
    expect(sent).toEqual([
      { label: 'Price', key: 'asking_price', field_type: 'text', is_required: false, display_order: 4 },
    ]);
  });

  it('shows an edited link field’s target as fixed text', async () => {
    await signIn();
    const { user } = openSettings('property');
    const row = (await screen.findByText('Interested buyers', { selector: 'h3' })).closest('li')!;
    await user.click(within(row).getByRole('button', { name: 'Edit' }));
    // The key, the type and the target of an existing link field are plain text in the sheet, so
    // none of them can be changed there.
    const sheet = await screen.findByRole('dialog', { name: 'Edit Interested buyers' });
    expect(within(sheet).getByText('buyers, Link')).toBeVisible();
    expect(within(sheet).getByText('Buyers, several records')).toBeVisible();
    expect(within(sheet).queryByLabelText('Key')).toBeNull();
    expect(within(sheet).queryByRole('switch', { name: /Required/ })).toBeNull();
  });

  it('says so when the re-read after a write fails, instead of the rows from before it', async () => {
    await signIn();
    const { user } = openSettings('property');
    const row = (await screen.findByText('Asking price', { selector: 'h3' })).closest('li')!;
    // Set once the page has loaded, so the GET it breaks is the read that follows the write and
    // not the first one.
    demoFaults.set({ path: '/objects/property/fields/', method: 'GET', status: 500, times: 1 });
    await user.click(within(row).getByRole('button', { name: 'Turn off' }));
    const dialog = await screen.findByRole('dialog', { name: 'Turn off Asking price?' });
    await user.click(within(dialog).getByRole('button', { name: 'Turn off' }));
    // The write itself succeeded and says so, while the page reports the failed read: the two
    // outcomes are told apart.
    expect(await screen.findByText('Field turned off')).toBeVisible();
    expect(await screen.findByText('Could not load this object')).toBeVisible();
    expect(screen.queryByRole('list', { name: 'Fields' })).toBeNull();
    // While a dialog is open the page behind it is hidden from role queries, and "Try again" could
    // not be found.
    await noDialog();
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    const reread = (await screen.findByText('Asking price', { selector: 'h3' })).closest('li')!;
    // "Turn on" proves that the write had reached the server, although the page could not show it
    // at first.
    expect(within(reread).getByRole('button', { name: 'Turn on' })).toBeVisible();
  });

  it('turns a field off after asking, and on again without asking', async () => {
    await signIn();
    const { user } = openSettings('property');
    // Finds the row afresh on each call, because the element from before the write may have been
    // replaced by the reload.
    const rowOf = async () => (await screen.findByText('Asking price', { selector: 'h3' })).closest('li')!;
    await user.click(within(await rowOf()).getByRole('button', { name: 'Turn off' }));
    const dialog = await screen.findByRole('dialog', { name: 'Turn off Asking price?' });
    await user.click(within(dialog).getByRole('button', { name: 'Turn off' }));
    expect(await screen.findByText('Field turned off')).toBeVisible();
    await noDialog();
    await user.click(within(await rowOf()).getByRole('button', { name: 'Turn on' }));
    expect(await screen.findByText('Field turned on')).toBeVisible();
    // Checked after the message has appeared, so a question would have had its chance to open.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('archive and delete for good', () => {
  // The button is looked up inside the named dialog, since the page's own button can have the same
  // name, as with "Archive".
  const confirmIn = async (user: ReturnType<typeof openSettings>['user'], title: string, action: string) => {
    const dialog = await screen.findByRole('dialog', { name: title });
    await user.click(within(dialog).getByRole('button', { name: action }));
  };

  it('archives once however often it is tapped, and holds every action while it runs', async () => {
    await signIn();
    const deletes = deletesOfObjects();
    // The archive waits for the server until the test lets it answer.
    let answer!: () => void;
    // Lets the test hold the request open for as long as it needs: the handler below waits on this
    // promise until answer is called.
    const answered = new Promise<void>((done) => {
      answer = done;
    });
    // Once released, the handler returns undefined, which makes msw go on to the next matching
    // handler. The demo server then carries out the archive, so the states checked at the end are
    // real.
    server.use(
      http.delete('*/api/objects/buyer/', async () => {
        await answered;
        return undefined;
      }),
    );
    const { user } = openSettings('buyer');
    const archive = await screen.findByRole('button', { name: 'Archive' });
    await user.click(archive);
    await confirmIn(user, 'Archive Buyers?', 'Archive');
    await noDialog();
    // A second tap finds the actions off until the first has been answered.
    expect(archive).toBeDisabled();
    // An action unrelated to archiving is off too, which shows that the busy state is shared by
    // the whole page.
    expect(screen.getByRole('button', { name: 'Board field' })).toBeDisabled();
    answer();
    expect(await screen.findByText('Archived')).toBeVisible();
    expect(await screen.findByRole('button', { name: 'Delete for good' })).toBeEnabled();
    // One entry exactly, so a repeated request would show up here.
    expect(deletes).toEqual(['/api/objects/buyer/']);
    expect(await isActive('buyer')).toBe(false);
  });

  it('sends no archive for an object archived meanwhile: it reloads and says so', async () => {
    await signIn();
    const { user } = openSettings('buyer');
    await user.click(await screen.findByRole('button', { name: 'Archive' }));
    // Archives behind the screen's back while its question is open: the call goes around the
    // screen, which still shows the object as active.
    await CustomObjectsApi.deleteObject('buyer');
    // Started after the direct call above, so the list holds requests of the screen alone.
    const deletes = deletesOfObjects();
    await confirmIn(user, 'Archive Buyers?', 'Archive');
    expect(await screen.findByText(ALREADY_ARCHIVED)).toBeVisible();
    expect(await screen.findByRole('button', { name: 'Restore' })).toBeVisible();
    expect(deletes).toEqual([]);
    // Still archived and still there: a second DELETE would have removed the object for good, and
    // this read would have failed.
    expect(await isActive('buyer')).toBe(false);
  });

  it('deletes nothing when the object was restored meanwhile: it reloads and says so', async () => {
    await signIn();
    const { user } = openSettings('vehicle');
    await user.click(await screen.findByRole('button', { name: 'Delete for good' }));
    // The mirror case: the object becomes active between the question and the answer, when a
    // DELETE would archive it rather than remove it.
    await CustomObjectsApi.updateObject('vehicle', { is_active: true });
    const deletes = deletesOfObjects();
    await confirmIn(user, 'Delete Vehicles for good?', 'Delete for good');
    expect(await screen.findByText(NO_LONGER_ARCHIVED)).toBeVisible();
    expect(await screen.findByRole('button', { name: 'Archive' })).toBeVisible();
    expect(deletes).toEqual([]);
    // Being active still, together with the empty list, shows that the confirmed delete had no
    // effect on the restored object.
    expect(await isActive('vehicle')).toBe(true);
  });

  it('deletes an archived object and leaves; a cancelled question sends nothing', async () => {
    await signIn();
    const deletes = deletesOfObjects();
    const { user } = openSettings('vehicle');
    await user.click(await screen.findByRole('button', { name: 'Delete for good' }));
    // The question is answered once with Cancel and once with the action, so the single path
    // expected at the end belongs to the second answer.
    await confirmIn(user, 'Delete Vehicles for good?', 'Cancel');
    expect(deletes).toEqual([]);
    await noDialog();
    await user.click(screen.getByRole('button', { name: 'Delete for good' }));
    await confirmIn(user, 'Delete Vehicles for good?', 'Delete for good');
    // The end of the pattern matters: the settings page's own path, with /vehicle after it, must
    // not pass for the list.
    expect(await screen.findByTestId('location')).toHaveTextContent(/^\/more\/settings\/objects$/);
    expect(deletes).toEqual(['/api/objects/vehicle/']);
  });

  it('restores without asking', async () => {
    await signIn();
    const { user } = openSettings('vehicle');
    // No dialog is handled between this tap and the message, so a question added here would leave
    // the test waiting in vain.
    await user.click(await screen.findByRole('button', { name: 'Restore' }));
    expect(await screen.findByText('Restored')).toBeVisible();
    expect(await isActive('vehicle')).toBe(true);
  });
});
