// The Android shell keeps the user's data on the device and shares nothing but the saved files.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const read = (path: string) => readFileSync(join(process.cwd(), 'android/app/src/main', path), 'utf8');

describe('Android shell', () => {
  it('keeps the app out of backups (the preferences hold the user and their roles)', () => {
    expect(read('AndroidManifest.xml')).toMatch(/android:allowBackup="false"/);
  });

  it("shares only the cache's downloads folder, where files are saved for the share sheet", () => {
    const paths = [
      ...read('res/xml/file_paths.xml').matchAll(/<([\w-]+-path)\s+name="[^"]*"\s+path="([^"]*)"/g),
    ];
    expect(paths.map(([, kind, path]) => `${kind} ${path}`)).toEqual(['cache-path downloads/']);
  });
});
