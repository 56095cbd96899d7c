/*
 * Checks that a record's kind and id become one encoded path for the installed preparer, and that
 * a refused id, an unknown kind or a missing preparer passes quietly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { prepareRecordPage, setPagePreparer } from './pagePreparer';

// The preparer is module state, so one left set would reach the next test; the last test relies on
// it being null.
afterEach(() => setPagePreparer(null));

describe('prepareRecordPage', () => {
  it.each([
    {
      name: 'the encoded location of a record',
      kind: 'contact',
      id: 'a b/c',
      prepared: ['/contacts/a%20b%2Fc'],
    },
    { name: 'nothing for an id the location builders refuse', kind: 'deal', id: '..', prepared: [] },
    { name: 'nothing for a kind without a page', kind: 'invoice-line', id: 'x1', prepared: [] },
  ])('prepares $name', ({ kind, id, prepared }) => {
    const prepare = vi.fn();
    setPagePreparer(prepare);
    expect(() => prepareRecordPage(kind, id)).not.toThrow();
    expect(prepare.mock.calls.map(([path]) => path)).toEqual(prepared);
  });

  it('does nothing before the app has said how pages are prepared', () => {
    expect(() => prepareRecordPage('ticket', 't1')).not.toThrow();
  });
});
