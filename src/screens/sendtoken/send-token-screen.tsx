// Sends an amount of one currency to a typed or scanned address. Nothing goes
// out before the member has confirmed a code e-mailed to the account's address
// on the verification screen.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../components/app-button';
import { AppTextField } from '../../components/app-text-field';
import { colors } from '../../components/brand';
import { currencyImage } from '../../components/currency-image';
import { useUserController } from '../../components/holders';
import { routeCurrencyScreen } from '../../components/missing-currency';
import { Screen } from '../../components/screen';
import { useMemberData } from '../../components/use-member-data';
import { useScreen } from '../../components/use-screen';
import { useStableCallback } from '../../components/use-stable-callback';
import { AuthController } from '../../controllers/auth-controller';
import type { Currency } from '../../models/currency';
import { useScreenCaptureBlocked } from '../../platform/screen-capture';
import { PlainFailure, reportRequestFailure } from '../../services/request-failure';
import { AlertHelper } from '../../utils/alert-helper';
import { filterAmount } from '../../utils/amount-filter';
import {
  _formatCurrency,
  _getAvailableBalance,
  checkAddress,
  checkAmount,
  QUICK_AMOUNTS,
  quickAmount,
  readWholeAmount,
} from './send-checks';

/** `#RRGGBB` with an alpha byte: the tinted backgrounds of the currency's colour. */
function tint(color: string, alpha: number): string {
  const byte = Math.round(alpha * 255)
    .toString(16)
    .padStart(2, '0');
  return `${color}${byte}`;
}

export const SendTokenScreen = routeCurrencyScreen('Send', SendToken);

function SendToken({ currency }: { currency: Currency }) {
  const screen = useScreen();
  useScreenCaptureBlocked('send-token');
  const controller = useUserController();
  useMemberData(screen, { wallet: true, user: true });
  // The screen's own sign-in controller, used only for the verification e-mail.
  const authRef = useRef<AuthController | null>(null);
  authRef.current ??= new AuthController();

  const [amount, setAmount] = useState('');
  const [address, setAddress] = useState('');
  const [amountError, setAmountError] = useState<string | null>(null);
  const [addressError, setAddressError] = useState<string | null>(null);
  const [_isLoading, setLoading] = useState(false);
  // A second press before the first redraw must not start a second send.
  const busy = useRef(false);

  const balance = _getAvailableBalance(controller.walletInfo, currency.code);
  const accent = currency.color;

  const _onWithdraw = async () => {
    if (busy.current) return;
    const amountCheck = checkAmount(amount, balance);
    const addressCheck = checkAddress(address);
    setAmountError(amountCheck);
    setAddressError(addressCheck);
    if (amountCheck || addressCheck) return;

    const whole = readWholeAmount(amount);
    const toAddress = address.trim();
    if (whole <= 0) {
      AlertHelper.showErrorSnackBar(screen, 'Please enter a valid amount');
      return;
    }
    if (whole > balance) {
      AlertHelper.showErrorSnackBar(screen, 'Insufficient balance');
      return;
    }

    busy.current = true;
    setLoading(true);
    try {
      const user = controller.userInfo;
      if (!user) throw new PlainFailure('The account information has not been loaded.');
      const email = user.username;
      const token = await authRef.current!.sendEmailVerification(screen, email);
      if (!token) {
        AlertHelper.showNotificationBar(screen, 'Failed to send verification email', { color: 'red', durationMs: 4000 });
        return;
      }
      const verified = await screen.navigator.push<boolean>('/otp', { email, token });
      if (verified !== true) return;
      const outcome = await controller.sendToken(screen, currency.code.toUpperCase(), whole, toAddress);
      // Without an answer the transfer may have gone out: the entries stay, so nothing is typed twice.
      if (outcome === 'answered' && screen.mounted) {
        setAmount('');
        setAddress('');
        setAmountError(null);
        setAddressError(null);
      }
    } catch (error) {
      reportRequestFailure(screen, 'Send', error, 'Send failed: ');
    } finally {
      busy.current = false;
      if (screen.mounted) setLoading(false);
    }
  };

  const _onScanQR = async () => {
    const text = await screen.navigator.push<string>('/qr-scanner');
    if (typeof text === 'string' && screen.mounted) setAddress(text);
  };

  const onAmountText = useCallback((text: string) => setAmount(filterAmount(text)), []);
  const onScan = useStableCallback(() => void _onScanQR());
  const onSend = useStableCallback(() => void _onWithdraw());

  // Each key redraws the amount field; the parts below keep their elements unless their own inputs change.
  const balanceCard = useMemo(
    () => (
      <View style={[styles.balanceCard, { backgroundColor: tint(accent, 0.08), borderColor: accent }]}>
        <View style={[styles.iconCircle, { backgroundColor: accent }]}>
          <Image source={currencyImage(currency.icon)} style={styles.icon} />
        </View>
        <View style={styles.balanceTexts}>
          <Text style={styles.currencyName}>{currency.name}</Text>
          <Text style={styles.balanceLabel}>Available Balance</Text>
          <Text style={[styles.balanceValue, { color: accent }]} testID="send-balance">
            {`${_formatCurrency(balance)} ${currency.name}`}
          </Text>
        </View>
      </View>
    ),
    [accent, balance, currency.icon, currency.name],
  );
  const amountSuffix = useMemo(() => <Text style={[styles.suffix, { color: accent }]}>{currency.name}</Text>, [accent, currency.name]);
  const scanButton = useMemo(
    () => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Scan QR Code"
        accessibilityHint="Scan QR Code"
        onPress={onScan}
        hitSlop={8}
        style={styles.scan}
      >
        <MaterialIcons name="qr-code-scanner" size={26} color={accent} />
      </Pressable>
    ),
    [accent, onScan],
  );
  const sendButton = useMemo(
    () => <AppButton label={`Send ${currency.name}`} onPress={onSend} loading={_isLoading} color={accent} style={styles.sendButton} />,
    [accent, currency.name, onSend, _isLoading],
  );

  return (
    <Screen title={`Send ${currency.name}`} background={colors.white} scroll contentStyle={styles.content}>
        {balanceCard}

        <AppTextField label="Amount to Send" hint="Enter amount" value={amount} onChangeText={onAmountText} error={amountError}
          size="large" accent={accent} keyboardType="decimal-pad" right={amountSuffix} />

        <QuickAmounts balance={balance} accent={accent} onPick={setAmount} />

        <AppTextField label="Destination Wallet Address" hint="Enter wallet address" value={address} onChangeText={setAddress} error={addressError}
          size="large" accent={accent} right={scanButton} />

        {WARNING}

        {sendButton}
    </Screen>
  );
}

/** The quick-amount buttons: the balance of the last drawing times their factor. */
const QuickAmounts = memo(function QuickAmounts({ balance, accent, onPick }: { balance: number; accent: string; onPick: (text: string) => void }) {
  return (
    <View style={styles.quickRow}>
      {QUICK_AMOUNTS.map(({ label, factor }) => (
        <Pressable
          key={label}
          accessibilityRole="button"
          onPress={() => onPick(quickAmount(balance, factor))}
          style={({ pressed }) => [styles.quick, { borderColor: accent }, pressed && { backgroundColor: tint(accent, 0.12) }]}
        >
          <Text style={[styles.quickLabel, { color: accent }]}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  balanceCard: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 16,
    padding: 16,
    marginBottom: 24,
  },
  iconCircle: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 32, height: 32 },
  balanceTexts: { marginLeft: 14, flex: 1 },
  currencyName: { fontSize: 17, fontWeight: 'bold', color: colors.text },
  // On the currency's tint: darker than textGrey.
  balanceLabel: { fontSize: 12, color: colors.textMuted, marginTop: 2 },
  balanceValue: { fontSize: 22, fontWeight: 'bold', marginTop: 4 },
  suffix: { fontSize: 15, fontWeight: '600', paddingHorizontal: 6 },
  quickRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, marginTop: -4, marginBottom: 20 },
  quick: {
    flex: 1,
    height: 38,
    borderWidth: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quickLabel: { fontSize: 14, fontWeight: '600' },
  scan: { padding: 6 },
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: colors.warningSurface,
    borderWidth: 1,
    borderColor: colors.warningBorder,
    borderRadius: 12,
    padding: 12,
    marginTop: 4,
    marginBottom: 24,
  },
  warningText: { flex: 1, fontSize: 13, color: colors.warningText, lineHeight: 18 },
  sendButton: { height: 54 },
});

const WARNING = (
  <View style={styles.warning}>
    <MaterialIcons name="warning-amber" size={22} color={colors.warningIcon} />
    <Text style={styles.warningText}>Please double-check the wallet address. Transactions cannot be reversed.</Text>
  </View>
);
