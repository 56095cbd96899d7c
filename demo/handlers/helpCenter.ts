// The organizations' public help centers. The first organization's is off with no address chosen;
// the second's is public at "harbor-lane", so that address is taken for everyone else. Every member
// reads the settings (with "can_edit" for administrators); only administrators change them,
// everyone else is answered 403. The public address is the server's own origin followed by
// "/help-center/" and the slug.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { SECOND_ORG_ID } from '../seed';
import { demoSlice } from '../store';
import type { Json } from './listing';
import { api } from './paths';
import { isOrgAdmin, requireAdmin, requireOrg } from './session';
import { bodyOf } from './tickets';

interface HelpCenterRow {
  enabled: boolean;
  slug: string;
}

const SLUG_RULE = /^[a-z0-9]+(-[a-z0-9]+)*$/;

const demoHelpCenters = demoSlice(
  'helpCenters',
  (): Record<string, HelpCenterRow> => ({ [SECOND_ORG_ID]: { enabled: true, slug: 'harbor-lane' } }),
);

/** The help center of one organization, laid from the seed on first use. */
export function helpCenterOf(orgId: string): HelpCenterRow {
  const all = demoHelpCenters();
  all[orgId] ??= { enabled: false, slug: '' };
  return all[orgId];
}

const slugRefused = (sentence: string) =>
  HttpResponse.json({ help_center_slug: [sentence] }, { status: 400 });

function answerOf(request: Request, row: HelpCenterRow, canEdit: boolean): Json {
  return {
    help_center_enabled: row.enabled,
    help_center_slug: row.slug,
    public_url: row.slug === '' ? '' : `${new URL(request.url).origin}/help-center/${row.slug}/`,
    can_edit: canEdit,
  };
}

async function save(request: Request) {
  const session = requireAdmin(request);
  if (session instanceof Response) return session;
  const body = await bodyOf(request);
  const row = helpCenterOf(session.orgId);
  const enabled = typeof body.help_center_enabled === 'boolean' ? body.help_center_enabled : row.enabled;
  const slug = typeof body.help_center_slug === 'string' ? body.help_center_slug.trim() : row.slug;
  if (slug !== '' && (slug.length < 3 || slug.length > 50 || !SLUG_RULE.test(slug)))
    return slugRefused('Use 3 to 50 lowercase letters, numbers and single hyphens.');
  const all = demoHelpCenters();
  if (
    slug !== '' &&
    Object.entries(all).some(([orgId, other]) => orgId !== session.orgId && other.slug === slug)
  )
    return slugRefused('This address is already taken.');
  if (enabled && slug === '') return slugRefused('Choose an address before switching the help center on.');
  Object.assign(row, { enabled, slug });
  return HttpResponse.json(answerOf(request, row, true));
}

export const helpCenterHandlers: HttpHandler[] = [
  http.get(api('/org/help-center/'), ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    return HttpResponse.json(answerOf(request, helpCenterOf(session.orgId), isOrgAdmin(session)));
  }),
  http.patch(api('/org/help-center/'), ({ request }) => save(request)),
  http.put(api('/org/help-center/'), ({ request }) => save(request)),
];
