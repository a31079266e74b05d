import { DecodeError } from '../models/decode';
import { callServiceResponse, handleRequestError } from './call-service-response';
import { fakeScreen } from './test-support/fake-screen';

const ENVELOPE = '{"result":"fail","message":"Not enough VTR"}';
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('callServiceResponse', () => {
  it.each([
    [200, true, []],
    [400, true, []],
    [401, false, [{ kind: 'go', path: '/login' }]],
    [402, false, [{ kind: 'go', path: '/login' }]],
    [403, false, [{ kind: 'error', text: 'Authentication error' }, { kind: 'go', path: '/login' }]],
    [404, false, [{ kind: 'error', text: 'Resource not found' }]],
    [500, false, [{ kind: 'error', text: 'Error in internet or 3G' }]],
    [502, false, [{ kind: 'go', path: '/login' }]],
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
    callServiceResponse({ status: 200, body: '{"result":"yes"}' }, fakeScreen(), (b) => seen.push(b));
    expect(seen).toEqual([{ result: 'yes' }]);
  });

  it('throws a decoding error that does not quote the body', () => {
    const handler = jest.fn();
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
      await tick();
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0]?.[0])).toContain('write failed');
      expect(String(warn.mock.calls[0]?.[0])).not.toContain('abc.def');
    } finally {
      warn.mockRestore();
    }
  });
});

it('handleRequestError called directly with 400 reports it and stays', async () => {
  const screen = fakeScreen();
  await handleRequestError(screen, 400);
  expect(screen.events).toEqual([{ kind: 'error', text: 'Invalid request' }]);
});
