/*
 * Exercises the one-value slot with a hand-driven clock: who gets the value, for how long, how
 * often, and what a sign-out does to it.
 */
import { forgetMember } from './member-session';
import { Handoff } from './handoff';

describe('Handoff', () => {
  it.each([
    ['the same key in time', 'USDT:1', 500, 'answer'],
    ['the same key at the limit', 'USDT:1', 2000, 'answer'],
    ['the same key too late', 'USDT:1', 2001, null],
    ['another key', 'VTR:1', 0, null],
  ])('%s', (_case, key, later, expected) => {
    // The clock closure reads this variable, so raising it ages the stored value. An age of
    // exactly 2000 still counts as in time; 2001 does not.
    let now = 1000;
    const handoff = new Handoff<string>(2000, () => now);
    handoff.put('USDT:1', 'answer');
    now += later;
    expect(handoff.take(key)).toBe(expected);
  });

  it('gives a value once, and a miss empties the slot', () => {
    const handoff = new Handoff<string>(2000, () => 0);
    handoff.put('a', 'first');
    expect(handoff.take('a')).toBe('first');
    expect(handoff.take('a')).toBeNull();

    handoff.put('a', 'second');
    // Asking with the wrong key also discards the value, so the right key finds nothing
    // afterwards.
    expect(handoff.take('b')).toBeNull();
    expect(handoff.take('a')).toBeNull();
  });
});

it('a sign-out empties every slot', () => {
  // Each instance registers its own clearing callback when constructed, so one call must empty
  // both.
  const [a, b] = [new Handoff<string>(2000, () => 0), new Handoff<string>(2000, () => 0)];
  a.put('k', 'first member');
  b.put('k', 'first member');
  forgetMember();
  expect([a.take('k'), b.take('k')]).toEqual([null, null]);
});
