import { HttpResponse, http } from 'msw';
import { demoStore } from '../store';
import { api } from './paths';

export const crashHandlers = [
  http.post(api('/crash/'), async ({ request }) => {
    const headers: Record<string, string> = {};
    request.headers.forEach((value, key) => {
      headers[key] = value;
    });
    demoStore.crashReports.push({ body: await request.json().catch(() => null), headers });
    return HttpResponse.json({ received: true }, { status: 201 });
  }),
];
