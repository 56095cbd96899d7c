// Handler paths match any origin, so the same handlers serve the configured origin in Node tests
// and the page's own origin in the browser.
export function api(path: string): string {
  return `*/api${path}`;
}
