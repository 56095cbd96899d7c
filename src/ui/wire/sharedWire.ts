// Small JSON shapes that the server nests inside the answers of nearly every record kind: assignees,
// teams, tags, creators, the owning organization, comment authors and attached files. Every field
// is optional: a missing key or a value of the wrong JSON type leaves it null, and no reader fails.
// Records that other view models read again keep the object they came from in `raw`.
import { type JsonObject, readBool, readObject, readObjectList, readString } from '@/core/api/readers';

type Fields<T> = {
  -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

/** One team. */
export class Teams {
  readonly raw: JsonObject;
  readonly id: string | null;
  readonly name: string | null;
  readonly description: string | null;

  constructor(init: Fields<Teams> = {}) {
    this.raw = init.raw ?? {};
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.description = init.description ?? null;
  }

  static fromJson(json: JsonObject): Teams {
    return new Teams({
      raw: json,
      id: readString(json.id),
      name: readString(json.name),
      description: readString(json.description),
    });
  }
}

/** The organization a record belongs to (not the session's organization). */
export class Organization {
  readonly raw: JsonObject;
  readonly id: string | null;
  readonly name: string | null;

  constructor(init: Fields<Organization> = {}) {
    this.raw = init.raw ?? {};
    this.id = init.id ?? null;
    this.name = init.name ?? null;
  }

  static fromJson(json: JsonObject): Organization {
    return new Organization({ raw: json, id: readString(json.id), name: readString(json.name) });
  }
}

/** The person behind a profile. */
export class ProfileUserDetails {
  readonly email: string | null;
  /** The id inside "user_details"; assignees are referred to by the profile's id. */
  readonly id: string | null;
  readonly name: string | null;
  readonly isActive: boolean | null;
  /** Picture URL. */
  readonly profilePic: string | null;
  /** Timestamp as sent. */
  readonly lastLogin: string | null;

  constructor(init: Fields<ProfileUserDetails> = {}) {
    this.email = init.email ?? null;
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.isActive = init.isActive ?? null;
    this.profilePic = init.profilePic ?? null;
    this.lastLogin = init.lastLogin ?? null;
  }

  static fromJson(json: JsonObject): ProfileUserDetails {
    return new ProfileUserDetails({
      email: readString(json.email),
      id: readString(json.id),
      name: readString(json.name),
      isActive: readBool(json.is_active),
      profilePic: readString(json.profile_pic),
      lastLogin: readString(json.last_login),
    });
  }
}

/** A member of the organization, as records refer to their assignees, owners and team members. */
export class Profile {
  readonly raw: JsonObject;
  /** The id that records use for their assignees. */
  readonly id: string | null;
  readonly userDetails: ProfileUserDetails | null;
  readonly role: string | null;
  readonly isActive: boolean | null;

  constructor(init: Fields<Profile> = {}) {
    this.raw = init.raw ?? {};
    this.id = init.id ?? null;
    this.userDetails = init.userDetails ?? null;
    this.role = init.role ?? null;
    this.isActive = init.isActive ?? null;
  }

  static fromJson(json: JsonObject): Profile {
    return new Profile({
      raw: json,
      id: readString(json.id),
      userDetails: readObject(json.user_details, ProfileUserDetails.fromJson),
      role: readString(json.role),
      isActive: readBool(json.is_active),
    });
  }
}

/**
 * What a card shows for the first of a record's "assigned_to" profiles: its user's name, or, when
 * that is missing or empty, the user's e-mail; "" when there is no such profile.
 */
export function firstAssigneeName(assignedTo: unknown): string {
  const first = readObjectList(assignedTo, Profile.fromJson)?.[0];
  const name = first?.userDetails?.name ?? '';
  return name !== '' ? name : (first?.userDetails?.email ?? '');
}

/** A user as "created_by" refers to one. */
export class User {
  readonly raw: JsonObject;
  readonly id: string | null;
  readonly email: string | null;
  readonly name: string | null;
  readonly profilePic: string | null;

  constructor(init: Fields<User> = {}) {
    this.raw = init.raw ?? {};
    this.id = init.id ?? null;
    this.email = init.email ?? null;
    this.name = init.name ?? null;
    this.profilePic = init.profilePic ?? null;
  }

  static fromJson(json: JsonObject): User {
    return new User({
      raw: json,
      id: readString(json.id),
      email: readString(json.email),
      name: readString(json.name),
      profilePic: readString(json.profile_pic),
    });
  }
}

/** A contact who wrote a comment. */
export class CommentContact {
  readonly id: string | null;
  readonly name: string | null;
  readonly email: string | null;

  constructor(init: Fields<CommentContact> = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.email = init.email ?? null;
  }

  static fromJson(json: JsonObject): CommentContact {
    return new CommentContact({
      id: readString(json.id),
      name: readString(json.name),
      email: readString(json.email),
    });
  }
}

/** The person behind a comment's staff author. */
export class CommentUserDetails {
  readonly email: string | null;
  readonly name: string | null;

  constructor(init: Fields<CommentUserDetails> = {}) {
    this.email = init.email ?? null;
    this.name = init.name ?? null;
  }

  static fromJson(json: JsonObject): CommentUserDetails {
    return new CommentUserDetails({ email: readString(json.email), name: readString(json.name) });
  }
}

/** A staff member who wrote a comment (or acted on a notification). */
export class CommentUser {
  readonly id: string | null;
  readonly userDetails: CommentUserDetails | null;

  constructor(init: Fields<CommentUser> = {}) {
    this.id = init.id ?? null;
    this.userDetails = init.userDetails ?? null;
  }

  static fromJson(json: JsonObject): CommentUser {
    return new CommentUser({
      id: readString(json.id),
      userDetails: readObject(json.user_details, CommentUserDetails.fromJson),
    });
  }
}

/** One file attached to a record. */
export class Attachments {
  readonly raw: JsonObject;
  readonly id: string | null;
  /** Who added the file, as the server names them. */
  readonly createdBy: string | null;
  readonly fileName: string | null;
  /** Timestamp as sent. */
  readonly createdAt: string | null;
  /** Where the file can be fetched. */
  readonly filePath: string | null;

  constructor(init: Fields<Attachments> = {}) {
    this.raw = init.raw ?? {};
    this.id = init.id ?? null;
    this.createdBy = init.createdBy ?? null;
    this.fileName = init.fileName ?? null;
    this.createdAt = init.createdAt ?? null;
    this.filePath = init.filePath ?? null;
  }

  static fromJson(json: JsonObject): Attachments {
    return new Attachments({
      raw: json,
      id: readString(json.id),
      createdBy: readString(json.created_by),
      fileName: readString(json.file_name),
      createdAt: readString(json.created_at),
      filePath: readString(json.file_path),
    });
  }
}

/** One tag on a record. */
export class Tags {
  readonly id: string | null;
  readonly name: string | null;
  readonly isActive: boolean | null;

  constructor(init: Fields<Tags> = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.isActive = init.isActive ?? null;
  }

  static fromJson(json: JsonObject): Tags {
    return new Tags({
      id: readString(json.id),
      name: readString(json.name),
      isActive: readBool(json.is_active),
    });
  }
}

/** A profile reference of the task answers ("users", "assigned_data"). */
export class ProfileEmail {
  readonly id: string | null;

  constructor(init: Fields<ProfileEmail> = {}) {
    this.id = init.id ?? null;
  }

  static fromJson(json: JsonObject): ProfileEmail {
    return new ProfileEmail({ id: readString(json.id) });
  }
}

/** An account reference inside other records' answers: "id", "name". */
export class AccountPicker {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
  ) {}

  static fromJson(json: JsonObject): AccountPicker {
    return new AccountPicker(readString(json.id), readString(json.name));
  }
}

/** The contact reference inside deal, invoice and estimate answers. */
export class ContactPicker {
  constructor(
    readonly id: string | null,
    readonly firstName: string | null,
    readonly lastName: string | null,
  ) {}

  static fromJson(json: JsonObject): ContactPicker {
    return new ContactPicker(readString(json.id), readString(json.first_name), readString(json.last_name));
  }
}

/** A contact linked to a record (a deal, a ticket), with its e-mail. */
export class ContactLink {
  constructor(
    readonly id: string | null,
    readonly firstName: string | null,
    readonly lastName: string | null,
    readonly email: string | null,
  ) {}

  static fromJson(json: JsonObject): ContactLink {
    return new ContactLink(
      readString(json.id),
      readString(json.first_name),
      readString(json.last_name),
      readString(json.email),
    );
  }
}
