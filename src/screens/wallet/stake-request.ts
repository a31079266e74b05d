// Staking from the wallet's stake sheet: the amount is checked against the
// available VTR balance that the sheet showed, then sent as entered.
import { config } from '../../config';
import { envelope } from '../../controllers/envelope';
import type { UserController } from '../../controllers/user-controller';
import { callServiceResponse, reportBackgroundError } from '../../services/call-service-response';
import { reportUnconfirmed } from '../../services/request-failure';
import { UserServiceApi } from '../../services/user-service-api';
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
  /** The wallet screen's modal progress dialog. */
  setBusy: (busy: boolean) => void;
  api?: UserServiceApi;
}

export async function handleStake({ screen, controller, amountText, available, setBusy, api }: StakeRequest): Promise<void> {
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

  const closeDialog = () => {
    if (screen.mounted) setBusy(false);
  };
  setBusy(true);
  try {
    const response = await (api ?? new UserServiceApi(config.apiBaseUrl)).stakeVTR(amount);
    callServiceResponse(response, screen, (body) => {
      const answer = envelope(body);
      closeDialog();
      if (answer.result === 'success') {
        AlertHelper.showInfoSnackBar(screen, 'Stake successful');
        controller
          .fetchWalletInfo(screen, () => undefined)
          .catch((error: unknown) => reportBackgroundError('Wallet refresh after staking failed', error));
      } else {
        AlertHelper.showErrorSnackBar(screen, 'Stake failed');
      }
    });
  } catch (error) {
    // No answer: the stake may have been made. The amount stays in the sheet.
    reportUnconfirmed(screen, 'stake', 'Stake', error, () => controller.refreshWallet(screen));
  } finally {
    // Also when no body came back (a failed status): the dialog never stays up.
    closeDialog();
  }
}
