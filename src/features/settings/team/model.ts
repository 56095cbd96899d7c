// The organization's team as the team page shows it: each person with their role, activation, last
// sign-in and the API tokens they hold, the loaded list with its counts, and the wording of the
// page's summary, rows and messages. Pure.
import { type JsonObject, readBool, readInt, readJson, readObjectList, readString } from '@/core/api/readers';
import { parseDateTime } from '@/core/time/dateTime';

export const ADMIN_ROLE = 'ADMIN';
export const MEMBER_ROLE = 'USER';

export class TeamMember {
  constructor(
    /** The membership's id in this organization. */
    readonly id: string,
    /** The person's user account, by which the role and status are changed. */
    readonly userId: string,
    readonly name: string,
    readonly email: string,
    readonly role: string,
    readonly isActive: boolean,
    /** Null when the person has never signed in. */
    readonly lastLogin: Date | null,
    /** API tokens the person holds that still work. */
    readonly tokenCount: number,
  ) {}

  static fromJson(json: JsonObject): TeamMember {
    const details = readJson(json.user_details);
    const email = readString(details?.email) ?? '';
    const name = (readString(details?.name) ?? '').trim();
    return new TeamMember(
      readString(json.id) ?? '',
      readString(details?.id) ?? '',
      name !== '' ? name : email !== '' ? email : 'Unnamed',
      email,
      readString(json.role) ?? MEMBER_ROLE,
      readBool(json.is_active) ?? true,
      parseDateTime(readString(details?.last_login)),
      readInt(json.active_token_count) ?? 0,
    );
  }

  get isAdmin(): boolean {
    return this.role === ADMIN_ROLE;
  }
}

const membersOf = (block: unknown, key: string): TeamMember[] =>
  readObjectList(readJson(block)?.[key], TeamMember.fromJson) ?? [];

export class TeamListData {
  constructor(
    readonly active: readonly TeamMember[],
    readonly inactive: readonly TeamMember[],
    /** The server refused the list: the user is not an administrator. */
    readonly forbidden: boolean,
  ) {}

  static readonly FORBIDDEN = new TeamListData([], [], true);

  static fromJson(json: JsonObject): TeamListData {
    return new TeamListData(
      membersOf(json.active_users, 'active_users'),
      membersOf(json.inactive_users, 'inactive_users'),
      false,
    );
  }

  get adminCount(): number {
    return this.active.filter((member) => member.isAdmin).length;
  }

  get neverSignedInCount(): number {
    return this.active.filter((member) => member.lastLogin === null).length;
  }

  /** The one active administrator, when there is exactly one. */
  get lastAdmin(): TeamMember | null {
    const admins = this.active.filter((member) => member.isAdmin);
    return admins.length === 1 ? admins[0]! : null;
  }

  get tokensOnDeactivated(): number {
    return this.inactive.reduce((sum, member) => sum + member.tokenCount, 0);
  }
}

const tokens = (count: number) => `${count} API ${count === 1 ? 'token' : 'tokens'}`;

/** The summary's figures: "12 active", "2 admin", ... */
export function teamFigures(team: TeamListData): { value: number; label: string }[] {
  return [
    { value: team.active.length, label: 'active' },
    { value: team.adminCount, label: 'admin' },
    ...(team.neverSignedInCount > 0 ? [{ value: team.neverSignedInCount, label: 'never signed in' }] : []),
    ...(team.inactive.length > 0 ? [{ value: team.inactive.length, label: 'deactivated' }] : []),
  ];
}

/** The amber sentence of tokens that still work for deactivated people; null when there are none. */
export function deactivatedTokensWarning(team: TeamListData): string | null {
  const count = team.tokensOnDeactivated;
  return count > 0 ? `${tokens(count)} still work for someone who has been deactivated.` : null;
}

/** The grey line of a row: e-mail (when not the name), never signed in, tokens; "" for none. */
export function memberFacts(member: TeamMember): string {
  return [
    member.email !== '' && member.email !== member.name ? member.email : null,
    member.lastLogin === null ? 'never signed in' : null,
    member.tokenCount > 0 ? tokens(member.tokenCount) : null,
  ]
    .filter((part) => part !== null)
    .join(' · ');
}

/** "ACTIVE (3)". */
export const sectionTitle = (title: string, count: number) => `${title.toUpperCase()} (${count})`;

/** What the actions sheet of a member offers. */
export type MemberOffer =
  | { kind: 'self' }
  | { kind: 'lastAdmin' }
  | { kind: 'none' }
  | { kind: 'actions'; role: string; roleLabel: string; active: boolean; activeLabel: string };

export const SELF_NOTE =
  'This is you. Your own role is not yours to change, and deactivating yourself would lock you out with no way back in. Ask another admin.';
export const LAST_ADMIN_NOTE =
  'This is the only admin. An org has to keep one, so their role and status cannot be changed here.';
export const NO_ACCOUNT_NOTE =
  'This person has no user account the server names, so nothing can be changed here.';

/**
 * What may be done to `member`. `own` is true on the user's own row. A member without a user
 * account (no `userId`) cannot be addressed, so nothing is offered.
 */
export function memberOffer(member: TeamMember, own: boolean, team: TeamListData): MemberOffer {
  if (own) return { kind: 'self' };
  if (team.lastAdmin !== null && team.lastAdmin.userId === member.userId) return { kind: 'lastAdmin' };
  if (member.userId === '') return { kind: 'none' };
  return {
    kind: 'actions',
    role: member.isAdmin ? MEMBER_ROLE : ADMIN_ROLE,
    roleLabel: member.isAdmin ? 'Make a member' : 'Make an admin',
    active: !member.isActive,
    activeLabel: member.isActive ? 'Deactivate' : 'Reactivate',
  };
}

/**
 * Whether `member` is the user: their membership is the profile's (`profileId`, once loaded), or
 * their account is the signed-in user's (`userId`), which is known even while the profile is not.
 */
export function isOwnMember(member: TeamMember, profileId: string | null, userId: string | null): boolean {
  if (profileId !== null && profileId !== '' && member.id === profileId) return true;
  return userId !== null && userId !== '' && member.userId === userId;
}

export const roleChanged = (member: TeamMember, role: string) =>
  `${member.name} is now ${role === ADMIN_ROLE ? 'an admin' : 'a member'}.`;
export const statusChanged = (member: TeamMember, active: boolean) =>
  `${member.name} is ${active ? 'active again' : 'deactivated'}.`;

export const ROLE_FAILED = 'Could not change that role.';
export const STATUS_FAILED = 'Could not change that status.';
export const INVITE_FAILED = 'Could not send that invite.';
export const NO_EMAIL = 'Enter an email address.';

/** The invite sheet's values. */
export interface InviteDraft {
  readonly email: string;
  readonly role: string;
}
export const NEW_INVITE: InviteDraft = { email: '', role: MEMBER_ROLE };
