// The wallet's sheets live apart from the screen: opening or closing one, or a
// key in the stake amount, redraws only this part, not the screen's scroll view.
import { forwardRef, memo, useCallback, useImperativeHandle, useMemo, useState } from 'react';

import type { MoneyRequest } from '../../controllers/money-runner';
import type { UserController } from '../../controllers/user-controller';
import type { WalletInfo } from '../../models/wallet-info';
import type { ScreenHandle } from '../../utils/screen';
import { RewardsBottomSheet } from './rewards-bottom-sheet';
import { StakeBottomSheet } from './stake-bottom-sheet';
import { handleStake } from './stake-request';
import { SystemCommissionBottomSheet } from './system-commission-bottom-sheet';

/**
 * Adding a sheet here also needs a branch in WalletSheets, which draws nothing for a value it does
 * not test for.
 */
export type OpenSheet = 'rewards' | 'commission' | 'stake';

/**
 * Opening a sheet while another is open replaces it; closing is left to the sheets themselves.
 */
export interface WalletSheetsHandle {
  open: (sheet: OpenSheet) => void;
}

interface Props {
  screen: ScreenHandle;
  controller: UserController;
  /** The last wallet answer: the stake sheet offers its VTR. */
  wallet: WalletInfo | null;
  /** The wallet screen's money runner: its busy flag shows the screen's progress dialog. */
  run: (request: MoneyRequest) => Promise<unknown>;
}

export const WalletSheets = memo(
  forwardRef<WalletSheetsHandle, Props>(function WalletSheets({ screen, controller, wallet, run }, ref) {
    const [sheet, setSheet] = useState<OpenSheet | null>(null);
    const [stakeAmount, setStakeAmount] = useState('');
    useImperativeHandle(ref, () => ({ open: setSheet }), []);
    const closeSheet = useCallback(() => setSheet(null), []);
    const host = useMemo(() => ({ screen, run }), [screen, run]);

    const _handleStake = async (userController: UserController, available: number) => {
      await handleStake({ screen, controller: userController, amountText: stakeAmount, available, run });
    };

    if (sheet === 'rewards') return <RewardsBottomSheet host={host} onClose={closeSheet} />;
    if (sheet === 'commission') return <SystemCommissionBottomSheet host={host} onClose={closeSheet} />;
    if (sheet === 'stake') {
      return (
        <StakeBottomSheet
          amountText={stakeAmount}
          onChangeAmount={setStakeAmount}
          available={wallet?.vtr ?? 0}
          onClose={closeSheet}
          onConfirm={(available) => void _handleStake(controller, available)}
        />
      );
    }
    return null;
  }),
);
