/*
 * Renders the section on a contact's page against a mock server and checks what it lists, which
 * buttons it offers and what its changes send. serveDetail holds the answer in served.related and
 * logs requests, so a test can swap the answer midway and count how often the card read it. Only
 * the record picker is mocked; the sheet, the confirmation and the API calls run for real.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/core/api/readers';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { readsSettled } from '@/test/settle';
import { api } from '../../../../../demo/handlers/paths';
import { server } from '../../../../../demo/node';
import { LinkedRecord } from '../../model';
import { serveDetail } from '../detailTestServer';
import { pickLinkedRecord } from './pickLinkedRecord';
import { RelatedObjectsSection } from './RelatedObjectsSection';

// Replaces the link search, so the linking test can decide which record is chosen without going
// through the search sheet. Vitest hoists this call above the imports.
vi.mock('./pickLinkedRecord', () => ({ pickLinkedRecord: vi.fn() }));

beforeEach(async () => {
  await signInForTest();
  // Clears recorded calls and any resolved value, so a choice set up in one test can't reach the
  // next.
  vi.mocked(pickLinkedRecord).mockReset();
});

const P1 = '0f5d3a52-8f55-4c4e-9d3e-5d1b7a1c0011';
const P2 = '0f5d3a52-8f55-4c4e-9d3e-5d1b7a1c0012';
/**
 * Shared by the group and link_fields. This match is what makes the group's records removable, so
 * a case that changes one side loses the remove buttons.
 */
const ownerField = {
  object: { key: 'property', label: 'Property' },
  field: { key: 'owner', label: 'Owner' },
};
/**
 * The default answer: one group with a named and a nameless record, editable and open for linking.
 * Extra keys replace whole top-level values and are not merged into them.
 */
const related = (extra: JsonObject): JsonObject => ({
  can_edit: true,
  groups: [
    {
      ...ownerField,
      records: [
        { id: P1, name: '12 Elm Street' },
        { id: P2, name: '' },
      ],
    },
  ],
  link_fields: [ownerField],
  ...extra,
});

function show() {
  return renderScreen(<RelatedObjectsSection kind="contact" id="c1" />, {
    path: '/contacts/:id',
    initialEntries: ['/contacts/c1'],
  });
}
/**
 * Waits for the region because the card's code is loaded lazily and its answer is read afterwards.
 */
const section = () => screen.findByRole('region', { name: 'Related' });
/**
 * Keeps only the card's own reads, since the page also asks for other things such as the object
 * list.
 */
const relatedReads = (requests: string[]) =>
  requests.filter((entry) => entry.startsWith('GET /objects/related/'));

describe('RelatedObjectsSection', () => {
  it('lists the linking records by object and field; a tap opens one', async () => {
    const served = serveDetail();
    served.related = related({});
    const { user } = show();
    const card = await section();
    expect(within(card).getByText('Property: Owner')).toBeInTheDocument();
    expect(within(card).getByRole('button', { name: 'Untitled' })).toBeInTheDocument();
    // Exactly one read is expected, with the kind sent as "to" and the record's id as "id".
    expect(relatedReads(served.requests)).toEqual(['GET /objects/related/?to=contact&id=c1']);
    await user.click(within(card).getByRole('button', { name: '12 Elm Street' }));
    expect(await screen.findByTestId('location')).toHaveTextContent(`/more/objects/property/${P1}`);
  });

  // The group holds two records, so it shows either two remove buttons or none. Offering only the
  // "agent" field hides the buttons of the "owner" group while "Add to" stays, because there is
  // still a field to link through.
  it.each([
    ["the edit right and the group's field", {}, 2, true],
    ['no edit right', { can_edit: false }, 0, true],
    [
      'a field not offered for linking',
      { link_fields: [{ ...ownerField, field: { key: 'agent', label: 'Agent' } }] },
      0,
      true,
    ],
    ['nothing to link into', { link_fields: [] }, 0, false],
  ])('with %s shows %i remove buttons; "Add to" %s', async (_, extra, removes, adds) => {
    const served = serveDetail();
    served.related = related(extra);
    show();
    const card = await section();
    expect(within(card).queryAllByRole('button', { name: /^Remove / })).toHaveLength(removes);
    expect(within(card).queryByRole('button', { name: 'Add to' }) !== null).toBe(adds);
  });

  it('shows only the heading and "Add to" for fields without any linking records', async () => {
    const served = serveDetail();
    served.related = related({ groups: [] });
    show();
    const card = await section();
    expect(
      within(card)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Add to']);
  });

  // The last column is the number of related reads. An organization without custom objects must
  // cause none, while an empty answer and a failed read each take one.
  it.each([
    ['an organization without custom objects', { objects: [] }, null, 0],
    ['an answer with nothing to show', null, { groups: [], link_fields: [] }, 1],
    ['a failed read', null, null, 1],
  ])('shows nothing for %s', async (_, objects, answer, reads) => {
    const served = serveDetail();
    served.related = answer;
    if (objects !== null) server.use(http.get(api('/objects/'), () => HttpResponse.json(objects)));
    show();
    // A missing card proves nothing while loading is still going on, so the test first waits for
    // the object list, then for the expected reads, then for everything to settle. With zero
    // expected reads the second wait passes at once, which makes the last one necessary.
    await waitFor(() => expect(served.requests).toContain('GET /objects/'));
    await waitFor(() => expect(relatedReads(served.requests)).toHaveLength(reads));
    await readsSettled();
    expect(screen.queryByRole('region', { name: 'Related' })).not.toBeInTheDocument();
  });

  it('unlinks a record after asking, then reads the card again; a refusal says why', async () => {
    const served = serveDetail();
    served.related = related({});
    const removed: string[] = [];
    server.use(
      http.delete(api('/objects/related/'), ({ request }) => {
        // The first attempt is refused and leaves the answer as it was. The second succeeds and
        // also changes the answer, so the nameless record can disappear only if the card reads
        // again.
        if (removed.length === 0) {
          removed.push('refused');
          return HttpResponse.json({ detail: 'Link is locked.' }, { status: 409 });
        }
        removed.push(new URL(request.url).search);
        served.related = related({
          groups: [{ ...ownerField, records: [{ id: P1, name: '12 Elm Street' }] }],
        });
        return new HttpResponse(null, { status: 204 });
      }),
    );
    const { user } = show();
    const card = await section();
    // Runs one full removal through the confirmation, for the refused and the accepted attempt
    // alike. It ends once the dialog is gone, so the next round can't pick up the old one.
    const remove = async () => {
      await user.click(within(card).getByRole('button', { name: 'Remove Untitled' }));
      const question = await screen.findByRole('dialog', { name: 'Remove from Property: Owner?' });
      expect(question).toHaveTextContent('This record will no longer link here.');
      await user.click(within(question).getByRole('button', { name: 'Remove' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    };
    await remove();
    expect(await screen.findByText('Link is locked.')).toBeInTheDocument();
    await remove();
    await waitFor(() =>
      expect(within(card).queryByRole('button', { name: 'Untitled' })).not.toBeInTheDocument(),
    );
    // Entry 0 is the refused attempt, so entry 1 holds the query of the accepted one.
    expect(removed[1]).toBe(`?to=contact&id=c1&record=${P2}&field=owner`);
    // One read came from opening the page and one from the successful removal; the refusal must
    // not cause a third.
    expect(relatedReads(served.requests)).toHaveLength(2);
  });

  it('links the record into the chosen record through the chosen field', async () => {
    const served = serveDetail();
    served.related = related({ groups: [] });
    const sent: unknown[] = [];
    server.use(
      http.post(api('/objects/related/'), async ({ request }) => {
        sent.push(await request.json());
        served.related = related({});
        return HttpResponse.json({}, { status: 201 });
      }),
    );
    // Stands for the user choosing 12 Elm Street in the search.
    vi.mocked(pickLinkedRecord).mockResolvedValue(new LinkedRecord(P1, 'obj:property', '12 Elm Street'));
    const { user } = show();
    const card = await section();
    await user.click(within(card).getByRole('button', { name: 'Add to' }));
    const sheet = await screen.findByRole('dialog', { name: 'Add to' });
    await user.click(within(sheet).getByRole('button', { name: 'Property: Owner' }));
    // The button can appear only after a new read, because the card started without groups and the
    // answer gained one when the link was posted.
    expect(await within(card).findByRole('button', { name: '12 Elm Street' })).toBeInTheDocument();
    expect(pickLinkedRecord).toHaveBeenCalledWith('obj:property', 'Property: Owner');
    // The property is sent as the record that carries the link, and the contact as its target.
    expect(sent).toEqual([{ to: 'contact', id: 'c1', record: P1, field: 'owner' }]);
  });
});
