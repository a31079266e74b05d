// The wallet tab: every figure as the server last reported it, the withdrawal
// of vested coins under the server's lock, and the doors to the rest of the
// wallet (currency picker, convert, stake sheet, vesting sheets, stake list,
// currency details). The screen only counts down what the server reported.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '../../components/brand';
import { useUserController } from '../../components/holders';
import { ProgressDialog } from '../../components/progress-dialog';
import { useScreen } from '../../components/use-screen';
import { useStableCallback } from '../../components/use-stable-callback';
import { logDiagnostic } from '../../platform/log';
import { useWalletWithdrawal } from './use-wallet-withdrawal';
import { ActionButtons, AllAssets, SystemBonus } from './wallet-body';
import { COLLAPSED_HEIGHT, EXPANDED_HEIGHT, WalletHeader } from './wallet-header';
import { WalletSheets, type WalletSheetsHandle } from './wallet-sheets';

/**
 * Until `active` the page is its card alone, drawn ahead and hidden behind
 * the home page: nothing is fetched or counted down until it is shown.
 */
function useShownAWhile(active: boolean): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (!active) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A timeout queued from the frame's callback runs once that frame has been drawn.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setReady(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [active]);
  return ready;
}

export function WalletScreen({ active = true }: { active?: boolean }) {
  const screen = useScreen();
  const controller = useUserController();
  const walletInfo = controller.walletInfo;
  const { height: windowHeight } = useWindowDimensions();

  // What lies below the card comes a frame later: the tap that opens the tab is answered first.
  const bodyReady = useShownAWhile(active);
  // The first fetch waits for the first frame too, queued after the body.
  const { _isVesting, _remainingSeconds, _loadFailed, busy, run, _refreshWalletData, onWithdrawPress } =
    useWalletWithdrawal(screen, controller, active);
  const sheets = useRef<WalletSheetsHandle>(null);
  const [scrollY] = useState(() => new Animated.Value(0));
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false }),
    [scrollY],
  );
  const contentStyle = useMemo(
    () => [styles.content, { minHeight: windowHeight + EXPANDED_HEIGHT - COLLAPSED_HEIGHT }],
    [windowHeight],
  );

  const _showStakeBottomSheet = useCallback(() => sheets.current?.open('stake'), []);
  const _showRewardsBottomSheet = useCallback(() => sheets.current?.open('rewards'), []);
  const _showSystemCommissionBottomSheet = useCallback(() => sheets.current?.open('commission'), []);

  const push = useCallback(
    (path: string, params?: Record<string, string>) => {
      screen.navigator
        .push(path, params)
        .catch((error: unknown) => logDiagnostic(`Opening ${path} failed: `, error));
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

  // Kept while only `active` changes: showing the page ahead redraws none of it.
  const scroller = useMemo(
    () => (
      <Animated.ScrollView
        style={styles.fill}
        contentContainerStyle={contentStyle}
        alwaysBounceVertical
        scrollEventThrottle={16}
        onScroll={onScroll}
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
    ),
    [
      contentStyle,
      onScroll,
      bodyReady,
      onReceive,
      onSend,
      onConvert,
      _showStakeBottomSheet,
      walletInfo,
      _loadFailed,
      onRefresh,
      _showSystemCommissionBottomSheet,
      _showRewardsBottomSheet,
      onStaking,
      balanceOf,
      onOpenCurrency,
    ],
  );

  return (
    <View style={styles.fill}>
      {scroller}

      <WalletHeader
        scrollY={scrollY}
        wallet={walletInfo}
        remainingSeconds={_remainingSeconds}
        isVesting={_isVesting}
        onRefresh={onRefresh}
        onWithdraw={onWithdraw}
        failed={_loadFailed}
      />

      {/* Nothing the member sees at once: mounted with the body, a frame after the card. */}
      {bodyReady ? <WalletSheets ref={sheets} screen={screen} controller={controller} wallet={walletInfo} run={run} /> : null}
      {bodyReady || busy ? <ProgressDialog visible={busy} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  // Room for the header above and the main screen's bottom bar below.
  content: { paddingTop: EXPANDED_HEIGHT, paddingBottom: 110 },
});
