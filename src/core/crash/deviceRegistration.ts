// Registers this device's push token with the server while a session is active. Without a push
// service no token ever arrives, and registering and withdrawing send nothing.
import { offerPushPrompt, PushMessaging } from './pushMessaging';

export class DeviceRegistration {
  private static created: DeviceRegistration | null = null;

  /** The one instance, made on first use. */
  static get instance(): DeviceRegistration {
    DeviceRegistration.created ??= new DeviceRegistration();
    return DeviceRegistration.created;
  }

  private unsubscribe: (() => void) | null = null;
  private signingOut = false;

  private constructor() {}

  /** True between `beginSignOut` and `finishSignOut`: new tokens are not registered then. */
  get isSigningOut(): boolean {
    return this.signingOut;
  }

  /**
   * Follows the token stream, replacing an earlier subscription. Each new token is registered
   * when no sign-out is under way and `isActive` says that a session is active.
   */
  watchRefresh(isActive: () => boolean | Promise<boolean>): void {
    this.unsubscribe?.();
    const unsubscribe = PushMessaging.instance.onTokenRefresh.listen(
      (token) => {
        void this.onToken(token, isActive);
      },
      () => {
        if (this.unsubscribe === unsubscribe) this.unsubscribe = null;
      },
    );
    this.unsubscribe = unsubscribe;
  }

  /** Withdraws this device's registration (`forget`: also drop the token itself). Sends nothing. */
  async unregister(_options: { forget?: boolean } = {}): Promise<void> {}

  /** Sets the sign-out mark; the sign-out calls it first. */
  beginSignOut(): void {
    this.signingOut = true;
  }

  /** Clears the sign-out mark; the sign-out calls it at its end, whether it succeeded or not. */
  finishSignOut(): void {
    this.signingOut = false;
  }

  private async onToken(token: string, isActive: () => boolean | Promise<boolean>): Promise<void> {
    try {
      if (this.signingOut || !(await isActive()) || this.signingOut) return;
      await this.register(token);
      await offerPushPrompt();
    } catch {
      // A failed check or registration leaves the device as it was; the next token tries again.
    }
  }

  /** Registers a token with the server. Sends nothing. */
  private async register(_token: string): Promise<void> {}
}
