import type { AuthUser } from './authUser';
import type { Organization } from './organization';

export interface AuthStateFields {
  user: AuthUser | null;
  organizations: readonly Organization[] | null;
  selectedOrganization: Organization | null;
  isLoading: boolean;
  isAuthenticated: boolean;
  error: string | null;
}

/** The session as the screens see it. Immutable. */
export class AuthState implements AuthStateFields {
  readonly user: AuthUser | null;
  readonly organizations: readonly Organization[] | null;
  readonly selectedOrganization: Organization | null;
  readonly isLoading: boolean;
  readonly isAuthenticated: boolean;
  readonly error: string | null;

  constructor(fields: Partial<AuthStateFields> = {}) {
    this.user = fields.user ?? null;
    this.organizations = fields.organizations ?? null;
    this.selectedOrganization = fields.selectedOrganization ?? null;
    this.isLoading = fields.isLoading ?? false;
    this.isAuthenticated = fields.isAuthenticated ?? false;
    this.error = fields.error ?? null;
  }

  /** The signed-out state: nothing held, both flags false. */
  static readonly signedOut = new AuthState();

  /**
   * A copy with the given fields replaced. A copy never clears the user, the organizations or the
   * selection; `clearError` drops the error.
   */
  copyWith(
    changes: Partial<Omit<AuthStateFields, 'error'>> & { error?: string | null; clearError?: boolean },
  ): AuthState {
    return new AuthState({
      user: changes.user ?? this.user,
      organizations: changes.organizations ?? this.organizations,
      selectedOrganization: changes.selectedOrganization ?? this.selectedOrganization,
      isLoading: changes.isLoading ?? this.isLoading,
      isAuthenticated: changes.isAuthenticated ?? this.isAuthenticated,
      error: changes.clearError ? null : (changes.error ?? this.error),
    });
  }

  /**
   * Signed in and no organization chosen. A user without any organization needs the choice too:
   * its screen offers to create one, and nothing can be loaded without an organization.
   */
  get needsOrgSelection(): boolean {
    return this.isAuthenticated && this.selectedOrganization === null;
  }

  toString(): string {
    return `AuthState(isAuthenticated: ${this.isAuthenticated}, user: ${this.user?.email ?? 'null'}, isLoading: ${this.isLoading})`;
  }
}
