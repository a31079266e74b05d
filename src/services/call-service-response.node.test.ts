/*
 * Checks the response dispatcher and its error path against fixed statuses, bodies and Retry-After
 * values. A fake screen records messages and navigation in order, and an in-memory token store
 * shows what happened to the stored token. That store is shared by the tests, so it is emptied and
 * given a token before each one. Calls through the dispatcher are not awaited, so a test waits one
 * timer turn before it looks at the screen or the log, while direct calls to handleRequestError
 * are awaited.
 */
import { DecodeError } from '../models/decode';
import { Handoff } from '../utils/handoff';
import { callServiceResponse, handleRequestError, retryAfterMinutes, tooManyAttemptsText } from './call-service-response';
import { fakeScreen } from './test-support/fake-screen';
import { memory } from './test-support/memory-platform';

// Jest lifts this call above the imports, so the factory loads the module itself. It is the same
// module that `memory` comes from, which lets the tests see the tokens the code under test reads
// and removes.
jest.mock('../platform/token-store', () => require('./test-support/memory-platform').tokenStore);

/**
 * Sent with every status in the table below. Its message appears in none of the expected events,
 * so on an error status the screen text comes from the status and not from the body.
 */
const ENVELOPE = '{"result":"fail","message":"Not enough VTR"}';
/**
 * A zero timer fires after the pending promise callbacks have run, so a chain of plain promises is
 * finished by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const WAIT = 'Too many attempts. Please wait a few minutes and try again.';
const UNAVAILABLE = 'The service is unavailable right now. Please try again shortly.';

beforeEach(() => {
  memory.clear();
  memory.token.set('login_key', 'stored-token');
});

describe('callServiceResponse', () => {
  // Only 200 and 400 reach the handler; a 400 carries an envelope like any other answer. The
  // events are compared as a list, so for 403 the message has to come before the move to /login.
  // Among the 5xx statuses, 500 and 503 stay on the screen, while 502 and 504 go to /login.
  it.each([
    [200, true, []],
    [400, true, []],
    [401, false, [{ kind: 'go', path: '/login' }]],
    [402, false, [{ kind: 'go', path: '/login' }]],
    [403, false, [{ kind: 'error', text: 'Authentication error' }, { kind: 'go', path: '/login' }]],
    [404, false, [{ kind: 'error', text: 'Resource not found' }]],
    [500, false, [{ kind: 'error', text: 'Error in internet or 3G' }]],
    [502, false, [{ kind: 'go', path: '/login' }]],
    [429, false, [{ kind: 'error', text: WAIT }]],
    [503, false, [{ kind: 'error', text: UNAVAILABLE }]],
    [504, false, [{ kind: 'go', path: '/login' }]],
  ])('status %i: handler called %s, screen sees %j', async (status, handled, events) => {
    const screen = fakeScreen();
    const handler = jest.fn();
    callServiceResponse({ status, body: ENVELOPE }, screen, handler);
    await tick();
    if (handled) {
      expect(handler).toHaveBeenCalledWith({ result: 'fail', message: 'Not enough VTR' });
    } else {
      expect(handler).not.toHaveBeenCalled();
    }
    expect(screen.events).toEqual(events);
  });

  it('calls the handler at once, before returning', () => {
    const seen: unknown[] = [];
    // There is no tick here on purpose: the handler must have run by the time the dispatcher
    // returns.
    callServiceResponse({ status: 200, body: '{"result":"yes"}' }, fakeScreen(), (b) => seen.push(b));
    expect(seen).toEqual([{ result: 'yes' }]);
  });

  it('throws a decoding error that does not quote the body', () => {
    const handler = jest.fn();
    // The string in this body is never closed, so parsing fails. A JavaScript engine's own syntax
    // error may quote the text it failed on, which would carry the token into logs. Each expect
    // below calls run again, so the body is dispatched twice.
    const run = () => callServiceResponse({ status: 200, body: '{"result":"secret-token' }, fakeScreen(), handler);
    expect(run).toThrow(DecodeError);
    expect(run).not.toThrow(/secret-token/);
    expect(handler).not.toHaveBeenCalled();
  });

  it('logs, without the secret, a handler whose promise rejects', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      callServiceResponse({ status: 200, body: '{}' }, fakeScreen(), () =>
        Promise.reject(new Error('write failed for Bearer abc.def')),
      );
      // The rejection arrives after the dispatcher has returned, so the log line can only be
      // checked a turn later.
      await tick();
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0]?.[0])).toContain('write failed');
      expect(String(warn.mock.calls[0]?.[0])).not.toContain('abc.def');
    } finally {
      warn.mockRestore();
    }
  });
});

describe('the stored token on a failed status', () => {
  // Only 401 removes the token. A 402 or 502 also leads to /login, but the token stays stored.
  it.each([
    [401, false],
    [402, true],
    [403, true],
    [429, true],
    [500, true],
    [502, true],
    [503, true],
  ])('status %i: token kept %s', async (status, kept) => {
    await handleRequestError(fakeScreen(), status);
    expect(memory.token.has('login_key')).toBe(kept);
  });

  it('401: the refused token is gone before /login opens, and held hand-offs are dropped', async () => {
    const screen = fakeScreen();
    // Filled before the call and never passed to handleRequestError, so the drop has to reach
    // hand-offs the caller does not name.
    const slot = new Handoff<string>(60_000, () => 0);
    slot.put('k', 'the refused member');
    // Starts as a text so that the check for undefined fails if go is never called.
    let tokenAtGo: string | undefined = 'not gone to /login';
    // Reads the store at the moment of navigation. Looking only afterwards would not show whether
    // the token was removed before or after /login opened.
    screen.navigator.go = (path) => {
      tokenAtGo = memory.token.get('login_key');
      screen.events.push({ kind: 'go', path });
    };
    await handleRequestError(screen, 401);
    expect(screen.events).toEqual([{ kind: 'go', path: '/login' }]);
    expect(tokenAtGo).toBeUndefined();
    expect(slot.take('k')).toBeNull();
  });
});

describe('429: the wait the server asked for', () => {
  // A fixed present, passed in as an argument, keeps the date rows independent of the clock: 12:05
  // is 5 minutes ahead, and 11:59 is already past and gives null.
  const NOW = Date.parse('2026-12-20T12:00:00Z');
  // Seconds are rounded up to whole minutes, so 60 gives 1 and 61 gives 2. A header that is
  // missing, unreadable, zero, negative or in the past gives null and the general wording.
  it.each([
    [undefined, null, WAIT],
    ['', null, WAIT],
    ['soon', null, WAIT],
    ['0', null, WAIT],
    ['-5', null, WAIT],
    ['1', 1, 'Too many attempts. Please wait 1 minute and try again.'],
    ['60', 1, 'Too many attempts. Please wait 1 minute and try again.'],
    ['61', 2, 'Too many attempts. Please wait 2 minutes and try again.'],
    [' 180 ', 3, 'Too many attempts. Please wait 3 minutes and try again.'],
    ['Sun, 20 Dec 2026 12:05:00 GMT', 5, 'Too many attempts. Please wait 5 minutes and try again.'],
    ['Sun, 20 Dec 2026 11:59:00 GMT', null, WAIT],
  ])('Retry-After %p: %p minutes, %p', (header, minutes, text) => {
    expect(retryAfterMinutes(header, NOW)).toBe(minutes);
    expect(tooManyAttemptsText(header, NOW)).toBe(text);
  });

  it('reaches the bar through the dispatcher; the screen stays', async () => {
    const screen = fakeScreen();
    const handler = jest.fn();
    // 900 seconds are 15 minutes.
    callServiceResponse({ status: 429, body: ENVELOPE, retryAfter: '900' }, screen, handler);
    await tick();
    expect(handler).not.toHaveBeenCalled();
    expect(screen.events).toEqual([{ kind: 'error', text: 'Too many attempts. Please wait 15 minutes and try again.' }]);
  });
});

it('handleRequestError called directly with 400 reports it and stays', async () => {
  const screen = fakeScreen();
  // The dispatcher hands a 400 to the handler, so this text shows only when the error path is
  // called directly.
  await handleRequestError(screen, 400);
  expect(screen.events).toEqual([{ kind: 'error', text: 'Invalid request' }]);
});
