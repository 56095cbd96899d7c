// Access tokens of the demo service: JWTs whose payload carries "exp" and the organization's
// settings. The demo signs nothing; the app reads only the payload.

function base64Url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '');
}

export function makeJwt(payload: Record<string, unknown>): string {
  return `${base64Url(JSON.stringify({ alg: 'none', typ: 'JWT' }))}.${base64Url(JSON.stringify(payload))}.demo`;
}

/** A token that expires `seconds` from `now` (milliseconds since the epoch). */
export function tokenExpiringIn(
  seconds: number,
  extra: Record<string, unknown> = {},
  now = Date.now(),
): string {
  return makeJwt({ exp: Math.floor(now / 1000) + seconds, ...extra });
}
