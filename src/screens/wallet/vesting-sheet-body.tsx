// The vesting sheet's body: the title, the balance, the lock box with the time
// left, and the button that opens at zero (the web draws the same boxes as
// plain elements: vesting-sheet-body.web.tsx).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/brand';
import { dropShadow } from '../../components/shadow';
import type { WalletInfo } from '../../models/wallet-info';
import { formatCurrency } from '../../utils/format';
import type { VestingSheetKind } from './vesting-sheet';
import { _formatTime } from './vesting-time';

export interface VestingBodyProps {
  /**
   * Supplies the texts, the colours and the function that picks the balance out of the wallet,
   * which lets the rewards and referral sheets share this body.
   */
  kind: VestingSheetKind;
  /** The wallet information of this drawing (the sheet draws a spinner while none has arrived). */
  info: WalletInfo;
  /** Seconds left as shown. */
  remaining: number;
  /**
   * Runs on a press while the button is open. The body sends no request itself; that is left to
   * whoever passes this in.
   */
  onClaim: () => void;
}

/**
 * Holds no state and runs no timer: the caller must redraw it with a new remaining value for the
 * badge to count down and the button to open.
 */
export function VestingSheetBody({ kind, info, remaining, onClaim }: VestingBodyProps) {
  // Only exactly 0 opens the button; a negative or fractional rest would leave it locked, so the
  // countdown has to land on 0. With 5 left, the button is grey, disabled and reads lockedLabel;
  // at 0 it takes openLabel and openColor and accepts presses. Its label, colours and disabled
  // state all follow this one flag, so they cannot disagree.
  const open = remaining === 0;
  return (
    <>
      <Text accessibilityRole="header" style={styles.title}>
        {kind.title}
      </Text>
      <Text style={styles.balance}>{`VTR ${formatCurrency(kind.balance(info))}`}</Text>
      <View style={[styles.lockBox, { backgroundColor: kind.lockBox.background, borderColor: kind.lockBox.border }]}>
        <View style={styles.lockRow}>
          <MaterialIcons name={kind.lockBox.icon} size={20} color={kind.lockBox.iconColor} />
          <Text style={[styles.lockText, { color: kind.lockBox.textColor }]}>Next withdrawal available in:</Text>
        </View>
        <View style={[styles.badge, { backgroundColor: kind.badgeColor }]}>
          <Text style={[styles.badgeText, { color: kind.onColor }]}>{_formatTime(remaining)}</Text>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={open ? kind.openLabel : kind.lockedLabel}
        accessibilityState={{ disabled: !open }}
        disabled={!open}
        onPress={onClaim}
        style={({ pressed }) => [
          styles.button,
          open ? [styles.buttonOpen, { backgroundColor: kind.openColor, opacity: pressed ? 0.85 : 1 }] : styles.buttonLocked,
        ]}
      >
        <Text style={[styles.buttonText, { color: open ? kind.onColor : colors.grey }]}>{open ? kind.openLabel : kind.lockedLabel}</Text>
      </Pressable>
    </>
  );
}

/**
 * buttonOpen carries only the shadow, since its background comes from the kind, whereas the locked
 * grey is the same for every kind. The fixed height keeps the button's size unchanged when it
 * opens, and alignSelf stretches it across the sheet even where the parent centres its children.
 */
const styles = StyleSheet.create({
  title: { fontSize: 22, fontWeight: '700', color: colors.text, marginBottom: 8 },
  balance: { fontSize: 28, fontWeight: '700', color: colors.red, marginBottom: 20 },
  lockBox: { borderWidth: 1, borderRadius: 14, paddingVertical: 16, paddingHorizontal: 12, alignItems: 'center', gap: 12, marginBottom: 24 },
  lockRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  lockText: { fontSize: 15, fontWeight: '500' },
  badge: { borderRadius: 10, paddingVertical: 8, paddingHorizontal: 18 },
  badgeText: { fontWeight: '700', fontSize: 18, letterSpacing: 0.5 },
  button: { height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  buttonLocked: { backgroundColor: colors.lightGrey },
  buttonOpen: dropShadow({ color: colors.shadow, opacity: 0.18, radius: 4, offsetY: 2, elevation: 3 }),
  buttonText: { fontSize: 16, fontWeight: '600' },
});
