// Which rows the settings hub shows, section by section, from what is known of the organization:
// whether the user administers it, its module switches, its custom objects, its industry apps and
// whether it is offered automation.

/** What the hub's rows depend on. */
export interface HubFacts {
  isAdmin: boolean;
  /** Whether a module is on: true unless the loaded module answer says it is off. */
  moduleOn: (key: string) => boolean;
  /** How many custom objects the organization has (archived ones too); null while not known. */
  customObjectCount: number | null;
  /** The industry apps answer is known. */
  appsKnown: boolean;
  /** The module answer is known. */
  modulesKnown: boolean;
  /** The server said it does not offer automation to this organization. */
  automationNotOffered: boolean;
}

export type HubIcon =
  | 'fields'
  | 'objects'
  | 'tags'
  | 'pipeline'
  | 'source'
  | 'deals'
  | 'products'
  | 'routing'
  | 'escalation'
  | 'hours'
  | 'reopen'
  | 'replies'
  | 'email'
  | 'approvals'
  | 'organization'
  | 'apps'
  | 'tokens'
  | 'webhooks'
  | 'automation'
  | 'audit'
  | 'capture'
  | 'forms'
  | 'help';

export interface HubRow {
  icon: HubIcon;
  title: string;
  subtitle: string;
  route: string;
}

export interface HubSection {
  title: string;
  rows: HubRow[];
}

const row = (icon: HubIcon, title: string, subtitle: string, route: string): HubRow => ({
  icon,
  title,
  subtitle,
  route,
});

const TICKET_ROWS: readonly HubRow[] = [
  row('routing', 'Routing', 'Who a new ticket is assigned to', '/more/settings/routing'),
  row(
    'escalation',
    'Escalation',
    'What happens when a ticket misses its SLA target',
    '/more/settings/escalation',
  ),
  row(
    'hours',
    'Business hours',
    'The week every response target is measured against',
    '/more/settings/business-hours',
  ),
  row('reopen', 'Reopen policy', 'Whether a reply brings a closed ticket back', '/more/settings/reopen'),
  row('replies', 'Saved replies', 'Canned answers to insert into a ticket reply', '/more/settings/macros'),
  row('email', 'Inbound email', 'The addresses that turn mail into tickets', '/more/settings/inbound-email'),
  row(
    'approvals',
    'Approval rules',
    'What gates a ticket close, and who can clear it',
    '/more/settings/ticket-approvals',
  ),
];

/** The apps row: "Apps" once the apps answer is known, else "Modules" once the module answer is; else none. */
function appsRow(facts: HubFacts): HubRow | null {
  if (!facts.isAdmin) return null;
  if (facts.appsKnown)
    return row(
      'apps',
      'Apps',
      'Industry apps, and the parts of Orvan CRM this organization uses',
      '/more/settings/apps',
    );
  if (facts.modulesKnown)
    return row(
      'apps',
      'Modules',
      'Switch off the parts of Orvan CRM this organization does not use',
      '/more/settings/apps',
    );
  return null;
}

const present = (rows: (HubRow | false | null)[]): HubRow[] =>
  rows.filter((entry): entry is HubRow => !!entry);

/** The hub's sections in order, each with the rows shown; a section without rows is left out. */
export function hubSections(facts: HubFacts): HubSection[] {
  const { isAdmin, moduleOn } = facts;
  const objectsShown = facts.customObjectCount !== null && (isAdmin || facts.customObjectCount > 0);
  const records = present([
    row(
      'fields',
      'Custom fields',
      'Extra fields on leads, deals, tickets and the rest',
      '/more/settings/custom-fields',
    ),
    objectsShown &&
      row('objects', 'Objects', 'Your own record types, with their fields', '/more/settings/objects'),
    row('tags', 'Tags', 'The labels shared across every record type', '/more/settings/tags'),
    moduleOn('leads') &&
      row(
        'pipeline',
        'Lead pipelines',
        'The stages leads move through on the board',
        '/more/settings/lead-pipelines',
      ),
    row(
      'source',
      'Lead sources',
      'Where leads come from, as the pickers list it',
      '/more/settings/lead-sources',
    ),
    moduleOn('deals') &&
      row(
        'deals',
        'Deal pipelines',
        'The stages deals move through, and when they stall',
        '/more/settings/deal-pipelines',
      ),
    (moduleOn('deals') || moduleOn('invoices')) &&
      row('products', 'Products', 'The products and prices invoices and estimates use', '/invoices/products'),
  ]);
  const organization = present([
    row(
      'organization',
      'Organization',
      'Company details printed on documents, and defaults',
      '/more/settings/organization',
    ),
    appsRow(facts),
    row('tokens', 'API tokens', 'Programmatic access, and what to revoke', '/more/settings/api-tokens'),
    isAdmin &&
      row(
        'webhooks',
        'Webhooks',
        'Send record changes to Zapier, n8n, Slack or your own code',
        '/more/settings/webhooks',
      ),
    isAdmin &&
      !facts.automationNotOffered &&
      row(
        'automation',
        'Automation',
        'Rules that act when a record is created or changes',
        '/more/settings/automation',
      ),
    isAdmin &&
      row(
        'audit',
        'Audit log',
        'Sign-ins, API tokens, calendar feeds, merges, refused requests and paused webhooks',
        '/more/settings/audit-log',
      ),
    moduleOn('leads') &&
      row(
        'capture',
        'Lead capture',
        'Web forms, webhooks and email addresses that bring leads in',
        '/more/settings/lead-capture',
      ),
    row(
      'forms',
      'Web forms',
      'Forms you embed on your own site, and the leads they bring in',
      '/more/settings/web-forms',
    ),
    moduleOn('knowledge_base') &&
      row(
        'help',
        'Help center',
        'Your published articles, public for customers and search engines',
        '/more/settings/help-center',
      ),
  ]);
  return [
    { title: 'Records', rows: records },
    { title: 'Tickets', rows: moduleOn('tickets') ? [...TICKET_ROWS] : [] },
    { title: 'Organization', rows: organization },
  ].filter((section) => section.rows.length > 0);
}
