/*
 * Renders the sources, pipelines and stages screens on the demo server and works them as a user
 * would. A test signs in first, because the account decides which controls appear, then renders
 * and acts. Faults make chosen requests fail, and those limited to one time let the next try
 * through. Requests are recorded just while the callback given to sentBodies runs, so what is
 * inside it and what stays outside matters. Names, positions and several counts come from the demo
 * data and change with it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NO_CONNECTION_MESSAGE } from '@/core/api/errorMessages';
import { makeQueryClient, queryClient } from '@/core/api/queryClient';
import { renderScreen } from '@/test/renderScreen';
import { sentBodies } from '@/test/sentBodies';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../../../demo/faults';
import { api } from '../../../../../demo/handlers/paths';
import { leadCountsByStage, leadPipelinesOf } from '../../../../../demo/leadPipelines';
import { server } from '../../../../../demo/node';
import { DEMO_ORG_ID } from '../../../../../demo/seed';
import { LeadPipelineDetailScreen } from './LeadPipelineDetailScreen';
import { LeadPipelinesScreen } from './LeadPipelinesScreen';
import { LeadSourcesScreen } from './LeadSourcesScreen';

/**
 * A function, so that the demo data is read when a test asks and not when the module loads.
 */
const pipelines = () => leadPipelinesOf(DEMO_ORG_ID);
/**
 * Waits for the name to appear, then climbs to its list item, so a test that begins with this
 * needs no other wait for loading. The span selector leaves out the same text in other kinds of
 * element.
 */
const cardOf = async (name: string) => (await screen.findByText(name, { selector: 'span' })).closest('li')!;
/**
 * Reads the rows at once, without waiting, and throws when the list is not there. It takes the
 * first span of each row as the name, so a span placed before the name would break it.
 */
const stageNames = () =>
  within(screen.getByRole('list', { name: 'Stages' }))
    .getAllByRole('listitem')
    .map((row) => row.querySelector('span')?.textContent);

describe('the lead sources screen', () => {
  it('shows an administrator the sources with their controls, the retired one grey with Restore', async () => {
    await signInForTest();
    renderScreen(<LeadSourcesScreen />);
    const retired = await cardOf('Trade fair');
    expect(within(retired).getByText('Retired')).toBeVisible();
    expect(within(retired).getByRole('button', { name: 'Restore' })).toBeVisible();
    // Trade fair is the last source and Call the first, so each has one direction with nowhere to
    // go. A retired source keeps its place in the order and its move buttons.
    expect(within(retired).getByRole('button', { name: 'Move Trade fair down' })).toBeDisabled();
    expect(within(await cardOf('Call')).getByRole('button', { name: 'Move Call up' })).toBeDisabled();
    expect(within(await cardOf('Call')).getByRole('button', { name: 'Retire' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'New source' })).toBeVisible();
    // Tied to the end of the text alone, so the sentences before it can change freely.
    expect(screen.getByText(/Sources are never deleted\.$/)).toBeVisible();
  });

  // The two cases lack controls for different reasons: the account in the first, a missing
  // endpoint in the second. A null status means that no fault is set.
  it.each([
    ['a member', 'member', null],
    ['an administrator of a server without the sources endpoint', 'demo', 404],
  ] as const)('shows %s the list without any control', async (_case, account, status) => {
    await signInForTest({ account });
    // Has to come before rendering, since the screen reads the sources as soon as it mounts.
    if (status !== null) demoFaults.set({ path: '/leads/sources/', method: 'GET', status });
    renderScreen(<LeadSourcesScreen />);
    const list = await screen.findByRole('list', { name: 'Lead sources' });
    expect(within(list).queryAllByRole('button')).toEqual([]);
    expect(screen.queryByRole('button', { name: 'New source' })).toBeNull();
    const note = screen.queryByRole('note');
    if (status === 404) {
      // With the endpoint answering 404 the screen still lists seven sources, and the note
      // explains why they cannot be changed. The member sees no note, since the server does answer
      // there.
      expect(within(list).getAllByRole('listitem')).toHaveLength(7);
      expect(note).toHaveTextContent(/^This server has a fixed list of lead sources/);
    } else {
      expect(within(list).getByText('Retired')).toBeVisible();
      expect(note).toBeNull();
    }
  });

  it('asks for a label in one line of 64 at most; blanks and an unchanged label send nothing', async () => {
    await signInForTest();
    const { user } = renderScreen(<LeadSourcesScreen />);
    const bodies = await sentBodies('/leads/sources/', async () => {
      await user.click(await screen.findByRole('button', { name: 'New source' }));
      let dialog = await screen.findByRole('dialog', { name: 'New source' });
      const field = within(dialog).getByRole('textbox', { name: 'Label' });
      expect(field).toHaveAttribute('placeholder', 'Spring open day');
      // Of the 70 characters typed the field keeps the first 64; the rest are dropped as they
      // arrive, with no error shown.
      await user.type(field, 'x'.repeat(70));
      expect(field).toHaveValue('x'.repeat(64));
      expect(within(dialog).getByText('64/64')).toBeVisible();
      await user.clear(field);
      // Blanks count as no label: Enter closes the dialog and sends nothing.
      await user.type(field, '   {Enter}');
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

      await user.click(within(await cardOf('Partner')).getByRole('button', { name: 'Rename' }));
      dialog = await screen.findByRole('dialog', { name: 'Rename Partner' });
      expect(within(dialog).getByRole('textbox', { name: 'Label' })).toHaveValue('Partner');
      // Saved without touching the field, which closes the dialog just as blanks did.
      await user.click(within(dialog).getByRole('button', { name: 'Save' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    });
    // The recorder also notes reads, which have no body and show up as null. Filtering them out
    // leaves the writes, of which there must be none.
    expect(bodies.filter((body) => body !== null)).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('asks again with the label as typed after a refused rename, and saves it on the next try', async () => {
    await signInForTest();
    const { user } = renderScreen(<LeadSourcesScreen />);
    await user.click(within(await cardOf('Partner')).getByRole('button', { name: 'Rename' }));
    let dialog = await screen.findByRole('dialog', { name: 'Rename Partner' });
    await user.clear(within(dialog).getByRole('textbox', { name: 'Label' }));
    await user.type(within(dialog).getByRole('textbox', { name: 'Label' }), ' Partner referral ');
    // Set while the dialog is open and for one request, so the first Save is refused and the
    // second reaches the demo server.
    demoFaults.set({ path: '/leads/sources/', method: 'PATCH', status: 403, times: 1 });
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Only an admin can change lead sources.')).toBeVisible();
    // The first dialog has closed, so the new one must be looked up again; the old element would
    // be stale.
    dialog = await screen.findByRole('dialog', { name: 'Rename Partner' });
    // The label was typed with a space on either side and comes back without them.
    expect(within(dialog).getByRole('textbox', { name: 'Label' })).toHaveValue('Partner referral');
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Source renamed')).toBeVisible();
    expect(await cardOf('Partner referral')).toBeDefined();
  });

  it('moves a source with one request and says nothing when it went through', async () => {
    await signInForTest();
    const { user } = renderScreen(<LeadSourcesScreen />);
    const bodies = await sentBodies('/leads/sources/', async () => {
      await user.click(within(await cardOf('Email')).getByRole('button', { name: 'Move Email up' }));
      // Email starts second, below Call, so one step up makes it the first row.
      await waitFor(() =>
        expect(
          within(screen.getByRole('list', { name: 'Lead sources' })).getAllByRole('listitem')[0],
        ).toHaveTextContent(/^Email/),
      );
    });
    // The request names every key in the new order, the retired trade-fair included, and not just
    // the one that moved. The null after it is a request without a body.
    expect(bodies).toEqual([
      { keys: ['email', 'call', 'web', 'partner', 'compaign', 'existing customer', 'trade-fair'] },
      null,
    ]);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the lead pipelines screen', () => {
  it('shows each pipeline with its description and counts; a member gets no controls', async () => {
    await signInForTest({ account: 'member' });
    renderScreen(<LeadPipelinesScreen />);
    const sales = await cardOf('Sales pipeline');
    expect(within(sales).getByText('Default')).toBeVisible();
    expect(within(sales).getByText('From the first reply to a signed order')).toBeVisible();
    const partners = await cardOf('Partner referrals');
    expect(within(partners).getByText('0 stages, 0 leads')).toBeVisible();
    // The pattern is anchored at both ends, so it matches buttons with exactly these names and not
    // the card's own button, which is checked next.
    expect(screen.queryByRole('button', { name: /^(Rename|Delete|New pipeline)$/ })).toBeNull();
    // Opening a pipeline is not a change, so a member's card still works, even with no stages in
    // it.
    expect(within(partners).getByRole('button', { name: /^Partner referrals/ })).toBeEnabled();
  });

  it.each([
    ['an administrator', 'demo', 'Tap + to create one.'],
    ['a member', 'member', 'An administrator sets these up.'],
  ] as const)('tells %s what an empty list means', async (_case, account, line) => {
    await signInForTest({ account });
    // A fault can also be a successful answer with a chosen body; here it empties the list
    // whatever the demo data holds.
    demoFaults.set({ path: '/leads/pipelines/', method: 'GET', status: 200, body: { pipelines: [] } });
    renderScreen(<LeadPipelinesScreen />);
    expect(await screen.findByText('No lead pipelines')).toBeVisible();
    // The plus sign is escaped because it is a quantifier in a pattern. The line is matched at the
    // end, as the same message opens with a sentence both roles see.
    expect(screen.getByText(new RegExp(`${line.replace('+', '\\+')}$`))).toBeVisible();
  });

  it('opens the sheet again as typed after a failed create, then creates without the default stages', async () => {
    await signInForTest();
    const { user } = renderScreen(<LeadPipelinesScreen />);
    await user.click(await screen.findByRole('button', { name: 'New pipeline' }));
    let sheet = await screen.findByRole('dialog', { name: 'New pipeline' });
    await user.type(within(sheet).getByLabelText('Name'), 'Events');
    await user.type(within(sheet).getByLabelText('Description (optional)'), 'Fairs and meetups');
    // The switch of a new pipeline starts on, so one click turns it off.
    await user.click(within(sheet).getByRole('switch'));
    expect(within(sheet).getByText(/^The pipeline starts empty\./)).toBeVisible();
    demoFaults.set({ path: '/leads/pipelines/', method: 'POST', status: 500, times: 1 });
    await user.click(within(sheet).getByRole('button', { name: 'Create' }));
    expect(await screen.findByText('Demo fault 500')).toBeVisible();
    // The refused create opens a second sheet. Its fields and its switch must match what was
    // entered, not the defaults of a new pipeline.
    sheet = await screen.findByRole('dialog', { name: 'New pipeline' });
    expect(within(sheet).getByLabelText('Name')).toHaveValue('Events');
    expect(within(sheet).getByLabelText('Description (optional)')).toHaveValue('Fairs and meetups');
    expect(within(sheet).getByRole('switch')).not.toBeChecked();
    // Recording starts after the failed attempt, so the first body belongs to the create that
    // succeeds.
    const bodies = await sentBodies('/leads/pipelines/', async () => {
      await user.click(within(sheet).getByRole('button', { name: 'Create' }));
      expect(await screen.findByText('Pipeline created')).toBeVisible();
    });
    expect(bodies[0]).toEqual({
      name: 'Events',
      description: 'Fairs and meetups',
      create_default_stages: false,
    });
    // With the switch off the pipeline comes into being without stages, which the card confirms.
    expect(within(await cardOf('Events')).getByText('0 stages, 0 leads')).toBeVisible();
  });

  it('checks the name in the sheet and renames without the stages switch', async () => {
    await signInForTest();
    const { user } = renderScreen(<LeadPipelinesScreen />);
    await user.click(within(await cardOf('Partner referrals')).getByRole('button', { name: 'Rename' }));
    const sheet = await screen.findByRole('dialog', { name: 'Rename pipeline' });
    // A rename's draft has null for the default stages, so there is no switch to show.
    expect(within(sheet).queryByRole('switch')).toBeNull();
    await user.clear(within(sheet).getByLabelText('Name'));
    await user.type(within(sheet).getByLabelText('Name'), '   ');
    await user.click(within(sheet).getByRole('button', { name: 'Save' }));
    // A failed check keeps the sheet open and shows its sentence inside it, so the same element
    // can be used further on.
    expect(within(sheet).getByRole('alert')).toHaveTextContent('Give the pipeline a name.');
    // The three blanks are still in the field, which now holds "   Referrals"; the payload trims
    // it to "Referrals".
    await user.type(within(sheet).getByLabelText('Name'), 'Referrals');
    const bodies = await sentBodies('/leads/pipelines/', async () => {
      await user.click(within(sheet).getByRole('button', { name: 'Save' }));
      expect(await screen.findByText('Pipeline saved')).toBeVisible();
    });
    // Exact equality also proves that "create_default_stages" is absent.
    expect(bodies[0]).toEqual({ name: 'Referrals', description: '' });
  });
});

describe('a lead pipeline’s stages', () => {
  const salesId = () => pipelines()[0]!.id;
  // Taken while the tests are being collected, before one of them replaces the options.
  const testDefaults = queryClient.getDefaultOptions();
  // The query client is shared by the tests in this file. Without the reset, the retry policy set
  // by one test would carry over into the next.
  afterEach(() => {
    vi.useRealTimers();
    queryClient.setDefaultOptions(testDefaults);
  });

  it('says at once that a pipeline is gone, under the app\'s own retry policy; "Try again" asks once', async () => {
    await signInForTest();
    // The app's own policy, which tries a failed server again but takes a missing record as final.
    queryClient.setDefaultOptions(makeQueryClient().getDefaultOptions());
    // An id that no demo pipeline has, so the demo server itself answers that it is missing and no
    // fault is needed.
    const gone = '7d3e9a10-4b2c-4f1e-9a8d-2c6b0e4f1aff';
    let user!: ReturnType<typeof renderScreen>['user'];
    const bodies = await sentBodies(`/leads/pipelines/${gone}/`, async () => {
      // Rendered inside the callback so that the very first read is counted. The user is kept
      // outside for the second half of the test.
      user = renderScreen(<LeadPipelineDetailScreen pipelineId={gone} />).user;
      expect(await screen.findByText('This pipeline no longer exists.')).toBeVisible();
    });
    expect(bodies).toHaveLength(1);
    const again = await sentBodies(`/leads/pipelines/${gone}/`, async () => {
      await user.click(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('This pipeline no longer exists.')).toBeVisible();
    });
    expect(again).toHaveLength(1);
    // No pipeline was ever loaded, so there is no name and the title falls back to a general word.
    expect(screen.getByRole('heading', { name: 'Pipeline' })).toBeVisible();
  });

  it.each([
    ['the server fails', 500, 'Demo fault 500'],
    ['the pipeline went meanwhile', 404, 'This pipeline no longer exists.'],
  ])(
    'says at once that the read after a save failed, in place of the stages: %s',
    async (_, status, said) => {
      await signInForTest();
      const id = salesId();
      const { user } = renderScreen(<LeadPipelineDetailScreen pipelineId={id} />);
      await user.click(await screen.findByRole('button', { name: /^Won/ }));
      const sheet = await screen.findByRole('dialog', { name: 'Edit stage' });
      // Set after the stages have loaded and for GET alone: the save goes through, and the one
      // read that follows it fails.
      demoFaults.set({ path: `/leads/pipelines/${id}/`, method: 'GET', status, times: 1 });
      await user.click(within(sheet).getByRole('button', { name: 'Save' }));
      // The save itself succeeded, so its message appears even though the read after it did not.
      expect(await screen.findByText('Stage saved')).toBeVisible();
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // Climbs from the sentence to the alert around it, so that "Try again" is pressed in that
      // block.
      const failed = (await screen.findByText(said)).closest<HTMLElement>('[role="alert"]')!;
      expect(screen.queryByRole('list', { name: 'Stages' })).toBeNull();
      // The pipeline is still known: its name stays the title.
      expect(screen.getByRole('heading', { name: 'Sales pipeline' })).toBeVisible();
      // The fault was used up by the failed read, so this one succeeds and brings the stages back.
      await user.click(within(failed).getByRole('button', { name: 'Try again' }));
      expect(await screen.findByRole('list', { name: 'Stages' })).toBeVisible();
      expect(screen.queryByText(said)).toBeNull();
    },
  );

  it('shows the header, each stage’s summary and lead count; a member can change nothing', async () => {
    await signInForTest({ account: 'member' });
    const { user } = renderScreen(<LeadPipelineDetailScreen pipelineId={salesId()} />);
    expect(await screen.findByRole('heading', { name: 'Sales pipeline' })).toBeVisible();
    // The lead total is added up from the demo data, so more demo leads do not break the test; the
    // number of stages is written out.
    const leads = [...leadCountsByStage(DEMO_ORG_ID).values()].reduce((sum, count) => sum + count, 0);
    expect(screen.getByText(`6 stages, ${leads} leads, the default pipeline`)).toBeVisible();
    // Won is the fifth of the six stages.
    const won = within(screen.getByRole('list', { name: 'Stages' })).getAllByRole('listitem')[4]!;
    expect(won).toHaveTextContent('Won, sets status to Converted, 100% win');
    expect(within(won).queryByRole('button')).toBeNull();
    // For a member the row is plain text: clicking it must not open the sheet.
    await user.click(within(won).getByText('Won'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add stage' })).toBeNull();
  });

  it('offers "Converted" to a stage that has it, refuses "101", and sends the choices', async () => {
    await signInForTest();
    const { user } = renderScreen(<LeadPipelineDetailScreen pipelineId={salesId()} />);
    await user.click(await screen.findByRole('button', { name: /^Won/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Edit stage' });
    await user.click(within(sheet).getByRole('combobox', { name: 'Sets the lead status to' }));
    // "Converted" comes last because this stage already sets it; the table of choices does not
    // hold it. The options are looked for on the whole screen, not just inside the sheet.
    const options = screen.getAllByRole('option').map((option) => option.textContent);
    expect(options).toEqual(['None', 'Assigned', 'In Process', 'Recycled', 'Closed', 'Converted']);
    await user.click(screen.getByRole('option', { name: 'Closed' }));
    const probability = within(sheet).getByLabelText('Win probability, in percent');
    await user.clear(probability);
    // All digits, so the field accepts it; the range is checked when Save is pressed.
    await user.type(probability, '101');
    await user.click(within(sheet).getByRole('button', { name: 'Save' }));
    expect(within(sheet).getByRole('alert')).toHaveTextContent(
      'Win probability must be a whole number from 0 to 100.',
    );
    await user.clear(probability);
    // The leading zero passes the digits check and is gone once the text becomes a number, so 95
    // is sent.
    await user.type(probability, '095');
    const bodies = await sentBodies('/leads/stages/', async () => {
      await user.click(within(sheet).getByRole('button', { name: 'Save' }));
      expect(await screen.findByText('Stage saved')).toBeVisible();
    });
    // The whole stage is sent, with the name and type that were not touched. The pipeline's own
    // reload goes to another path and is not recorded.
    expect(bodies).toEqual([
      { name: 'Won', stage_type: 'won', maps_to_status: 'closed', win_probability: 95 },
    ]);
    expect(await screen.findByText('Won, sets status to Closed, 95% win')).toBeVisible();
  });

  it('shows a move at once, holds every control until the server answers, and says "Order saved"', async () => {
    await signInForTest();
    let answer!: () => void;
    // The executor runs at once, so "answer" is set before anything can call it.
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // Added handlers are asked before the existing ones. This one waits and then returns
    // undefined, which makes msw pass the request on to the demo handler, so the real demo answer
    // arrives late.
    server.use(http.post(api('/leads/pipelines/:id/stages/reorder/'), () => held.then(() => undefined)));
    const { user } = renderScreen(<LeadPipelineDetailScreen pipelineId={salesId()} />);
    const bodies = await sentBodies('/leads/', async () => {
      await user.click(await screen.findByRole('button', { name: 'Move Contacted up' }));
      // Checked without waiting: the new order has to be there while the server is still silent.
      expect(stageNames().slice(0, 2)).toEqual(['Contacted', 'New']);
      expect(screen.getByRole('button', { name: 'Add stage' })).toBeDisabled();
      expect(screen.getByRole('button', { name: 'Delete New' })).toBeDisabled();
      // Must come after the checks on disabled controls, since the request is free to finish from
      // here on.
      answer();
      expect(await screen.findByText('Order saved')).toBeVisible();
    });
    // One request for the move; the stages are not loaded again.
    expect(bodies).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Add stage' })).toBeEnabled();
    expect(stageNames().slice(0, 2)).toEqual(['Contacted', 'New']);
  });

  it('opens the stage sheet again with the typed name and probability after a save that got no connection', async () => {
    await signInForTest();
    // The second demo pipeline has no stages, so the empty text shows and the stage added later is
    // the only one.
    const { user } = renderScreen(<LeadPipelineDetailScreen pipelineId={pipelines()[1]!.id} />);
    expect(
      await screen.findByText('No stages yet. Add one so leads can be moved into this pipeline.'),
    ).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Add stage' }));
    let sheet = await screen.findByRole('dialog', { name: 'New stage' });
    await user.type(within(sheet).getByLabelText('Name'), 'Intro call');
    // A new stage starts with "0"; without clearing it, typing 15 would give "015".
    await user.clear(within(sheet).getByLabelText('Win probability, in percent'));
    await user.type(within(sheet).getByLabelText('Win probability, in percent'), '15');
    // One request fails as if there were no network, so there is no server sentence to show and
    // the general one appears.
    demoFaults.set({ path: '/stages/', method: 'POST', networkError: true, times: 1 });
    await user.click(within(sheet).getByRole('button', { name: 'Add stage' }));
    expect(await screen.findByText(NO_CONNECTION_MESSAGE)).toBeVisible();
    sheet = await screen.findByRole('dialog', { name: 'New stage' });
    expect(within(sheet).getByLabelText('Name')).toHaveValue('Intro call');
    expect(within(sheet).getByLabelText('Win probability, in percent')).toHaveValue('15');
    await user.click(within(sheet).getByRole('button', { name: 'Add stage' }));
    expect(await screen.findByText('Stage added')).toBeVisible();
    // No status was chosen, so the summary goes straight from the type to the probability.
    expect(await screen.findByText('Open, 15% win')).toBeVisible();
    // The header has followed the reload, and a count of one takes the singular.
    expect(screen.getByText('1 stage, 0 leads')).toBeVisible();
  });
});
