// Converts an amount of one currency into another. The figures are previews
// at rates derived, once when the screen opens, from the VTR price; the server
// decides what is credited. Closes itself half a second after a success.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppButton } from '../../components/app-button';
import { colors } from '../../components/brand';
import { getHolder, useUserController } from '../../components/holders';
import { Screen } from '../../components/screen';
import { useMemberData } from '../../components/use-member-data';
import { isFirstScreenOfRun, useScreen } from '../../components/use-screen';
import { webOnly } from '../../components/web-style';
import { UserController } from '../../controllers/user-controller';
import { reportRequestFailure } from '../../services/request-failure';
import { AlertHelper } from '../../utils/alert-helper';
import { filterAmount, parseAmount } from '../../utils/amount-filter';
import { formatCurrency } from '../../utils/format';
import {
  availableToOptions,
  buildRates,
  convertedAmount,
  CURRENCIES,
  currentRate,
  DEFAULT_VTR_PRICE,
  isConvertDisabled,
  maxAmountText,
  pairAfterFromChange,
  type Rates,
} from './convert-rates';
import { CurrencyDropdown } from './currency-dropdown';

const CLOSE_DELAY_MS = 500;

function initialRates(): Rates {
  const user = getHolder(UserController).userInfo;
  return buildRates(user ? user.vtrPrice : DEFAULT_VTR_PRICE);
}

export function ConvertScreen() {
  const screen = useScreen();
  const controller = useUserController();
  useMemberData(screen, { wallet: true });

  const [_fromCurrency, setFrom] = useState('VTR');
  const [_toCurrency, setTo] = useState('USDT');
  const [amount, setAmount] = useState('');
  // Opened by a link or a reload, nothing has fetched the member's price yet:
  // fetch it first, so the rates are not the 0.1 default. Opened from inside
  // the app, the rates come from what the controller holds, with no request.
  const [pricePending, setPricePending] = useState(() => isFirstScreenOfRun(screen) && !controller.userInfo);
  const [_rates, setRates] = useState<Rates>(initialRates);
  const fetchedPrice = useRef(false);
  useEffect(() => {
    if (!pricePending || fetchedPrice.current) return;
    fetchedPrice.current = true;
    controller
      .fetchUserInfo(screen, () => undefined)
      .catch((error: unknown) => {
        reportRequestFailure(screen, 'Could not load the VTR price', error, 'Failed to fetch user info: ');
      })
      .finally(() => {
        if (!screen.mounted) return;
        setRates(initialRates());
        setPricePending(false);
      });
  }, [pricePending, controller, screen]);
  const [_isLoading, setLoading] = useState(false);
  const busy = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  const _currentRate = currentRate(_rates, _fromCurrency, _toCurrency);
  const _convertedAmount = convertedAmount(amount, _currentRate);
  const _availableToOptions = availableToOptions(_fromCurrency, CURRENCIES);
  const _getAvailableBalance = (c: UserController) => c.getAvailableBalance(_fromCurrency);
  const balance = _getAvailableBalance(controller);

  const _onFromCurrencyChanged = (code: string) => {
    const next = pairAfterFromChange({ from: _fromCurrency, to: _toCurrency }, code);
    if (!next) return;
    setFrom(next.from);
    setTo(next.to);
  };

  const _onToCurrencyChanged = (code: string) => {
    if (code !== _toCurrency) setTo(code);
  };

  const _setMaxAmount = (c: UserController) => setAmount(maxAmountText(_getAvailableBalance(c)));

  const _onAmountChanged = (text: string) => setAmount(filterAmount(text));

  const _performConvert = async () => {
    if (busy.current) return;
    const parsed = parseAmount(amount);
    const value = Number.isNaN(parsed) ? 0 : parsed;
    if (value <= 0) {
      AlertHelper.showErrorSnackBar(screen, 'Please enter a valid amount');
      return;
    }
    if (value > balance) {
      AlertHelper.showErrorSnackBar(screen, 'Insufficient balance');
      return;
    }
    busy.current = true;
    setLoading(true);
    try {
      await controller.convert(screen, _fromCurrency, _toCurrency, Math.trunc(value), () => {
        if (!screen.mounted) return;
        setAmount('');
        closeTimer.current = setTimeout(() => {
          closeTimer.current = null;
          if (screen.mounted && router.canGoBack()) screen.navigator.pop();
        }, CLOSE_DELAY_MS);
      });
    } catch (error) {
      reportRequestFailure(screen, 'Convert', error, 'Convert failed: ');
    } finally {
      busy.current = false;
      if (screen.mounted) setLoading(false);
    }
  };

  const disabled =
    pricePending || isConvertDisabled({ isLoading: _isLoading, from: _fromCurrency, to: _toCurrency, amountText: amount });

  const _buildFromSection = (c: UserController) => (
    <View style={styles.card}>
      <Text style={styles.cardLabel}>From</Text>
      <View style={styles.row}>
        <CurrencyDropdown label="From currency" options={CURRENCIES} selected={_fromCurrency} onChanged={_onFromCurrencyChanged} />
        <TextInput
          accessibilityLabel="Amount"
          value={amount}
          onChangeText={_onAmountChanged}
          placeholder="0"
          placeholderTextColor={colors.placeholderLight}
          keyboardType="decimal-pad"
          style={styles.amountInput}
        />
      </View>
      <View style={styles.availableRow}>
        <Text style={styles.available}>{`Available: ${formatCurrency(_getAvailableBalance(c))} ${_fromCurrency}`}</Text>
        <Pressable accessibilityRole="button" onPress={() => _setMaxAmount(c)} hitSlop={8}>
          <Text style={styles.max}>Max</Text>
        </Pressable>
      </View>
    </View>
  );

  const _buildToSection = () => (
    <View style={styles.card}>
      <Text style={styles.cardLabel}>To</Text>
      <View style={styles.row}>
        <CurrencyDropdown label="To currency" options={_availableToOptions} selected={_toCurrency} onChanged={_onToCurrencyChanged} />
        <Text style={styles.converted} testID="convert-result" numberOfLines={1}>
          {pricePending ? '…' : formatCurrency(_convertedAmount)}
        </Text>
      </View>
      <Text style={styles.rate}>
        {`Rate: 1 ${_fromCurrency} = ${pricePending ? '…' : _currentRate.toFixed(2)} ${_toCurrency}`}
      </Text>
    </View>
  );

  const _buildConvertButton = () => (
    <AppButton
      label={`Convert ${_fromCurrency} to ${_toCurrency}`}
      onPress={() => void _performConvert()}
      loading={_isLoading}
      disabled={disabled}
      style={styles.button}
    />
  );

  return (
    <Screen title="Currency Convert" scroll contentStyle={styles.content}>
        {_buildFromSection(controller)}
        <View style={styles.badgeWrap}>
          <View style={styles.badge}>
            <MaterialIcons name="arrow-downward" size={22} color={colors.white} />
          </View>
        </View>
        {_buildToSection()}
        {_buildConvertButton()}
    </Screen>
  );
}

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
