// The three list screens read the same way: what they show before the answer,
// and a refused token handled even when the answer comes after they closed.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, type Href } from 'expo-router';
import { Pressable, Text } from 'react-native';

import { getHolder } from '../../components/holders';
import { UserController } from '../../controllers/user-controller';
import { readToken, writeToken } from '../../platform/token-store';
import { TokenLogScreen } from '../logs/token-log-screen';
import { HistoryBuyScreen } from '../mining/history-buy-screen';
import { renderScreen } from '../test-support/render-screen';
import { SystemBonusScreen } from '../user/system-bonus-screen';

type Read = 'getReceiveLogs' | 'getHistoryBuyNode' | 'getBonusLogs';
/**
 * The union of what the three reads resolve to, so one held answer can be typed for whichever read
 * a row names.
 */
type ApiResponse = Awaited<ReturnType<UserController['service'][Read]>>;

/**
 * Each row gives the test name, the screen, the path to open, the service read to hold back and
 * the text shown while the list is empty. Only the token log is opened with parameters, a currency
 * and a type. The path must start with '/list', the name each screen is mounted under.
 */
const SCREENS: [string, typeof SystemBonusScreen, string, Read, string][] = [
  ['token log', TokenLogScreen, '/list?currency=USDT&type=1', 'getReceiveLogs', 'No receive logs found'],
  ['purchase history', HistoryBuyScreen, '/list', 'getHistoryBuyNode', 'No history found'],
  ['system bonus', SystemBonusScreen, '/list', 'getBonusLogs', 'No log found'],
];

/**
 * The list is pushed from this page rather than opened first, so that going back has a page to
 * return to and really closes the list.
 */
function Opener({ path }: { path: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => router.push(path as Href)}>
      <Text>open</Text>
    </Pressable>
  );
}

afterEach(() => jest.restoreAllMocks());

describe.each(SCREENS)('%s', (_, List, path, read, emptyText) => {
  async function openHeld() {
    // The placeholder only satisfies the compiler. The promise's executor runs at once and
    // replaces it with the real `resolve` before anything can call it.
    let answer: (response: ApiResponse) => void = () => undefined;
    // Set up before the screen is drawn, so its first read already gets the held promise. That
    // promise stays pending until the test calls `answer`, which lets a test close the screen in
    // between.
    const request = jest.spyOn(getHolder(UserController).service, read).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderScreen({ index: () => <Opener path={path} />, list: List, login: () => <Text>login page</Text> }, '/');
    await fireEvent.press(screen.getByRole('button', { name: 'open' }));
    // Answering inside `act` lets the updates that follow the response settle before the test
    // looks at the page.
    return { request, answer: (response: ApiResponse) => act(async () => answer(response)) };
  }

  it('shows its empty text while the answer is on its way', async () => {
    const { request } = await openHeld();
    // Opening the screen asks for the list exactly once; a second read while the first is pending
    // would fail here.
    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.getByText(emptyText)).toBeTruthy();
  });

  it('signs out on a 401 that comes after the screen has closed', async () => {
    // A token has to be stored first, or finding none at the end would prove nothing.
    await writeToken('member-token');
    const { answer } = await openHeld();
    await act(async () => router.back());
    // Makes sure the list is really gone before the answer arrives; otherwise this would test an
    // open screen.
    expect(screen.queryByText(emptyText)).toBeNull();

    await answer({ status: 401, body: '' });
    expect(await readToken()).toBeNull();
    // The login route exists in the pages given to `renderScreen`, so this shows that the member
    // was also taken there, not just that the token was removed.
    expect(screen.getByText('login page')).toBeTruthy();
  });
});
