import type { AuthState } from '@/core/auth/authState';

/** Locations open to everybody, signed in or not. */
const OPEN = new Set(['/splash', '/login', '/magic-link/email', '/magic-link/code']);
/** Locations a signed-in user may reach without a selected organization. */
const ORG_CHOICE = new Set(['/org-selection', '/org-selection/new']);

/** Where a navigation to `path` must go instead, or null to let it through. */
export function globalRedirect(path: string, state: AuthState): string | null {
  if (OPEN.has(path)) return null;
  if (!state.isAuthenticated) return '/login';
  if (!ORG_CHOICE.has(path) && state.needsOrgSelection) return '/org-selection';
  return null;
}
