// Pure rules of the sign-in screens: the e-mail and password checks, the code rules and the
// resend countdown.

/** The password sign-in form's e-mail check; null when the address may be sent. */
export function loginEmailError(value: string): string | null {
  const email = value.trim();
  if (email === '') return 'Enter your email';
  if (!email.includes('@') || !email.includes('.')) return 'Enter a valid email';
  return null;
}

/** The password check: only an empty password is refused, blanks count as text. */
export function loginPasswordError(value: string): string | null {
  return value === '' ? 'Enter your password' : null;
}

/** The e-mailed code form's e-mail check; null when the address may be sent. */
export function magicEmailError(value: string): string | null {
  const email = value.trim();
  if (email === '') return 'Email is required';
  if (!email.includes('@') || !email.includes('.')) return 'Please enter a valid email';
  return null;
}

/** The address a code is requested for: without surrounding blanks, in lower case. */
export function normalizedEmail(value: string): string {
  return value.trim().toLowerCase();
}

/** The location of the code screen for `email`. */
export function codeScreenLocation(email: string): string {
  return `/magic-link/code?email=${encodeURIComponent(email)}`;
}

export const CODE_LENGTH = 6;

/** What the code field keeps of a typed or pasted text: its digits, at most six. */
export function codeInputValue(raw: string): string {
  return raw.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

/** The check before a code is sent; null when it may be sent. */
export function codeError(value: string): string | null {
  return value.trim().length === CODE_LENGTH ? null : 'Enter the 6-digit code from your email.';
}

/** Seconds before a code may be requested again. */
export const RESEND_COOLDOWN_SECONDS = 30;

/** The cooldown after one tick of its one-second timer; 0 means the timer stops. */
export function cooldownAfterTick(seconds: number): number {
  return seconds > 1 ? seconds - 1 : 0;
}

/** The resend button's label. */
export function resendLabel(cooldown: number, resending: boolean): string {
  if (cooldown > 0) return `Resend code in ${cooldown}s`;
  if (resending) return 'Sending…';
  return 'Resend code';
}

/** Whether the resend button can be tapped. */
export function canResend(cooldown: number, resending: boolean): boolean {
  return cooldown === 0 && !resending;
}

function linkSetting(name: string, fallback: string): string {
  const value: unknown = import.meta.env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** The maker's terms and privacy pages, opened from the sign-in screen's footer. */
export const legalLinks = {
  get terms(): string {
    return linkSetting('VITE_TERMS_URL', 'https://orvan.example/legal/terms');
  },
  get privacy(): string {
    return linkSetting('VITE_PRIVACY_URL', 'https://orvan.example/legal/privacy');
  },
};

/** The app icon shown by the splash and the sign-in screen. */
export const APP_ICON_URL = `${import.meta.env.BASE_URL}assets/icon/icon.png`;
