import { ApiResponseUtil } from '../api/ApiResponseUtil';
import { ApiService } from '../api/ApiService';
import { AuthApi } from '../api/AuthApi';
import { FamilyApi } from '../api/FamilyApi';
import { FamilyJson } from '../models/Family';
import type { Family } from '../models/Family';
import { isJsonObject } from '../models/json';
import type { JsonObject } from '../models/json';
import { UserJson } from '../models/User';
import type { User } from '../models/User';
import { safeSharedPreferences } from '../storage/safeSharedPreferences';
import { StorageKeys } from '../storage/StorageKeys';
import { AppGlobals } from './AppGlobals';
import { ChangeNotifier } from './ChangeNotifier';
import { describeError } from './describeError';

/** The `data` object of a successful sign-in, returned to the login page as the backend sent it. */
export interface LoginData extends JsonObject {
  token: string;
  user: unknown;
  hasChildren?: boolean;
}

export const SESSION_EXPIRED_TEXT = '登录已失效，请重新登录';
export const SESSION_EXPIRED_DURATION_MS = 2000;

// Throws, so that a malformed sign-in reply is logged as a login error.
function assertLoginData(data: unknown): asserts data is LoginData {
  if (!isJsonObject(data)) throw new TypeError('The sign-in reply holds no data object');
  const { token, hasChildren } = data;
  if (typeof token !== 'string' || token === '') throw new TypeError('The sign-in reply holds no token');
  if (hasChildren !== undefined && typeof hasChildren !== 'boolean') {
    throw new TypeError('The sign-in reply holds a hasChildren that is not a bool');
  }
}

/**
 * The session: the signed-in user, the bearer token and the family record.
 * The REST client sends the stored token, not the field, so the store is
 * written before the fields claim a session.
 */
export class AuthProvider extends ChangeNotifier {
  private userValue: User | null = null;
  private tokenValue: string | null = null;
  private familyValue: Family | null = null;
  private loading = false;
  private initialized = false;
  private handlingUnauthorized = false;
  /** Counts family-record loads and sign-outs, so that a reply meant for an ended session is dropped. */
  private familyLoadToken = 0;
  private readonly onSignedOut: () => void;
  /** Withdraws the "session ended" message while it still waits for the app's first render. */
  private withdrawExpiredNotice: () => void = () => {};

  /** `onSignedOut` clears what the other holders keep of the family that signed out. */
  constructor(onSignedOut: () => void = () => {}) {
    super();
    this.onSignedOut = onSignedOut;
    ApiService.onUnauthorized = this.handleUnauthorized;
    void this.checkLoginStatus();
  }

  get user(): User | null {
    return this.userValue;
  }

  get token(): string | null {
    return this.tokenValue;
  }

  get familyInfo(): Family | null {
    return this.familyValue;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  get isSignedIn(): boolean {
    return this.tokenValue !== null && this.userValue !== null;
  }

  override dispose(): void {
    if (ApiService.onUnauthorized === this.handleUnauthorized) ApiService.onUnauthorized = null;
    this.familyLoadToken += 1;
    this.withdrawExpiredNotice();
    super.dispose();
  }

  async sendCode(phone: string): Promise<boolean> {
    this.setLoading(true);
    try {
      const reply = await AuthApi.sendVerificationCode(phone);
      this.setLoading(false);
      return ApiResponseUtil.checkResponse(reply).success;
    } catch (error) {
      console.debug(`Send code error: ${describeError(error)}`);
      this.setLoading(false);
      return false;
    }
  }

  /** The reply's `data` on success; null when the sign-in failed (the login page says why). */
  async loginWithCode(phone: string, code: string): Promise<LoginData | null> {
    this.setLoading(true);
    try {
      const reply = await AuthApi.loginWithCode(phone, code);
      const checked = ApiResponseUtil.checkResponse(reply);
      if (!checked.success) {
        this.setLoading(false);
        return null;
      }
      const data = checked.data;
      assertLoginData(data);
      const user = UserJson.fromJson(data.user);
      const store = safeSharedPreferences();
      store?.setString(StorageKeys.authToken, data.token);
      store?.setString(StorageKeys.userInfo, JSON.stringify(UserJson.toJson(user)));
      this.tokenValue = data.token;
      this.userValue = user;
      // A new session: that the last one ended is no news any more.
      this.withdrawExpiredNotice();
      this.setLoading(false);
      this.notifyListeners();
      await this.loadFamilyInfo();
      return data;
    } catch (error) {
      console.debug(`Login error: ${describeError(error)}`);
      this.setLoading(false);
      return null;
    }
  }

  /** Settles at once: the store is synchronous, and the fields are cleared before anything else. */
  logout(): Promise<void> {
    this.tokenValue = null;
    this.userValue = null;
    this.familyValue = null;
    this.familyLoadToken += 1;
    const store = safeSharedPreferences();
    store?.remove(StorageKeys.authToken);
    store?.remove(StorageKeys.userInfo);
    // It names the family's child and a picture of its pet, fetched ahead on the next visit.
    store?.remove(StorageKeys.floatPetNextPick);
    // The next account on this device must not see the previous family's children or settings.
    this.onSignedOut();
    this.notifyListeners();
    return Promise.resolve();
  }

  /**
   * After the backend moved the account to another phone: the phone is the
   * account's user name, so the session and its stored copy follow at once,
   * and the next SMS code goes to the number the account now has.
   */
  changeSignedInPhone(phone: string): void {
    const user = this.userValue;
    if (user === null || user.username === phone) return;
    const changed = { ...user, username: phone };
    safeSharedPreferences()?.setString(StorageKeys.userInfo, JSON.stringify(UserJson.toJson(changed)));
    this.userValue = changed;
    this.notifyListeners();
  }

  refreshFamilyInfo(): Promise<void> {
    return this.loadFamilyInfo();
  }

  private setLoading(value: boolean): void {
    this.loading = value;
    this.notifyListeners();
  }

  private async checkLoginStatus(): Promise<void> {
    const store = safeSharedPreferences();
    const storedToken = store?.getString(StorageKeys.authToken) ?? null;
    const storedUser = store?.getString(StorageKeys.userInfo) ?? null;
    this.tokenValue = storedToken;
    if (storedToken !== null && storedUser !== null) {
      let user: User | null = null;
      try {
        user = UserJson.fromJson(JSON.parse(storedUser));
      } catch (error) {
        // The stored entries stay: a later sign-in overwrites them.
        console.debug(`Error parsing user data: ${describeError(error)}`);
        this.tokenValue = null;
      }
      this.userValue = user;
      if (user !== null) await this.loadFamilyInfo();
    }
    this.initialized = true;
    this.notifyListeners();
  }

  private async loadFamilyInfo(): Promise<void> {
    const token = ++this.familyLoadToken;
    try {
      const reply = await FamilyApi.getFamilyInfo();
      if (token !== this.familyLoadToken) return;
      const checked = ApiResponseUtil.checkResponse(reply);
      if (!checked.success) return;
      this.familyValue = FamilyJson.fromJson(checked.data);
      this.notifyListeners();
    } catch (error) {
      if (token !== this.familyLoadToken) return;
      console.debug(`Error loading family info: ${describeError(error)}`);
    }
  }

  /**
   * Every 401 of a burst arrives here; the first one clears the session at
   * once, so the others find nobody signed in and do nothing.
   */
  private readonly handleUnauthorized = (): void => {
    if (this.handlingUnauthorized || this.tokenValue === null || this.userValue === null) return;
    this.handlingUnauthorized = true;
    try {
      void this.logout();
      // At start-up the stored session can end before the app's first render is on screen.
      this.withdrawExpiredNotice = AppGlobals.showSnackBarWhenHosted(
        SESSION_EXPIRED_TEXT,
        SESSION_EXPIRED_DURATION_MS,
      );
    } finally {
      this.handlingUnauthorized = false;
    }
  };
}
