// The one session service: signs in (password or e-mailed code), keeps and renews the tokens,
// switches and creates organizations, and signs out. No operation throws to its caller: each
// reports failure as a value and writes a log line (never a token, password or code).
import { jwtDecode } from 'jwt-decode';
import { ApiConfig } from '../api/apiConfig';
import type { ApiResponse } from '../api/apiResponse';
import { ApiService } from '../api/apiService';
import { isJsonObject, type JsonObject, readObject, readString } from '../api/readers';
import { CrashReporting } from '../crash/crashReporting';
import { DeviceRegistration } from '../crash/deviceRegistration';
import { offerPushPrompt } from '../crash/pushMessaging';
import { debugLog, describeError } from '../log';
import { initializeGoogleSignIn } from '../platform/googleSignIn';
import { preferences } from '../platform/preferences';
import { AuthUser } from './authUser';
import { Organization } from './organization';
import { TokenStorage } from './tokenStorage';

/**
 * The tokens are not under these keys: TokenStorage keeps them. Loading, saving and clearing all
 * share these names, so a renamed key leaves the data stored by an installed app unread.
 */
const USER_KEY = 'user_data';
const ORGANIZATIONS_KEY = 'organizations';
const SELECTED_KEY = 'selected_organization';
/** Preferences that hold one user's list filters (kept by their features), dropped with the session. */
const USER_FILTER_KEYS = ['tickets_filters_v1'];

/** The OAuth client id handed to the Google sign-in client; a build setting. */
function googleClientId(): string {
  // Read as unknown because a build without the setting gives undefined, which becomes the empty
  // string here.
  const value: unknown = import.meta.env.VITE_GOOGLE_CLIENT_ID;
  return typeof value === 'string' ? value : '';
}

/**
 * The sentence of a creation whose organization exists on the server but could not be entered:
 * it is in the user's list by then, to be picked from there.
 */
export const ORG_CREATED_NOT_ENTERED =
  'The organization was created, but signing into it failed. Pick it from the list to continue.';

/** The sentence of a sign-in whose answer succeeded but carried no access token. */
export const INCOMPLETE_SIGN_IN = 'The server did not complete the sign-in. Please try again.';

/**
 * Treats an empty string like a missing one, so a blank message falls back to a default sentence
 * and a blank access token counts as none.
 */
function hasText(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

/** A strict lookup: absent or null gives null, another JSON type is a failure. */
function strictText(body: JsonObject, key: string): string | null {
  // Used for the password answer: a number under "access_token", say, throws instead of passing as
  // absent, and signInWithPassword turns that into its failure sentence.
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

function strictObject(body: JsonObject, key: string): JsonObject | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw new TypeError(`"${key}" is not an object`);
  return value;
}

function strictArray(body: JsonObject, key: string): unknown[] | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value;
}

/** The JSON objects of a list; items of other types are left out. */
function objectsOf(value: unknown): JsonObject[] | null {
  // Null and an empty list mean different things to signInWithMagicCode: null lets its `??` try
  // the next source, while an empty list is taken as the answer.
  return Array.isArray(value) ? value.filter(isJsonObject) : null;
}

/**
 * A type guard: once it holds, `response.data` can be read without a null check. A response marked
 * successful but with null data counts as a failure.
 */
function hasAnswerBody(
  response: ApiResponse<JsonObject>,
): response is ApiResponse<JsonObject> & { data: JsonObject } {
  return response.success && response.data !== null;
}

/**
 * The fields here are the working copy of the session. ApiService holds a second copy of the
 * access token and organization id, and storage holds what the next launch restores. A change to
 * the session has to reach all three, which is why the methods set the fields, then `api`, then
 * save.
 */
export class AuthService {
  private static created: AuthService | null = null;

  /** The one service, made on first use. */
  static get instance(): AuthService {
    AuthService.created ??= new AuthService(ApiService.instance, new TokenStorage());
    return AuthService.created;
  }

  /**
   * Null means no token is held. The refresh token can be present while the access token has
   * expired; that is the state initialize repairs.
   */
  private access: string | null = null;
  private refresh: string | null = null;
  private user: AuthUser | null = null;
  /**
   * Null means no list is known, which differs from an empty list: saveToStorage writes an empty
   * list but skips a null one.
   */
  private organizations: Organization[] | null = null;
  private selected: Organization | null = null;

  /** Told when the server refuses the refresh token: the session is over. */
  onSessionEnded: (() => void) | null = null;

  constructor(
    private readonly api: ApiService,
    private readonly tokens: TokenStorage,
  ) {}

  get currentUser(): AuthUser | null {
    return this.user;
  }

  get organizationList(): readonly Organization[] | null {
    return this.organizations;
  }

  get selectedOrganization(): Organization | null {
    return this.selected;
  }

  /** The current access token (for reading its claims; never logged). */
  get accessToken(): string | null {
    return this.access;
  }

  /**
   * An expired access token counts as signed out even while a refresh token is held, so the answer
   * can change with time alone and turn true again after a renewal. A selected organization is not
   * required.
   */
  get isLoggedIn(): boolean {
    return this.access !== null && !this.isTokenExpired();
  }

  // ---- start-up ---------------------------------------------------------------------------

  async initialize(): Promise<void> {
    debugLog('AuthService: Initializing...');
    // Not awaited: no sign-in flow uses this client, and a failure is only logged, so start-up
    // does not wait for its plugin to load.
    void initializeGoogleSignIn(googleClientId()).then(
      () => debugLog('AuthService: Google Sign-In initialized successfully'),
      (error: unknown) =>
        debugLog(`AuthService: Google Sign-In initialization failed: ${describeError(error)}`),
    );
    // Has to finish first: the steps below decide by the fields it fills.
    await this.loadFromStorage();
    // Lets ApiService ask for a renewal; the result tells it whether a new access token is in
    // place.
    this.api.onTokenRefresh = () => this.refreshAccessToken();
    // Renews before the stored token is handed to ApiService. If the server refuses with 401 or
    // 403, endSession empties the fields, so the null checks that follow skip both assignments.
    // After another kind of failure the old tokens stay.
    if (this.access !== null && this.isTokenExpired() && this.refresh !== null) {
      debugLog('AuthService: Access token expired on launch, refreshing...');
      await this.refreshAccessToken();
    }
    if (this.access !== null) this.api.accessToken = this.access;
    if (this.selected !== null) this.api.organizationId = this.selected.id;
    // A function rather than a value, because watchRefresh keeps it beyond this call: it reads the
    // session as it stands whenever it is asked, including after a sign-out or a switch.
    const mayRegister = () => this.access !== null && !this.isTokenExpired() && this.selected !== null;
    DeviceRegistration.instance.watchRefresh(mayRegister);
    if (mayRegister()) void offerPushPrompt();
    debugLog(`AuthService: Initialized, isLoggedIn: ${this.isLoggedIn}`);
  }

  /**
   * Restores tokens, user, list and selection in that order. The first unreadable item throws and
   * ends the loading; what was assigned before it stays, and the fields after it remain null.
   */
  private async loadFromStorage(): Promise<void> {
    try {
      const stored = await this.tokens.read();
      this.access = stored.access;
      this.refresh = stored.refresh;
      const userText = await preferences.get(USER_KEY);
      if (userText !== null) {
        const json: unknown = JSON.parse(userText);
        // The id and e-mail must be texts before the user is built; the other fields are left to
        // fromStoredJson.
        if (!isJsonObject(json) || typeof json.id !== 'string' || typeof json.email !== 'string') {
          throw new TypeError('the stored user is not readable');
        }
        this.user = AuthUser.fromStoredJson(json);
      }
      const listText = await preferences.get(ORGANIZATIONS_KEY);
      if (listText !== null) {
        const list: unknown = JSON.parse(listText);
        if (!Array.isArray(list)) throw new TypeError('the stored organizations are not a list');
        // One bad entry rejects the whole list: the throw leaves map before the assignment, so
        // `organizations` stays null rather than partly filled.
        this.organizations = list.map((item) => {
          if (!isJsonObject(item)) throw new TypeError('a stored organization is not readable');
          return Organization.fromJson(item);
        });
      }
      const selectedText = await preferences.get(SELECTED_KEY);
      if (selectedText !== null) {
        const json: unknown = JSON.parse(selectedText);
        if (!isJsonObject(json)) throw new TypeError('the stored organization is not readable');
        this.selected = Organization.fromJson(json);
      }
      debugLog(`AuthService: Loaded from storage, user: ${this.user?.email ?? 'null'}`);
    } catch (error) {
      debugLog(`AuthService: Load from storage error: ${describeError(error)}`);
    }
  }

  /**
   * Writes the tokens, user and list; the selection has its own method below. A failed write is
   * logged and swallowed, so the session goes on in memory although the next launch may not find
   * it.
   */
  private async saveToStorage(): Promise<void> {
    try {
      await this.tokens.write(this.access, this.refresh);
      if (this.user !== null) await preferences.set(USER_KEY, JSON.stringify(this.user.toStoredJson()));
      if (this.organizations !== null) {
        await preferences.set(
          ORGANIZATIONS_KEY,
          JSON.stringify(this.organizations.map((org) => org.toJson())),
        );
      }
      debugLog('AuthService: Saved to storage');
    } catch (error) {
      debugLog(`AuthService: Save to storage error: ${describeError(error)}`);
    }
  }

  /**
   * With nothing selected the key is removed, not skipped. Otherwise a sign-in without an
   * organization would find the previous selection again at the next launch.
   */
  private async saveSelectedOrganization(): Promise<void> {
    try {
      if (this.selected !== null) await preferences.set(SELECTED_KEY, JSON.stringify(this.selected.toJson()));
      else await preferences.remove(SELECTED_KEY);
    } catch (error) {
      debugLog(`AuthService: Save to storage error: ${describeError(error)}`);
    }
  }

  private async clearStorage(): Promise<void> {
    try {
      // The tokens go first, so a preference that cannot be removed does not keep them in storage.
      await this.tokens.clear();
      await preferences.remove(USER_KEY);
      await preferences.remove(ORGANIZATIONS_KEY);
      await preferences.remove(SELECTED_KEY);
      for (const key of USER_FILTER_KEYS) await preferences.remove(key);
      debugLog('AuthService: Storage cleared');
    } catch (error) {
      debugLog(`AuthService: Clear storage error: ${describeError(error)}`);
    }
  }

  /** True without a token, for an unreadable one, one without a numeric "exp", and once it passed. */
  private isTokenExpired(now: number = Date.now()): boolean {
    if (this.access === null) return true;
    try {
      // jwtDecode reads the claims without checking the signature, and throws on text that is not
      // a token. The catch turns that into "expired".
      const { exp } = jwtDecode<{ exp?: unknown }>(this.access);
      // "exp" is in seconds and `now` in milliseconds. An exp of 1700000000 becomes 1700000000000:
      // at exactly that moment the token still counts as valid, one millisecond later it does not.
      return typeof exp !== 'number' || now > exp * 1000;
    } catch {
      return true;
    }
  }

  /** Forgets the whole session, in memory first: a new sign-in starts from nothing. */
  private dropSession(): void {
    // Touches the fields alone. Callers must also bring ApiService and storage in line, by
    // clearing them or by writing the new session.
    this.access = null;
    this.refresh = null;
    this.user = null;
    this.organizations = null;
    this.selected = null;
  }

  // ---- token renewal ----------------------------------------------------------------------

  async refreshAccessToken(): Promise<boolean> {
    // Resolves to true when a new access token is in place. False covers both a failure that
    // leaves the session as it was and one that ended it.
    if (this.refresh === null) {
      debugLog('AuthService: No refresh token available');
      return false;
    }
    try {
      debugLog('AuthService: Refreshing access token...');
      // Sent without requiring authorization, since the access token may have expired by now; the
      // refresh token in the body identifies the session.
      const response = await this.api.post(
        ApiConfig.refreshToken,
        { refresh: this.refresh },
        { requiresAuth: false },
      );
      if (hasAnswerBody(response)) {
        const access = readString(response.data.access);
        if (access === null) {
          debugLog('AuthService: Refresh response missing access token');
          return false;
        }
        this.access = access;
        // An answer without a new refresh token keeps the current one, so later renewals still
        // have something to send.
        this.refresh = readString(response.data.refresh) ?? this.refresh;
        this.api.accessToken = access;
        await this.saveToStorage();
        debugLog('AuthService: Token refreshed successfully');
        return true;
      }
      debugLog(`AuthService: Token refresh failed: ${response.message}`);
      // 401 and 403 mean the refresh token itself is refused. Other failures, such as a 500, keep
      // the session so that a later attempt can succeed.
      if (response.statusCode === 401 || response.statusCode === 403) await this.endSession();
      return false;
    } catch (error) {
      debugLog(`AuthService: Token refresh error: ${describeError(error)}`);
      return false;
    }
  }

  /** The server refused the refresh token: the session is over, here and in storage. */
  private async endSession(): Promise<void> {
    debugLog('AuthService: Session ended by the server');
    // Memory and ApiService are emptied before the first await, so code that runs while storage is
    // being cleared already sees no session. No logout is sent, as the server has refused the
    // token.
    this.dropSession();
    this.api.clearAuth();
    await this.clearStorage();
    await CrashReporting.clear();
    // Comes last, so the listener runs once the clearing of storage and crash data has finished.
    this.onSessionEnded?.();
  }

  // ---- sign-in ----------------------------------------------------------------------------

  async signInWithPassword(email: string, password: string): Promise<string | null> {
    // Resolves to null on success and otherwise to a sentence for the user, the server's own
    // message when it has one.
    try {
      debugLog(`AuthService: password sign-in for ${email}...`);
      // The e-mail is trimmed and put in lower case; the password goes exactly as typed, since
      // spaces and case count in it.
      const response = await this.api.post(
        ApiConfig.loginPassword,
        { email: email.trim().toLowerCase(), password },
        { requiresAuth: false },
      );
      if (!hasAnswerBody(response)) {
        return hasText(response.message) ? response.message : 'Invalid email or password';
      }
      const body = response.data;
      // The whole answer is read and converted before dropSession runs. A missing token or a field
      // of the wrong type therefore leaves the earlier session untouched.
      const access = strictText(body, 'access_token');
      const refresh = strictText(body, 'refresh_token');
      if (!hasText(access)) return INCOMPLETE_SIGN_IN;
      const user = strictObject(body, 'user');
      const list = strictArray(body, 'organizations');
      const org = strictObject(body, 'org');
      const organizations =
        list?.map((item) => {
          if (!isJsonObject(item)) throw new TypeError('an organization is not an object');
          return Organization.fromJson(item);
        }) ?? null;
      this.dropSession();
      this.access = access;
      this.refresh = refresh;
      if (user !== null) {
        // Missing texts become empty strings here, whereas signInWithMagicCode fails when the user
        // has no id or e-mail.
        this.user = new AuthUser({
          id: readString(user.id) ?? '',
          email: readString(user.email) ?? '',
          name: readString(user.name) ?? '',
          profileImage: readString(user.profile_pic),
        });
      }
      this.organizations = organizations;
      // Needs both a named organization and a non-empty list; otherwise nothing is selected. With
      // the list a, b and the answer naming b, b is chosen; naming c, which is not listed, gives
      // a, the first entry. The length check is what makes `organizations[0]!` hold.
      if (org !== null && organizations !== null && organizations.length > 0) {
        const wanted = readString(org.id);
        this.selected = organizations.find((entry) => entry.id === wanted) ?? organizations[0]!;
      }
      this.api.accessToken = access;
      // Null when nothing is selected, which replaces the id of an earlier session.
      this.api.organizationId = this.selected?.id ?? null;
      await this.saveToStorage();
      await this.saveSelectedOrganization();
      debugLog('AuthService: password sign-in successful');
      await CrashReporting.applyFromAuth(this.user, this.selected);
      return null;
    } catch (error) {
      debugLog(`AuthService: password sign-in error: ${describeError(error)}`);
      return 'Could not reach the server. Check your connection.';
    }
  }

  async requestMagicCode(email: string): Promise<boolean> {
    try {
      debugLog(`AuthService: Requesting magic code for ${email}...`);
      // The body of the answer is not looked at. False stands for a refusal as well as a thrown
      // error, and the session is not touched.
      const response = await this.api.post(
        ApiConfig.magicLinkRequest,
        { email, delivery: 'code' },
        { requiresAuth: false },
      );
      return response.success;
    } catch (error) {
      debugLog(`AuthService: requestMagicCode error: ${describeError(error)}`);
      return false;
    }
  }

  /** Why the last code sign-in failed, when it was not a refused code. */
  lastCodeFailure: string | null = null;

  async signInWithMagicCode(code: string, email: string): Promise<boolean> {
    // Reset first, so a sentence from an earlier attempt cannot be shown for this one.
    this.lastCodeFailure = null;
    try {
      debugLog(`AuthService: Verifying magic code for ${email}...`);
      const response = await this.api.post(
        ApiConfig.magicLinkVerifyCode,
        { email, code },
        { requiresAuth: false },
      );
      if (!hasAnswerBody(response)) {
        debugLog(`AuthService: Magic code verify failed: ${response.message}`);
        // 0 is not an HTTP status, so this is not the server refusing the code and its message is
        // kept. For other statuses the field stays null, which callers read as a refused code.
        if (response.statusCode === 0) this.lastCodeFailure = response.message;
        return false;
      }
      const body = response.data;
      const access = readString(body.access_token);
      if (!hasText(access)) {
        this.lastCodeFailure = INCOMPLETE_SIGN_IN;
        return false;
      }
      // An answer without a user is accepted and gives a null user. A user object lacking its id
      // or e-mail throws, and the sign-in fails before the session is changed.
      const userJson = isJsonObject(body.user) ? body.user : null;
      const user = userJson
        ? new AuthUser({
            id: readString(userJson.id) ?? failRequired('user id'),
            email: readString(userJson.email) ?? failRequired('user e-mail'),
            profileImage: readString(userJson.profile_pic),
          })
        : null;
      // The list at the top level wins; the one inside the user is read when the first is not a
      // list. An empty top-level list does not fall through.
      const orgObjects = objectsOf(body.organizations) ?? objectsOf(userJson?.organizations);
      const organizations = orgObjects?.map((json) => Organization.fromJson(json)) ?? null;
      const currentOrg = readObject(body.current_org, (json) => json);
      let selected: Organization | null = null;
      if (currentOrg !== null && organizations !== null) {
        const wanted = readString(currentOrg.id);
        // An organization missing from the list is built from the answer's own object, unlike the
        // password sign-in, which takes the first entry. With the list a, b and a current one of
        // c, c is selected without being added to the list.
        selected = organizations.find((entry) => entry.id === wanted) ?? Organization.fromJson(currentOrg);
      }
      // Everything that can throw on a malformed answer is done by here, so the old session is
      // replaced as a whole or not at all.
      this.dropSession();
      this.access = access;
      this.refresh = readString(body.refresh_token);
      this.user = user;
      this.organizations = organizations;
      this.selected = selected;
      this.api.accessToken = access;
      this.api.organizationId = selected?.id ?? null;
      await this.saveToStorage();
      await this.saveSelectedOrganization();
      debugLog('AuthService: Magic code sign-in successful');
      await CrashReporting.applyFromAuth(this.user, this.selected);
      if (this.selected !== null) void offerPushPrompt();
      return true;
    } catch (error) {
      debugLog(`AuthService: signInWithMagicCode error: ${describeError(error)}`);
      debugLog(`Stack: ${error instanceof Error ? error.stack : ''}`);
      return false;
    }
  }

  // ---- organizations ----------------------------------------------------------------------

  async createOrganization(name: string, timezone: string): Promise<string | null> {
    try {
      const body: JsonObject = { name };
      // An empty time zone is left out of the request rather than sent as an empty text.
      if (timezone !== '') body.timezone = timezone;
      const response = await this.api.post(ApiConfig.orgCreate, body);
      if (hasAnswerBody(response)) {
        const org = isJsonObject(response.data.org) ? response.data.org : null;
        // Without an id there is nothing to switch to, so the creation is reported as unfinished
        // and the list is left alone.
        if (org === null || readString(org.id) === null) {
          return 'The organization was created but the server did not say which.';
        }
        const created = Organization.fromJson(org);
        // Builds a new array instead of pushing, so a list handed out earlier by organizationList
        // does not change under its reader. A null list counts as empty.
        this.organizations = [...(this.organizations ?? []), created];
        // Saved before the switch, so the new organization is in the stored list even when
        // entering it fails and the caller gets ORG_CREATED_NOT_ENTERED.
        await this.saveToStorage();
        return (await this.selectOrganization(created)) ? null : ORG_CREATED_NOT_ENTERED;
      }
      return hasText(response.message) ? response.message : 'Could not create the organization.';
    } catch (error) {
      debugLog(`AuthService: Create org error: ${describeError(error)}`);
      return 'Could not create the organization.';
    }
  }

  async selectOrganization(organization: Organization): Promise<boolean> {
    try {
      debugLog(`AuthService: Switching to organization: ${organization.name}...`);
      const hadSelection = this.selected !== null;
      // Must come before the switch, while ApiService still holds the old organization's token and
      // id. A first selection has no earlier registration to undo, so it skips this.
      if (hadSelection) await DeviceRegistration.instance.unregister();
      const body: JsonObject = { org_id: organization.id };
      if (this.refresh !== null) body.refresh = this.refresh;
      const response = await this.api.post(ApiConfig.switchOrg, body);
      const access = hasAnswerBody(response) ? readString(response.data.access_token) : null;
      // A null `access` already covers a failed answer; the repeated hasAnswerBody is there so the
      // compiler knows below that `response.data` is not null.
      if (!hasAnswerBody(response) || !hasText(access)) {
        debugLog(
          `AuthService: Switch org failed: ${response.success ? 'the answer has no access token' : response.message}`,
        );
        // The old organization stays selected after a refusal, but its registration was taken back
        // above, so the prompt is offered again.
        if (hadSelection) void offerPushPrompt();
        return false;
      }
      this.access = access;
      // Keeps the held refresh token when the answer brings no new one.
      this.refresh = readString(response.data.refresh_token) ?? this.refresh;
      const switched = organization.withMembership(response.data.profile);
      this.selected = switched;
      if (this.organizations !== null) {
        // Replaces the entry with the same id and keeps the order. An organization that is not in
        // the list becomes the selection without being added.
        this.organizations = this.organizations.map((entry) => (entry.id === switched.id ? switched : entry));
      }
      this.api.accessToken = access;
      this.api.organizationId = switched.id;
      await this.saveToStorage();
      await this.saveSelectedOrganization();
      debugLog(`AuthService: Switched to organization: ${switched.name}`);
      await CrashReporting.applyFromAuth(this.user, this.selected);
      void offerPushPrompt();
      return true;
    } catch (error) {
      debugLog(`AuthService: Switch org error: ${describeError(error)}`);
      return false;
    }
  }

  // ---- sign-out ---------------------------------------------------------------------------

  /**
   * Signs out on the device at once: the tokens, the session and both stores are cleared without
   * waiting for the server. The logout of the refresh token held is sent meanwhile, and its answer
   * (or none, after the time-out) is only logged, so a silent server cannot keep the user signed in.
   */
  async signOut(): Promise<void> {
    debugLog('AuthService: Signing out...');
    const registration = DeviceRegistration.instance;
    // Paired with finishSignOut in the finally block, which runs even if a step between them
    // throws, so the registration cannot stay in its signing-out state.
    registration.beginSignOut();
    try {
      // Runs before the session is dropped, while ApiService still has the access token.
      await registration.unregister({ forget: true });
      // Copied out first, because dropSession sets the field to null and the logout still needs
      // the value.
      const refresh = this.refresh;
      this.dropSession();
      this.api.clearAuth();
      if (refresh !== null) void this.sendLogout(refresh);
      await this.clearStorage();
      await CrashReporting.clear();
    } finally {
      registration.finishSignOut();
    }
    debugLog('AuthService: Signed out');
  }

  /** Tells the server to end the refresh token's session; never rejects. */
  private async sendLogout(refresh: string): Promise<void> {
    // Authorization is not required, since signOut has already cleared it from ApiService; the
    // refresh token in the body says which session to end.
    const response = await this.api.post(ApiConfig.logout, { refresh }, { requiresAuth: false });
    if (!response.success) debugLog('AuthService: Server sign-out failed, clearing anyway');
  }

  async updateCachedUserName(name: string): Promise<void> {
    // Changes the local copy and sends nothing to the server. Without a signed-in user there is
    // nothing to rename. The user is replaced by a new object, so one handed out earlier keeps its
    // old name.
    if (this.user === null) return;
    this.user = new AuthUser({
      id: this.user.id,
      email: this.user.email,
      name,
      profileImage: this.user.profileImage,
    });
    await this.saveToStorage();
  }
}

/**
 * Returns never, so it can stand after `??` and leave the expression typed as a string.
 */
function failRequired(what: string): never {
  throw new Error(`The answer has no ${what}`);
}

/** Forgets the one service, so the next `AuthService.instance` starts afresh (tests only). */
export function resetAuthServiceForTests(): void {
  // The cast gets past `private`, which the compiler enforces. Stored tokens and preferences are
  // not cleared, so a test that needs them empty must do that itself.
  (AuthService as unknown as { created: AuthService | null }).created = null;
}
