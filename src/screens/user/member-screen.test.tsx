/*
 * Renders the member screen through the router and checks what it shows while the requests for
 * tree levels are answered one by one. getNodes is replaced by a version that parks each request
 * in a shared pending list; answer() takes one out and resolves it, so the test decides when and
 * in which order levels arrive. A test opens the screen, answers the root level, and only then can
 * press headers and answer the requests those presses cause. The user information is preset,
 * fetched or left out, which decides whether and when the root request is made.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { Pressable, Text } from 'react-native';

import { getHolder, resetHolders } from '../../components/holders';
import { pushPath } from '../../components/navigation';
import { UserController } from '../../controllers/user-controller';
import { UserInfo } from '../../models/user-info';
import type { ApiResponse } from '../../services/base-api-service';
import { UserServiceApi } from '../../services/user-service-api';
import { MemberScreen } from './member-screen';
import { renderScreen } from '../test-support/render-screen';

/**
 * A request the screen has sent and still waits for; calling answer settles it.
 */
interface Pending {
  refcode: string;
  answer: (response: ApiResponse) => Promise<void>;
}

/**
 * In the order the requests were sent, which is what lets answer() tell the oldest from the
 * newest.
 */
let pending: Pending[];

/**
 * The body is text, as from the server, so the screen's own decoding runs too; a level's members
 * sit under result.
 */
function ok(result: unknown): ApiResponse {
  return { status: 200, body: JSON.stringify({ result }) };
}

const member = (name: string) => ({ fullname: name, username: `${name}@x.io`, myrefcode: name.toUpperCase(), total_invest: 10 });

/** Answers the oldest (or the newest) outstanding request for `refcode`. */
async function answer(refcode: string, response: ApiResponse, newest = false) {
  // Two requests for one refcode can be outstanding at once, when a node is closed and opened
  // again before its answer.
  const i = newest ? pending.findLastIndex((p) => p.refcode === refcode) : pending.findIndex((p) => p.refcode === refcode);
  if (i < 0) throw new Error(`no request for ${refcode}`);
  // Taken out of the list, so a second call for the same refcode reaches the next request instead
  // of this settled one.
  const [p] = pending.splice(i, 1);
  await act(() => p!.answer(response));
}

/**
 * Counts requests ever made in the test, answered or not, whereas pending holds only the open
 * ones.
 */
const calls = (refcode: string) =>
  (UserServiceApi.prototype.getNodes as jest.Mock).mock.calls.filter(([code]) => code === refcode).length;

/** The tree as the first screen of a run: a link or a reload. */
async function open() {
  await renderScreen({ _layout: () => <Stack />, member: MemberScreen }, '/member');
}

/** The tree pushed from another screen of the run, as the profile's menu does. */
async function openFromApp() {
  const Start = () => (
    <Pressable accessibilityRole="button" onPress={() => void pushPath('/member')}>
      <Text>Members</Text>
    </Pressable>
  );
  // Pushing from a start screen marks the tree as opened inside the run, so missing user
  // information is taken as final and not fetched.
  await renderScreen({ _layout: () => <Stack />, index: Start, member: MemberScreen }, '/');
  await fireEvent.press(screen.getByRole('button', { name: 'Members' }));
}

// A header's name is all of its text: the member's name, then the investment line.
// Testing Library also counts the hidden chevron glyph in front, which browsers leave out.
const headerName = (name: string) => new RegExp(`(^|\\s)${name} Invest: `);
const header = (name: string) => screen.getByRole('button', { name: headerName(name) });

// Runs before the nested beforeEach, so the user information set there goes into the controller
// that exists after the reset.
beforeEach(() => {
  resetHolders();
  pending = [];
  // Patched on the prototype, so it covers whichever service instance the controller uses.
  jest.spyOn(UserServiceApi.prototype, 'getNodes').mockImplementation(
    (refcode: string) =>
      new Promise<ApiResponse>((resolve) => {
        pending.push({
          refcode,
          answer: async (r) => {
            resolve(r);
            // Resolving only queues the screen's continuations. A few microtask turns let the
            // awaits that follow run while act is still waiting, so the result is drawn before the
            // test goes on.
            for (let i = 0; i < 5; i += 1) await Promise.resolve();
          },
        });
      }),
  );
});

// The next spy starts with no recorded calls, so calls() counts within one test.
afterEach(() => jest.restoreAllMocks());

it('makes no request without user information and shows the empty text', async () => {
  const getInfo = jest.spyOn(UserServiceApi.prototype, 'getInfo');
  await openFromApp();
  expect(await screen.findByText('Không tìm thấy thành viên nào.')).toBeTruthy();
  expect(UserServiceApi.prototype.getNodes).not.toHaveBeenCalled();
  expect(getInfo).not.toHaveBeenCalled();
});

it('as the first screen of a run it fetches the user information, then the member\'s first level', async () => {
  // Filled in when the screen calls getInfo, so it can be used only after open().
  let answerInfo!: (r: ApiResponse) => void;
  jest.spyOn(UserServiceApi.prototype, 'getInfo').mockImplementation(() => new Promise((resolve) => (answerInfo = resolve)));
  jest.spyOn(UserServiceApi.prototype, 'getSavedUsername').mockResolvedValue('me@x.io');
  await open();
  // The first level needs the refcode from the user information, so nothing can be asked yet.
  expect(UserServiceApi.prototype.getNodes).not.toHaveBeenCalled();
  // Here the fields stand at the top of the body, not under result as in ok().
  await act(async () => answerInfo({ status: 200, body: JSON.stringify({ myrefcode: 'ME', fullname: 'Me' }) }));
  expect(calls('ME')).toBe(1);
  await answer('ME', ok([member('ann')]));
  expect(header('ann')).toBeTruthy();
  expect(getHolder(UserController).userInfo?.myrefcode).toBe('ME');
});

describe('with a signed-in member', () => {
  beforeEach(() => {
    getHolder(UserController).userInfo = UserInfo.fromJson({ myrefcode: 'ROOT' });
  });

  it('refetches on every expansion and shows the answer that arrived last', async () => {
    await open();
    await answer('ROOT', ok([member('ann')]));
    await fireEvent.press(header('ann'));
    await fireEvent.press(header('ann'));
    await fireEvent.press(header('ann'));
    // The presses open, close and open again. Only opening asks for children, which makes two
    // requests, both still unanswered.
    expect(calls('ANN')).toBe(2);
    // The second request answers first; the first one's answer lands last and wins.
    await answer('ANN', ok([member('second')]), true);
    expect(screen.getByText('second')).toBeTruthy();
    // This answer belongs to the first opening. toggle applies whatever arrives without checking
    // which request it came from, so it replaces the children already shown.
    await answer('ANN', ok([member('first')]));
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('first')).toBeTruthy();
  });

  it('fetches children for levels 1 to 3 only; an open level-4 node says there are none', async () => {
    await open();
    await answer('ROOT', ok([member('l1')]));
    await fireEvent.press(header('l1'));
    await answer('L1', ok([member('l2')]));
    await fireEvent.press(header('l2'));
    await answer('L2', ok([member('l3')]));
    await fireEvent.press(header('l3'));
    await answer('L3', ok([member('l4')]));
    await fireEvent.press(header('l4'));
    // Level 4 lies past the deepest fetched level, 3. The node opens without isLoading being set,
    // so its status goes straight to empty and no spinner appears.
    expect(calls('L4')).toBe(0);
    expect(screen.getByText('No members found')).toBeTruthy();
    expect(screen.queryByLabelText('Loading members')).toBeNull();
  });

  it('says on each header whether its node is open', async () => {
    await open();
    await answer('ROOT', ok([member('ann'), member('bob')]));
    expect(screen.getAllByRole('button', { expanded: false })).toHaveLength(2);
    await fireEvent.press(header('ann'));
    expect(screen.getByRole('button', { name: /ann/, expanded: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: /bob/, expanded: false })).toBeTruthy();
    await fireEvent.press(header('ann'));
    expect(screen.getAllByRole('button', { expanded: false })).toHaveLength(2);
  });

  it('draws a screenful of a wide level, not every member, and puts children right under their parent', async () => {
    await open();
    const wide = Array.from({ length: 2000 }, (_, i) => member(`m${i}`));
    await answer('ROOT', ok(wide));
    const drawn = screen.getAllByRole('button').length;
    // Loose bounds: enough cards to fill a screen, yet far fewer than 2000, without fixing the
    // exact number the list draws.
    expect(drawn).toBeGreaterThan(3);
    expect(drawn).toBeLessThan(40);
    expect(screen.queryByText('m1999')).toBeNull();
    await fireEvent.press(header('m0'));
    // A single child is within the batch of 8, so it becomes a row at once, with no preview in
    // between.
    await answer('M0', ok([member('kid')]));
    const cards = screen.getAllByTestId(/^member-node-level-/);
    expect(cards.slice(0, 3).map((c) => [c.props['aria-label'], c.props.testID])).toEqual([
      ['m0', 'member-node-level-1'],
      ['kid', 'member-node-level-2'],
      ['m1', 'member-node-level-1'],
    ]);
    // The child must not be drawn by its parent's row and listed as a row as well.
    expect(screen.getAllByTestId('member-node-level-2')).toHaveLength(1);
  });

  it('draws the first screenful of a wide answer under its parent, then lists the whole level once', async () => {
    await open();
    await answer('ROOT', ok([member('m0'), member('m1')]));
    await fireEvent.press(header('m0'));
    // Kept to compare by identity after the answer; a remounted card would be a different
    // instance.
    const parentCard = screen.getAllByTestId('member-node-level-1')[0];
    // 12 children exceed the batch of 8, so k0 to k7 are previewed inside the parent's row and m1
    // is still the next row of the list.
    await answer('M0', ok(Array.from({ length: 12 }, (_, i) => member(`k${i}`))));
    const names = () => screen.getAllByTestId(/^member-node-level-/).map((c) => c.props['aria-label'] as string);
    expect(names()).toEqual(['m0', 'k0', 'k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'm1']);
    // The parent's card is kept, not drawn anew (its header would lose the focus).
    expect(screen.getAllByTestId('member-node-level-1')[0]).toBe(parentCard);
    // Then rows of the list, each member once (the list draws its first ten rows here).
    expect(await screen.findByRole('button', { name: headerName('k8') })).toBeTruthy();
    // m0 and k0 to k8 make ten rows, so k9 onwards and m1 are not drawn yet. A preview left
    // standing would show k0 to k7 twice.
    expect(names()).toEqual(['m0', ...Array.from({ length: 9 }, (_, i) => `k${i}`)]);
  });

  it('lists a first level a little wider than a screenful in full once the first screenful is drawn', async () => {
    await open();
    // Ten is the smallest first level that takes two steps, since nine roots are shown at once. m9
    // is the one left over, so it can only come from the second step.
    await answer('ROOT', ok(Array.from({ length: 10 }, (_, i) => member(`m${i}`))));
    expect(header('m0')).toBeTruthy();
    expect(await screen.findByRole('button', { name: headerName('m9') })).toBeTruthy();
  });

  it.each([
    ['a failed status', { status: 500, body: '' }],
    ['an answer that does not decode', { status: 200, body: '{"result":[42]}' }],
  ])('after %s an open node stops its spinner', async (_label, response) => {
    await open();
    await answer('ROOT', ok([member('ann')]));
    await fireEvent.press(header('ann'));
    // Checked first, so that its absence after the answer proves the spinner stopped and not that
    // it never showed.
    expect(screen.getByLabelText('Loading members')).toBeTruthy();
    // Both cases end in the failure callback, which clears isLoading but leaves the node open and
    // childless, so its row changes from loading to empty.
    await answer('ANN', response);
    expect(screen.queryByLabelText('Loading members')).toBeNull();
    expect(screen.getByText('No members found')).toBeTruthy();
  });
});
