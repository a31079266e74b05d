// Converts an amount of one currency into another. The figures are previews
// at rates derived, once when the screen opens, from the VTR price; the server
// decides what is credited. Closes itself half a second after a success.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppButton } from '../../components/app-button';
import { colors } from '../../components/brand';
import { useUserController } from '../../components/holders';
import { Screen } from '../../components/screen';
import { useMemberData } from '../../components/use-member-data';
import { useScreen } from '../../components/use-screen';
import { useStableCallback } from '../../components/use-stable-callback';
import { webOnly } from '../../components/web-style';
import type { UserController } from '../../controllers/user-controller';
import { filterAmount } from '../../utils/amount-filter';
import { formatCurrency } from '../../utils/format-amount';
import { figure, useBalancesHidden } from '../../components/hidden-balances';
import { availableToOptions, convertedAmount, CURRENCIES, currentRate, isConvertDisabled, maxAmountText, pairAfterFromChange } from './convert-rates';
import { useConvertAction, useConvertRates } from './convert-hooks';
import { CurrencyDropdown } from './currency-dropdown';

export function ConvertScreen() {
  const screen = useScreen();
  const controller = useUserController();
  useMemberData(screen, { wallet: true });

  // The starting pair, VTR to USDT. The target is never VTR and never equals the source:
  // availableToOptions leaves both out, and pairAfterFromChange moves the target when the new
  // source would collide with it.
  const [_fromCurrency, setFrom] = useState('VTR');
  const [_toCurrency, setTo] = useState('USDT');
  const [amount, setAmount] = useState('');
  const { _rates, pricePending } = useConvertRates(screen, controller);
  const { _isLoading, _performConvert } = useConvertAction(screen);

  // Looked up by the key "FROM_TO", such as VTR_USDT; a pair without an entry counts as 1.
  const _currentRate = currentRate(_rates, _fromCurrency, _toCurrency);
  // Computed on each redraw rather than stored, so it cannot lag behind the amount, the pair or a
  // fetched price. With a price of 0.25, "40" VTR previews as 10 USDT.
  const _convertedAmount = convertedAmount(amount, _currentRate);
  const _availableToOptions = availableToOptions(_fromCurrency, CURRENCIES);
  // Reads the balance of the source currency, so a change of source also changes the available
  // figure and the limit that the press checks against.
  const _getAvailableBalance = (c: UserController) => c.getAvailableBalance(_fromCurrency);
  const balance = _getAvailableBalance(controller);

  // One identity each, so that a key or an opened drop-down redraws only the part it changes.
  const _onFromCurrencyChanged = useStableCallback((code: string) => {
    // From VTR to USDT, choosing VUSD keeps USDT as target. Choosing USDT would make both sides
    // equal, so the target becomes the first one offered for USDT. Choosing VTR again gives null
    // and nothing is set.
    const next = pairAfterFromChange({ from: _fromCurrency, to: _toCurrency }, code);
    if (!next) return;
    setFrom(next.from);
    setTo(next.to);
  });
  const _onToCurrencyChanged = useStableCallback((code: string) => {
    if (code !== _toCurrency) setTo(code);
  });
  // Reads the balance at the time of the press and writes it as plain text: 250 becomes "250.00".
  // It replaces whatever was typed, and the preview follows.
  const _setMaxAmount = useStableCallback(() => setAmount(maxAmountText(_getAvailableBalance(controller))));
  // Filtered before it is stored, so the box, the preview and the conversion all work from the
  // same text.
  const _onAmountChanged = useStableCallback((text: string) => setAmount(filterAmount(text)));
  // Hands over the pair, amount and balance as drawn at the press. setAmount goes along so that
  // the hook can empty the field after a success. The hook makes the final checks: an amount of 0
  // or below, or above the balance, is refused with a message and sends no request.
  const onConvert = useStableCallback(
    () => void _performConvert({ screen, controller, from: _fromCurrency, to: _toCurrency, amount, balance, setAmount }),
  );

  // While the price is being fetched the rates are still those built from the default, so
  // converting waits for it. Otherwise an empty or zero amount, or a running request, disables the
  // button.
  const disabled =
    pricePending || isConvertDisabled({ isLoading: _isLoading, from: _fromCurrency, to: _toCurrency, amountText: amount });

  // The builders are called as plain functions, not used as components. As components they would
  // be a new type on every redraw, and React would remount the amount box and drop its focus at
  // each key.
  const _buildFromSection = () => (
    <FromSection
      from={_fromCurrency}
      amount={amount}
      available={balance}
      onFromChanged={_onFromCurrencyChanged}
      onAmountChanged={_onAmountChanged}
      onMax={_setMaxAmount}
    />
  );
  const _buildToSection = () => (
    <ToSection
      from={_fromCurrency}
      to={_toCurrency}
      options={_availableToOptions}
      converted={_convertedAmount}
      rate={_currentRate}
      pending={pricePending}
      onToChanged={_onToCurrencyChanged}
    />
  );
  const _buildConvertButton = () => (
    <AppButton label={`Convert ${_fromCurrency} to ${_toCurrency}`} onPress={onConvert} loading={_isLoading} disabled={disabled} style={styles.button} />
  );

  return (
    <Screen title="Currency Convert" scroll contentStyle={styles.content}>
      {_buildFromSection()}
      {BADGE}
      {_buildToSection()}
      {_buildConvertButton()}
    </Screen>
  );
}

/**
 * The callbacks must keep their identity between redraws, or memo has no effect. The available
 * balance comes as a raw number and is formatted where it is drawn.
 */
interface FromProps {
  from: string;
  amount: string;
  available: number;
  onFromChanged: (code: string) => void;
  onAmountChanged: (text: string) => void;
  onMax: () => void;
}

/**
 * With memo, choosing another target or the end of the price fetch does not redraw this card, as
 * neither alters its props. Typing does, through amount.
 */
const FromSection = memo(function FromSection({ from, amount, available, onFromChanged, onAmountChanged, onMax }: FromProps) {
  // Read here rather than passed down, so the setting belongs to the card that shows the balance.
  // It masks only the figure; the currency code stays visible.
  const hidden = useBalancesHidden();
  return (
    <View style={styles.card}>
      <Text style={styles.cardLabel}>From</Text>
      <View style={styles.row}>
        <CurrencyDropdown label="From currency" options={CURRENCIES} selected={from} onChanged={onFromChanged} />
        <TextInput
          accessibilityLabel="Amount"
          value={amount}
          onChangeText={onAmountChanged}
          placeholder="0"
          placeholderTextColor={colors.placeholderLight}
          keyboardType="decimal-pad"
          style={styles.amountInput}
        />
      </View>
      <View style={styles.availableRow}>
        <Text style={styles.available}>{`Available: ${figure(formatCurrency(available), hidden)} ${from}`}</Text>
        <Pressable accessibilityRole="button" onPress={onMax} hitSlop={8}>
          <Text style={styles.max}>Max</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * converted and rate are unrounded; rounding happens only for display, so the preview is not
 * computed from the two-decimal rate shown.
 */
interface ToProps {
  from: string;
  to: string;
  options: readonly string[];
  converted: number;
  rate: number;
  pending: boolean;
  onToChanged: (code: string) => void;
}

/**
 * While pending, both figures show an ellipsis, because the numbers passed in still come from the
 * default price. Afterwards a rate of 0.1 reads "0.10", and a rate of 0.123 reads "0.12" although
 * the preview uses 0.123.
 */
const ToSection = memo(function ToSection({ from, to, options, converted, rate, pending, onToChanged }: ToProps) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardLabel}>To</Text>
      <View style={styles.row}>
        <CurrencyDropdown label="To currency" options={options} selected={to} onChanged={onToChanged} />
        <Text style={styles.converted} testID="convert-result" numberOfLines={1}>
          {pending ? '…' : formatCurrency(converted)}
        </Text>
      </View>
      <Text style={styles.rate}>{`Rate: 1 ${from} = ${pending ? '…' : rate.toFixed(2)} ${to}`}</Text>
    </View>
  );
});

/**
 * The badge's negative vertical margin lets it overlap both cards, and zIndex keeps it above them.
 * Its radius of 22 is half of 44, which makes it a circle. minWidth 0 lets the amount box shrink
 * beside the drop-down instead of pushing the row wider.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 16,
    shadowColor: colors.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cardLabel: { fontSize: 14, color: colors.textGrey, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  amountInput: {
    flex: 1,
    minWidth: 0,
    textAlign: 'right',
    fontSize: 26,
    fontWeight: 'bold',
    color: colors.text,
    paddingVertical: 6,
    ...webOnly({ outlineStyle: 'none' }),
  },
  availableRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 },
  available: { fontSize: 13, color: colors.textGrey, flex: 1 },
  max: { fontSize: 14, fontWeight: 'bold', color: colors.red, paddingHorizontal: 8 },
  badgeWrap: { alignItems: 'center', marginVertical: -10, zIndex: 1 },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 3,
    borderColor: colors.background,
  },
  converted: { flex: 1, textAlign: 'right', fontSize: 26, fontWeight: 'bold', color: colors.text },
  rate: { fontSize: 13, color: colors.textGrey, marginTop: 12 },
  button: { marginTop: 24, height: 54 },
});

/**
 * Built once for the module, so React meets the same element on each redraw and skips it. It has
 * to stand below styles, which it reads as soon as the module loads; ConvertScreen reads it only
 * when drawing.
 */
const BADGE = (
  <View style={styles.badgeWrap}>
    <View style={styles.badge}>
      <MaterialIcons name="arrow-downward" size={22} color={colors.white} />
    </View>
  </View>
);
