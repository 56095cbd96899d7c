// Settings of the demo service. Each can be overridden at build time through a VITE_DEMO_* value,
// or, where the demo runs in a node process of its own (the benchmarks' server), through the
// process's environment.

type Values = Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const env =
    (import.meta as { env?: Values }).env ?? (globalThis as { process?: { env?: Values } }).process?.env;
  const value = env?.[name];
  return value && value.trim() !== '' ? value.trim() : fallback;
}

export const demoSettings = {
  /** The demo account's e-mail address. */
  email: setting('VITE_DEMO_EMAIL', 'demo@orvan.example'),
  /** The demo account's password. */
  password: setting('VITE_DEMO_PASSWORD', 'orvan-demo-2026'),
  /** The code that every e-mailed sign-in code request "sends". */
  emailCode: setting('VITE_DEMO_EMAIL_CODE', '246810'),
  /** Seconds until a demo access token expires. */
  accessTokenSeconds: Number(setting('VITE_DEMO_ACCESS_TOKEN_SECONDS', '300')),
  /** "large" seeds the first organization with many more records, for benchmarks (5,000 contacts). */
  size: setting('VITE_DEMO_SIZE', 'normal') === 'large' ? 'large' : 'normal',
};
