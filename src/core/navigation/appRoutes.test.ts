import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../api/apiConfig';
import { AppRoutes, linkedRecordRoute } from './appRoutes';

describe('locations of records', () => {
  it.each([
    ['lead', 'l1', '/leads/l1'],
    ['contact', 'c1', '/contacts/c1'],
    ['account', 'a1', '/accounts/a1'],
    ['deal', 'd1', '/deals/d1'],
    ['ticket', 't1', '/tickets/t1'],
    ['task', 'k1', '/tasks/k1'],
    ['project', 'p1', '/projects/p1'],
    ['obj:vehicle', 'v1', '/more/objects/vehicle/v1'],
    ['obj:Vehicle', 'v1', null],
    ['invoice', 'i1', null],
    ['Lead', 'l1', null],
    ['toString', 'x', null],
  ])('%s %s → %s', (kind, id, expected) => {
    expect(linkedRecordRoute(kind, id)).toBe(expected);
  });

  it.each(['../admin', 'a/b', 'x?y=1', 'x#y', '%2e%2e'])('keeps a hostile id %j inside one segment', (id) => {
    const location = linkedRecordRoute('ticket', id)!;
    const url = new URL(location, 'https://app.test');
    expect(url.pathname.split('/').filter(Boolean)).toHaveLength(2);
    expect(url.search + url.hash).toBe('');
    expect(decodeURIComponent(url.pathname.split('/')[2]!)).toBe(id);
  });

  it('encodes keys and ids as the builders say', () => {
    expect(AppRoutes.projectFromDeal('deal one')).toBe('/projects/new?deal=deal+one');
    expect(AppRoutes.dealCreateFor('a&b=c')).toBe('/deals/create?accountId=a%26b%3Dc');
    expect(AppRoutes.taskCreateForProject('p&q=1')).toBe('/tasks/create?project=p%26q%3D1');
    expect(AppRoutes.invoiceFor('i/1')).toBe('/invoices/i%2F1');
    expect(AppRoutes.objectRecord('my key', 'r 1')).toBe('/more/objects/my%20key/r%201');
    expect(AppRoutes.objectRecordEdit('k', 'r')).toBe('/more/objects/k/r/edit');
    expect(AppRoutes.objectRecordCreate('k')).toBe('/more/objects/k/new');
    expect(AppRoutes.settingsAutomationRuns('r1')).toBe('/more/settings/automation/r1/runs');
    expect(AppRoutes.mergeFor('contacts', 'a b', 'x&y=1#z')).toBe('/merge/contacts/a%20b?with=x%26y%3D1%23z');
  });

  const dotIds = ['.', '..'];
  const builders = Object.entries(AppRoutes).filter(
    ([name]) => name !== 'projectFromDeal' && name !== 'dealCreateFor' && name !== 'taskCreateForProject',
  );
  it.each(builders.flatMap(([name, build]) => dotIds.map((id) => [name, id, build] as const)))(
    '%s refuses the id %j, which a router would resolve against the path',
    (_name, id, build) => {
      expect(() => (build as (...ids: string[]) => string)(id, id)).toThrow(ArgumentError);
      // Each argument is checked, not only the first.
      if (build.length >= 2)
        expect(() => (build as (...ids: string[]) => string)('k', id, 'w')).toThrow(ArgumentError);
    },
  );

  it.each(['lead', 'task', 'project', 'obj:vehicle'].flatMap((kind) => dotIds.map((id) => [kind, id])))(
    'gives no location for a %s with the id %j',
    (kind, id) => {
      expect(linkedRecordRoute(kind, id)).toBeNull();
    },
  );

  it('keeps the query of a new project from a deal, where dots are plain text', () => {
    expect(AppRoutes.projectFromDeal('..')).toBe('/projects/new?deal=..');
  });
});
