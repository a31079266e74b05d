// The menu opens over the page without redrawing it, and a tab tap still
// leads to the other page, the wallet one waiting, hidden, behind the home page.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getHolder, resetHolders } from '../../components/holders';
import { UserController } from '../../controllers/user-controller';
import { WalletInfo } from '../../models/wallet-info';
import { MainScreen } from './main-screen';
import { renderScreen } from '../test-support/render-screen';


/**
 * Jest moves the mock calls above the imports and lets their factories refer to outer variables
 * only when the names begin with "mock", so the prefix has to stay. The same hoisting is why the
 * factories require their modules inside.
 */
let mockHomeDrawings = 0;
jest.mock('../home/home-screen', () => {
  const { Text: T } = require('react-native');
  return {
    HomeScreen: () => {
      // Counted in the component's body, so every render adds one, not just the first.
      mockHomeDrawings += 1;
      return <T>home page</T>;
    },
  };
});
let mockWalletMounts = 0;
jest.mock('../wallet/wallet-screen', () => {
  const { Text: T } = require('react-native');
  const { useEffect } = require('react');
  return {
    WalletScreen: ({ active }: { active?: boolean }) => {
      // With an empty dependency list the effect runs once per mount. Redrawing the page when
      // active changes therefore leaves the count alone, and only a new page raises it.
      useEffect(() => {
        mockWalletMounts += 1;
      }, []);
      return <T testID={active ? 'wallet-active' : 'wallet-waiting'}>wallet page</T>;
    },
  };
});

/**
 * The wallet request is stubbed to resolve without setting any figures, so walletInfo holds just
 * what a test puts there. The spy goes on the current holder instance, so the holders must be
 * reset before this runs, as beforeEach does.
 */
async function openMain() {
  jest.spyOn(getHolder(UserController), 'fetchWalletInfo').mockResolvedValue(undefined);
  await renderScreen({ main: MainScreen }, '/main');
  await act(async () => {});
}

beforeEach(() => {
  resetHolders();
  mockHomeDrawings = 0;
  mockWalletMounts = 0;
});

afterEach(() => jest.restoreAllMocks());

describe('MainScreen', () => {
  it.each([
    ['opening the menu', ['Explore']],
    ['opening and closing the menu', ['Explore', 'Close menu']],
  ])('%s does not redraw the page behind it', async (_case, presses) => {
    await openMain();
    expect(screen.getByText('home page')).toBeTruthy();
    // Taken after opening, so the renders of the first load don't count, only those the presses
    // cause.
    const before = mockHomeDrawings;
    for (const name of presses) {
      await act(async () => {
        await fireEvent.press(screen.getByRole('button', { name }));
      });
    }
    expect(screen.getByText('home page')).toBeTruthy();
    expect(mockHomeDrawings).toBe(before);
  });

  it('a tap on the wallet tab shows the wallet page in place of the home page', async () => {
    await openMain();
    await act(async () => {
      await fireEvent.press(screen.getByRole('tab', { name: 'Wallet' }));
    });
    expect(await screen.findByText('wallet page')).toBeTruthy();
    expect(screen.queryByText('home page')).toBeNull();
  });

  it('a wallet page waits behind the home page: the tab shows that one, and each visit gets a fresh one', async () => {
    // Set before opening, so the figures are already in when the screen mounts and the hidden page
    // waits only for the idle moment.
    getHolder(UserController).walletInfo = WalletInfo.fromJson({ vtr: 5 });
    await openMain();
    await waitFor(() => expect(mockWalletMounts).toBe(1));
    await act(async () => {
      await fireEvent.press(screen.getByRole('tab', { name: 'Wallet' }));
    });
    expect(await screen.findByTestId('wallet-active')).toBeTruthy();
    // Still one mount: the tap showed the page that was waiting instead of building another.
    expect(mockWalletMounts).toBe(1);

    await act(async () => {
      await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    });
    // Going home takes the visited page down, and once home is idle a new one mounts, which makes
    // two.
    await waitFor(() => expect(mockWalletMounts).toBe(2));
    expect(screen.queryByTestId('wallet-active')).toBeNull();
    // The waiting page is hidden from accessibility, so the query must ask for hidden elements to
    // find it.
    expect(screen.getByTestId('wallet-waiting', { includeHiddenElements: true })).toBeTruthy();
  });

  it('no wallet page waits before the first wallet figures: it would be the loading skeleton', async () => {
    await openMain();
    // Past the idle wait (200 ms here) that the page would otherwise be drawn after.
    await expect(waitFor(() => expect(mockWalletMounts).toBe(1), { timeout: 400 })).rejects.toThrow();
    expect(mockWalletMounts).toBe(0);
    const controller = getHolder(UserController);
    // Setting the field alone tells nobody; notifyListeners wakes the screen's subscription, which
    // then schedules the hidden page.
    await act(async () => {
      controller.walletInfo = WalletInfo.fromJson({ vtr: 5 });
      controller.notifyListeners();
    });
    await waitFor(() => expect(mockWalletMounts).toBe(1));
  });
});
