// The signed-in user as the session knows it, and the initials helpers shared with the
// organization record.
import { type JsonObject, readString } from '../api/readers';

// Made on first use: building the segmenter loads its break rules, which start-up does not need.
let graphemes: Intl.Segmenter | null | undefined;

function graphemeSegmenter(): Intl.Segmenter | null {
  graphemes ??=
    typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function'
      ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
      : null;
  return graphemes;
}

/**
 * The first `count` characters of `text` as a person sees them (grapheme clusters), so an emoji
 * or a letter with an accent is never cut in half. Fewer when the text is shorter.
 */
export function leadingCharacters(text: string, count: number): string {
  if (count <= 0) return '';
  const segmenter = graphemeSegmenter();
  if (segmenter === null) return Array.from(text).slice(0, count).join('');
  let out = '';
  let taken = 0;
  for (const { segment } of segmenter.segment(text)) {
    if (taken === count) break;
    out += segment;
    taken += 1;
  }
  return out;
}

/**
 * Initials of a name: with two or more words, the first character of each of the first two words;
 * with one word, its first two characters; upper-cased. Blanks around or between words are
 * ignored, so a name without any word gives "".
 */
export function initialsOf(name: string): string {
  const words = name.split(/\s+/u).filter((word) => word !== '');
  const [first, second] = words;
  if (first === undefined) return '';
  if (second === undefined) return leadingCharacters(first, 2).toUpperCase();
  return (leadingCharacters(first, 1) + leadingCharacters(second, 1)).toUpperCase();
}

/** A text under `key`, or an error when the record lacks it: the caller cannot use such a record. */
export function requiredString(json: JsonObject, key: string, record: string): string {
  const value = readString(json[key]);
  if (value === null) throw new Error(`The ${record} record has no "${key}".`);
  return value;
}

export interface AuthUserOptions {
  id: string;
  email: string;
  name?: string | null;
  profileImage?: string | null;
}

export class AuthUser {
  readonly id: string;
  readonly email: string;
  /** The full name; an empty name still counts as a name. */
  readonly name: string | null;
  /** The URL of the profile picture. */
  readonly profileImage: string | null;

  constructor({ id, email, name = null, profileImage = null }: AuthUserOptions) {
    this.id = id;
    this.email = email;
    this.name = name;
    this.profileImage = profileImage;
  }

  /** Reads the server's user record; "id" and "email" are required and their absence throws. */
  static fromJson(json: JsonObject): AuthUser {
    return new AuthUser({
      id: requiredString(json, 'id', 'user'),
      email: requiredString(json, 'email', 'user'),
      name: readString(json.name),
      profileImage: readString(json.profile_pic),
    });
  }

  /** Reads the copy kept in the preferences store (see `toStoredJson`). */
  static fromStoredJson(json: JsonObject): AuthUser {
    return new AuthUser({
      id: requiredString(json, 'id', 'stored user'),
      email: requiredString(json, 'email', 'stored user'),
      name: readString(json.name),
      profileImage: readString(json.profileImage),
    });
  }

  /** The server's shape of the user. */
  toJson(): JsonObject {
    return { id: this.id, email: this.email, name: this.name, profile_pic: this.profileImage };
  }

  /** The shape of the copy kept in the preferences store. */
  toStoredJson(): JsonObject {
    return { id: this.id, email: this.email, name: this.name, profileImage: this.profileImage };
  }

  /** The name when there is one, else the e-mail up to its first "@" (the whole e-mail without one). */
  get displayName(): string {
    if (this.name !== null) return this.name;
    const at = this.email.indexOf('@');
    return at < 0 ? this.email : this.email.slice(0, at);
  }

  get initials(): string {
    return initialsOf(this.displayName);
  }

  toString(): string {
    return `AuthUser(id: ${this.id}, email: ${this.email})`;
  }
}
