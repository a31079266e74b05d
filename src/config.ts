// Build settings. Expo inlines EXPO_PUBLIC_* at build time, so each is read by its literal name.

export interface AppConfig {
  /** Prefix of every request URL, without a trailing slash. */
  apiBaseUrl: string;
  /** Bearer token sent before a member has signed in. */
  guestToken: string;
  /** One-byte key the server scrambles e-mailed codes with. */
  otpKey: number;
}

export type ConfigSource = Partial<
  Record<'EXPO_PUBLIC_API_BASE_URL' | 'EXPO_PUBLIC_GUEST_TOKEN' | 'EXPO_PUBLIC_OTP_KEY', string | undefined>
>;

export const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8787';
export const DEFAULT_GUEST_TOKEN = 'ventaro-sandbox-guest';
export const DEFAULT_OTP_KEY = 90;

export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

function parseBaseUrl(raw: string): string {
  const trimmed = raw.trim().replace(/\/+$/, '');
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    throw new ConfigError(`EXPO_PUBLIC_API_BASE_URL is not a valid URL: "${raw}"`);
  }
  if (url.protocol === 'https:') return trimmed;
  // The whole host name must match, so 'localhost.evil.example' is refused although it begins with
  // an allowed name.
  if (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) return trimmed;
  throw new ConfigError(
    `EXPO_PUBLIC_API_BASE_URL must use https (plain http is allowed only for 127.0.0.1 or localhost): "${raw}"`,
  );
}

function parseOtpKey(raw: string): number {
  const text = raw.trim();
  // The pattern runs before `Number`, which would also take '0x10' or '1.5'. Surrounding spaces
  // are already gone: ' 42 ' gives 42.
  if (!/^\d{1,3}$/.test(text) || Number(text) > 255) {
    throw new ConfigError(`EXPO_PUBLIC_OTP_KEY must be an integer from 0 to 255, got "${raw}"`);
  }
  return Number(text);
}

/**
 * Unset and empty settings both take the default. A URL or key of spaces only counts as given and
 * is refused.
 */
export function parseConfig(source: ConfigSource): AppConfig {
  const base = source.EXPO_PUBLIC_API_BASE_URL;
  const guest = source.EXPO_PUBLIC_GUEST_TOKEN;
  const key = source.EXPO_PUBLIC_OTP_KEY;
  return {
    apiBaseUrl: parseBaseUrl(base === undefined || base === '' ? DEFAULT_API_BASE_URL : base),
    guestToken: guest === undefined || guest === '' ? DEFAULT_GUEST_TOKEN : guest,
    otpKey: key === undefined || key === '' ? DEFAULT_OTP_KEY : parseOtpKey(key),
  };
}

/**
 * Runs when the module is first imported, so a refused setting throws there, before the importing
 * module's own code runs.
 */
export const config: AppConfig = parseConfig({
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
  EXPO_PUBLIC_GUEST_TOKEN: process.env.EXPO_PUBLIC_GUEST_TOKEN,
  EXPO_PUBLIC_OTP_KEY: process.env.EXPO_PUBLIC_OTP_KEY,
});
