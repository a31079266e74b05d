/*
 * Covers the list of callbacks run when a member leaves: one failure does not stop the others, and
 * unregistering takes effect.
 */
import { forgetMember, onMemberLeaves } from './member-session';

describe('forgetMember', () => {
  it('runs every registered forget, also past one that throws, then throws that error', () => {
    const ran: string[] = [];
    const off = [
      onMemberLeaves(() => ran.push('a')),
      onMemberLeaves(() => {
        throw new Error('broken');
      }),
      onMemberLeaves(() => ran.push('c')),
    ];
    expect(() => forgetMember()).toThrow('broken');
    expect(ran).toEqual(['a', 'c']);
    // Registrations outlive a test, so the throwing callback must be removed or the next
    // `forgetMember` would throw.
    off.forEach((unregister) => unregister());
  });

  it('an unregistered forget no longer runs', () => {
    const ran: string[] = [];
    const off = onMemberLeaves(() => ran.push('gone'));
    off();
    forgetMember();
    expect(ran).toEqual([]);
  });
});
