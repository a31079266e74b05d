// The vesting sheet's body: the title, the balance, the lock box with the time
// left, and the button that opens at zero (the web draws the same boxes as
// plain elements: vesting-sheet-body.web.tsx, its look from vesting-sheet-look.ts).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { WalletInfo } from '../../models/wallet-info';
import { formatCurrency } from '../../utils/format-amount';
import { figure, useBalancesHidden } from '../../components/hidden-balances';
import type { VestingSheetKind } from './vesting-sheet';
import { LOCK_ICON_SIZE, PRESSED_OPACITY, vestingBodyLook } from './vesting-sheet-look';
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

export function VestingSheetBody({ kind, info, remaining, onClaim }: VestingBodyProps) {
  const hidden = useBalancesHidden();
  const open = remaining === 0;
  return (
    <>
      <Text accessibilityRole="header" style={styles.title}>
        {kind.title}
      </Text>
      <Text style={styles.balance}>{`VTR ${figure(formatCurrency(kind.balance(info)), hidden)}`}</Text>
      <View style={[styles.lockBox, { backgroundColor: kind.lockBox.background, borderColor: kind.lockBox.border }]}>
        <View style={styles.lockRow}>
          <MaterialIcons name={kind.lockBox.icon} size={LOCK_ICON_SIZE} color={kind.lockBox.iconColor} />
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
          open ? [styles.buttonOpen, { backgroundColor: kind.openColor, opacity: pressed ? PRESSED_OPACITY : 1 }] : styles.buttonLocked,
        ]}
      >
        <Text style={[styles.buttonText, open ? { color: kind.onColor } : styles.lockedText]}>{open ? kind.openLabel : kind.lockedLabel}</Text>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create(vestingBodyLook);
