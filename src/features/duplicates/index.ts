// Possible duplicates of leads, contacts and accounts: the warning while a record is created and
// the panel of a record's detail. This placeholder shows nothing until the feature is built.
import type { QueryClient } from '@tanstack/react-query';

/** A record kind that has duplicates, with the word of its paths. */
export class DuplicateModule {
  static readonly leads = new DuplicateModule('leads');
  static readonly contacts = new DuplicateModule('contacts');
  static readonly accounts = new DuplicateModule('accounts');

  private constructor(readonly path: 'leads' | 'contacts' | 'accounts') {}
}

export function parseDuplicateModule(text: string): DuplicateModule | null {
  return (
    [DuplicateModule.leads, DuplicateModule.contacts, DuplicateModule.accounts].find(
      (m) => m.path === text,
    ) ?? null
  );
}

export function DuplicateNotice(_props: {
  module: DuplicateModule;
  fields: ReadonlyArray<readonly [checkKey: string, value: string]>;
  debounceMs?: number;
}) {
  return null;
}

export function DuplicatesPanel(_props: { module: DuplicateModule; recordId: string }) {
  return null;
}

export async function invalidateRecordDuplicates(
  _client: QueryClient,
  _module: DuplicateModule,
  _id: string,
): Promise<void> {}

export async function refreshAfterMerge(_client: QueryClient, _module: DuplicateModule): Promise<void> {}
