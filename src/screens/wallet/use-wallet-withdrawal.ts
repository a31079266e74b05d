// The wallet's figures and its withdrawal of vested coins: the fetch on
// opening and on a refresh, the lock counted down from what the server
// reported, and the withdraw button's three answers.
import { useEffect, useState } from 'react';

import { useCountdown } from '../../components/use-countdown';
import { useMoneyAction } from '../../components/use-money-action';
import { afterPaint } from '../../components/schedule';
import { envelope } from '../../controllers/envelope';
import type { UserController } from '../../controllers/user-controller';
import type { WalletInfo } from '../../models/wallet-info';
import { logDiagnostic } from '../../platform/log';
import { AlertHelper } from '../../utils/alert-helper';
import { formatDuration } from '../../utils/format-duration';
import type { ScreenHandle } from '../../utils/screen';

const nothing = () => undefined;
// The wallet's failures are said without words of their own before them.
const PLAIN = '';

/** `active`: the page is shown; until then (drawn ahead, hidden) nothing is fetched. */
export function useWalletWithdrawal(screen: ScreenHandle, controller: UserController, active = true) {
  const [_isVesting, setIsVesting] = useState(false);
  // The chip has read "Click to withdraw" for a tick; now the button opens.
  const _miningTimer = useCountdown({ initial: 0, onZero: () => setIsVesting(false) });
  const _remainingSeconds = _miningTimer.remaining;
  // The refresh button's read; the money actions' flag is the runner's.
  const [refreshing, setRefreshing] = useState(false);
  const money = useMoneyAction(screen);
  // Both wallet fetches failed: the rows offer a retry rather than spinning for ever.
  const [_loadFailed, setLoadFailed] = useState(false);
  const noteIfFailed = () => {
    if (screen.mounted) setLoadFailed(controller.walletInfo === null);
  };

  const _startMiningTimer = _miningTimer.start;

  // The lock as the server reported it: counted down, or shown as it stands.
  const showLock = (info: WalletInfo | null) => {
    if (!screen.mounted || info === null) return;
    if (info.isVestingEnabled) {
      setIsVesting(true);
      _startMiningTimer(info.vestTime);
    } else {
      _miningTimer.show(info.vestTime);
    }
  };

  const _initializeWalletData = async () => {
    try {
      await controller.fetchWalletInfo(screen, showLock, PLAIN);
    } catch (error) {
      logDiagnostic('Wallet fetch failed: ', error);
    }
    noteIfFailed();
  };

  const _refreshWalletData = async () => {
    setRefreshing(true);
    try {
      await controller.fetchWalletInfo(screen, nothing, PLAIN);
    } catch (error) {
      logDiagnostic('Wallet refresh failed: ', error);
    } finally {
      if (screen.mounted) setRefreshing(false);
      noteIfFailed();
    }
  };

  const _handleWithdraw = () =>
    money.run({
      action: 'withdrawal',
      context: 'Withdrawal',
      key: 'vesting',
      send: () => controller.service.vesting(),
      onAnswer: ({ body }) => {
        if (envelope(body).result !== 'success') {
          AlertHelper.showErrorSnackBar(screen, 'Withdrawal failed');
          return;
        }
        AlertHelper.showInfoSnackBar(screen, 'Withdrawal successful');
        controller
          .fetchWalletInfo(
            screen,
            (info) => {
              if (!screen.mounted || info === null) return;
              setIsVesting(true);
              _startMiningTimer(info.vestTime);
            },
            PLAIN,
          )
          .catch((error: unknown) => logDiagnostic('Wallet fetch after withdrawal failed: ', error));
      },
      // It may have been paid: the figures and the lock are fetched again, as on opening.
      refresh: () => void _initializeWalletData(),
    });

  const _showWithdrawInfo = () => {
    AlertHelper.showInfoSnackBar(screen, `Next time to withdrawal in ${formatDuration(_remainingSeconds)}`);
  };

  const walletInfo = controller.walletInfo;
  const onWithdrawPress = () => {
    if (walletInfo === null) return;
    if (walletInfo.mintnodeNum <= 0) AlertHelper.showInfoSnackBar(screen, 'Mint Nodes not available yet');
    else if (_isVesting) _showWithdrawInfo();
    else void _handleWithdraw();
  };

  useEffect(() => {
    if (!active) return undefined;
    // Its state updates come after the fetch has been awaited, not during the effect.
    // After the first frame: the tap that opened the tab is answered first.
    const cancelLoad = afterPaint(() => void _initializeWalletData());
    // The countdown belongs to this screen and goes with it.
    return cancelLoad;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active]);

  const busy = refreshing || money.busy;
  return { _isVesting, _remainingSeconds, _loadFailed, busy, run: money.run, _refreshWalletData, onWithdrawPress };
}
