/*
 * Drives the custom fields screen as a user would, against demo request handlers served through
 * msw. Each test signs in and renders the screen, then checks what is shown and, where something
 * could be written, what the demo store holds for DEMO_ORG_ID. The list can be swapped for fixed
 * definitions and requests can be made to fail, and either has to be set up before the request it
 * is meant for. Rows, groups and dialogs are found first and then searched within, since the same
 * button name can occur in several of them.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../../../demo/faults';
import { customFieldDefinitionsOf } from '../../../../../demo/handlers/customFields';
import { setDemoModule } from '../../../../../demo/handlers/modules';
import { api } from '../../../../../demo/handlers/paths';
import { server } from '../../../../../demo/node';
import { DEMO_ORG_ID } from '../../../../../demo/seed';
import { CustomFieldsScreen } from './CustomFieldsScreen';

/**
 * Waits for the heading, then climbs to its list item so that later queries stay in one row. A
 * string name must match in full, so "Referred by" does not pick up "Referred by source".
 */
const rowOf = async (label: string) => (await screen.findByRole('heading', { name: label })).closest('li')!;
/**
 * Does not wait, unlike rowOf, so the list must already be on screen when this is called.
 */
const groupOf = (title: string) => screen.getByRole('heading', { name: title }).closest('section')!;
/**
 * The headings come in document order, which lets a single comparison check both the names and
 * their sorting.
 */
const headings = (level: number) =>
  screen.getAllByRole('heading', { level }).map((heading) => heading.textContent);

/** Answers the list with these definitions and no totals. */
function listAnswers(definitions: Record<string, unknown>[]) {
  // A handler added with server.use is tried before the ones already there. Only the GET of the
  // list is replaced; other requests still reach the demo handlers.
  server.use(http.get(api('/custom-fields/'), () => HttpResponse.json({ definitions })));
}

describe('the list', () => {
  it('counts the summary from the fields when no totals come, groups by plural label and orders each group', async () => {
    await signInForTest();
    // Zone comes before Tier here but has the higher position, so the expected order can't come
    // from the order of the answer. Zone, Tier and Bay leave out is_active and must count as in
    // use. Kiosk is not among the record types offered for new fields, yet its field must still be
    // listed, under the bare name.
    listAnswers([
      { id: '1', target_model: 'Lead', key: 'zone', label: 'Zone', display_order: 2 },
      {
        id: '2',
        target_model: 'Lead',
        key: 'tier',
        label: 'Tier',
        field_type: 'dropdown',
        options: [{ value: 'gold', label: 'Gold' }],
        is_required: true,
        records_missing_value: 3,
        display_order: 1,
      },
      {
        id: '3',
        target_model: 'Opportunity',
        key: 'size',
        label: 'Size',
        field_type: 'dropdown',
        is_active: false,
        is_filterable: true,
      },
      {
        id: '4',
        target_model: 'Case',
        key: 'sla',
        label: 'SLA',
        is_required: true,
        records_missing_value: 1,
        is_active: false,
      },
      { id: '5', target_model: 'Kiosk', key: 'bay', label: 'Bay' },
    ]);
    renderScreen(<CustomFieldsScreen />);
    // Text content joins neighboring elements without spaces, which is why the pattern below runs
    // the figures and their labels together.
    const summary = await screen.findByRole('region', { name: 'Summary' });
    // Three in use on two record types; two turned off.
    expect(summary).toHaveTextContent(/3in use2turned off2record types/);
    // The two required fields with gaps, one of them on.
    expect(within(summary).getByRole('note')).toHaveTextContent(
      /^2 required fields have records with no value/,
    );
    // Deals, Kiosk, Leads, Tickets: ordered by label as text; in a group, by position, then label.
    expect(headings(2)).toEqual(['Deals', 'Kiosk', 'Leads', 'Tickets']);
    expect(
      within(groupOf('Leads'))
        .getAllByRole('heading', { level: 3 })
        .map((h) => h.textContent),
    ).toEqual(['Tier', 'Zone']);

    const tier = await rowOf('Tier');
    // A string given to getByText must match the whole text with its case, so "tier" finds the key
    // and not the label "Tier".
    for (const text of ['Dropdown', 'Required', '1 option', '3 records have no value for this', 'tier'])
      expect(within(tier).getByText(text)).toBeVisible();
    const size = await rowOf('Size');
    // Size came without options, and a dropdown must then say "0 options" instead of leaving the
    // badge out.
    for (const text of ['Turned off', 'Filter', '0 options'])
      expect(within(size).getByText(text)).toBeVisible();
    // SLA is turned off, yet its gap is still shown; its count of 1 also checks the singular
    // wording.
    expect(within(await rowOf('SLA')).getByText('1 record has no value for this')).toBeVisible();
    expect(within(await rowOf('Zone')).queryByText(/no value/)).toBeNull();
  });

  it('shows a member the fields without a single button', async () => {
    await signInForTest({ account: 'member' });
    renderScreen(<CustomFieldsScreen />);
    // Waiting for a row comes first. Before the list has loaded there would be no row buttons for
    // anyone, and the checks for their absence would pass without proving anything.
    const row = await rowOf('Store format');
    expect(within(row).queryByRole('button')).toBeNull();
    expect(screen.queryByRole('button', { name: 'New custom field' })).toBeNull();
    expect(screen.queryByRole('button', { name: /Edit|Turn/ })).toBeNull();
  });

  it.each([
    { who: 'an administrator', account: 'demo' as const, text: /^Add one to collect something/ },
    { who: 'a member', account: 'member' as const, text: /^An administrator adds these\.$/ },
  ])('with no fields tells $who what the screen is for', async ({ account, text }) => {
    await signInForTest({ account });
    listAnswers([]);
    renderScreen(<CustomFieldsScreen />);
    expect(await screen.findByText('No custom fields yet')).toBeVisible();
    expect(screen.getByText(text)).toBeVisible();
  });

  it('shows a failed load with "Try again", which loads the list', async () => {
    await signInForTest();
    demoFaults.set({ path: '/custom-fields/', method: 'GET', status: 500, times: 20 });
    const { user } = renderScreen(<CustomFieldsScreen />);
    expect(await screen.findByText('Could not load the custom fields')).toBeVisible();
    // Cleared before the click, because with times at 20 the fault could still answer the reload.
    demoFaults.clear();
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await rowOf('Store format')).toBeVisible();
  });
});

describe('turning a field off and on', () => {
  it('asks first; "Leave it on" sends nothing; "Turn off" then "Turn on" switch it and say so', async () => {
    await signInForTest();
    const { user } = renderScreen(<CustomFieldsScreen />);
    // A function and not a value, so that each check reads the demo store afresh and sees what the
    // last request left there.
    const field = () => customFieldDefinitionsOf(DEMO_ORG_ID).find((entry) => entry.key === 'referred_by')!;

    await user.click(within(await rowOf('Referred by')).getByRole('button', { name: 'Turn off' }));
    let dialog = await screen.findByRole('dialog', { name: 'Turn off Referred by?' });
    expect(dialog).toHaveTextContent(/Values already stored are kept/);
    await user.click(within(dialog).getByRole('button', { name: 'Leave it on' }));
    // The closed dialog has to be gone before the next round, or the search for a dialog of the
    // same name could find the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(field().is_active).toBe(true);

    // The row and the dialog both have a "Turn off" button, so each click is scoped to the one it
    // means.
    await user.click(within(await rowOf('Referred by')).getByRole('button', { name: 'Turn off' }));
    dialog = await screen.findByRole('dialog', { name: 'Turn off Referred by?' });
    await user.click(within(dialog).getByRole('button', { name: 'Turn off' }));
    expect(await screen.findByText('Field turned off')).toBeVisible();
    expect(field().is_active).toBe(false);
    const row = await rowOf('Referred by');
    expect(within(row).getByText('Turned off')).toBeVisible();

    // Turning on goes through without a question: the message must follow this click with no
    // dialog to answer.
    await user.click(within(row).getByRole('button', { name: 'Turn on' }));
    expect(await screen.findByText('Field turned on')).toBeVisible();
    expect(field().is_active).toBe(true);
    // The row can lag behind the message, so it is looked up again on each try until the badge has
    // gone.
    await waitFor(async () =>
      expect(within(await rowOf('Referred by')).queryByText('Turned off')).toBeNull(),
    );
  });

  it('says so when the list cannot be read again after a turn-off, instead of the field as it was', async () => {
    await signInForTest();
    const { user } = renderScreen(<CustomFieldsScreen />);
    const row = await rowOf('Referred by');
    // Set only after the first load, so that its single use falls on the read that follows the
    // change. The method keeps it off the request that turns the field off, and the anchored
    // pattern matches the list's path alone.
    demoFaults.set({ path: '^/api/custom-fields/$', regex: true, method: 'GET', status: 500, times: 1 });
    await user.click(within(row).getByRole('button', { name: 'Turn off' }));
    const dialog = await screen.findByRole('dialog', { name: 'Turn off Referred by?' });
    await user.click(within(dialog).getByRole('button', { name: 'Turn off' }));
    expect(await screen.findByText('Field turned off')).toBeVisible();
    // Both messages must appear: the change itself went through, and only the reading after it
    // failed.
    expect(await screen.findByText('Could not load the custom fields')).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Referred by' })).toBeNull();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The one fault is used up by now, so nothing needs clearing before the reload.
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(within(await rowOf('Referred by')).getByText('Turned off')).toBeVisible();
  });
});

describe('the field sheet', () => {
  // Signs in with the default account, which is offered the button, and returns the open sheet
  // along with the rendered view so that tests can search within it.
  const openNew = async () => {
    await signInForTest();
    const view = renderScreen(<CustomFieldsScreen />);
    await view.user.click(await screen.findByRole('button', { name: 'New custom field' }));
    return { ...view, sheet: await screen.findByRole('dialog', { name: 'New custom field' }) };
  };

  it('fills the key from the label until the key is typed into', async () => {
    const { user, sheet } = await openNew();
    const label = within(sheet).getByLabelText('Label');
    const key = within(sheet).getByLabelText('Key');
    // Spaces become "_" and the brackets are dropped, which gives "renewal_date_eu".
    await user.type(label, 'Renewal date (EU)');
    expect(key).toHaveValue('renewal_date_eu');
    // The capital X is refused, not lowercased, so of these three keystrokes only the 2 is added.
    await user.type(key, '-X2');
    // Only lowercase letters, digits and "_" are taken.
    expect(key).toHaveValue('renewal_date_eu2');
    // If the label still filled the key, " again" would now replace what was typed there.
    await user.type(label, ' again');
    expect(key).toHaveValue('renewal_date_eu2');
  });

  // Each case fails a different rule. "2nd owner" yields no key, so the key is what gets reported.
  // A blank option counts as none. "Gold" and "gold " both reduce to the value "gold", and "!!!"
  // leaves nothing to store.
  it.each([
    { what: 'no label', label: '', options: [], said: 'Give the field a label.' },
    { what: 'a label that makes no key', label: '2nd owner', options: [], said: 'Give the field a key.' },
    {
      what: 'a dropdown with a blank option',
      label: 'Tier',
      options: [' '],
      said: 'A dropdown needs at least one option.',
    },
    {
      what: 'two options stored alike',
      label: 'Tier',
      options: ['Gold', 'gold '],
      said: 'Two options would both be stored as "gold". Rename one.',
    },
    {
      what: 'an option with no letter or number',
      label: 'Tier',
      options: ['!!!'],
      said: 'An option needs at least one letter or number in its name.',
    },
  ])('keeps the sheet open with its problem for $what', async ({ label, options, said }) => {
    const { user, sheet } = await openNew();
    if (label !== '') await user.type(within(sheet).getByLabelText('Label'), label);
    if (options.length > 0) {
      await user.click(within(sheet).getByRole('combobox', { name: 'Type' }));
      // Looked up on the whole screen, so the choice is found even when its list is drawn outside
      // the sheet.
      await user.click(await screen.findByRole('option', { name: 'Dropdown' }));
      // The rows are labeled from 1, hence index + 1. Each one must be added before it can be
      // typed into.
      for (const [index, option] of options.entries()) {
        await user.click(within(sheet).getByRole('button', { name: 'Add option' }));
        await user.type(within(sheet).getByLabelText(`Option ${index + 1}`), option);
      }
    }
    const before = customFieldDefinitionsOf(DEMO_ORG_ID).length;
    await user.click(within(sheet).getByRole('button', { name: 'Add field' }));
    // Read without waiting, so the problem has to be on show as soon as the click is done.
    expect(within(sheet).getByRole('alert')).toHaveTextContent(said);
    // Comparing with toBe demands the very same element: a sheet that closed and opened again
    // would fail here.
    expect(screen.getByRole('dialog', { name: 'New custom field' })).toBe(sheet);
    expect(customFieldDefinitionsOf(DEMO_ORG_ID)).toHaveLength(before);
  });

  it('offers only the record types whose module is on', async () => {
    await signInForTest();
    // Switched off before the screen renders, so that its first look at the modules already finds
    // leads off.
    setDemoModule(DEMO_ORG_ID, 'leads', false);
    const { user } = renderScreen(<CustomFieldsScreen />);
    await user.click(await screen.findByRole('button', { name: 'New custom field' }));
    const sheet = await screen.findByRole('dialog', { name: 'New custom field' });
    await user.click(within(sheet).getByRole('combobox', { name: 'On record type' }));
    await waitFor(() => expect(screen.queryByRole('option', { name: 'Leads' })).toBeNull());
    // The missing "Leads" would also hold for a closed list; finding "Accounts" shows that it is
    // open.
    expect(screen.getByRole('option', { name: 'Accounts' })).toBeVisible();
  });

  it('opens a refused field again as typed, with the server’s sentence, until it is added', async () => {
    const { user, sheet } = await openNew();
    // This label makes the key referred_by, which the demo leads already use. The sheet's own
    // checks let it pass, so the refusal has to come from the server.
    await user.type(within(sheet).getByLabelText('Label'), 'Referred by');
    await user.click(within(sheet).getByRole('combobox', { name: 'On record type' }));
    await user.click(await screen.findByRole('option', { name: 'Leads' }));
    await user.click(within(sheet).getByRole('combobox', { name: 'Type' }));
    await user.click(await screen.findByRole('option', { name: 'Dropdown' }));
    await user.click(within(sheet).getByRole('button', { name: 'Add option' }));
    await user.type(within(sheet).getByLabelText('Option 1'), 'Trade show');
    await user.click(within(sheet).getByRole('switch', { name: /Required/ }));
    await user.click(within(sheet).getByRole('button', { name: 'Add field' }));

    expect(await screen.findByText('The leads already have a field with the key referred_by.')).toBeVisible();
    // Two sheets may overlap for a moment while one closes and the other opens. With both present,
    // the lookup by name on the next line would throw.
    await waitFor(() => expect(screen.getAllByRole('dialog', { name: 'New custom field' })).toHaveLength(1));
    const again = screen.getByRole('dialog', { name: 'New custom field' });
    expect(within(again).getByLabelText('Label')).toHaveValue('Referred by');
    expect(within(again).getByLabelText('Key')).toHaveValue('referred_by');
    expect(within(again).getByRole('combobox', { name: 'On record type' })).toHaveTextContent('Leads');
    expect(within(again).getByRole('combobox', { name: 'Type' })).toHaveTextContent('Dropdown');
    expect(within(again).getByLabelText('Option 1')).toHaveValue('Trade show');
    expect(within(again).getByRole('switch', { name: /Required/ })).toBeChecked();

    // The key was typed by the label: changing the label now still moves it.
    await user.type(within(again).getByLabelText('Label'), ' source');
    expect(within(again).getByLabelText('Key')).toHaveValue('referred_by_source');
    await user.click(within(again).getByRole('button', { name: 'Add field' }));
    expect(await screen.findByText('Field added')).toBeVisible();
    const added = customFieldDefinitionsOf(DEMO_ORG_ID).find((field) => field.key === 'referred_by_source');
    // Compares just the listed properties, so whatever else the store adds does not matter. The
    // option's value joins its words with "-" where the key uses "_".
    expect(added).toMatchObject({
      target_model: 'Lead',
      field_type: 'dropdown',
      is_required: true,
      options: [{ value: 'trade-show', label: 'Trade show' }],
    });
    expect(within(await rowOf('Referred by source')).getByText('1 option')).toBeVisible();
  });

  it('edits a field with its key, record type and type fixed; a renamed option keeps its stored value', async () => {
    await signInForTest();
    const { user } = renderScreen(<CustomFieldsScreen />);
    await user.click(within(await rowOf('Store format')).getByRole('button', { name: 'Edit' }));
    const sheet = await screen.findByRole('dialog', { name: 'Edit Store format' });
    // On edit the key is plain text, and the missing combobox below shows the same for the record
    // type and the type.
    expect(within(sheet).queryByLabelText('Key')).toBeNull();
    expect(within(sheet).getByText('store_format')).toBeVisible();
    expect(within(sheet).getByText('Leads')).toBeVisible();
    expect(within(sheet).queryByRole('combobox')).toBeNull();
    // Typing adds to what a field holds, so the old name is cleared first.
    await user.clear(within(sheet).getByLabelText('Option 2'));
    await user.type(within(sheet).getByLabelText('Option 2'), 'Factory outlet');
    // The first row goes; the others move up and keep what they hold.
    await user.click(within(sheet).getAllByRole('button', { name: 'Remove option' })[0]!);
    // The renamed second row is now the first. Rows that kept their text by position would show
    // the removed option's name here.
    expect(within(sheet).getByLabelText('Option 1')).toHaveValue('Factory outlet');
    expect(within(sheet).queryByLabelText('Option 4')).toBeNull();
    await user.click(within(sheet).getByRole('button', { name: 'Save field' }));
    expect(await screen.findByText('Field saved')).toBeVisible();
    const field = customFieldDefinitionsOf(DEMO_ORG_ID).find((entry) => entry.key === 'store_format')!;
    // The value stays "outlet" although the new label would make "factory-outlet".
    expect(field.options).toEqual([
      { value: 'outlet', label: 'Factory outlet' },
      { value: 'online-only', label: 'Online only' },
      { value: 'pop-up', label: 'Pop-up' },
    ]);
  });

  it('sends nothing and says nothing when cancelled', async () => {
    const { user, sheet } = await openNew();
    // Something is typed first, so that cancelling has a draft to throw away.
    await user.type(within(sheet).getByLabelText('Label'), 'Shelf space');
    const before = customFieldDefinitionsOf(DEMO_ORG_ID).length;
    await user.click(within(sheet).getByRole('button', { name: 'Cancel' }));
    // The checks that nothing was stored or announced wait until the sheet has closed.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(customFieldDefinitionsOf(DEMO_ORG_ID)).toHaveLength(before);
    expect(screen.queryByText('Field added')).toBeNull();
  });
});
