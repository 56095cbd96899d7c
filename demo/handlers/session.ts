// Who is asking: the demo service reads the bearer token it issued and the organization header.
import { HttpResponse } from 'msw';
import { demoMemberships, demoOrganizations, organizationAs } from '../seed';

export interface DemoSession {
  userId: string;
  /** The organization the request works in ("X-Organization-ID"), when the user belongs to it. */
  orgId: string | null;
}

/** The claims of a token the demo issued, or null for anything else. */
function payloadOf(token: string): Record<string, unknown> | null {
  const part = token.split('.')[1];
  if (!part) return null;
  try {
    const text = atob(part.replaceAll('-', '+').replaceAll('_', '/'));
    const bytes = Uint8Array.from(text, (char) => char.charCodeAt(0));
    const payload: unknown = JSON.parse(new TextDecoder().decode(bytes));
    return typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The session of a request with a valid, unexpired access token; null otherwise. */
export function sessionOf(request: Request): DemoSession | null {
  const header = request.headers.get('authorization') ?? '';
  if (!header.startsWith('Bearer ')) return null;
  const payload = payloadOf(header.slice('Bearer '.length));
  if (payload?.typ !== 'access' || typeof payload.user_id !== 'string') return null;
  if (typeof payload.exp !== 'number' || payload.exp * 1000 <= Date.now()) return null;
  const orgHeader = request.headers.get('x-organization-id');
  const member = (demoMemberships()[payload.user_id] ?? []).includes(orgHeader ?? '');
  return { userId: payload.user_id, orgId: member ? orgHeader : null };
}

/** The session, or the answer to send when the request is not signed in (401). */
export function requireSession(request: Request): DemoSession | Response {
  return (
    sessionOf(request) ??
    HttpResponse.json(
      { detail: 'Authentication credentials were not provided or have expired.' },
      { status: 401 },
    )
  );
}

/** The session with its organization, or the answer to send instead (401, or 403 without one). */
export function requireOrg(request: Request): (DemoSession & { orgId: string }) | Response {
  const session = requireSession(request);
  if (session instanceof Response) return session;
  if (session.orgId === null) {
    return HttpResponse.json({ detail: 'Choose an organization you belong to.' }, { status: 403 });
  }
  return session as DemoSession & { orgId: string };
}

export function organizationById(id: string) {
  return demoOrganizations().find((org) => org.id === id) ?? null;
}

/** Whether the user of the session administers its organization. */
export function isOrgAdmin(session: { userId: string; orgId: string }): boolean {
  const org = organizationById(session.orgId);
  return org !== null && organizationAs(session.userId, org).is_organization_admin;
}

/** The session of an administrator of the asking organization, or the answer to give instead. */
export function requireAdmin(request: Request): (DemoSession & { orgId: string }) | Response {
  const session = requireOrg(request);
  if (session instanceof Response) return session;
  if (!isOrgAdmin(session))
    return HttpResponse.json(
      { detail: 'You do not have permission to perform this action.' },
      { status: 403 },
    );
  return session;
}

/** A 400 that names the one field it refuses, as the settings endpoints answer. */
export const refusedField = (key: string, sentence: string) =>
  HttpResponse.json({ errors: { [key]: [sentence] } }, { status: 400 });

export const notFound = () => HttpResponse.json({ detail: 'Not found.' }, { status: 404 });
