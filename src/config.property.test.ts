// Whatever base URL a build is given, the app either refuses it or talks
// HTTPS; plain HTTP only ever reaches this machine. Look-alike hosts and
// user-info tricks must not slip through.
import * as fc from 'fast-check';

import { ConfigError, parseConfig } from './config';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

const scheme = fc.constantFrom('http', 'https', 'HTTP', 'Https', 'ftp', 'ws', 'file', 'javascript', 'http:', '');
const host = fc.oneof(
  fc.constantFrom(
    '127.0.0.1',
    'localhost',
    '[::1]',
    'LOCALHOST',
    '127.0.0.1.evil.example',
    'localhost.evil.example',
    'evil.example',
    'api.ventaro.example',
    '192.168.1.5',
    '10.0.0.1',
    '0.0.0.0',
    '[::ffff:8.8.8.8]',
  ),
  fc.domain(),
);
const userinfo = fc.constantFrom('', 'localhost@', '127.0.0.1@', 'user:pass@', 'a@b@');
const port = fc.constantFrom('', ':8787', ':443', ':0', ':99999');
const tail = fc.constantFrom('', '/', '/v1', '//', '#@127.0.0.1', '?h=localhost', '\\@evil.example', '/..', ' ');

const candidate = fc.oneof(
  fc.tuple(scheme, fc.constantFrom('://', ':/', ':', ':\\\\'), userinfo, host, port, tail).map((parts) => parts.join('')),
  fc.string(),
);

describe('parseConfig with any base URL', () => {
  it('refuses it with a ConfigError, or accepts HTTPS or loopback HTTP without a trailing slash', () => {
    fc.assert(
      fc.property(candidate, (raw) => {
        let base: string;
        try {
          base = parseConfig({ EXPO_PUBLIC_API_BASE_URL: raw }).apiBaseUrl;
        } catch (error) {
          expect(error).toBeInstanceOf(ConfigError);
          return;
        }
        // A default applies only when nothing was given.
        if (raw.trim() === '') return;
        expect(base.endsWith('/')).toBe(false);
        // The request URL is the base followed by a path: check where that goes.
        const target = new URL(`${base}/api/login`);
        if (target.protocol !== 'https:') {
          expect(target.protocol).toBe('http:');
          expect(LOOPBACK.has(target.hostname)).toBe(true);
        }
      }),
      { numRuns: 2000 },
    );
  });
});
