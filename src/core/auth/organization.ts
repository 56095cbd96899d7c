// An organization as the session knows it: one of the user's memberships.
import { isJsonObject, type JsonObject, readBool, readString } from '../api/readers';
import { initialsOf, requiredString } from './authUser';

export interface OrganizationOptions {
  id: string;
  name?: string;
  role?: string | null;
  isOrganizationAdmin?: boolean;
  defaultCurrency?: string | null;
  currencySymbol?: string | null;
  defaultCountry?: string | null;
}

export class Organization {
  /** Sent as "X-Organization-ID". */
  readonly id: string;
  readonly name: string;
  /** The user's role in it, such as "ADMIN". */
  readonly role: string | null;
  readonly isOrganizationAdmin: boolean;
  readonly defaultCurrency: string | null;
  readonly currencySymbol: string | null;
  readonly defaultCountry: string | null;

  constructor({
    id,
    name = '',
    role = null,
    isOrganizationAdmin = false,
    defaultCurrency = null,
    currencySymbol = null,
    defaultCountry = null,
  }: OrganizationOptions) {
    this.id = id;
    this.name = name;
    this.role = role;
    this.isOrganizationAdmin = isOrganizationAdmin;
    this.defaultCurrency = defaultCurrency;
    this.currencySymbol = currencySymbol;
    this.defaultCountry = defaultCountry;
  }

  /**
   * Reads an organization of a sign-in or membership answer; "id" is required and its absence
   * throws. The answer's "timezone" is not kept here (the calendar takes it from the token).
   */
  static fromJson(json: JsonObject): Organization {
    const role = readString(json.role);
    // An explicit flag wins, even when it is not a boolean; only older answers without the key
    // fall back to the role.
    const isOrganizationAdmin = Object.hasOwn(json, 'is_organization_admin')
      ? readBool(json.is_organization_admin) === true
      : role === 'ADMIN';
    return new Organization({
      id: requiredString(json, 'id', 'organization'),
      name: readString(json.name) ?? '',
      role,
      isOrganizationAdmin,
      defaultCurrency: readString(json.default_currency),
      currencySymbol: readString(json.currency_symbol),
      defaultCountry: readString(json.default_country),
    });
  }

  /** Always writes "is_organization_admin", so reading it back gives the same organization. */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      role: this.role,
      is_organization_admin: this.isOrganizationAdmin,
      default_currency: this.defaultCurrency,
      currency_symbol: this.currencySymbol,
      default_country: this.defaultCountry,
    };
  }

  /** The name's initials; "O" for a name without any word. */
  get initials(): string {
    return initialsOf(this.name) || 'O';
  }

  /**
   * The same organization with the role and admin flag of a membership answer ("profile" of an
   * organization switch); what the answer leaves out stays as it was.
   */
  withMembership(profile: unknown): Organization {
    if (!isJsonObject(profile)) return this;
    return new Organization({
      id: this.id,
      name: this.name,
      role: readString(profile.role) ?? this.role,
      isOrganizationAdmin: readBool(profile.is_organization_admin) ?? this.isOrganizationAdmin,
      defaultCurrency: this.defaultCurrency,
      currencySymbol: this.currencySymbol,
      defaultCountry: this.defaultCountry,
    });
  }

  toString(): string {
    return `Organization(id: ${this.id}, name: ${this.name}, role: ${this.role})`;
  }
}
