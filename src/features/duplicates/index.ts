// Stand-in until the duplicates feature lands: the names and shapes its users rely on.
import type { QueryClient } from '@tanstack/react-query';

export type DuplicateModule = { readonly path: 'leads' | 'contacts' | 'accounts' };
export const DuplicateModule = {
  leads: { path: 'leads' } as DuplicateModule,
  contacts: { path: 'contacts' } as DuplicateModule,
  accounts: { path: 'accounts' } as DuplicateModule,
};

export function parseDuplicateModule(text: string): DuplicateModule | null {
  return text === 'leads' || text === 'contacts' || text === 'accounts' ? DuplicateModule[text] : null;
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
