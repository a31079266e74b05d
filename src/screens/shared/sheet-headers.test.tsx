// Every sheet's header: its title as a heading, and the close button of the
// sheet itself (not the backdrop's) closing it once; a sheet whose header has
// no close button leaves only the backdrop to close it.
import { fireEvent, screen as rtl, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { getHolder, resetHolders } from '../../components/holders';
import { UserController } from '../../controllers/user-controller';
import { MintInfo } from '../../models/mint-info';
import { WalletInfo } from '../../models/wallet-info';
import { fakeScreen } from '../../services/test-support/fake-screen';
import { PurchaseSheet } from '../mining/purchase-sheet';
import { renderScreen } from '../test-support/render-screen';
import { ConfirmGiftSheet } from '../user/confirm-gift-sheet';
import { RewardsBottomSheet } from '../wallet/rewards-bottom-sheet';
import { StakeBottomSheet } from '../wallet/stake-bottom-sheet';

const noop = () => undefined;

/**
 * `sheet` is a function so that each test can build the element around its own `onClose` mock.
 * `closeInHeader` decides both the test's name and what it expects.
 */
const SHEETS: { title: string; closeInHeader: boolean; sheet: (onClose: () => void) => ReactElement }[] = [
  {
    title: 'Stake VTR',
    closeInHeader: true,
    // The empty amount and the do-nothing handlers are fillers: the test touches nothing but the
    // header, so only `onClose` is observed.
    sheet: (onClose) => <StakeBottomSheet amountText="" onChangeAmount={noop} available={5} onClose={onClose} onConfirm={noop} />,
  },
  {
    title: 'Buy Mint Node',
    closeInHeader: true,
    sheet: (onClose) => (
      <PurchaseSheet
        visible
        mintInfo={MintInfo.fromJson({ node_price: 100, vusd_balance: 250 })}
        amount=""
        onChangeAmount={noop}
        onClose={onClose}
        onConfirm={noop}
      />
    ),
  },
  {
    title: 'Rewards',
    closeInHeader: true,
    // This sheet takes a host instead of plain values. Its `run` resolves to 'answered' at once
    // without looking at its argument, so no real money action takes place.
    sheet: (onClose) => <RewardsBottomSheet host={{ screen: fakeScreen(), run: async () => 'answered' }} onClose={onClose} />,
  },
  {
    title: 'Confirm Gift',
    closeInHeader: false,
    sheet: (onClose) => <ConfirmGiftSheet visible rows={[]} busy={false} onClose={onClose} onConfirm={noop} />,
  },
];

beforeEach(() => {
  resetHolders();
  // Set after the reset and before drawing, because the rewards sheet is given no wallet through
  // its props. The other sheets simply ignore it.
  getHolder(UserController).walletInfo = WalletInfo.fromJson({ rewards: 1, reward_time: 60 });
});

describe.each(SHEETS)('the $title sheet', ({ title, closeInHeader, sheet }) => {
  it(closeInHeader ? 'is headed by its title and closed by its own close button' : 'is headed by its title, with no close button of its own', async () => {
    const onClose = jest.fn();
    await renderScreen(sheet(onClose));
    // The search is limited to the panel labelled with the title, so a close button belonging to
    // the backdrop outside it is not counted.
    const panel = within(rtl.getByLabelText(title));
    expect(panel.getByRole('header', { name: title })).toBeTruthy();
    // `queryAllByRole` returns an empty list when nothing matches. The `getAll` form would throw,
    // and the sheet without a close button could not be tested this way.
    const own = panel.queryAllByRole('button', { name: 'Close' });
    expect(own).toHaveLength(closeInHeader ? 1 : 0);
    if (closeInHeader) {
      // The length check above has already failed the test if there is no button, so the non-null
      // assertion holds here.
      await fireEvent.press(own[0]!);
      // Exactly one call: a press that also reached the backdrop and closed the sheet a second
      // time would fail here.
      expect(onClose).toHaveBeenCalledTimes(1);
    }
  });
});
