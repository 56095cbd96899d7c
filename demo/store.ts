// The demo service's in-memory store. `resetDemoStore` lays the seed again (tests do it before
// each test); every handler reads and writes only through this store.
import { type DemoSeed, makeSeed } from './seed';

export interface CrashReport {
  body: unknown;
  headers: Record<string, string>;
}

export interface DemoStore extends DemoSeed {
  crashReports: CrashReport[];
}

function fresh(): DemoStore {
  return { ...makeSeed(), crashReports: [] };
}

export let demoStore: DemoStore = fresh();

export function resetDemoStore(): void {
  demoStore = fresh();
}
