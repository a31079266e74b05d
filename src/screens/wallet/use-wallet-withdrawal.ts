// The wallet's figures and its withdrawal of vested coins: the fetch on
// opening and on a refresh, the lock counted down from what the server
// reported, and the withdraw button's three answers.
import { useEffect, useState } from 'react';

import { useCountdown } from '../../components/use-countdown';
import { afterPaint } from '../../components/use-stable-callback';
import { config } from '../../config';
import { envelope } from '../../controllers/envelope';
import type { UserController } from '../../controllers/user-controller';
import { callServiceResponse } from '../../services/call-service-response';
import { reportRequestFailure, reportUnconfirmed } from '../../services/request-failure';
import { UserServiceApi } from '../../services/user-service-api';
import { AlertHelper } from '../../utils/alert-helper';
import { formatDuration } from '../../utils/format';
import type { ScreenHandle } from '../../utils/screen';

const nothing = () => undefined;

export function useWalletWithdrawal(screen: ScreenHandle, controller: UserController) {
  const [_isVesting, setIsVesting] = useState(false);
  // The chip has read "Click to withdraw" for a tick; now the button opens.
  const _miningTimer = useCountdown({ initial: 0, onZero: () => setIsVesting(false) });
  const _remainingSeconds = _miningTimer.remaining;
  const [busy, setBusy] = useState(false);
  // Both wallet fetches failed: the rows offer a retry rather than spinning for ever.
  const [_loadFailed, setLoadFailed] = useState(false);
  const noteIfFailed = () => {
    if (screen.mounted) setLoadFailed(controller.walletInfo === null);
  };

  const _startMiningTimer = _miningTimer.start;

  const _initializeWalletData = async () => {
    try {
      await controller.fetchWalletInfo(screen, (info) => {
        if (!screen.mounted || info === null) return;
        if (info.isVestingEnabled) {
          setIsVesting(true);
          _startMiningTimer(info.vestTime);
        } else {
          _miningTimer.show(info.vestTime);
        }
      });
    } catch (error) {
      reportRequestFailure(screen, 'Wallet fetch failed', error);
    }
    noteIfFailed();
  };

  const _refreshWalletData = async () => {
    setBusy(true);
    try {
      await controller.fetchWalletInfo(screen, nothing);
    } catch (error) {
      reportRequestFailure(screen, 'Wallet refresh failed', error);
    } finally {
      if (screen.mounted) setBusy(false);
      noteIfFailed();
    }
  };

  // No answer to the withdrawal: it may have been paid. The figures and the
  // lock are fetched again, as on opening.
  const _withdrawalUnconfirmed = (error: unknown) => {
    reportUnconfirmed(screen, 'withdrawal', 'Withdrawal', error, () => void _initializeWalletData());
  };

  const _handleWithdraw = async () => {
    setBusy(true);
    let response;
    try {
      response = await new UserServiceApi(config.apiBaseUrl).vesting();
    } catch (error) {
      if (screen.mounted) setBusy(false);
      _withdrawalUnconfirmed(error);
      return;
    }
    if (screen.mounted) setBusy(false);
    try {
      callServiceResponse(response, screen, (body) => {
        const answer = envelope(body);
        if (answer.result !== 'success') {
          AlertHelper.showErrorSnackBar(screen, 'Withdrawal failed');
          return;
        }
        AlertHelper.showInfoSnackBar(screen, 'Withdrawal successful');
        controller
          .fetchWalletInfo(screen, (info) => {
            if (!screen.mounted || info === null) return;
            setIsVesting(true);
            _startMiningTimer(info.vestTime);
          })
          .catch((error: unknown) => reportRequestFailure(screen, 'Wallet fetch after withdrawal failed', error));
      });
    } catch (error) {
      _withdrawalUnconfirmed(error);
    }
  };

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
    // Its state updates come after the fetch has been awaited, not during the effect.
    // After the first frame: the tap that opened the tab is answered first.
    const cancelLoad = afterPaint(() => void _initializeWalletData());
    // The countdown belongs to this screen and goes with it.
    return cancelLoad;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { _isVesting, _remainingSeconds, _loadFailed, busy, setBusy, _refreshWalletData, onWithdrawPress };
}
