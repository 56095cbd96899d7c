/*
 * Reads the records related to a demo contact, unlinks one through the API, discards the held
 * answer and reads again; a forced server error must come out as null. Reads and discard use the
 * app's query client, so both act on one cache.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import { signInForTest } from '@/test/session';
import { DEMO_PROPERTY_ID } from '../../../../../demo/customObjectSeed';
import { demoFaults } from '../../../../../demo/faults';
import { DEMO_ORG_ID } from '../../../../../demo/seed';
import { CustomObjectsApi } from '../../api';
import { ObjectRecord } from '../../model';
import { discardRelated, relatedProvider } from './relatedState';

beforeEach(() => signInForTest());

/** The owner contact of the first property. */
async function ownerId(): Promise<string> {
  // Found through the property's own owner link, so the contact has at least one related record.
  const answer = await CustomObjectsApi.fetchRecord('property', DEMO_PROPERTY_ID);
  return ObjectRecord.fromJson(answer.data!).links.owner!.records[0]!.id;
}

describe('relatedProvider', () => {
  it('reads the records that link to a contact, and reads again once discarded after a change', async () => {
    const contact = await ownerId();
    const provider = relatedProvider(DEMO_ORG_ID, contact, 'contact');
    const answer = (await queryClient.fetchQuery(provider))!;
    const owners = answer.groups.find(
      (group) => group.objectKey === 'property' && group.fieldKey === 'owner',
    )!;
    expect(owners.records.map((record) => record.id)).toContain(DEMO_PROPERTY_ID);
    expect(answer.removable(owners)).toBe(true);

    expect(
      (await CustomObjectsApi.removeRelated('contact', contact, DEMO_PROPERTY_ID, 'owner')).success,
    ).toBe(true);
    // The discard key leaves out objectsRead, so it also covers the provider's key, which ends in
    // the default 0.
    await discardRelated(DEMO_ORG_ID, contact, 'contact');
    const after = (await queryClient.fetchQuery(provider))!;
    // A group that is gone altogether counts as having no records.
    const left = after.groups.find((group) => group.fieldKey === 'owner')?.records ?? [];
    expect(left.map((record) => record.id)).not.toContain(DEMO_PROPERTY_ID);
  });

  it('gives null for a failed read, without failing', async () => {
    // A 500 makes the answer unsuccessful, which queryFn turns into null instead of throwing.
    demoFaults.set({ path: '/objects/related/', method: 'GET', status: 500 });
    expect(await queryClient.fetchQuery(relatedProvider(DEMO_ORG_ID, 'c1', 'contact'))).toBeNull();
  });
});
