// Where a member lands after signing in: the home or the wallet page over a
// bottom bar whose raised centre opens the menu.
import { useNavigation } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../components/brand';
import { getHolder } from '../../components/holders';
import { useScreen } from '../../components/use-screen';
import { afterPaint } from '../../components/schedule';
import { UserController } from '../../controllers/user-controller';
import { logDiagnostic } from '../../platform/log';
import { HomeScreen } from '../home/home-screen';
import { WalletScreen } from '../wallet/wallet-screen';
import { BottomBar } from './bottom-bar';
import type { MenuSheetHandle } from './menu-entries';
import { MenuSheet } from './menu-sheet';
import { useWalletHistoryEntry } from './wallet-history';

const EmptyPage = () => null;

/** The page of each bar item; the one at 1 (the menu button) is never shown. */
const _pages: ComponentType[] = [HomeScreen, EmptyPage, WalletScreen];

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

  // The bar answers a tap in its own frame; the page it opens is drawn once
  // that frame is on screen. The same element while the item stays: opening
  // the menu does not redraw the page behind it.
  const [shownIndex, setShownIndex] = useState(_selectedIndex);
  useEffect(() => {
    if (shownIndex === _selectedIndex) return undefined;
    return afterPaint(() => setShownIndex(_selectedIndex));
  }, [_selectedIndex, shownIndex]);
  const page = useMemo(() => {
    const Page = _pages[shownIndex] ?? EmptyPage;
    return <Page key={shownIndex} />;
  }, [shownIndex]);

  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.fill}>
      <View style={styles.fill}>
        {page}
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
  // The page runs on behind the bar.
  barSlot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
