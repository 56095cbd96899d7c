import { screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pullToRefresh, renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { DEMO_PROPERTY_ID } from '../../../../demo/customObjectSeed';
import { api } from '../../../../demo/handlers/paths';
import { server } from '../../../../demo/node';
import { afterRecordWrite } from '../state';
import { OTHER_NOTE_ID, OWN_NOTE_ID, RECORD_ID, serveDetail } from './detailTestServer';
import { ObjectRecordDetailScreen } from './ObjectRecordDetailScreen';

vi.mock('../state', async (original) => ({
  ...(await original<typeof import('../state')>()),
  afterRecordWrite: vi.fn(async () => undefined),
}));

beforeEach(() => signInForTest());

function show(id = RECORD_ID, objectKey = 'property') {
  return renderScreen(<ObjectRecordDetailScreen objectKey={objectKey} id={id} />, {
    path: '/more/objects/:key/:id',
    initialEntries: [`/more/objects/${objectKey}/${id}`],
  });
}

const shown = () => screen.findByRole('region', { name: 'Details' });
const card = (name: string) => screen.getByRole('region', { name });
const inDialog = async (name: string | RegExp, button: string) =>
  within(await screen.findByRole('dialog', { name })).getByRole('button', { name: button });

describe('loading the record', () => {
  it.each([
    ['an id that is not a UUID', 'not-a-uuid', 'property', null],
    ['a key that is not an object key', RECORD_ID, 'Bad-Key', null],
    ['a record the server does not know', '0f5d3a52-8f55-4c4e-9d3e-5d1b7a1c0fff', 'property', 1],
  ])('shows the not-found view for %s', async (_, id, objectKey, recordRequests) => {
    const served = serveDetail();
    show(id, objectKey);
    expect(
      await screen.findByText('This record does not exist, or you do not have access to it.'),
    ).toBeInTheDocument();
    expect(served.requests.filter((entry) => entry.includes('/records/'))).toHaveLength(recordRequests ?? 0);
  });

  it('shows the server sentence of a failed load; Retry loads the record', async () => {
    serveDetail();
    server.use(
      http.get(
        api('/objects/property/records/:id/'),
        () => HttpResponse.json({ detail: 'Server is busy.' }, { status: 503 }),
        {
          once: true,
        },
      ),
    );
    const { user } = show();
    expect(await screen.findByText('Server is busy.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await shown()).toBeInTheDocument();
  });

  it('says a failed definition load, and Retry reads the definition again', async () => {
    const served = serveDetail();
    server.use(
      http.get(api('/objects/property/'), () => HttpResponse.json({}, { status: 500 }), { once: true }),
    );
    const { user } = show();
    expect(await screen.findByText('Could not load this record')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'Record' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await shown()).toBeInTheDocument();
    expect(served.requests.filter((entry) => entry === 'GET /objects/property/')).toHaveLength(2);
  });

  it('turns into the not-found view when a pull finds the record deleted elsewhere', async () => {
    const served = serveDetail();
    show();
    await shown();
    served.record = null;
    pullToRefresh();
    expect(
      await screen.findByText('This record does not exist, or you do not have access to it.'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Details' })).not.toBeInTheDocument();
  });

  it('keeps the record on screen through a failed reload', async () => {
    serveDetail();
    show();
    await shown();
    server.use(http.get(api('/objects/property/records/:id/'), () => HttpResponse.json({}, { status: 500 })));
    pullToRefresh();
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    expect(card('Details')).toBeInTheDocument();
  });
});

describe('the record', () => {
  it('shows its fields, "None" for blank values and lists, and its links', async () => {
    serveDetail();
    show();
    const details = await shown();
    expect(screen.getByRole('heading', { level: 1, name: 'Property' })).toBeInTheDocument();
    const text = details.textContent ?? '';
    expect(text).toContain('Address12 Elm Street');
    expect(text).toContain('StatusFor sale');
    expect(text).toContain('Price450000');
    expect(text).toContain('FeaturesNone');
    expect(text).toContain('RemarksNone');
    expect(text).not.toContain('Retired');
    const links = card('Links');
    expect(within(links).getByRole('button', { name: 'Ana Silva' })).toBeInTheDocument();
    expect(within(links).getByText("2 you can't open")).toBeInTheDocument();
    // A linked record of a kind the app has no page for is plain text.
    expect(within(links).getByText('Untitled').closest('button')).toBeNull();
    expect(within(links).getByText("and 1 you can't open")).toBeInTheDocument();
    expect(card('Tags').textContent).toContain('Hot');
    expect(card('People').textContent).toContain('Assigned toDana Reed, eli@orvan.test');
    expect(card('People').textContent).toContain('Created byDana Reed');
  });

  it('opens a linked record', async () => {
    serveDetail();
    const { user } = show();
    await shown();
    await user.click(within(card('Links')).getByRole('button', { name: 'Ana Silva' }));
    expect(await screen.findByTestId('location')).toHaveTextContent('/contacts/c1');
  });

  it('opens the edit form of the record', async () => {
    serveDetail();
    const { user } = show();
    await shown();
    await user.click(screen.getByRole('button', { name: 'Edit' }));
    expect(await screen.findByTestId('location')).toHaveTextContent(
      `/more/objects/property/${RECORD_ID}/edit`,
    );
  });

  it.each([
    [true, true, ['Edit', 'Delete']],
    [true, false, ['Edit']],
    [false, false, []],
  ])(
    'offers Edit and Delete as the record allows (edit %s, delete %s)',
    async (canEdit, canDelete, offered) => {
      const served = serveDetail();
      Object.assign(served.record!, { can_edit: canEdit, can_delete: canDelete });
      show();
      await shown();
      for (const name of ['Edit', 'Delete'])
        expect(screen.queryByRole('button', { name }) !== null).toBe(offered.includes(name));
    },
  );

  it('deletes the record after asking: the record lists are told before the page leaves', async () => {
    const served = serveDetail();
    const { user } = renderScreen(<ObjectRecordDetailScreen objectKey="property" id={RECORD_ID} />, {
      path: '/more/objects/:key/:id',
      initialEntries: ['/more/objects/property', `/more/objects/property/${RECORD_ID}`],
    });
    await shown();
    server.use(
      http.delete(
        api('/objects/property/records/:id/'),
        () => HttpResponse.json({ detail: 'Locked.' }, { status: 409 }),
        {
          once: true,
        },
      ),
    );
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete Property?' });
    expect(dialog).toHaveTextContent('This action cannot be undone. Its photos and files are deleted too.');
    await user.click(within(dialog).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Locked.')).toBeInTheDocument();
    expect(served.record).not.toBeNull();
    expect(afterRecordWrite).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    await user.click(await inDialog('Delete Property?', 'Delete'));
    expect(await screen.findByTestId('location')).toHaveTextContent('/more/objects/property');
    expect(served.record).toBeNull();
    expect(afterRecordWrite).toHaveBeenCalledWith('property', expect.anything());
  });
});

describe('notes', () => {
  const composer = () => screen.getByRole('textbox', { name: 'Add a note' });
  const timeline = () => card('Timeline');

  it('adds the trimmed note from the answer and empties the box; a blank one is not sent', async () => {
    const served = serveDetail();
    const { user } = show();
    await shown();
    await user.type(composer(), '   ');
    await user.click(screen.getByRole('button', { name: 'Add note' }));
    expect(served.count('POST', `/objects/property/records/${RECORD_ID}/`)).toBe(0);
    await user.type(composer(), '  Buyer called back  ');
    await user.click(screen.getByRole('button', { name: 'Add note' }));
    expect(await within(timeline()).findByText('Buyer called back')).toBeInTheDocument();
    expect(composer()).toHaveValue('');
    // The answer carried the record: it was not read again.
    expect(served.count('GET', `/objects/property/records/${RECORD_ID}/`)).toBe(1);
  });

  it('counts a note taken without a body as added: the box empties and the record is read again', async () => {
    const served = serveDetail();
    server.use(
      http.post(api('/objects/property/records/:id/'), async ({ request }) => {
        const body = (await request.json()) as { comment: string };
        (served.record!.comments as object[]).unshift({
          id: 'c0000000-0000-4000-8000-000000000077',
          comment: body.comment,
          commented_on: new Date().toISOString(),
        });
        return new HttpResponse(null, { status: 201 });
      }),
    );
    const { user } = show();
    await shown();
    await user.type(composer(), 'Sent twice?');
    await user.click(screen.getByRole('button', { name: 'Add note' }));
    expect(await within(timeline()).findByText('Sent twice?')).toBeInTheDocument();
    expect(composer()).toHaveValue('');
    expect(served.count('POST', `/objects/property/records/${RECORD_ID}/`)).toBe(1);
    expect(served.count('GET', `/objects/property/records/${RECORD_ID}/`)).toBe(2);
    expect(screen.queryByText('Could not add that note.')).not.toBeInTheDocument();
  });

  it.each([
    [{ comment: ['Too long.'] }, 'Note: Too long.'],
    [{ detail: 'Notes are closed.' }, 'Notes are closed.'],
  ])('keeps the text of a refused note and says why (%j)', async (body, sentence) => {
    serveDetail();
    server.use(
      http.post(api('/objects/property/records/:id/'), () => HttpResponse.json(body, { status: 400 })),
    );
    const { user } = show();
    await shown();
    await user.type(composer(), 'Keep me');
    await user.click(screen.getByRole('button', { name: 'Add note' }));
    expect(await screen.findByText(sentence)).toBeInTheDocument();
    expect(composer()).toHaveValue('Keep me');
  });

  it('offers the own note Edit and Delete, and an administrator Delete alone on another note', async () => {
    serveDetail();
    const { user } = show();
    await shown();
    const menus = within(timeline()).getAllByRole('button', { name: 'Note actions' });
    // The own note is the newest; the creation entry has no menu.
    expect(menus).toHaveLength(2);
    await user.click(menus[1]!);
    expect(await screen.findByRole('menuitem', { name: 'Delete' })).toBeInTheDocument();
    expect(screen.queryByRole('menuitem', { name: 'Edit' })).not.toBeInTheDocument();
  });

  it('keeps a refused edit in its dialog as typed; a saved one closes and the record is read again', async () => {
    const served = serveDetail();
    const { user } = show();
    await shown();
    const own = () => within(timeline()).getAllByRole('button', { name: 'Note actions' })[0]!;
    await user.click(own());
    await user.click(await screen.findByRole('menuitem', { name: 'Edit' }));
    const box = within(await screen.findByRole('dialog', { name: 'Edit Note' })).getByRole('textbox', {
      name: 'Note',
    });
    expect(box).toHaveAttribute('maxlength', '10000');
    server.use(
      http.patch(
        api('/objects/property/comments/:cid/'),
        () => HttpResponse.json({ comment: ['Be kind.'] }, { status: 400 }),
        {
          once: true,
        },
      ),
    );
    await user.clear(box);
    await user.type(box, 'Roof replaced');
    await user.click(await inDialog('Edit Note', 'Save'));
    expect(await screen.findByText('Note: Be kind.')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Edit Note' })).toBeInTheDocument();
    expect(box).toHaveValue('Roof replaced');
    await user.click(await inDialog('Edit Note', 'Save'));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Edit Note' })).not.toBeInTheDocument());
    expect(await within(timeline()).findByText('Roof replaced')).toBeInTheDocument();
    const ownNote = (served.record!.comments as { id: string; comment: string }[]).find(
      (entry) => entry.id === OWN_NOTE_ID,
    );
    expect(ownNote?.comment).toBe('Roof replaced');
  });

  it('sends nothing for an edit that changes only the spaces around the text', async () => {
    const served = serveDetail();
    const { user } = show();
    await shown();
    await user.click(within(timeline()).getAllByRole('button', { name: 'Note actions' })[0]!);
    await user.click(await screen.findByRole('menuitem', { name: 'Edit' }));
    const box = within(await screen.findByRole('dialog', { name: 'Edit Note' })).getByRole('textbox', {
      name: 'Note',
    });
    await user.type(box, '   ');
    await user.click(await inDialog('Edit Note', 'Save'));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Edit Note' })).not.toBeInTheDocument());
    expect(served.count('PATCH', '/objects/property/comments/')).toBe(0);
  });

  it('deletes a note after asking; cancelling keeps it', async () => {
    const served = serveDetail();
    const { user } = show();
    await shown();
    const other = () => within(timeline()).getAllByRole('button', { name: 'Note actions' })[1]!;
    await user.click(other());
    await user.click(await screen.findByRole('menuitem', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete note?' });
    expect(dialog).toHaveTextContent('This action cannot be undone.');
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(served.count('DELETE', '/objects/property/comments/')).toBe(0);
    await user.click(other());
    await user.click(await screen.findByRole('menuitem', { name: 'Delete' }));
    await user.click(await inDialog('Delete note?', 'Delete'));
    await waitFor(() => expect(within(timeline()).queryByText('Keys at the office')).not.toBeInTheDocument());
    expect(served.requests).toContain(`DELETE /objects/property/comments/${OTHER_NOTE_ID}/`);
  });
});

describe('note rights on a demo property', () => {
  const ADMINS = 'Keys are with the neighbour at number 14.';
  const MEMBERS = 'Owner wants an answer on the offer by Friday.';

  it.each([
    ['the administrator', 'demo', ['Edit', 'Delete'], ['Delete']],
    ['a member', 'member', [], ['Edit', 'Delete']],
  ] as const)('offers %s the actions each note allows', async (_, account, onAdmins, onMembers) => {
    await signInForTest({ account });
    const { user } = show(DEMO_PROPERTY_ID);
    const timeline = await screen.findByRole('region', { name: 'Timeline' });
    const actionsOn = async (text: string) => {
      const row = within(timeline)
        .getAllByTestId('timeline-row')
        .find((each) => within(each).queryByText(text) !== null)!;
      const menu = within(row).queryByRole('button', { name: 'Note actions' });
      if (menu === null) return [];
      await user.click(menu);
      const items = (await screen.findAllByRole('menuitem')).map((item) => item.textContent);
      await user.keyboard('{Escape}');
      await waitFor(() => expect(screen.queryByRole('menu')).not.toBeInTheDocument());
      return items;
    };
    expect(await actionsOn(ADMINS)).toEqual(onAdmins);
    expect(await actionsOn(MEMBERS)).toEqual(onMembers);
  });
});
