// Sends an amount of one currency to a typed or scanned address. Nothing goes
// out before the member has confirmed a code e-mailed to the account's address
// on the verification screen.
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../components/app-button';
import { colors } from '../../components/brand';
import { CustomAppBar } from '../../components/custom-app-bar';
import { useUserController } from '../../components/holders';
import { MissingCurrency } from '../../components/missing-currency';
import { useMemberData } from '../../components/use-member-data';
import { useRouteParams, useScreen } from '../../components/use-screen';
import { useStableCallback } from '../../components/use-stable-callback';
import { findCurrency, type Currency } from '../../models/currency';
import { useScreenCaptureBlocked } from '../../platform/screen-capture';
import { filterAmount } from '../../utils/amount-filter';
import { useFieldValue } from './field-value';
import { useSendAction } from './send-action';
import { _getAvailableBalance } from './send-checks';
import { BalanceCard, BoundSendField, QuickAmounts, ScanButton, WARNING } from './send-parts';

export function SendTokenScreen() {
  const { currency: code } = useRouteParams('currency');
  const currency = findCurrency(code);
  if (!currency) return <MissingCurrency title="Send" />;
  return <SendToken currency={currency} />;
}

function SendToken({ currency }: { currency: Currency }) {
  const screen = useScreen();
  useScreenCaptureBlocked('send-token');
  const controller = useUserController();
  useMemberData(screen, { wallet: true, user: true });

  // The typed texts live outside this component's state: a key redraws its field only.
  const amount = useFieldValue();
  const address = useFieldValue();
  const balance = _getAvailableBalance(controller.walletInfo, currency.code);
  const accent = currency.color;
  const { _isLoading, amountError, addressError, onSend } = useSendAction({ screen, controller, currency, balance, amount, address });

  const _onScanQR = async () => {
    const text = await screen.navigator.push<string>('/qr-scanner');
    if (typeof text === 'string' && screen.mounted) address.set(text);
  };
  const onScan = useStableCallback(() => void _onScanQR());

  const appBar = useMemo(() => <CustomAppBar title={`Send ${currency.name}`} />, [currency.name]);
  const amountSuffix = useMemo(() => <Text style={[styles.suffix, { color: accent }]}>{currency.name}</Text>, [accent, currency.name]);
  const scanButton = useMemo(() => <ScanButton accent={accent} onScan={onScan} />, [accent, onScan]);

  return (
    <View style={styles.page}>
      {appBar}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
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
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, paddingBottom: 32 },
  suffix: { fontSize: 15, fontWeight: '600', paddingHorizontal: 6 },
  sendButton: { height: 54 },
});
