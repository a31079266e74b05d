/*
 * Pins down which build settings `parseConfig` accepts, what they become and which it refuses.
 * Each case hands it a plain object, so no environment variable has to be set for it. Refusals are
 * also matched against the variable's name, because the message must say which setting to correct.
 */
import { ConfigError, DEFAULT_API_BASE_URL, DEFAULT_GUEST_TOKEN, DEFAULT_OTP_KEY, parseConfig } from './config';

describe('parseConfig', () => {
  it('defaults to the local sandbox', () => {
    expect(parseConfig({})).toEqual({
      apiBaseUrl: DEFAULT_API_BASE_URL,
      guestToken: DEFAULT_GUEST_TOKEN,
      otpKey: DEFAULT_OTP_KEY,
    });
  });

  it.each([
    ['https://api.ventaro.example/', 'https://api.ventaro.example'],
    ['https://api.ventaro.example/v1//', 'https://api.ventaro.example/v1'],
    ['http://127.0.0.1:9000', 'http://127.0.0.1:9000'],
    ['http://localhost:8787/', 'http://localhost:8787'],
  ])('accepts base URL %s as %s', (raw, expected) => {
    expect(parseConfig({ EXPO_PUBLIC_API_BASE_URL: raw }).apiBaseUrl).toBe(expected);
  });

  it.each(['http://api.ventaro.example', 'http://192.168.1.5:8787', 'ftp://127.0.0.1', 'not a url'])(
    'refuses base URL %s, naming the variable',
    (raw) => {
      expect(() => parseConfig({ EXPO_PUBLIC_API_BASE_URL: raw })).toThrow(ConfigError);
      expect(() => parseConfig({ EXPO_PUBLIC_API_BASE_URL: raw })).toThrow(/EXPO_PUBLIC_API_BASE_URL/);
    },
  );

  it.each([
    ['0', 0],
    ['255', 255],
    [' 42 ', 42],
  ])('accepts OTP key %p', (raw, expected) => {
    expect(parseConfig({ EXPO_PUBLIC_OTP_KEY: raw }).otpKey).toBe(expected);
  });

  // 256 fails on range; the others fail the digits-only pattern. `Number` alone would read 0x10 as
  // 16 and let it through.
  it.each(['256', '-1', '1.5', 'abc', '0x10'])('refuses OTP key %p, naming the variable', (raw) => {
    expect(() => parseConfig({ EXPO_PUBLIC_OTP_KEY: raw })).toThrow(/EXPO_PUBLIC_OTP_KEY/);
  });
});
