// Steps of the support screen tests: a picked file, and the support writes sent.
import { vi } from 'vitest';
import { server } from '../../demo/node';

/** Makes the next file picker hand over `file`, as the platform's picker would. */
export function nextPick(file: File): void {
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
    Object.defineProperty(this, 'files', { value: [file] });
    this.dispatchEvent(new Event('change'));
  });
}

/** The support writes sent from now on: path, and the text fields and file name of a form. */
export function watchSupportWrites() {
  const sent: { path: string; body: string | null; file: string | null }[] = [];
  server.events.on('request:start', async ({ request }) => {
    if (request.method !== 'POST' || !request.url.includes('/api/support/')) return;
    const path = new URL(request.url).pathname;
    if ((request.headers.get('content-type') ?? '').includes('multipart')) {
      const form = await request.clone().formData();
      const file = form.get('attachment');
      sent.push({ path, body: String(form.get('body')), file: file instanceof File ? file.name : null });
    } else {
      const json = (await request.clone().json()) as { body?: string };
      sent.push({ path, body: json.body ?? null, file: null });
    }
  });
  return sent;
}
