// Staking from the wallet's stake sheet: the amount is checked against the
// available VTR balance that the sheet showed, then sent as entered.
import { envelope } from '../../controllers/envelope';
import type { MoneyRequest } from '../../controllers/money-runner';
import type { UserController } from '../../controllers/user-controller';
import { AlertHelper } from '../../utils/alert-helper';
import { readDecimal } from '../../utils/number-text';
import type { ScreenHandle } from '../../utils/screen';

/** The amount as a real number, or null when the text is not a number. */
export function parseStakeAmount(text: string): number | null {
  return readDecimal(text, { signed: true, exponent: true, finite: true });
}

interface StakeRequest {
  screen: ScreenHandle;
  controller: UserController;
  amountText: string;
  /** The available balance of the sheet's drawing that was confirmed. */
  available: number;
  /** The wallet screen's money runner, whose busy flag shows its progress dialog. */
  run: (request: MoneyRequest) => Promise<unknown>;
}

export async function handleStake({ screen, controller, amountText, available, run }: StakeRequest): Promise<void> {
  if (amountText === '') {
    AlertHelper.showErrorSnackBar(screen, 'Please enter an amount');
    return;
  }
  const amount = parseStakeAmount(amountText);
  if (amount === null || amount <= 0) {
    AlertHelper.showErrorSnackBar(screen, 'Amount must be greater than 0');
    return;
  }
  if (amount > available) {
    AlertHelper.showErrorSnackBar(screen, 'Insufficient VTR balance');
    return;
  }

  // Without an answer the stake may have been made: the amount stays in the sheet.
  await run({
    action: 'stake',
    context: 'Stake',
    key: String(amount),
    send: () => controller.service.stakeVTR(amount),
    onAnswer: ({ body }) => {
      if (envelope(body).result === 'success') {
        AlertHelper.showInfoSnackBar(screen, 'Stake successful');
        controller.refreshWallet(screen);
      } else {
        AlertHelper.showErrorSnackBar(screen, 'Stake failed');
      }
    },
    refresh: () => controller.refreshWallet(screen),
  });
}
