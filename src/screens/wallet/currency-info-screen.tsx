// The details of one currency: its balance, the member's address with a copy
// button, and the way to receive or send it. Redrawn whenever the user
// controller notifies; refreshes the wallet when a page it opened closes.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/brand';
import { currencyImage } from '../../components/currency-image';
import { useUserController } from '../../components/holders';
import { routeCurrencyScreen } from '../../components/missing-currency';
import { Screen } from '../../components/screen';
import { useMemberData } from '../../components/use-member-data';
import { useScreen } from '../../components/use-screen';
import { webOnly } from '../../components/web-style';
import { WALLET_FETCH_FAILED, type UserController } from '../../controllers/user-controller';
import type { Currency } from '../../models/currency';
import { copyText } from '../../platform/clipboard';
import { logDiagnostic } from '../../platform/log';
import { formatCurrency } from '../../utils/format-amount';
import { figure, useBalancesHidden } from '../../components/hidden-balances';
import type { ScreenHandle } from '../../utils/screen';
import { AlertHelper } from '../../utils/alert-helper';
import { ActionTile } from '../shared/action-tile';

/**
 * Shown where the address would be, and also the marker for its absence: `hasAddress` compares
 * with it, so the fallback and the comparison must go on sharing this constant.
 */
const NO_WALLET_ADDRESS = 'No wallet address';

/**
 * Fills the callback slot of `fetchWalletInfo` in `refreshWallet`: this screen takes its figures
 * from the controller when it is redrawn, not from the callback.
 */
const nothing = (): void => undefined;

/**
 * Runs while the module loads, before the line that declares `CurrencyInfo`. That works because
 * function declarations are hoisted; as a `const` arrow function below this line it would throw on
 * import.
 */
export const CurrencyInfoScreen = routeCurrencyScreen('Currency', CurrencyInfo);

function CurrencyInfo({ currency }: { currency: Currency }) {
  const hidden = useBalancesHidden();
  const screen = useScreen();
  const controller = useUserController();
  // Opened by a link or a reload of the page, the controller holds no wallet yet.
  useMemberData(screen, { wallet: true });
  // May be absent on the first drawings, until the fetch started above has filled it, so what
  // depends on it needs a fallback.
  const wallet = controller.walletInfo;
  const address = wallet ? wallet.walletAddress : NO_WALLET_ADDRESS;
  const hasAddress = address !== NO_WALLET_ADDRESS;
  // Asked for on each drawing and kept in no state, so a redraw after a wallet fetch shows the new
  // figure without further work.
  const balance = controller.getAvailableBalance(currency.code);

  // Reached only through the copy button, which is disabled while there is no address, so the
  // placeholder text never lands on the clipboard.
  const copyAddress = () => {
    // The bar waits for the copy to succeed. Because the catch comes after the then, an error
    // thrown while showing that bar would also be reported as a failed copy.
    copyText(address)
      .then(() => AlertHelper.showNotificationBar(screen, 'Copied to clipboard!', { durationMs: 4000 }))
      .catch((error: unknown) => {
        logDiagnostic('Copy failed: ', error);
        AlertHelper.showErrorSnackBar(screen, 'Could not copy the address.');
      });
  };

  // However the opened page closes, the balance is fetched again.
  const openAndRefresh = (path: string) => {
    // The promise of `push` settles when the opened page closes, which is what puts the refresh
    // after a deposit or a send rather than before it. If `push` rejects, the refresh is skipped
    // and the error is only logged. Errors of the fetch itself don't arrive here, since
    // `refreshWallet` returns nothing to wait for and catches its own.
    screen.navigator
      .push(path, { currency: currency.code })
      .then(() => refreshWallet(screen, controller))
      .catch((error: unknown) => logDiagnostic('Currency details: ', error));
  };

  // Only the formatted number goes through `figure` with the hidden flag; the currency code stands
  // outside it and stays readable when balances are hidden. The copy button takes its disabled
  // state twice, once to block the press and once to tell screen readers.
  return (
    <Screen title={currency.name} background={colors.white}>
      <View style={styles.body}>
        <View style={styles.card}>
          <View style={styles.headRow}>
            <Image source={currencyImage(currency.icon)} style={styles.headIcon} />
            <Text style={styles.headCode}>{currency.code}</Text>
          </View>
          <View style={styles.balanceRow}>
            <Text style={styles.balanceLabel}>Balance:</Text>
            <Text style={styles.balanceValue}>
              {figure(formatCurrency(balance), hidden)} {currency.code}
            </Text>
          </View>
        </View>

        <View style={styles.card}>
          <Text style={styles.addressTitle}>Wallet Address</Text>
          <View style={styles.addressRow}>
            <Text numberOfLines={2} ellipsizeMode="tail" selectable style={[styles.address, !hasAddress && styles.addressMissing]}>
              {address}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Copy wallet address"
              accessibilityState={{ disabled: !hasAddress }}
              disabled={!hasAddress}
              onPress={copyAddress}
              hitSlop={8}
              style={[styles.copy, !hasAddress && styles.copyDisabled]}
            >
              <MaterialIcons name="content-copy" size={22} color={colors.red} />
            </Pressable>
          </View>
        </View>

        <View style={styles.actions}>
          <ActionTile label="Receive" image={require('../../../assets/icon-deposit.png')} onPress={() => openAndRefresh('/topup')} />
          <ActionTile label="Send" image={require('../../../assets/icon-withdraw.png')} onPress={() => openAndRefresh('/send-token')} />
        </View>
      </View>
    </Screen>
  );
}

/**
 * Starts the fetch and returns at once, so the caller can't wait for it or see it fail. The
 * rejection has to be caught here, or it would surface as an unhandled one.
 */
function refreshWallet(screen: ScreenHandle, controller: UserController): void {
  // The figures shown stay; a lost connection is said plainly, after the read's own words.
  controller.fetchWalletInfo(screen, nothing, WALLET_FETCH_FAILED).catch((error: unknown) => logDiagnostic('Wallet refresh failed: ', error));
}

/**
 * The conditional styles rely on their place in the arrays: `addressMissing` comes after
 * `address`, so its grey replaces the normal text colour. In `address`, `minWidth: 0` lets the
 * text shrink inside its row on the web; without it a long unbroken address could push the copy
 * button out of the card.
 */
const styles = StyleSheet.create({
  body: { padding: 16 },
  card: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 12,
    padding: 16,
    marginBottom: 16,
  },
  headRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  headIcon: { width: 48, height: 48, marginRight: 12 },
  headCode: { fontSize: 22, fontWeight: 'bold', color: colors.text },
  balanceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  balanceLabel: { fontSize: 15, color: colors.textGrey },
  balanceValue: { fontSize: 20, fontWeight: 'bold', color: colors.red },
  addressTitle: { fontSize: 15, fontWeight: '600', color: colors.textMuted, marginBottom: 8 },
  addressRow: { flexDirection: 'row', alignItems: 'center' },
  // An address has no blanks to wrap at: let it break anywhere.
  address: { flex: 1, minWidth: 0, fontSize: 14, color: colors.text, ...webOnly({ wordBreak: 'break-all' }) },
  addressMissing: { color: colors.textGrey },
  copy: { paddingLeft: 12, paddingVertical: 4 },
  copyDisabled: { opacity: 0.4 },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 8 },
});
