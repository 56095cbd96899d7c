// The signed-in user's own profile in the selected organization: the membership (its id is the
// member id by which records store their owners), role, teams, access flags, dates, and the
// lead-alert preferences.
import { type JsonObject, readBool, readList, readObject, readString } from '@/core/api/readers';
import { AuthUser, requiredString } from '@/core/auth/authUser';
import { Organization } from '@/core/auth/organization';
import { parseDateTime } from '@/core/time/dateTime';

export interface ProfileFields {
  readonly id: string;
  readonly user: AuthUser;
  readonly org: Organization | null;
  readonly role: string | null;
  readonly isOrganizationAdmin: boolean;
  readonly hasSalesAccess: boolean;
  readonly hasMarketingAccess: boolean;
  readonly phone: string | null;
  readonly dateOfJoining: Date | null;
  readonly isActive: boolean;
  readonly teams: readonly string[];
  readonly lastLogin: Date | null;
  readonly leadAlertsEmail: boolean;
  readonly leadAlertsPush: boolean;
}

export class Profile implements ProfileFields {
  readonly id!: string;
  readonly user!: AuthUser;
  readonly org!: Organization | null;
  readonly role!: string | null;
  readonly isOrganizationAdmin!: boolean;
  readonly hasSalesAccess!: boolean;
  readonly hasMarketingAccess!: boolean;
  readonly phone!: string | null;
  readonly dateOfJoining!: Date | null;
  readonly isActive!: boolean;
  readonly teams!: readonly string[];
  readonly lastLogin!: Date | null;
  readonly leadAlertsEmail!: boolean;
  readonly leadAlertsPush!: boolean;

  constructor(fields: ProfileFields) {
    Object.assign(this, fields);
  }

  /**
   * Reads the profile answer. Throws when it lacks its id or a user with an id and an e-mail
   * address, or holds an organization without an id: such an answer names nobody.
   */
  static fromJson(json: JsonObject): Profile {
    const user = readObject(json.user, AuthUser.fromJson);
    if (user === null) throw new Error('The profile record has no "user".');
    return new Profile({
      id: requiredString(json, 'id', 'profile'),
      user,
      org: readObject(json.org, Organization.fromJson),
      role: readString(json.role),
      isOrganizationAdmin: readBool(json.is_organization_admin) ?? false,
      hasSalesAccess: readBool(json.has_sales_access) ?? false,
      hasMarketingAccess: readBool(json.has_marketing_access) ?? false,
      phone: readString(json.phone),
      dateOfJoining: parseDateTime(readString(json.date_of_joining)),
      isActive: readBool(json.is_active) ?? true,
      teams: readList(json.teams, readString) ?? [],
      lastLogin: parseDateTime(readString(json.last_login)),
      leadAlertsEmail: readBool(json.lead_alerts_email) ?? true,
      leadAlertsPush: readBool(json.lead_alerts_push) ?? true,
    });
  }

  /** The user's name: the profile has none of its own. */
  get name(): string | null {
    return this.user.name;
  }

  /** A copy with the given values; a value left out (or undefined) keeps the old one. */
  copyWith({
    phone,
    leadAlertsEmail,
    leadAlertsPush,
  }: {
    phone?: string;
    leadAlertsEmail?: boolean;
    leadAlertsPush?: boolean;
  }): Profile {
    return new Profile({
      ...this,
      phone: phone ?? this.phone,
      leadAlertsEmail: leadAlertsEmail ?? this.leadAlertsEmail,
      leadAlertsPush: leadAlertsPush ?? this.leadAlertsPush,
    });
  }
}
