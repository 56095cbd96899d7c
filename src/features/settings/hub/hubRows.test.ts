/*
 * Checks hubSections as a plain function, with no rendering and no server. Each case starts from a
 * full set of facts for an administrator or a member and changes just what it is about. The
 * results are mostly reduced to row titles per section, so wording and order are compared
 * directly, while routes and subtitles have checks of their own.
 */
import { describe, expect, it } from 'vitest';
import { type HubFacts, hubSections } from './hubRows';

/**
 * Everything is on and known. The object count is 0 on purpose for the full list below: an
 * administrator gets the Objects row as soon as the count is known, even with none.
 */
const ADMIN: HubFacts = {
  isAdmin: true,
  moduleOn: () => true,
  customObjectCount: 0,
  appsKnown: true,
  modulesKnown: true,
  automationNotOffered: false,
};
/**
 * Differs from ADMIN in the flag alone, so the count of 0 now hides Objects.
 */
const MEMBER: HubFacts = { ...ADMIN, isAdmin: false };

/**
 * Builds a moduleOn that answers false for the named keys and true for the rest:
 * `off('deals')('deals')` is false, `off('deals')('leads')` is true.
 */
const off =
  (...keys: string[]) =>
  (key: string) =>
    !keys.includes(key);

/** Each section's title with its rows' titles. */
const titles = (facts: HubFacts) =>
  Object.fromEntries(
    hubSections(facts).map((section) => [section.title, section.rows.map((row) => row.title)]),
  );

describe('the settings hub rows', () => {
  it('gives an administrator every row, in order, each to its page', () => {
    expect(titles(ADMIN)).toEqual({
      Records: [
        'Custom fields',
        'Objects',
        'Tags',
        'Lead pipelines',
        'Lead sources',
        'Deal pipelines',
        'Products',
      ],
      Tickets: [
        'Routing',
        'Escalation',
        'Business hours',
        'Reopen policy',
        'Saved replies',
        'Inbound email',
        'Approval rules',
      ],
      Organization: [
        'Organization',
        'Apps',
        'API tokens',
        'Webhooks',
        'Automation',
        'Audit log',
        'Lead capture',
        'Web forms',
        'Help center',
      ],
    });
    // The hub screen uses the route as React key, so two rows with one route would clash. The last
    // check pins Products as the one row that leads outside the settings pages.
    const routes = hubSections(ADMIN).flatMap((section) => section.rows.map((row) => row.route));
    expect(new Set(routes).size).toBe(routes.length);
    expect(routes).toContain('/invoices/products');
    expect(routes.filter((route) => !route.startsWith('/more/settings/'))).toEqual(['/invoices/products']);
  });

  it('gives a member the rows every member sees, objects only when there are some', () => {
    // Compares the whole list, so an administrator's row leaking in, such as Webhooks, fails here
    // too.
    expect(titles(MEMBER).Organization).toEqual([
      'Organization',
      'API tokens',
      'Lead capture',
      'Web forms',
      'Help center',
    ]);
    expect(titles(MEMBER).Records).not.toContain('Objects');
    expect(titles({ ...MEMBER, customObjectCount: 1 }).Records).toContain('Objects');
  });

  // Each line holds a label, the facts changed from ADMIN, a section, a title and whether it
  // shows. Some changes appear twice to pin what stays as well as what goes: with deals off, Deal
  // pipelines leaves but Products remains, because invoices are still on.
  it.each([
    ['objects not known', { customObjectCount: null }, 'Records', 'Objects', false],
    ['leads off', { moduleOn: off('leads') }, 'Records', 'Lead pipelines', false],
    ['leads off', { moduleOn: off('leads') }, 'Organization', 'Lead capture', false],
    ['leads off', { moduleOn: off('leads') }, 'Records', 'Lead sources', true],
    ['leads off', { moduleOn: off('leads') }, 'Organization', 'Web forms', true],
    ['deals off', { moduleOn: off('deals') }, 'Records', 'Deal pipelines', false],
    ['deals off', { moduleOn: off('deals') }, 'Records', 'Products', true],
    ['invoices off', { moduleOn: off('invoices') }, 'Records', 'Products', true],
    ['deals and invoices off', { moduleOn: off('deals', 'invoices') }, 'Records', 'Products', false],
    ['knowledge base off', { moduleOn: off('knowledge_base') }, 'Organization', 'Help center', false],
    ['automation not offered', { automationNotOffered: true }, 'Organization', 'Automation', false],
    ['no apps answer', { appsKnown: false }, 'Organization', 'Modules', true],
    ['no apps answer', { appsKnown: false }, 'Organization', 'Apps', false],
    ['no apps and no modules', { appsKnown: false, modulesKnown: false }, 'Organization', 'Modules', false],
  ] as const)('%s: %s has %s: %s', (_, change, section, title, shown) => {
    // A section that was left out has no entry, so its rows count as not shown. For "no apps
    // answer", appsKnown is false but modulesKnown is still true, which gives "Modules" and not
    // "Apps".
    expect(titles({ ...ADMIN, ...change })[section]?.includes(title) ?? false).toBe(shown);
  });

  // The keys come in the order the sections were returned, so this also checks that the other two
  // keep their places.
  it('leaves the tickets section out, heading and all, while tickets are off', () => {
    expect(Object.keys(titles({ ...ADMIN, moduleOn: off('tickets') }))).toEqual(['Records', 'Organization']);
  });

  // Looks the row up by route because its title is one of the things that changes.
  it('words the apps row by what is known, both to the apps page', () => {
    const appsRow = (facts: HubFacts) =>
      hubSections(facts)
        .flatMap((section) => section.rows)
        .find((row) => row.route === '/more/settings/apps');
    expect(appsRow(ADMIN)?.subtitle).toBe('Industry apps, and the parts of Orvan CRM this organization uses');
    expect(appsRow({ ...ADMIN, appsKnown: false })?.subtitle).toBe(
      'Switch off the parts of Orvan CRM this organization does not use',
    );
  });
});
