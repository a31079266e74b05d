// The deposit screen of one currency: the member's address as text and as a QR
// code, a copy button and the notice about the network. The address is the same
// for all three currencies.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { lazy, Suspense, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/brand';
import { currencyImage } from '../../components/currency-image';
import { useUserController } from '../../components/holders';
import { routeCurrencyScreen } from '../../components/missing-currency';
import { Screen } from '../../components/screen';
import { useMemberData } from '../../components/use-member-data';
import { useScreen } from '../../components/use-screen';
import { webOnly } from '../../components/web-style';
import type { Currency } from '../../models/currency';
import { shareOrCopy } from '../../components/share-or-copy';
import { copyText } from '../../platform/clipboard';
import { logDiagnostic } from '../../platform/log';
import { AlertHelper } from '../../utils/alert-helper';

/**
 * Shows the deposit address held by the controller's wallet in two forms, and offers to copy or
 * share it. The currency from the route changes only the title and the badge; the code, the text
 * and the buttons all read the same walletInfo. Until a wallet is there, the QR code encodes one
 * fixed text, the address line shows another, and both buttons do nothing.
 */
const QR_WITHOUT_ADDRESS = 'No wallet address available';
const ADDRESS_LOADING = 'Loading wallet address...';
const DEPOSIT_NOTICE =
  'Only use this address to deposit USDT on Binance Smart Chain (BSC). Deposits on other networks will not be credited.';

// The code's drawing and its encoder come with this screen, not with the start.
const QrCode = lazy(() => import('../../platform/qr-code').then((m) => ({ default: m.QrCode })));

/**
 * The box is 200 wide with 16 of padding on each side, which leaves 200 - 2 × 16 = 168 for the
 * code. The drawing and the styles share these numbers, so a change here moves the code, its white
 * margin and the badge together.
 */
const QR_BOX = 200;
const QR_MARGIN = 16;
const GOLD_BORDER = colors.goldBorder;

/**
 * This runs while the module loads, before the lines below it. It works because TopUp is a
 * function declaration, which is hoisted; as a const it would be read before it has a value and
 * throw.
 */
export const TopUpScreen = routeCurrencyScreen('Receive', TopUp);

/** The 40 × 40 badge over the centre of the code; a lettered square when the icon cannot be shown. */
function QrBadge({ currency }: { currency: Currency }) {
  // A falsy source goes straight to the letter, without waiting for a load to fail: U for the code
  // USDT, nothing for an empty code.
  const source = currencyImage(currency.icon);
  // Set when the image fails to load and never cleared, so the letter stays for as long as this
  // badge is mounted.
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.badge} pointerEvents="none">
      {source && !failed ? (
        <Image source={source} style={styles.badgeIcon} onError={() => setFailed(true)} accessible={false} />
      ) : (
        <View style={styles.badgeLetterBox}>
          <Text style={styles.badgeLetter}>{currency.code.charAt(0)}</Text>
        </View>
      )}
    </View>
  );
}

function TopUp({ currency }: { currency: Currency }) {
  const screen = useScreen();
  const controller = useUserController();
  // Opened by a link or a reload of the page, the controller holds no wallet yet.
  useMemberData(screen, { wallet: true });
  // Read anew at each drawing, so the address appears once the wallet has arrived and the screen
  // is drawn again. Until then it is falsy, and each use below has to allow for that.
  const wallet = controller.walletInfo;
  // A QR code cannot hold the empty text: an empty address reads as no address.
  const qrText = wallet && wallet.walletAddress !== '' ? wallet.walletAddress : QR_WITHOUT_ADDRESS;

  // One success notice for both buttons: copyAddress runs it after the copy, and shareAddress
  // hands it to shareOrCopy.
  const copied = () => AlertHelper.showNotificationBar(screen, 'Address copied to clipboard', { color: 'green', durationMs: 2000, floating: true, icon: 'check' });
  const copyAddress = () => {
    // A press made while the address is still loading ends here, without a message.
    if (!wallet) return;
    // The whole address is copied, even where the line on screen is cut after two lines. The
    // notice waits for the promise, so a refused copy is not announced as done; the catch comes
    // last and takes failures of both steps.
    copyText(wallet.walletAddress)
      .then(copied)
      .catch((error: unknown) => {
        logDiagnostic('Copy failed: ', error);
        AlertHelper.showErrorSnackBar(screen, 'Could not copy the address.');
      });
  };
  const shareAddress = () => {
    if (wallet) void shareOrCopy(screen, wallet.walletAddress, copied, 'Could not copy the address.');
  };

  return (
    <Screen title={`Receive ${currency.name}`} scroll contentStyle={styles.content}>
      <Text style={styles.networkLabel}>Network</Text>
      <Text style={styles.networkName}>Binance Smart Chain (BSC)</Text>

      <View style={styles.qrCard}>
        <View style={styles.qrBox} testID="deposit-qr" accessibilityRole="image" accessibilityLabel="Deposit address QR code">
          <Suspense fallback={null}>
            <QrCode value={qrText} size={QR_BOX - 2 * QR_MARGIN} level="H" color={colors.black} backgroundColor={colors.white} />
          </Suspense>
          <QrBadge currency={currency} />
        </View>
      </View>

      <View style={styles.addressBox}>
        <Text style={styles.addressLabel}>Address</Text>
        <View style={styles.addressRow}>
          <Text numberOfLines={2} ellipsizeMode="tail" selectable style={styles.address}>
            {wallet ? wallet.walletAddress : ADDRESS_LOADING}
          </Text>
          {(
            [
              ['Copy address', 'content-copy', copyAddress],
              ['Share address', 'share', shareAddress],
            ] as const
          ).map(([label, icon, onPress]) => (
            <Pressable key={label} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8} style={styles.copy}>
              <MaterialIcons name={icon} size={18} color={GOLD_BORDER} />
            </Pressable>
          ))}
        </View>
      </View>

      <Text style={styles.notice}>{DEPOSIT_NOTICE}</Text>
    </Screen>
  );
}

/**
 * The badge is placed from the edges of the box, not inside its padding: (200 - 40) / 2 = 80, so
 * it covers 80 to 120 both ways, the middle of the code. There it hides 40 × 40 = 1600 of the
 * code's 168 × 168 = 28224, some 6 percent, which the error correction of level H can make up for.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingVertical: 20, alignItems: 'center' },
  // On the light grey band: darker than textGrey.
  networkLabel: { fontSize: 13, color: colors.textMuted },
  networkName: { fontSize: 17, fontWeight: '600', color: colors.text, marginTop: 4, marginBottom: 20 },
  qrCard: {
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 12,
    shadowColor: colors.shadowSoft,
    shadowOpacity: 0.3,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
    marginBottom: 24,
  },
  qrBox: {
    width: QR_BOX,
    height: QR_BOX,
    padding: QR_MARGIN,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    left: (QR_BOX - 40) / 2,
    top: (QR_BOX - 40) / 2,
    width: 40,
    height: 40,
    borderRadius: 8,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  badgeIcon: { width: 32, height: 32, borderRadius: 6 },
  badgeLetterBox: {
    width: 32,
    height: 32,
    borderRadius: 6,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeLetter: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
  addressBox: {
    alignSelf: 'stretch',
    height: 100,
    borderWidth: 1,
    borderColor: GOLD_BORDER,
    borderRadius: 12,
    backgroundColor: colors.white,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 16,
  },
  addressLabel: { fontSize: 12, color: colors.textGrey, marginBottom: 6 },
  addressRow: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  // An address has no blanks to wrap at: let it break anywhere.
  address: { flex: 1, minWidth: 0, fontSize: 14, color: colors.text, ...webOnly({ wordBreak: 'break-all' }) },
  copy: { paddingLeft: 10, paddingVertical: 4 },
  notice: { fontSize: 12, color: colors.error, textAlign: 'center', lineHeight: 18 },
});
