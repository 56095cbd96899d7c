// The Android shell keeps the user's data on the device, shares nothing but the saved files and
// writes no plugin call to the device log.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../../../capacitor.config';

const read = (path: string) => readFileSync(join(process.cwd(), 'android/app/src/main', path), 'utf8');

/** Every domain of an app's storage that a backup or a device transfer can copy. */
const STORAGE_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

/** The rules of one section of the data extraction rules: "exclude root", ... */
function rulesOf(xml: string, section: string): string[] {
  const body = xml.match(new RegExp(`<${section}[^>]*>([\\s\\S]*?)</${section}>`))?.[1] ?? '';
  return [...body.matchAll(/<(include|exclude)\s+domain="([^"]*)"[^>]*\/>/g)].map(
    ([, rule, domain]) => `${rule} ${domain}`,
  );
}

describe('Android shell', () => {
  it('keeps the app out of backups (the preferences hold the user and their roles)', () => {
    expect(read('AndroidManifest.xml')).toMatch(/android:allowBackup="false"/);
  });

  it.each(['cloud-backup', 'device-transfer'])(
    'leaves every storage domain out of the %s of Android 12 and later',
    (section) => {
      const rules = read('AndroidManifest.xml').match(/android:dataExtractionRules="@xml\/([\w]+)"/)?.[1];
      expect(rules).toBeDefined();
      const xml = read(`res/xml/${rules}.xml`);
      expect(rulesOf(xml, section).sort()).toEqual(
        STORAGE_DOMAINS.map((domain) => `exclude ${domain}`).sort(),
      );
    },
  );

  it("shares only the cache's downloads folder, where files are saved for the share sheet", () => {
    const paths = [
      ...read('res/xml/file_paths.xml').matchAll(/<([\w-]+-path)\s+name="[^"]*"\s+path="([^"]*)"/g),
    ];
    expect(paths.map(([, kind, path]) => `${kind} ${path}`)).toEqual(['cache-path downloads/']);
  });

  it("writes no plugin call to the log, the secure store's tokens among them", () => {
    expect(config.android?.loggingBehavior ?? config.loggingBehavior).toBe('none');
  });
});
