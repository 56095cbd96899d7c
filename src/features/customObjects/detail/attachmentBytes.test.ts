/*
 * Fetches attachment bytes through the query client and counts the download requests sent
 * meanwhile. That count is the point of the tests: it shows when a result came from the cache and
 * when an id was turned down before any request. A signed-in session and the seeded demo property
 * supply a real photo.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import { signInForTest } from '@/test/session';
import { DEMO_PROPERTY_ID } from '../../../../demo/customObjectSeed';
import { demoFaults } from '../../../../demo/faults';
import { server } from '../../../../demo/node';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { CustomObjectsApi } from '../api';
import { ObjectRecord } from '../model';
import { attachmentBytesProvider } from './attachmentBytes';

beforeEach(() => signInForTest());

/**
 * Takes the id from the seeded record rather than a constant. It throws if the record can't be
 * fetched or holds no photo, which stops the test early.
 */
async function firstPhotoId(): Promise<string> {
  const answer = await CustomObjectsApi.fetchRecord('property', DEMO_PROPERTY_ID);
  return ObjectRecord.fromJson(answer.data!).attachments.find((file) => file.isPhoto)!.id;
}

/** The number of download requests sent while `run` runs. */
async function downloadsDuring(run: () => Promise<unknown>): Promise<number> {
  let sent = 0;
  const count = ({ request }: { request: Request }) => {
    // Other requests, such as the one for the record, are not counted.
    if (request.url.includes('/download/')) sent += 1;
  };
  server.events.on('request:start', count);
  try {
    await run();
  } finally {
    // Removed even when run throws, so a failed run leaves no listener counting on.
    server.events.removeListener('request:start', count);
  }
  return sent;
}

describe('attachmentBytesProvider', () => {
  it('gives the file bytes; a second watch of the same file takes them without a request', async () => {
    const id = await firstPhotoId();
    let bytes: Uint8Array | null = null;
    const first = await downloadsDuring(async () => {
      bytes = await queryClient.fetchQuery(attachmentBytesProvider(DEMO_ORG_ID, id));
    });
    expect(first).toBe(1);
    // The PNG signature alone takes 8 bytes, so there must be content after it.
    expect(bytes!.length).toBeGreaterThan(8);
    // PNG files start with these bytes.
    expect([...bytes!.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    let again: Uint8Array | null = null;
    const second = await downloadsDuring(async () => {
      again = await queryClient.fetchQuery(attachmentBytesProvider(DEMO_ORG_ID, id));
    });
    expect(second).toBe(0);
    // Checks for the very same array object, not merely equal bytes.
    expect(again).toBe(bytes);
  });

  it.each([
    ['a failed download', 'a0000000-0000-4000-8000-00000000dead', 1],
    ['an id that cannot be put into the address', '..', 0],
  ])('gives null for %s, without failing', async (_, id, requests) => {
    // Set for both cases, but the ".." id never gets as far as a download, as its expected count
    // of 0 shows.
    demoFaults.set({ path: '/download/', method: 'GET', status: 500 });
    // Left undefined at first, so that toBeNull passes only if the query really delivered null.
    let value: Uint8Array | null | undefined;
    const sent = await downloadsDuring(async () => {
      value = await queryClient.fetchQuery(attachmentBytesProvider(DEMO_ORG_ID, id));
    });
    expect(value).toBeNull();
    expect(sent).toBe(requests);
  });
});
