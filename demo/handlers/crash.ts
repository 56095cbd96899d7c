/*
 * Accepts crash reports by POST, keeps the body and headers of each in a demo slice and answers
 * 201.
 */
import { HttpResponse, http } from 'msw';
import { demoSlice } from '../store';
import { api } from './paths';

export interface CrashReport {
  body: unknown;
  headers: Record<string, string>;
}

/** Crash reports the demo service has received. */
export const crashReports = demoSlice('crashReports', (): CrashReport[] => []);

export const crashHandlers = [
  http.post(api('/crash/'), async ({ request }) => {
    const headers: Record<string, string> = {};
    request.headers.forEach((value, key) => {
      headers[key] = value;
    });
    // A body that is not JSON is kept as null, so the report still counts.
    crashReports().push({ body: await request.json().catch(() => null), headers });
    return HttpResponse.json({ received: true }, { status: 201 });
  }),
];
