// The parts of the send screen. Each is memoised: a key in a field redraws that
// field alone, the card, the quick amounts, the warning and the button keep
// their elements unless their own inputs change.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import { AppTextField } from '../../components/app-text-field';
import { colors } from '../../components/brand';
import { currencyImage } from '../../components/currency-image';
import type { Currency } from '../../models/currency';
import type { FieldValue } from './field-value';
import { _formatCurrency, QUICK_AMOUNTS, quickAmount } from './send-checks';
import { figure, useBalancesHidden } from '../../components/hidden-balances';

/** `#RRGGBB` with an alpha byte: the tinted backgrounds of the currency's colour. */
export function tint(color: string, alpha: number): string {
  // 0.08 gives 20.4, rounded to 20, written "14"; 0.12 gives 30.6, rounded to 31, written "1f".
  // The padding matters for small alphas: 0.05 gives 13, which is "d" alone and "0d" padded.
  // Without it the colour would have seven digits. Alpha has to stay within 0 to 1, as a larger
  // one needs three digits.
  const byte = Math.round(alpha * 255)
    .toString(16)
    .padStart(2, '0');
  // The byte is simply appended, so the colour must already be in the six-digit form; a short
  // "#RGB" or a named colour would become an invalid string.
  return `${color}${byte}`;
}

/**
 * The memo compares props by identity, so the card is skipped only while the same currency object
 * and an equal balance are passed in.
 */
export const BalanceCard = memo(function BalanceCard({ currency, balance }: { currency: Currency; balance: number }) {
  // Read here through a hook rather than passed as a prop, so the screen needs to know nothing
  // about hidden figures. Only the number goes through `figure`; the currency's name is written
  // after it either way.
  const hidden = useBalancesHidden();
  const accent = currency.color;
  return (
    <View style={[styles.balanceCard, { backgroundColor: tint(accent, 0.08), borderColor: accent }]}>
      <View style={[styles.iconCircle, { backgroundColor: accent }]}>
        <Image source={currencyImage(currency.icon)} style={styles.icon} />
      </View>
      <View style={styles.balanceTexts}>
        <Text style={styles.currencyName}>{currency.name}</Text>
        <Text style={styles.balanceLabel}>Available Balance</Text>
        <Text style={[styles.balanceValue, { color: accent }]} testID="send-balance">
          {`${figure(_formatCurrency(balance), hidden)} ${currency.name}`}
        </Text>
      </View>
    </View>
  );
});

interface BoundProps {
  /**
   * The store itself, not its text. Typing changes what the store holds but not this prop, so the
   * memo sees equal props and the wrapper is not drawn again. The same store must be passed on
   * every drawing.
   */
  field: FieldValue;
  /** Applied to every typed text before it is kept (the amount's input filter). */
  filter?: (text: string) => string;
  label: string;
  hint: string;
  accent: string;
  /**
   * Null while the last check passed. The send action sets it at a press, not while typing, so a
   * message stays until the next press or a finished transfer clears it.
   */
  error: string | null;
  keyboardType?: KeyboardTypeOptions;
  /**
   * An element is a new object each time its JSX runs, so the caller has to keep this one between
   * drawings, or the memo never matches.
   */
  right: ReactNode;
}

/** The send screen's large field, showing a `FieldValue`: a key redraws its text input alone. */
export const BoundSendField = memo(function BoundSendField({ field, filter, ...rest }: BoundProps) {
  // The filter sees the whole text of the field after each change, not just the new key: "12,5" is
  // stored as "12.5". Without a filter the text is stored as typed. A filter written inline by the
  // caller would be a new function on each drawing and would renew this callback too, so pass a
  // module-level one.
  const onChangeText = useCallback((text: string) => field.set(filter ? filter(text) : text), [field, filter]);
  // `source` and `onChangeText` come after the spread, so nothing in the remaining props can
  // replace the link to the store.
  return <AppTextField size="large" {...rest} source={field} onChangeText={onChangeText} />;
});

/** The quick-amount buttons: the balance of the last drawing times their factor. */
export const QuickAmounts = memo(function QuickAmounts({ balance, accent, onPick }: { balance: number; accent: string; onPick: (text: string) => void }) {
  // Each press computes from the balance prop at that moment: 25% of 250 is 62.5, handed on as the
  // text "63". `onPick` gets text, ready for the field's store, and the label serves as key, so
  // labels have to be unique.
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

/**
 * The button holds only an icon, so the accessibility label is what gives it a name for screen
 * readers. With its padding it measures 38 points, and the hit slop widens the touch area to 54.
 */
export const ScanButton = memo(function ScanButton({ accent, onScan }: { accent: string; onScan: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Scan QR Code" accessibilityHint="Scan QR Code" onPress={onScan} hitSlop={8} style={styles.scan}>
      <MaterialIcons name="qr-code-scanner" size={26} color={accent} />
    </Pressable>
  );
});

/** The address field's own buttons: paste what the clipboard holds, or scan a code. */
export const AddressButtons = memo(function AddressButtons({ accent, onPaste, onScan }: { accent: string; onPaste: () => void; onScan: () => void }) {
  // Both handlers are passed straight down, so the two memos here hold only if the caller keeps
  // their identities stable.
  return (
    <View style={styles.addressButtons}>
      <Pressable accessibilityRole="button" onPress={onPaste} hitSlop={8} style={styles.paste}>
        <Text style={[styles.pasteText, { color: accent }]}>Paste</Text>
      </Pressable>
      <ScanButton accent={accent} onScan={onScan} />
    </View>
  );
});

/**
 * The components above use these styles only when they are drawn, after the module has loaded, so
 * they can stand before this line.
 */
const styles = StyleSheet.create({
  addressButtons: { flexDirection: 'row', alignItems: 'center' },
  paste: { paddingHorizontal: 8, paddingVertical: 4 },
  pasteText: { fontSize: 14, fontWeight: '600' },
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
});

/**
 * One element built when the module loads. React gets the same object on every drawing of the
 * screen and skips it, which works because it depends on no props or state. It must stay below
 * `styles`, which it reads at once; placed above, it would throw on loading.
 */
export const WARNING = (
  <View style={styles.warning}>
    <MaterialIcons name="warning-amber" size={22} color={colors.warningIcon} />
    <Text style={styles.warningText}>Please double-check the wallet address. Transactions cannot be reversed.</Text>
  </View>
);
