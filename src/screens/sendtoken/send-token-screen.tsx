// Sends an amount of one currency to a typed or scanned address. Nothing goes
// out before the member has confirmed a code e-mailed to the account's address
// on the verification screen.
import { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppButton } from '../../components/app-button';
import { colors } from '../../components/brand';
import { useUserController } from '../../components/holders';
import { routeCurrencyScreen } from '../../components/missing-currency';
import { Screen } from '../../components/screen';
import { useMemberData } from '../../components/use-member-data';
import { useScreen } from '../../components/use-screen';
import { useStableCallback } from '../../components/use-stable-callback';
import type { Currency } from '../../models/currency';
import { pasteText } from '../../platform/clipboard';
import { logDiagnostic } from '../../platform/log';
import { useScreenCaptureBlocked } from '../../platform/screen-capture';
import { AlertHelper } from '../../utils/alert-helper';
import { filterAmount } from '../../utils/amount-filter';
import { useFieldValue } from './field-value';
import { useSendAction } from './send-action';
import { _getAvailableBalance } from './send-checks';
import { AddressButtons, BalanceCard, BoundSendField, QuickAmounts, WARNING } from './send-parts';

/**
 * `SendToken` is a function declaration and therefore hoisted, so it can be wrapped above its own
 * text. As a const it would not be initialised yet. The wrapper hands it the currency as a prop,
 * so the code below needs no check for a missing one.
 */
export const SendTokenScreen = routeCurrencyScreen('Send', SendToken);

function SendToken({ currency }: { currency: Currency }) {
  const screen = useScreen();
  useScreenCaptureBlocked('send-token');
  const controller = useUserController();
  // The wallet supplies the balance, and the user supplies the address the code is e-mailed to;
  // without user information a send stops with a failure before any code is asked for.
  useMemberData(screen, { wallet: true, user: true });

  // The typed texts live outside this component's state: a key redraws its field only.
  const amount = useFieldValue();
  const address = useFieldValue();
  // Worked out again on each drawing and 0 until the wallet is there. With 0, any valid amount is
  // refused as "Insufficient balance", so no transfer can start before the balance is known.
  const balance = _getAvailableBalance(controller.walletInfo, currency.code);
  const accent = currency.color;
  // The action gets the two stores, not their texts, and reads them at the press. It therefore
  // sees the latest entry although typing does not redraw this component.
  const { _isLoading, amountError, addressError, onSend } = useSendAction({ screen, controller, currency, balance, amount, address });

  const _onScanQR = async () => {
    const text = await screen.navigator.push<string>('/qr-scanner');
    // The push resolves once the scanner is left. Leaving it without a code must not wipe an
    // address already entered, hence the type check. The screen may also be gone by the time the
    // wait ends.
    if (typeof text === 'string' && screen.mounted) address.set(text);
  };
  // The stable identity keeps the memoised address buttons from being redrawn, while a press still
  // runs the current `_onScanQR`.
  const onScan = useStableCallback(() => void _onScanQR());
  // What the clipboard holds, without the blanks and line breaks around it; typing and scanning stay as they are.
  const _onPaste = async () => {
    // The handler below discards the promise, so a failed clipboard read has to be caught here or
    // it would end as an unhandled rejection.
    try {
      const text = (await pasteText()).trim();
      // A blank clipboard leaves the field as it was. "  0xAbC" followed by a line break is stored
      // as "0xAbC".
      if (text !== '' && screen.mounted) address.set(text);
    } catch (error) {
      logDiagnostic('Paste failed: ', error);
      AlertHelper.showErrorSnackBar(screen, 'Could not paste from the clipboard.');
    }
  };
  const onPaste = useStableCallback(() => void _onPaste());

  // Goes to the memoised amount field as `right`. Built inline it would be a new object on each
  // drawing, and the field would redraw whenever the screen does, for example when loading starts
  // or the other field's error changes.
  const amountSuffix = useMemo(() => <Text style={[styles.suffix, { color: accent }]}>{currency.name}</Text>, [accent, currency.name]);
  // Kept for the same reason; it holds only because `onPaste` and `onScan` never change identity,
  // so in practice the accent colour alone renews it.
  const scanButton = useMemo(() => <AddressButtons accent={accent} onPaste={onPaste} onScan={onScan} />, [accent, onPaste, onScan]);

  return (
    <Screen title={`Send ${currency.name}`} background={colors.white} scroll contentStyle={styles.content}>
      <BalanceCard currency={currency} balance={balance} />

      <BoundSendField
        field={amount}
        filter={filterAmount}
        label="Amount to Send"
        hint="Enter amount"
        accent={accent}
        error={amountError}
        keyboardType="decimal-pad"
        right={amountSuffix}
      />

      <QuickAmounts balance={balance} accent={accent} onPick={amount.set} />

      <BoundSendField
        field={address}
        label="Destination Wallet Address"
        hint="Enter wallet address"
        accent={accent}
        error={addressError}
        right={scanButton}
      />

      {WARNING}

      <AppButton label={`Send ${currency.name}`} onPress={onSend} loading={_isLoading} color={accent} style={styles.sendButton} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  suffix: { fontSize: 15, fontWeight: '600', paddingHorizontal: 6 },
  sendButton: { height: 54 },
});
