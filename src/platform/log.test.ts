/*
 * Checks how errorText turns errors, texts, plain objects and other values into one line.
 */
import { errorText } from './log';

class RequestTimeoutError extends Error {
  constructor() {
    super('no answer after 15 s');
    // errorText prints `name`, which would stay `Error` without this line.
    this.name = 'RequestTimeoutError';
  }
}

describe('errorText', () => {
  const circular: Record<string, unknown> = {};
  // A self-reference makes JSON.stringify throw, which leads to the String fallback.
  circular.self = circular;

  it.each<[unknown, string]>([
    [new TypeError('Failed to fetch'), 'TypeError: Failed to fetch'],
    [new RequestTimeoutError(), 'RequestTimeoutError: no answer after 15 s'],
    ['plain words', 'plain words'],
    [{ status: 500 }, '{"status":500}'],
    [circular, '[object Object]'],
    [42, '42'],
  ])('%p reads as %p', (value, text) => {
    expect(errorText(value)).toBe(text);
  });
});
