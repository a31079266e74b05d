// Defaults of the sandbox. The guest token and the code key must match the app's
// build defaults (DEFAULT_GUEST_TOKEN, DEFAULT_OTP_KEY and the port of
// DEFAULT_API_BASE_URL in src/config.ts), so that `npm start` needs no settings.
// They are repeated here because the sandbox does not import app code.

export const DEFAULT_PORT = 8787;
export const DEFAULT_GUEST_TOKEN = 'ventaro-sandbox-guest';
export const DEFAULT_OTP_KEY = 90;
export const DEFAULT_DB_PATH = '.sandbox/ventaro.sqlite';
export const HOST = '127.0.0.1';
