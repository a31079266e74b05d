// The referral commission, withdrawable once the server's waiting time has
// passed. Redrawn whenever the user controller notifies.
import { colors } from '../../components/brand';
import { useUserController } from '../../components/holders';
import { VestingSheet, type SheetHost, type VestingSheetKind } from './vesting-sheet';

export const COMMISSION_SHEET: VestingSheetKind = {
  title: 'Referral',
  // Without a wallet both readers give 0.
  balance: (w) => w?.referralBonus ?? 0,
  waitingTime: (w) => w?.referralTime ?? 0,
  lockBox: { background: colors.background, border: colors.line, icon: 'access-time', iconColor: colors.red, textColor: colors.textSecondary },
  badgeColor: colors.red,
  lockedLabel: 'Withdrawal Locked',
  openLabel: 'Withdraw Now',
  openColor: colors.red,
  onColor: colors.white,
  operation: (controller) => controller.service.vestReferral(),
  // Every result other than "success" gets the red bar, "locked" included; the rewards sheet words
  // that one separately.
  barFor: (result) =>
    result === 'success' ? { text: 'Withdrawal successful!', color: 'green' } : { text: 'Withdrawal failed', color: 'red' },
};

export function SystemCommissionBottomSheet({ host, onClose }: { host: SheetHost; onClose: () => void }) {
  // This subscription is what redraws the sheet when the controller notifies.
  const controller = useUserController();
  // The wallet goes in as a function, so each call reads the controller's current one instead of
  // an object captured at this drawing.
  return <VestingSheet kind={COMMISSION_SHEET} wallet={() => controller.walletInfo} host={host} onClose={onClose} />;
}
