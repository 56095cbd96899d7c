/*
 * Runs the document loads and writes through the app's own query client against the demo server,
 * and checks both ends: what was sent, and what the cache or the demo store holds afterwards. The
 * cache, the archived choice and the server's listeners are shared by the tests, so the setup
 * before each one resets the choice and the listeners and signs in again. A write test loads the
 * list first to find its document, then starts recording, then writes and reads the cache without
 * another load.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import { signInForTest } from '@/test/session';
import type { PickedFile } from '@/ui/attachments/attachment';
import { demoDocuments } from '../../../demo/handlers/documents';
import { server } from '../../../demo/node';
import { DEMO_ORG_ID, SECOND_ORG_ID } from '../../../demo/seed';
import type { DocumentsData } from './model';
import {
  DocumentsArchivedNotifier,
  DocumentsNotifier,
  documentsArchivedProvider,
  documentsProvider,
} from './state';

/**
 * Uses the same options as the screens, so key and request are the app's own; a failed load
 * rejects and fails the test.
 */
const load = (showArchived: boolean, orgId = DEMO_ORG_ID) =>
  queryClient.fetchQuery(documentsProvider(orgId, showArchived));
/**
 * Reads the cache without sending anything, and gives undefined when no such list is held. It
 * looks at the demo organization alone.
 */
const cached = (showArchived: boolean) =>
  queryClient.getQueryData<DocumentsData>(documentsProvider(DEMO_ORG_ID, showArchived).queryKey);
const pdf = (name = 'Plan.pdf'): PickedFile => ({
  name,
  path: null,
  size: null,
  content: new Blob(['%PDF-1.4 plan'], { type: 'application/pdf' }),
});

/** The method, content type and body of every documents request sent from now on. */
function watchWrites() {
  // The caller gets this very array, and it fills up as requests go out.
  const sent: { method: string; type: string; body: string }[] = [];
  server.events.on('request:start', async ({ request }) => {
    // Leaving out GET keeps the reload after a successful write from being recorded, so sent[0] is
    // the write itself.
    if (request.method === 'GET' || !request.url.includes('/documents/')) return;
    // A request body can be read once, so a clone is read here and the original is left for the
    // handler.
    sent.push({
      method: request.method,
      type: request.headers.get('content-type') ?? '',
      body: await request.clone().text(),
    });
  });
  return sent;
}

beforeEach(async () => {
  server.events.removeAllListeners();
  // The choice outlives a test, and one test leaves it on true. A write reloads the list of the
  // current choice, so cached(false) would not be renewed after a write if this were skipped.
  documentsArchivedProvider.setState({ showArchived: false });
  await signInForTest();
});

describe('loading', () => {
  it('asks for the active documents only, or for all of them, up to 1000', async () => {
    const urls: string[] = [];
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/documents/')) urls.push(new URL(request.url).search);
    });
    const active = await load(false);
    const all = await load(true);
    // The loads are awaited one after the other, which fixes the order of the two addresses.
    expect(urls).toEqual(['?limit=1000&status=active', '?limit=1000']);
    expect(active.documents).toHaveLength(48);
    expect(all.totals).toMatchObject({ active: 48, archived: 12 });
    // Each document must be no older than the next; equal times pass, and the first has no
    // predecessor to compare with.
    expect(all.documents.every((doc, i, list) => i === 0 || list[i - 1]!.createdAt! >= doc.createdAt!)).toBe(
      true,
    );
  });

  it('shows a member only what they uploaded or what was shared with them or their team', async () => {
    // Replaces the sign-in from the setup. Archived documents are included below, so a title
    // cannot be absent merely for being archived.
    await signInForTest({ org: 'second' });
    const titles = (await load(true, SECOND_ORG_ID)).documents.map((doc) => doc.title);
    expect(titles).toContain('Projektplan Café Linde');
    expect(titles).not.toContain('Gehaltsübersicht');
  });

  it('a toggle drops the list of the other choice held from before, so it loads afresh', async () => {
    // The choice is still false here, so this fills the list of the other choice, the one the
    // toggle is about to switch to.
    await load(true);
    expect(cached(true)).toBeDefined();
    DocumentsArchivedNotifier.toggle(queryClient);
    expect(documentsArchivedProvider.getState().showArchived).toBe(true);
    expect(cached(true)).toBeUndefined();
  });
});

describe('writes', () => {
  it('uploads a file with its sharing as JSON texts, and the list holds it when the write returns', async () => {
    const sent = watchWrites();
    // Borrows the id of somebody a document is already shared with, so the server knows it.
    const profile = String(
      (await load(false)).documents.find((doc) => doc.sharedWith.length > 0)!.sharedWith[0]!.id,
    );
    const response = await DocumentsNotifier.uploadDocument(DEMO_ORG_ID, {
      file: pdf(),
      title: 'Floor plan',
      status: 'active',
      userIds: [profile],
      teamIds: [],
    });
    expect(response.success).toBe(true);
    expect(sent[0]).toMatchObject({ method: 'POST', type: expect.stringContaining('multipart/form-data') });
    expect(sent[0]!.body).toContain(`["${profile}"]`);
    // Found without another load, because the write waits for the list's reload before it returns.
    const uploaded = cached(false)!.documents.find((doc) => doc.title === 'Floor plan')!;
    expect(uploaded.sharedWith.map((share) => share.id)).toEqual([profile]);
    expect(uploaded.fileName).toBe('Plan.pdf');
  });

  // Two independent switches: the file decides the content type, the sharing decides the method.
  // PATCH leaves the sharing alone, PUT sets it.
  it.each([
    ['no new file, sharing kept', false, false, 'PATCH', 'application/json'],
    ['no new file, sharing changed', false, true, 'PUT', 'application/json'],
    ['a new file, sharing kept', true, false, 'PATCH', 'multipart/form-data'],
    ['a new file, sharing changed', true, true, 'PUT', 'multipart/form-data'],
  ])('a change with %s is sent as %s (%s)', async (_case, withFile, withSharing, method, type) => {
    // The document must start out shared, or emptied and untouched sharing would look the same at
    // the end.
    const target = (await load(false)).documents.find((doc) => doc.sharedWith.length > 0)!;
    const sent = watchWrites();
    const response = await DocumentsNotifier.updateDocument(DEMO_ORG_ID, target.id, {
      file: withFile ? pdf('New.pdf') : null,
      title: target.title,
      status: 'inactive',
      sharing: withSharing ? { userIds: [], teamIds: [] } : null,
    });
    expect(response.success).toBe(true);
    expect(sent[0]).toMatchObject({ method, type: expect.stringContaining(type) });
    expect(sent[0]!.body.includes('shared_to')).toBe(withSharing);
    // Looks in the demo store, since an inactive document no longer belongs to the active list in
    // the cache.
    const stored = demoDocuments().find((doc) => doc.id === target.id)!;
    expect(stored.status).toBe('inactive');
    expect(stored.sharedTo.length === 0).toBe(withSharing);
  });

  it('a taken title is refused with the server sentence and leaves the list as it was', async () => {
    const [first, second] = (await load(false)).documents;
    const before = cached(false);
    // Upper case shows that titles are compared without regard to case.
    const response = await DocumentsNotifier.updateDocument(DEMO_ORG_ID, second!.id, {
      file: null,
      title: first!.title.toUpperCase(),
      status: 'active',
      sharing: null,
    });
    expect(response.success).toBe(false);
    expect(response.message).toBe('Title: A document with this title already exists.');
    // The very same object: a refused write triggers no reload.
    expect(cached(false)).toBe(before);
  });

  it('deletes, and an id that cannot be placed in a path sends nothing', async () => {
    const target = (await load(false)).documents[0]!;
    expect((await DocumentsNotifier.deleteDocument(DEMO_ORG_ID, target.id)).success).toBe(true);
    expect(cached(false)!.documents.some((doc) => doc.id === target.id)).toBe(false);
    // Recording starts after the first delete, so an empty array speaks for the second one alone.
    const sent = watchWrites();
    expect((await DocumentsNotifier.deleteDocument(DEMO_ORG_ID, '..')).success).toBe(false);
    expect(sent).toEqual([]);
  });
});
