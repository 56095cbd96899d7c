import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import { dropSessionCaches } from '@/core/auth/sessionReset';
import { signInForTest } from '@/test/session';
import { api } from '../../../demo/handlers/paths';
import { server } from '../../../demo/node';
import { DEMO_ORG_ID, SECOND_ORG_ID } from '../../../demo/seed';
import { CustomFieldType } from './customFieldDefinition';
import { customFieldDefinitionsProvider } from './state';

describe('customFieldDefinitionsProvider', () => {
  it("loads the organization's active fields of one record type, in order", async () => {
    await signInForTest({ org: 'first' });
    const leads = await queryClient.fetchQuery(customFieldDefinitionsProvider(DEMO_ORG_ID, 'Lead'));
    expect(leads.every((d) => d.target === 'Lead' && d.isActive)).toBe(true);
    expect(leads.map((d) => d.key)).not.toContain('legacy_crm_id');
    expect(leads.map((d) => d.displayOrder)).toEqual(
      [...leads.map((d) => d.displayOrder)].sort((a, b) => a - b),
    );
    expect(new Set(leads.map((d) => d.type))).toEqual(new Set(CustomFieldType.values));
    expect(leads.find((d) => d.type === CustomFieldType.dropdown)?.options.length).toBeGreaterThan(1);
  });

  it('sends exactly the three query parameters and sorts ties by label', async () => {
    await signInForTest({ org: 'second' });
    let query = '';
    server.use(
      http.get(api('/custom-fields/'), ({ request }) => {
        query = new URL(request.url).search;
        return HttpResponse.json({
          definitions: [
            { key: 'b', label: 'b', display_order: 1 },
            { key: 'a', label: 'a', display_order: 1 },
            { key: 'z', label: 'z', display_order: 0 },
          ],
        });
      }),
    );
    const list = await queryClient.fetchQuery(
      customFieldDefinitionsProvider(SECOND_ORG_ID, 'Recurring Invoice'),
    );
    expect(query).toBe('?target_model=Recurring%20Invoice&active_only=true&include_counts=false');
    expect(list.map((d) => d.key)).toEqual(['z', 'a', 'b']);
  });

  it('gives each organization its own fields', async () => {
    await signInForTest({ org: 'second' });
    const keys = (await queryClient.fetchQuery(customFieldDefinitionsProvider(SECOND_ORG_ID, 'Lead'))).map(
      (d) => d.key,
    );
    expect(keys).toEqual(['project_type', 'budget_eur', 'desired_launch']);
  });

  it.each([
    [{ detail: 'Not allowed here.' }, 'Not allowed here.'],
    [null, 'Failed to load custom fields'],
  ])('fails with the answer message or the fixed text', async (body, message) => {
    await signInForTest({ org: 'first' });
    server.use(
      http.get(api('/custom-fields/'), () =>
        body ? HttpResponse.json(body, { status: 403 }) : new HttpResponse('', { status: 200 }),
      ),
    );
    await expect(queryClient.fetchQuery(customFieldDefinitionsProvider(DEMO_ORG_ID, 'Lead'))).rejects.toThrow(
      message,
    );
  });

  it('is dropped by the session reset', async () => {
    await signInForTest({ org: 'first' });
    const options = customFieldDefinitionsProvider(DEMO_ORG_ID, 'Contact');
    await queryClient.fetchQuery(options);
    dropSessionCaches(queryClient);
    expect(queryClient.getQueryData(options.queryKey)).toBeUndefined();
  });
});
