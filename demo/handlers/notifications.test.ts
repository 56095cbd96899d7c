/*
 * Checks the seeded inboxes of both demo organizations against the records they are built from.
 * One test resolves each link that names a known record kind and compares its id and name with the
 * record; the other checks project ids and actors. Both read the same stores as the handlers, so a
 * change to the seeded records can fail here too.
 */
import { describe, expect, it } from 'vitest';
import { type OrgRecords, recordsOf } from '../records';
import { DEMO_ORG_ID, DEMO_USER_ID, SECOND_ORG_ID } from '../seed';
import { demoNotifications } from './notifications';

type Json = Record<string, unknown>;

/** The record lists that each stored link path names, and how the inbox names such a record. */
const LINKED: Record<string, [rows: keyof OrgRecords, name: (row: Json) => string]> = {
  leads: ['leads', (row) => `${row.first_name} ${row.last_name}`],
  contacts: ['contacts', (row) => `${row.first_name} ${row.last_name}`],
  accounts: ['accounts', (row) => String(row.name)],
  pipeline: ['opportunities', (row) => String(row.name)],
  tickets: ['cases', (row) => String(row.name)],
  cases: ['cases', (row) => String(row.name)],
  tasks: ['tasks', (row) => String(row.title)],
  projects: ['projects', (row) => String(row.name)],
};
/**
 * Takes exactly two segments, with or without a closing slash: "/tickets/abc/" gives `tickets` and
 * `abc`, while a settings link with three segments does not match.
 */
const RECORD_LINK = /^\/([a-z]+)\/([^/]+)\/?$/;

describe.each([
  ['the first organization', DEMO_ORG_ID],
  ['the second organization', SECOND_ORG_ID],
])('the inbox of %s', (_name, orgId) => {
  const inbox = () => demoNotifications()[orgId]!;

  it('links every record it names to a record of the organization, under its name', () => {
    const records = recordsOf(orgId);
    // Links outside `LINKED`, such as "/invoices/estimates", drop out. `tickets` and `cases` both
    // lead to the `cases` rows, so eight paths give seven kinds.
    const linked = inbox().flatMap((entry) => {
      const match = RECORD_LINK.exec(entry.link ?? '');
      const kind = match ? LINKED[match[1]!] : undefined;
      return kind ? [{ entry, id: match![2]!, kind }] : [];
    });
    // Tickets, leads, deals, accounts, contacts, tasks and projects.
    expect(new Set(linked.map(({ kind }) => kind[0])).size).toBe(7);
    for (const { entry, id, kind } of linked) {
      const [rows, nameOf] = kind;
      const record = records[rows].find((row) => row.id === id);
      expect(record, `${entry.verb} ${entry.link}`).toBeDefined();
      expect(entry.entity_id).toBe(id);
      // A null name is allowed, since one seeded notification has a link but no name.
      if (entry.entity_name !== null) expect(entry.entity_name).toBe(nameOf(record!));
    }
  });

  it("names the organization's projects and its colleagues", () => {
    const records = recordsOf(orgId);
    const projectIds = inbox()
      .map((entry) => entry.data.project_id)
      .filter((id) => id !== undefined);
    expect(projectIds.length).toBeGreaterThan(0);
    for (const id of projectIds) expect(records.projects.map((project) => project.id)).toContain(id);

    const colleagues = records.profiles.filter((profile) => profile.id !== DEMO_USER_ID).map((p) => p.id);
    // The vendor's support agent is not a member of the organization, so the support verbs are
    // left out.
    const actors = inbox().filter((entry) => entry.actor !== null && !entry.verb.startsWith('support.'));
    expect(actors.length).toBeGreaterThan(0);
    for (const entry of actors) expect(colleagues).toContain(entry.actor!.id);
  });
});
