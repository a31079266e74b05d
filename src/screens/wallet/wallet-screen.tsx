// The wallet tab: every figure as the server last reported it, the withdrawal
// of vested coins under the server's lock, and the doors to the rest of the
// wallet (currency picker, convert, stake sheet, vesting sheets, stake list,
// currency details). The screen only counts down what the server reported.
import { useCallback, useEffect, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '../../components/brand';
import { useUserController } from '../../components/holders';
import { ProgressDialog } from '../../components/progress-dialog';
import { useCountdown } from '../../components/use-countdown';
import { useScreen } from '../../components/use-screen';
import { afterPaint, useAfterFirstPaint, useStableCallback } from '../../components/use-stable-callback';
import { config } from '../../config';
import { envelope } from '../../controllers/envelope';
import type { UserController } from '../../controllers/user-controller';
import { callServiceResponse, reportBackgroundError } from '../../services/call-service-response';
import { reportRequestFailure, reportUnconfirmed } from '../../services/request-failure';
import { UserServiceApi } from '../../services/user-service-api';
import { AlertHelper } from '../../utils/alert-helper';
import { formatDuration } from '../../utils/format';
import { RewardsBottomSheet } from './rewards-bottom-sheet';
import { StakeBottomSheet } from './stake-bottom-sheet';
import { handleStake } from './stake-request';
import { SystemCommissionBottomSheet } from './system-commission-bottom-sheet';
import { ActionButtons, AllAssets, SystemBonus } from './wallet-body';
import { COLLAPSED_HEIGHT, EXPANDED_HEIGHT, WalletHeader } from './wallet-header';

type OpenSheet = 'rewards' | 'commission' | 'stake' | null;

const nothing = () => undefined;

export function WalletScreen() {
  const screen = useScreen();
  const controller = useUserController();
  const walletInfo = controller.walletInfo;
  const { height: windowHeight } = useWindowDimensions();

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
  const [sheet, setSheet] = useState<OpenSheet>(null);
  const [stakeAmount, setStakeAmount] = useState('');
  const [scrollY] = useState(() => new Animated.Value(0));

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

  const onWithdrawPress = () => {
    if (walletInfo === null) return;
    if (walletInfo.mintnodeNum <= 0) AlertHelper.showInfoSnackBar(screen, 'Mint Nodes not available yet');
    else if (_isVesting) _showWithdrawInfo();
    else void _handleWithdraw();
  };

  const _handleStake = async (userController: UserController, available: number) => {
    await handleStake({ screen, controller: userController, amountText: stakeAmount, available, setBusy });
  };

  const _showStakeBottomSheet = useCallback(() => setSheet('stake'), []);
  const _showRewardsBottomSheet = useCallback(() => setSheet('rewards'), []);
  const _showSystemCommissionBottomSheet = useCallback(() => setSheet('commission'), []);
  const closeSheet = useCallback(() => setSheet(null), []);

  const push = useCallback(
    (path: string, params?: Record<string, string>) => {
      screen.navigator
        .push(path, params)
        .catch((error: unknown) => reportBackgroundError(`Opening ${path} failed`, error));
    },
    [screen],
  );
  // One identity each, so that opening a sheet or a tick of the countdown
  // does not redraw the parts that did not change.
  const onReceive = useCallback(() => push('/select-currency', { mode: 'receive' }), [push]);
  const onSend = useCallback(() => push('/select-currency', { mode: 'send' }), [push]);
  const onConvert = useCallback(() => push('/convert'), [push]);
  const onStaking = useCallback(() => push('/staking'), [push]);
  const onOpenCurrency = useCallback((code: string) => push('/currency-info', { currency: code }), [push]);
  const onRefresh = useStableCallback(() => void _refreshWalletData());
  const onWithdraw = useStableCallback(onWithdrawPress);
  const balanceOf = useCallback(
    (code: string) => (walletInfo === null ? 0 : controller.getAvailableBalance(code)),
    [controller, walletInfo],
  );
  // What lies below the card comes a frame later: the tap that opens the tab is answered first.
  const bodyReady = useAfterFirstPaint();

  useEffect(() => {
    // Its state updates come after the fetch has been awaited, not during the effect.
    // After the first frame: the tap that opened the tab is answered first.
    const cancelLoad = afterPaint(() => void _initializeWalletData());
    // The countdown belongs to this screen and goes with it.
    return cancelLoad;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const host = { screen, setBusy };

  return (
    <View style={styles.fill}>
      <Animated.ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.content, { minHeight: windowHeight + EXPANDED_HEIGHT - COLLAPSED_HEIGHT }]}
        alwaysBounceVertical
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
      >
        {bodyReady ? (
          <>
            <ActionButtons onReceive={onReceive} onSend={onSend} onConvert={onConvert} onStake={_showStakeBottomSheet} />
            <SystemBonus
              wallet={walletInfo}
              failed={_loadFailed}
              onRetry={onRefresh}
              onReferral={_showSystemCommissionBottomSheet}
              onRewards={_showRewardsBottomSheet}
              onStaking={onStaking}
            />
            <AllAssets balanceOf={balanceOf} onOpen={onOpenCurrency} />
          </>
        ) : null}
      </Animated.ScrollView>

      <WalletHeader
        scrollY={scrollY}
        wallet={walletInfo}
        remainingSeconds={_remainingSeconds}
        isVesting={_isVesting}
        onRefresh={onRefresh}
        onWithdraw={onWithdraw}
        failed={_loadFailed}
      />

      {sheet === 'rewards' ? <RewardsBottomSheet host={host} onClose={closeSheet} /> : null}
      {sheet === 'commission' ? <SystemCommissionBottomSheet host={host} onClose={closeSheet} /> : null}
      {sheet === 'stake' ? (
        <StakeBottomSheet
          amountText={stakeAmount}
          onChangeAmount={setStakeAmount}
          available={controller.walletInfo?.vtr ?? 0}
          onClose={closeSheet}
          onConfirm={(available) => void _handleStake(controller, available)}
        />
      ) : null}
      <ProgressDialog visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  // Room for the header above and the main screen's bottom bar below.
  content: { paddingTop: EXPANDED_HEIGHT, paddingBottom: 110 },
});
