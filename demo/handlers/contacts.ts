// Contacts of the demo service: the paged list, one contact, create, change and delete.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { newRecordId, type OrgRecords, recordsOf } from '../records';
import { demoOrganizations } from '../seed';
import { activeFieldDefinitionsOf } from './customFields';
import { type Json, orgList, pageNumber, pageOf, searched, userOptions } from './listing';
import { api } from './paths';
import { requireOrg } from './session';

export const notFound = () => HttpResponse.json({ detail: 'Not found.' }, { status: 404 });

/** Whether the asking member may delete contacts: the organization's administrators may. */
export const canDelete = (orgId: string) =>
  demoOrganizations().find((org) => org.id === orgId)?.is_organization_admin ?? false;

/** The field errors of a create or change; null when the body may be stored. */
function refusal(body: Json, creating: boolean): Json | null {
  const errors: Record<string, string[]> = {};
  for (const key of ['first_name', 'last_name']) {
    const value = body[key];
    // On a create both names must be present. On a change a name is checked only when the body has
    // its key, but then null, a number or mere spaces are refused.
    if ((creating || key in body) && (typeof value !== 'string' || value.trim() === ''))
      errors[key] = ['This field may not be blank.'];
  }
  // A missing, null or empty e-mail is allowed, and for the rest an "@" is enough.
  if (typeof body.email === 'string' && body.email !== '' && !body.email.includes('@'))
    errors.email = ['Enter a valid email address.'];
  // Errors of all checked fields are gathered first, so one answer can name both names and the
  // e-mail together.
  return Object.keys(errors).length > 0 ? { errors } : null;
}

/** The account fields of a stored contact that follow its "account" id. */
function withAccount(records: OrgRecords, row: Json): Json {
  // A row that never had an account key is left alone. Otherwise the id is looked up again, and an
  // id unknown to this organization sets both account and account_detail to null. The row is
  // changed in place and returned.
  if (!('account' in row)) return row;
  const account = records.accounts.find((entry) => entry.id === row.account);
  return Object.assign(row, {
    account: account ? account.id : null,
    account_detail: account ? { id: account.id, name: account.name } : null,
  });
}

export const contactsHandlers: HttpHandler[] = [
  orgList('/contacts/', (records, paging) => {
    // The search runs before the paging, so the count handed back below refers to the matching
    // contacts and not to all of them.
    const page = pageOf(
      searched(
        records.contacts,
        (row) => [row.first_name, row.last_name, row.email, row.title],
        paging.search,
      ),
      paging,
    );
    return {
      count: page.total,
      contacts_count: page.total,
      results: page.rows,
      per_page: paging.limit,
      page_number: pageNumber(paging),
      offset: page.next,
      users: userOptions(records),
    };
  }),

  http.get(api('/contacts/:id/'), ({ request, params }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    // Only the asking organization's records are looked through, so an id that belongs to another
    // organization gives the same 404 as an unknown one.
    const row = recordsOf(session.orgId).contacts.find((entry) => entry.id === params.id);
    if (!row) return notFound();
    return HttpResponse.json({
      contact_obj: row,
      can_delete: canDelete(session.orgId),
      custom_field_definitions: activeFieldDefinitionsOf(session.orgId, 'Contact'),
      comments: [],
      attachments: [],
      tasks: [],
    });
  }),

  http.post(api('/contacts/'), async ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const body = (await request.json()) as Json;
    const refused = refusal(body, true);
    if (refused) return HttpResponse.json(refused, { status: 400 });
    const records = recordsOf(session.orgId);
    // The body is spread first so that the fields below win: an id, tags or created_at sent by the
    // client is overwritten.
    const row = withAccount(records, {
      ...body,
      id: newRecordId(),
      phone_e164: '',
      source: '',
      source_detail: '',
      source_ref: '',
      assigned_to: [],
      tags: [],
      linked_accounts: [],
      created_at: new Date().toISOString(),
    });
    // New contacts go to the front of the stored list, ahead of the older ones.
    records.contacts.unshift(row);
    return HttpResponse.json({ error: false, message: 'Contact created', id: row.id }, { status: 201 });
  }),

  http.patch(api('/contacts/:id/'), async ({ request, params }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const records = recordsOf(session.orgId);
    const row = records.contacts.find((entry) => entry.id === params.id);
    if (!row) return notFound();
    const body = (await request.json()) as Json;
    // The check comes before Object.assign, which writes straight into the stored row. A refused
    // change must not leave half of its fields behind.
    const refused = refusal(body, false);
    if (refused) return HttpResponse.json(refused, { status: 400 });
    // withAccount runs after the merge, so a changed account id also brings account_detail up to
    // date.
    return HttpResponse.json(withAccount(records, Object.assign(row, body)));
  }),

  http.delete(api('/contacts/:id/'), ({ request, params }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    // The right to delete is checked before the lookup, so a member without it gets 403 whether or
    // not the contact exists.
    if (!canDelete(session.orgId))
      return HttpResponse.json(
        { errors: { detail: ['You do not have permission to delete this contact.'] } },
        { status: 403 },
      );
    const records = recordsOf(session.orgId);
    const index = records.contacts.findIndex((entry) => entry.id === params.id);
    if (index < 0) return notFound();
    records.contacts.splice(index, 1);
    return new HttpResponse(null, { status: 204 });
  }),
];
