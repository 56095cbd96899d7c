// Stand-ins until the rules list's status pill and the try results sheet land.
import type { RunStep } from '../model';

export function AutomationStatusPill({ status }: { status: string }) {
  return <span>{status}</span>;
}

export async function showTryResults(_error: string | null, _name: string, _steps: readonly RunStep[]) {}
