// A stand-in until the try results sheet lands.
import type { RunStep } from '../model';

export async function showTryResults(_error: string | null, _name: string, _steps: readonly RunStep[]) {}
