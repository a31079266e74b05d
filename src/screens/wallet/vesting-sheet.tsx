// The body shared by the rewards and the referral-commission sheets: the
// balance, the time left counted down on the device, and one button that opens
// when the count reaches zero. The two sheets differ only in `VestingSheetKind`.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { BottomSheet } from '../../components/bottom-sheet';
import { colors } from '../../components/brand';
import { getHolder } from '../../components/holders';
import { SheetHeader } from '../../components/sheet-header';
import { useCountdown } from '../../components/use-countdown';
import { envelope } from '../../controllers/envelope';
import type { MoneyRequest } from '../../controllers/money-runner';
import { UserController } from '../../controllers/user-controller';
import type { WalletInfo } from '../../models/wallet-info';
import { AlertHelper } from '../../utils/alert-helper';
import type { BarColor, ScreenHandle } from '../../utils/screen';
import { VestingSheetBody } from './vesting-sheet-body';

export const ORANGE = colors.warning;

interface Bar {
  text: string;
  color: BarColor;
}

export interface VestingSheetKind {
  title: string;
  balance: (wallet: WalletInfo | null) => number;
  waitingTime: (wallet: WalletInfo | null) => number;
  lockBox: { background: string; border: string; icon: keyof typeof MaterialIcons.glyphMap; iconColor: string; textColor: string };
  badgeColor: string;
  lockedLabel: string;
  openLabel: string;
  openColor: string;
  /** Text on the badge and on the open button: white is unreadable on light colours. */
  onColor: string;
  operation: (controller: UserController) => ReturnType<MoneyRequest['send']>;
  /** The bar for the answer's `result`. */
  barFor: (result: unknown) => Bar;
}

/** What the wallet screen lends a sheet: its handle and its money runner, whose busy flag shows the modal progress dialog. */
export interface SheetHost {
  screen: ScreenHandle;
  run: (request: MoneyRequest) => Promise<unknown>;
}

interface Props {
  kind: VestingSheetKind;
  /** The wallet information to draw with; read anew on every drawing. */
  wallet: () => WalletInfo | null;
  host: SheetHost;
  onClose: () => void;
}

/** The claim action: the sheet is already closed; the host's dialog stays up until the answer is in. */
export async function claimVesting(kind: VestingSheetKind, host: SheetHost): Promise<void> {
  const { screen } = host;
  const controller = getHolder(UserController);
  await host.run({
    action: 'withdrawal',
    context: `${kind.title} claim`,
    key: `claim ${kind.title}`,
    send: () => kind.operation(controller),
    onAnswer: ({ body }) => {
      const bar = kind.barFor(envelope(body).result);
      AlertHelper.showNotificationBar(screen, bar.text, { color: bar.color });
    },
    // Without an answer the claim may have been paid. The wallet tells.
    refresh: () => controller.refreshWallet(screen),
  });
}

export function VestingSheet({ kind, wallet, host, onClose }: Props) {
  // Taken once at opening from the last fetch; each opening starts again from it.
  const { remaining: _remainingSeconds } = useCountdown({ initial: () => kind.waitingTime(wallet()), startAtOnce: true });

  const claim = () => {
    onClose();
    void claimVesting(kind, host);
  };
  const info = wallet();

  return (
    <BottomSheet visible onClose={onClose} panel={false} panelStyle={styles.surface} accessibilityLabel={kind.title}>
      <SheetHeader handle onClose={onClose} />
      {info === null ? (
        <View style={styles.loading}>
          <ActivityIndicator color={colors.red} />
        </View>
      ) : (
        <VestingSheetBody kind={kind} info={info} remaining={_remainingSeconds} onClaim={claim} />
      )}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  loading: { paddingVertical: 48, alignItems: 'center' },
  surface: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    marginLeft: 24,
    marginRight: 24,
    marginTop: 24,
    marginBottom: 24,
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 20,
  },
});
