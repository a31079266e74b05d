// The button on the balance card that starts a mining run, or leads to buying nodes.
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/brand';
import type { UserInfo } from '../../models/user-info';
import { _formatMiningTime, type HomeScreenState } from './home-state';

/**
 * Digits of one width keep the running time from shifting sideways as it changes. iOS gets Menlo
 * by name; other platforms take the default.
 */
const MONOSPACE = Platform.select({ ios: 'Menlo', default: 'monospace' });
const STOPPED_GREY = colors.textGrey;

/**
 * Picks label, colour, caption and disabled flag in one chain of cases, then draws once. Each
 * enabled press calls the same state._navigateToTopUp whatever the label says, so where it leads
 * is not decided here.
 */
export function MiningButton({ state, info }: { state: HomeScreenState; info: UserInfo }) {
  let label = '';
  let background: string;
  let caption = '';
  let disabled = false;
  // Tested first, so a start in progress wins over the node and time checks. The label stays empty
  // because the spinner takes its place.
  if (state._isStarting) {
    background = colors.disabled;
    caption = 'Starting...';
    disabled = true;
  } else if (info.mintnodeNum < 1) {
    // The caption stays empty here, but its minHeight still reserves the line under the button.
    label = 'Buy Nodes';
    background = colors.buyNodes;
  } else {
    // Label and background follow info, while the caption and the label's text colour follow
    // state, so the two must be kept in step. A mintTime of 0 gives Stopped on grey, 1 gives
    // Mining on gold.
    label = info.mintTime < 1 ? 'Stopped' : 'Mining';
    // A darker grey than the usual one: the white label must stay readable on it.
    background = info.mintTime < 1 ? STOPPED_GREY : colors.gold;
    caption = state._isMining ? _formatMiningTime(state._remainingSeconds) : 'Click here to start';
  }
  return (
    <View style={styles.miningBox}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={state._isStarting ? 'Starting...' : label}
        accessibilityState={{ disabled, busy: state._isStarting }}
        disabled={disabled}
        onPress={() => void state._navigateToTopUp()}
        style={({ pressed }) => [styles.miningButton, { backgroundColor: background, opacity: pressed ? 0.85 : 1 }]}
      >
        {state._isStarting ? (
          <ActivityIndicator size="small" color={colors.white} />
        ) : (
          <Text style={[styles.miningLabel, { color: state._isMining ? colors.black : colors.white }]}>{label}</Text>
        )}
      </Pressable>
      <Text
        testID="mining-caption"
        style={[styles.miningCaption, state._isMining && !state._isStarting ? { fontFamily: MONOSPACE } : null]}
      >
        {caption}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  miningBox: { alignItems: 'center', minWidth: 96 },
  miningButton: {
    minWidth: 96,
    height: 32,
    borderRadius: 16,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  miningLabel: { fontSize: 13, fontWeight: 'bold' },
  miningCaption: { color: colors.white, fontSize: 11, marginTop: 4, minHeight: 14 },
});
