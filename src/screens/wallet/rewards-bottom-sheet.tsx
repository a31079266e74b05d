// The rewards balance, claimable once the server's waiting time has passed.
// It reads the controller's wallet information on every drawing (at least once
// a second while its countdown runs) without observing it.
import { colors } from '../../components/brand';
import { getHolder } from '../../components/holders';
import { UserController } from '../../controllers/user-controller';
import { ORANGE, VestingSheet, type SheetHost, type VestingSheetKind } from './vesting-sheet';

export const REWARDS_SHEET: VestingSheetKind = {
  title: 'Rewards',
  balance: (w) => w?.rewards ?? 0,
  waitingTime: (w) => w?.rewardTime ?? 0,
  // A deep orange for the lock text on its light box.
  lockBox: { background: colors.warningSurface, border: ORANGE, icon: 'card-giftcard', iconColor: ORANGE, textColor: colors.warningText },
  badgeColor: ORANGE,
  lockedLabel: 'Rewards Locked',
  openLabel: 'Claim Rewards',
  openColor: ORANGE,
  onColor: colors.white,
  operation: (controller) => controller.service.vestReward(),
  barFor: (result) => {
    if (result === 'success') return { text: 'Rewards claimed successfully!', color: 'green' };
    if (result === 'locked') return { text: 'Rewards are locked', color: 'orange' };
    return { text: 'Claim failed', color: 'red' };
  },
};

const currentWallet = () => getHolder(UserController).walletInfo;

export function RewardsBottomSheet({ host, onClose }: { host: SheetHost; onClose: () => void }) {
  return <VestingSheet kind={REWARDS_SHEET} wallet={currentWallet} host={host} onClose={onClose} />;
}
