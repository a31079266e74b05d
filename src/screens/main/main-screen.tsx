// Where a member lands after signing in: the home or the wallet page over a
// bottom bar whose raised centre opens the menu.
import { useNavigation } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../components/brand';
import { getHolder } from '../../components/holders';
import { useScreen } from '../../components/use-screen';
import { afterPaint, whenIdle } from '../../components/schedule';
import { UserController } from '../../controllers/user-controller';
import { logDiagnostic } from '../../platform/log';
import { HomeScreen } from '../home/home-screen';
import { WalletScreen } from '../wallet/wallet-screen';
import { BottomBar } from './bottom-bar';
import type { MenuSheetHandle } from './menu-entries';
import { MenuSheet } from './menu-sheet';
import { useWalletHistoryEntry } from './wallet-history';

/**
 * Whether the wallet page waits, hidden, behind the home page: its card is
 * drawn once the home page is idle and the last wallet figures are in, so a tap on the Wallet tab only shows it
 * (the page's fetch, its countdown and what lies below the card start then).
 * A fresh one for each visit: the page left goes, and the next waits again.
 */
function useWalletCardAhead(selectedIndex: number, shownIndex: number): boolean {
  const [ahead, setAhead] = useState(false);
  // Leaving the wallet page takes it down.
  if (ahead && selectedIndex !== 2 && shownIndex === 2) setAhead(false);
  const onHome = selectedIndex === 0 && shownIndex === 0;
  useEffect(() => {
    if (!onHome || ahead) return undefined;
    // Only a card with figures is worth drawing ahead: before the first wallet
    // answer it would be the loading skeleton, hidden under the home page.
    const controller = getHolder(UserController);
    let cancel: (() => void) | undefined;
    const wait = () => {
      if (!cancel && controller.walletInfo) cancel = whenIdle(() => setAhead(true));
    };
    wait();
    const unsubscribe = controller.subscribe(wait);
    return () => {
      unsubscribe();
      cancel?.();
    };
  }, [onHome, ahead]);
  return ahead;
}

interface BeforeRemoveEvent {
  data: { action: { type: string } };
  preventDefault(): void;
}

interface NavigationLike {
  addListener?: (event: 'beforeRemove', listener: (e: BeforeRemoveEvent) => void) => () => void;
  isFocused?: () => boolean;
}

export function MainScreen() {
  const screen = useScreen();
  const navigation = useNavigation() as unknown as NavigationLike;
  const [_selectedIndex, setSelectedIndex] = useState(0);
  const selectTab = useWalletHistoryEntry(_selectedIndex, setSelectedIndex);
  const menu = useRef<MenuSheetHandle>(null);

  useEffect(() => {
    // Load the wallet figures while the member looks at the home page; a failure is only logged.
    getHolder(UserController)
      .fetchWalletInfo(screen, () => {}, null)
      .catch((error: unknown) => logDiagnostic('Loading the wallet failed: ', error));
  }, [screen]);

  // The back action on the wallet page returns to the home page instead of leaving.
  useEffect(() => {
    if (_selectedIndex !== 2) return undefined;
    const toHome = () => setSelectedIndex(0);
    const removers: (() => void)[] = [];
    if (Platform.OS !== 'web') {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        // A screen pushed on top handles its own back action.
        if (navigation.isFocused && !navigation.isFocused()) return false;
        toHome();
        return true;
      });
      removers.push(() => sub.remove());
    }
    if (navigation.addListener) {
      removers.push(
        navigation.addListener('beforeRemove', (e) => {
          // Only a back action; going to another path (sign-out, /login) must pass.
          const type = e.data.action.type;
          if (type !== 'GO_BACK' && type !== 'POP') return;
          e.preventDefault();
          toHome();
        }),
      );
    }
    return () => removers.forEach((remove) => remove());
  }, [_selectedIndex, navigation]);

  // The menu holds its open state: opening it does not redraw this screen.
  const _showMenuBottomSheet = useCallback(() => {
    const userInfo = getHolder(UserController).userInfo;
    menu.current?.open(userInfo !== null && userInfo.isAdmin);
  }, []);
  const openAdminTrader = useCallback(() => void screen.navigator.push('/admintrader'), [screen]);

  // The page shown is the one of the tab; the home page, when left, stays a
  // frame longer under the wallet page, which covers it, so that a tap's frame
  // neither takes it down nor restyles it.
  const [shownIndex, setShownIndex] = useState(_selectedIndex);
  useEffect(() => {
    if (shownIndex === _selectedIndex) return undefined;
    return afterPaint(() => setShownIndex(_selectedIndex));
  }, [_selectedIndex, shownIndex]);
  const walletCard = useWalletCardAhead(_selectedIndex, shownIndex);
  const homeShown = _selectedIndex === 0;
  const walletShown = _selectedIndex === 2;
  const home = useMemo(() => <HomeScreen />, []);
  // The wallet starts its work once its card is on screen: the tap's commit
  // only shows the card, without drawing the wallet screen again.
  const walletActive = walletShown && shownIndex === 2;
  const wallet = useMemo(() => <WalletScreen active={walletActive} />, [walletActive]);

  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.fill}>
      <View style={styles.fill}>
        {homeShown || shownIndex === 0 ? (
          // Left, it is covered for that frame, and out of reach of a screen reader.
          <View style={styles.page} aria-hidden={!homeShown}>
            {home}
          </View>
        ) : null}
        {walletShown || walletCard ? (
          <View style={walletShown ? styles.page : styles.hiddenPage}>
            {wallet}
          </View>
        ) : null}
        <View style={styles.barSlot} pointerEvents="box-none">
          <BottomBar selectedIndex={_selectedIndex} onSelect={selectTab} onExplore={_showMenuBottomSheet} />
        </View>
      </View>
      <MenuSheet ref={menu} onAdminTrader={openAdminTrader} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  // Laid out ahead on the web, so that showing it lays out nothing; neither
  // seen, nor read out, nor hit.
  hiddenPage: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    ...Platform.select<ViewStyle>({ web: { visibility: 'hidden' } as ViewStyle, default: { display: 'none' } }),
  },
  // The page runs on behind the bar.
  barSlot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
