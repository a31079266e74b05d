// The eye that hides and shows the member's balances everywhere at once.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { toggleBalances, useBalancesHidden } from './hidden-balances';

/**
 * The label names what a press will do, the icon the present state: while balances are hidden, it
 * reads 'Show balances' beside the crossed-out eye. The caller picks the colour to suit its own
 * background.
 */
export function BalanceEye({ color }: { color: string }) {
  const hidden = useBalancesHidden();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Show balances' : 'Hide balances'}
      onPress={toggleBalances}
      hitSlop={10}
      style={styles.eye}
    >
      <MaterialIcons name={hidden ? 'visibility-off' : 'visibility'} size={18} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ eye: { paddingHorizontal: 6 } });
