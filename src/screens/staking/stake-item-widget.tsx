// One stake of the list. Its term counts down on the card only to decide when
// the withdrawal opens; what is shown is the remaining time in calendar words.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/brand';
import { useCountdown } from '../../components/use-countdown';
import { useMoneyAction } from '../../components/use-money-action';
import { envelope, messageOr } from '../../controllers/envelope';
import type { UserController } from '../../controllers/user-controller';
import type { StakeInfo } from '../../models/stake-info';
import { logDiagnostic } from '../../platform/log';
import { AlertHelper } from '../../utils/alert-helper';
import { formatCurrency } from '../../utils/format-amount';
import type { ScreenHandle } from '../../utils/screen';
import { formatDurationFromToday } from '../../utils/format-date';

/**
 * Draws one stake as a card and runs its withdrawal. A countdown from the stake's days gives the
 * seconds left, and that one number decides both how the button looks and whether a press sends
 * anything. An open withdrawal goes through the money action, whose answer ends in a notification
 * bar and, on success, in a new fetch of the list through the shared controller. The card keeps no
 * copy of the stake: it draws what StakeScreen hands it.
 */
const SECONDS_PER_DAY = 24 * 3600;

/**
 * StakeScreen gives every card the same screen and controller, so a refresh started on one card is
 * for the list they all come from.
 */
interface Props {
  stake: StakeInfo;
  screen: ScreenHandle;
  controller: UserController;
}

export function StakeItemWidget({ stake, screen, controller }: Props) {
  // Seconds; only decides whether the withdrawal is open, never shown.
  const { remaining: _remaining } = useCountdown({ initial: () => stake.stakeTime * SECONDS_PER_DAY, startAtOnce: true });
  // One withdrawal at a time: a second tap while one is under way sends nothing.
  const money = useMoneyAction(screen);

  // The list is fetched again quietly: the cards shown stay if that fails.
  const refreshStakes = () => {
    // The callback does nothing because no spinner waits on this fetch. Nothing awaits the promise
    // either, so the catch is what keeps a failure from becoming an unhandled rejection.
    controller.fetchStakeData(screen, () => undefined, null).catch((error: unknown) => logDiagnostic('Stake list refresh failed: ', error));
  };

  const withdraw = async () => {
    // The button stays pressable while the term runs, so the refusal is made here, before the
    // money action. A stake of 2 days starts at 172800 and is refused; one of 0 days starts at 0
    // and is open at once.
    if (_remaining >= 1) {
      AlertHelper.showNotificationBar(screen, 'Cannot stake now, still in progress');
      return;
    }
    await money.run({
      action: 'withdrawal',
      context: 'Stake withdrawal',
      key: `stake ${stake.id}`,
      // A function, not a started request: nothing is sent until the money action calls it.
      send: () => controller.service.stakeWithdraw(stake.id),
      onAnswer: ({ body }) => {
        const answer = envelope(body);
        // Only the exact text success counts; an answer with another result, or none, takes the
        // failure branch, which does not fetch the list.
        if (answer.result === 'success') {
          AlertHelper.showNotificationBar(screen, 'Stake successful!');
          refreshStakes();
        } else {
          AlertHelper.showNotificationBar(screen, `Stake failed: ${messageOr(answer, 'Unknown error')}`);
        }
      },
      // It may have been paid out: the list and the wallet tell.
      refresh: () => {
        refreshStakes();
        controller.refreshWallet(screen);
      },
    });
  };

  // The same comparison as in withdraw, so colour, hint and testID agree with what a press will
  // do; change the two together.
  const running = _remaining >= 1;
  return (
    <View style={styles.card}>
      <View style={styles.body}>
        <Text style={styles.date}>{stake.trxndate}</Text>
        <Text style={styles.amount}>{`VTR ${formatCurrency(stake.amount)}`}</Text>
        <View style={styles.timeRow}>
          <MaterialIcons name="timer" size={16} color={colors.red} />
          <Text style={styles.time}>{formatDurationFromToday(stake.stakeTime)}</Text>
        </View>
        {stake.note !== '' ? (
          <Text style={styles.note} numberOfLines={2} ellipsizeMode="tail">
            {stake.note}
          </Text>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Withdraw stake of ${stake.trxndate}`}
        accessibilityHint={running ? 'Still in progress' : undefined}
        testID={running ? 'stake-withdraw-running' : 'stake-withdraw-ended'}
        onPress={() => void withdraw()}
        hitSlop={8}
        style={[styles.withdraw, { backgroundColor: running ? colors.surfaceMuted : colors.dangerSurface }]}
      >
        <MaterialIcons name="output" size={24} color={running ? colors.grey : colors.red} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 14,
    paddingVertical: 14,
    paddingHorizontal: 16,
    marginHorizontal: 16,
    marginTop: 12,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  body: { flex: 1, gap: 4 },
  date: { fontSize: 12, color: colors.textGrey },
  amount: { fontSize: 17, fontWeight: '700', color: colors.red },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  time: { fontSize: 14, color: colors.red },
  note: { fontSize: 13, color: colors.textMuted },
  withdraw: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginLeft: 12 },
});
