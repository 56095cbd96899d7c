/*
 * Holds four places to one version: package.json, the APP_VERSION constant, the Android
 * versionName and the header sent with a request. The header is taken from a real ApiService call
 * that a mock handler answers.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../demo/node';
import { ApiConfig } from './api/apiConfig';
import { ApiService } from './api/apiService';
import { APP_VERSION } from './appVersion';

/** A file of the project, read as the build reads it (tests run from the project's root). */
const fromRoot = (path: string) => readFileSync(resolve(process.cwd(), path), 'utf8');

describe('the app version', () => {
  it('is the one of package.json, in the Android package and on every request', async () => {
    const packageVersion = (JSON.parse(fromRoot('package.json')) as { version: string }).version;
    expect(APP_VERSION).toBe(packageVersion);
    expect(fromRoot('android/app/build.gradle')).toMatch(new RegExp(`versionName "${packageVersion}"`));

    // Stays null when no request reaches the handler or the header is missing, so the last
    // expectation fails in those cases too.
    let sent: string | null = null;
    server.use(
      http.get(ApiConfig.dashboard, ({ request }) => {
        sent = request.headers.get('X-TesselCRM-App');
        return HttpResponse.json({});
      }),
    );
    await new ApiService().get(ApiConfig.dashboard);
    expect(sent).toBe(packageVersion);
  });
});
