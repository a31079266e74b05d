// The dispatcher under random statuses and bodies: a 200/400 body reaches the
// handler exactly as decoded or fails with a DecodeError; any other status
// never reaches the handler and never throws.
import * as fc from 'fast-check';

import { DecodeError, StakeInfo, UserInfo, WalletInfo, asObject, decodeList } from '../models';
import { callServiceResponse } from './call-service-response';
import { fakeScreen } from './test-support/fake-screen';

/**
 * Lets the error path, which the dispatcher does not wait for, finish before the events are read.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

// Bodies a broken server might send: any text, valid JSON of any shape,
// JSON cut short, HTML error pages, an envelope with wrong field types.
const body: fc.Arbitrary<string> = fc.oneof(
  fc.string(),
  fc.string({ unit: 'binary' }),
  fc.json(),
  fc.json().map((text) => text.slice(0, Math.max(0, text.length - 1))),
  fc.constantFrom('', ' ', 'null', '<html><body>502 Bad Gateway</body></html>', '{"result":', '\uFEFF{}'),
  fc
    .record({ result: fc.jsonValue({ maxDepth: 2 }), message: fc.jsonValue({ maxDepth: 1 }) }, { requiredKeys: [] })
    .map((envelope) => JSON.stringify(envelope)),
);

/**
 * A plain range of 100 to 599 would seldom hit the statuses with rules of their own. With the list
 * as one of two equal branches, about half the runs use a listed status, and about one run in ten
 * is a 200 or 400.
 */
const status = fc.oneof(fc.constantFrom(200, 400, 401, 402, 403, 404, 429, 500, 502, 503), fc.integer({ min: 100, max: 599 }));

/**
 * JSON.parse itself decides which outcome a body must have, because the way a body was made does
 * not tell. Cutting the last character off "12" leaves "1", which is still valid, while a byte
 * order mark before {} makes the text invalid.
 */
function parses(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * The expected events for every status except 200 and 400, which the caller sorts out first. The
 * default covers all the rest, so even a 204 or a 302 is expected to lead to /login. No
 * Retry-After is sent in these runs, hence the general wording for 429.
 */
function expectedEvents(code: number): { kind: string; text?: string; path?: string }[] {
  const login = { kind: 'go', path: '/login' };
  switch (code) {
    case 401:
    case 402:
      return [login];
    case 403:
      return [{ kind: 'error', text: 'Authentication error' }, login];
    case 404:
      return [{ kind: 'error', text: 'Resource not found' }];
    case 429:
      return [{ kind: 'error', text: 'Too many attempts. Please wait a few minutes and try again.' }];
    case 500:
      return [{ kind: 'error', text: 'Error in internet or 3G' }];
    case 503:
      return [{ kind: 'error', text: 'The service is unavailable right now. Please try again shortly.' }];
    default:
      return [login];
  }
}

describe('callServiceResponse under random answers', () => {
  it('hands 200/400 bodies to the handler as decoded, or throws a DecodeError; other statuses go to the error table', async () => {
    // The message for one known broken body serves as the yardstick: each random broken body must
    // give the same words.
    const invalidMessage = (() => {
      try {
        callServiceResponse({ status: 200, body: '{' }, fakeScreen(), () => {});
      } catch (error) {
        return (error as Error).message;
      }
      return '';
    })();

    await fc.assert(
      fc.asyncProperty(status, body, async (code, text) => {
        // A new screen and list for each run, so events from one random case cannot show up in the
        // next.
        const screen = fakeScreen();
        const seen: unknown[] = [];
        let thrown: unknown;
        try {
          callServiceResponse({ status: code, body: text }, screen, (decoded) => {
            seen.push(decoded);
          });
        } catch (error) {
          thrown = error;
        }
        // Waited for on every path, so an event that came late after a 200 or 400 would be caught
        // too.
        await tick();

        if (code === 200 || code === 400) {
          if (parses(text)) {
            expect(thrown).toBeUndefined();
            // Comparing the whole list also shows that the handler ran exactly once.
            expect(seen).toEqual([JSON.parse(text)]);
          } else {
            expect(thrown).toBeInstanceOf(DecodeError);
            // Same words whatever the body: it may hold a token.
            expect((thrown as Error).message).toBe(invalidMessage);
            expect(seen).toEqual([]);
          }
          // Holds for readable and broken bodies alike: a decoding error is thrown to the caller,
          // and the dispatcher itself shows nothing.
          expect(screen.events).toEqual([]);
        } else {
          expect(thrown).toBeUndefined();
          expect(seen).toEqual([]);
          expect(screen.events).toEqual(expectedEvents(code));
        }
      }),
    );
  });

  // The handlers the controllers use: a record at the top level, or a list under `result`.
  it.each([
    ['UserInfo', (b: unknown) => UserInfo.fromJson(b), UserInfo],
    ['WalletInfo', (b: unknown) => WalletInfo.fromJson(b), WalletInfo],
    ['a StakeInfo list', (b: unknown) => decodeList(asObject(b, 'Answer').result, StakeInfo.fromJson), Array],
  ] as const)('with a %s handler the outcome is that record or a DecodeError', (_name, decode, type) => {
    // A synchronous property is enough, because for 200 and 400 the handler runs before the
    // dispatcher returns.
    fc.assert(
      fc.property(fc.constantFrom(200, 400), body, (code, text) => {
        let decoded: unknown;
        try {
          callServiceResponse({ status: code, body: text }, fakeScreen(), (b) => {
            decoded = decode(b);
          });
        } catch (error) {
          // Two failures end up here: a body that is not JSON, and valid JSON of the wrong shape
          // that the decoder refuses inside the handler. Both have to be a DecodeError, so any
          // other type, such as a TypeError from reading a field of null, fails the test.
          expect(error).toBeInstanceOf(DecodeError);
          return;
        }
        expect(decoded).toBeInstanceOf(type);
      }),
    );
  });

  it('a handler promise that rejects is logged, never left unhandled', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // Node emits this event for a rejected promise that nobody handles. The listener collects such
    // reasons for the check at the end, and must come off again in finally, since process outlives
    // the test.
    process.on('unhandledRejection', onUnhandled);
    try {
      await fc.assert(
        fc.asyncProperty(fc.constantFrom(200, 400), fc.json(), fc.string(), async (code, text, why) => {
          // The spy is shared by all runs, so its count goes back to zero before each one is
          // checked for exactly one log line.
          warn.mockClear();
          callServiceResponse({ status: code, body: text }, fakeScreen(), () => Promise.reject(new Error(why)));
          await tick();
          expect(warn).toHaveBeenCalledTimes(1);
        }),
        { numRuns: 50 },
      );
      // One more turn, so that a rejection left over from the last run would be reported before
      // the list is checked.
      await tick();
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
      warn.mockRestore();
    }
  });
});
