// API tokens: the credentials with which a script, an integration or an agent calls the REST
// interface as the user who owns them. The view model of one token, its owner and the
// organization's totals, and the pure rules around them: display order, liveness, orphans, the
// texts of a token row, the name rule, the access and expiry choices and the body of a create
// request. A token's full value appears only in the create answer (`createdTokenOf`); nothing here
// keeps it.
import { format } from 'date-fns';
import { type JsonObject, readBool, readInt, readList, readObject, readString } from '@/core/api/readers';
import { parseDateTime } from '@/core/time/dateTime';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The user a token authenticates as. */
export class TokenOwner {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly role: string,
    readonly isActive: boolean,
  ) {}

  static fromJson(json: JsonObject): TokenOwner {
    return new TokenOwner(
      readString(json.id) ?? '',
      readString(json.name) ?? 'Unknown',
      readString(json.role) ?? 'USER',
      readBool(json.is_active) ?? true,
    );
  }

  /** The first word of the name; empty for an empty name. */
  get firstName(): string {
    return this.name.trim().split(/\s+/)[0] ?? '';
  }

  get isAdmin(): boolean {
    return this.role === 'ADMIN';
  }

  get roleLabel(): string {
    return this.isAdmin ? 'Admin' : 'Member';
  }
}

/** The organization's token figures. */
export class TokenTotals {
  constructor(
    readonly count: number,
    readonly live: number,
    readonly orphaned: number,
    readonly unused90d: number,
  ) {}

  static fromJson(json: JsonObject): TokenTotals {
    return new TokenTotals(
      readInt(json.count) ?? 0,
      readInt(json.live) ?? 0,
      readInt(json.orphaned) ?? 0,
      readInt(json.unused_90d) ?? 0,
    );
  }
}

const readDate = (value: unknown): Date | null => parseDateTime(readString(value));

/** Without the server's verdict: not revoked, and without an expiry or with one still ahead. */
function derivedIsLive(revokedAt: Date | null, expiresAt: Date | null, now: number): boolean {
  if (revokedAt !== null) return false;
  return expiresAt === null || expiresAt.getTime() > now;
}

export class AccessToken {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly tokenPrefix: string,
    readonly owner: TokenOwner,
    readonly scopes: readonly string[],
    readonly expiresAt: Date | null,
    readonly lastUsedAt: Date | null,
    readonly createdAt: Date | null,
    readonly revokedAt: Date | null,
    readonly isLive: boolean,
  ) {}

  /** One token of either list; `now` decides liveness when the server gives no verdict. */
  static fromJson(json: JsonObject, now: number = Date.now()): AccessToken {
    const expiresAt = readDate(json.expires_at);
    const revokedAt = readDate(json.revoked_at);
    return new AccessToken(
      readString(json.id) ?? '',
      readString(json.name) ?? '',
      readString(json.token_prefix) ?? '',
      readObject(json.owner, TokenOwner.fromJson) ?? TokenOwner.fromJson({}),
      readList(json.scopes, readString) ?? [],
      expiresAt,
      readDate(json.last_used_at),
      readDate(json.created_at),
      revokedAt,
      readBool(json.is_live) ?? derivedIsLive(revokedAt, expiresAt, now),
    );
  }

  /** What the token may do, in one line; `ownerLabel` names the owner of an unscoped token ("you"). */
  scopeSummaryFor({ ownerLabel }: { ownerLabel?: string } = {}): string {
    if (this.scopes.length === 0) {
      const who = ownerLabel !== undefined && ownerLabel !== '' ? ownerLabel : this.owner.firstName;
      return who === '' ? 'Everything its owner can' : `Everything ${who} can`;
    }
    if (this.scopes.every((scope) => scope.endsWith(':read'))) return 'Read only';
    return this.scopes.join(', ');
  }

  /** A warning for a live token unused (or, never used, issued) more than 90 days before `now`. */
  stalenessNote(now: Date): string | null {
    if (!this.isLive) return null;
    const since = this.lastUsedAt ?? this.createdAt;
    if (since === null) return null;
    const age = Math.trunc((now.getTime() - since.getTime()) / DAY_MS);
    if (age <= 90) return null;
    return this.lastUsedAt === null ? `never used, issued ${age} days ago` : `unused for ${age} days`;
  }
}

/** The tokens of a list answer's "tokens"; anything else gives none. */
export function tokensOf(json: JsonObject, now: number = Date.now()): AccessToken[] {
  return readList(json.tokens, (item) => readObject(item, (token) => AccessToken.fromJson(token, now))) ?? [];
}

/** Live tokens first; among equals, the most recently used first, never-used ones last. */
export function sortedTokens(tokens: readonly AccessToken[]): AccessToken[] {
  const lastUse = (token: AccessToken) => token.lastUsedAt?.getTime() ?? 0;
  return [...tokens].sort((a, b) => Number(b.isLive) - Number(a.isLive) || lastUse(b) - lastUse(a));
}

/** The ids of the live tokens whose owner is deactivated, in list order. */
export function orphanedTokenIds(tokens: readonly AccessToken[]): string[] {
  return tokens.filter((token) => token.isLive && !token.owner.isActive).map((token) => token.id);
}

/** "1 Mar 2025", in the device's zone. */
export const tokenHumanDate = (date: Date): string => format(date, 'd MMM yyyy');

/** "Last used 1 Mar 2025 · expires 30 May 2025", "Never used · never expires". */
export function tokenActivityLine(token: AccessToken): string {
  const used = token.lastUsedAt === null ? 'Never used' : `Last used ${tokenHumanDate(token.lastUsedAt)}`;
  const expires = token.expiresAt === null ? 'never expires' : `expires ${tokenHumanDate(token.expiresAt)}`;
  return `${used} · ${expires}`;
}

export const TOKEN_NAME_MAX = 255;

/** The first problem of a token name, or null. */
export function tokenNameProblem(name: string): string | null {
  const trimmed = name.trim();
  if (trimmed === '') return 'Give the token a name.';
  if (trimmed.length > TOKEN_NAME_MAX) return 'That name is too long (255 characters max).';
  return null;
}

export interface TokenAccessChoice {
  readonly value: string;
  readonly label: string;
}

export interface TokenExpiryChoice {
  readonly value: string;
  readonly label: string;
  readonly days: number | null;
}

export const TOKEN_ACCESS_CHOICES: readonly TokenAccessChoice[] = [
  { value: 'read', label: 'Read only' },
  { value: 'full', label: 'Everything the owner can' },
];

export const TOKEN_EXPIRY_CHOICES: readonly TokenExpiryChoice[] = [
  { value: '90', label: 'In 90 days', days: 90 },
  { value: '30', label: 'In 30 days', days: 30 },
  { value: '365', label: 'In 1 year', days: 365 },
  { value: 'never', label: 'Never', days: null },
];

export const DEFAULT_TOKEN_ACCESS = 'read';
export const DEFAULT_TOKEN_EXPIRY = '90';

/** "read" grants reading everything; every other choice sends no scopes (all the owner may do). */
export function scopesFromChoice(choice: string): string[] {
  return choice === 'read' ? ['*:read'] : [];
}

/** The expiry instant to send, in UTC with milliseconds, or null for "never" or an unknown choice. */
export function expiryFromChoice(choice: string, now: Date): string | null {
  const days = TOKEN_EXPIRY_CHOICES.find((entry) => entry.value === choice)?.days ?? null;
  if (days === null) return null;
  return new Date(now.getTime() + days * DAY_MS).toISOString();
}

/** The body of a create request. */
export function tokenCreatePayload(
  accessChoice: string,
  expiryChoice: string,
  name: string,
  now: Date,
): JsonObject {
  return {
    name: name.trim(),
    scopes: scopesFromChoice(accessChoice),
    expires_at: expiryFromChoice(expiryChoice, now),
  };
}

/** What the creation sheet hands back. */
export interface TokenDraft {
  readonly accessChoice: string;
  readonly expiryChoice: string;
  readonly name: string;
}

/**
 * The outcome of a create: `error` when it was refused, went unanswered, or came back without the
 * value; else the name and the value, which is shown once and kept nowhere.
 */
export interface TokenCreation {
  readonly error: string | null;
  readonly name: string | null;
  readonly value: string | null;
  /** The server made the token (its value may still have gone missing). */
  readonly made: boolean;
}

export const TOKEN_VALUE_MISSING =
  'The token was created but its value did not come back. Revoke it and create another.';

/** The create answer read for its name and value; `sentName` names a token whose answer has none. */
export function createdTokenOf(json: JsonObject, sentName: string): TokenCreation {
  const value = readString(json.token);
  if (value === null || value === '')
    return { error: TOKEN_VALUE_MISSING, name: null, value: null, made: true };
  return { error: null, name: readString(json.name) ?? sentName.trim(), value, made: true };
}

/** "Mar 5, 2024", in the device's zone. */
export const shortUsDate = (date: Date): string => format(date, 'MMM d, yyyy');

/** "Mar 5, 2024 3:07 PM", a plain space before the day half, in the device's zone. */
export const shortUsDateTime = (date: Date): string => format(date, 'MMM d, yyyy h:mm a');

/** The organization's tokens in display order and its figures. */
export interface AccessTokensState {
  readonly tokens: readonly AccessToken[];
  readonly totals: TokenTotals;
}

/** The organization list answer read: "tokens" in display order, "totals" (all 0 when missing). */
export function accessTokensStateOf(json: JsonObject, now: number = Date.now()): AccessTokensState {
  return {
    tokens: sortedTokens(tokensOf(json, now)),
    totals: readObject(json.totals, TokenTotals.fromJson) ?? TokenTotals.fromJson({}),
  };
}

/** The banner over the orphaned tokens: its sentence and its button, for `count` of them. */
export function orphanBannerTexts(count: number): { text: string; button: string } {
  const one = count === 1;
  const them = one ? 'it' : 'them';
  return {
    text: `${count} live ${one ? 'token belongs' : 'tokens belong'} to a deactivated account. Deactivating already stops ${them} at login, but ${one ? 'it is' : 'they are'} not revoked. Reactivating the account would bring ${them} back.`,
    button: one ? 'Revoke it' : 'Revoke them all',
  };
}

/** "Revoked 2 tokens on deactivated accounts." */
export function orphansRevokedText(revoked: number): string {
  return `Revoked ${revoked} ${revoked === 1 ? 'token' : 'tokens'} on deactivated accounts.`;
}
