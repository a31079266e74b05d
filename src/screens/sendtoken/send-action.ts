// The press on the send button: the field checks, the e-mailed code, and the
// transfer once the verification screen hands back true.
import { useRef, useState } from 'react';

import { useAuthController } from '../../components/holders';
import { useMoneyAction } from '../../components/use-money-action';
import { useStableCallback } from '../../components/use-stable-callback';
import { reportRequestFailure } from '../../controllers/failure-report';
import type { UserController } from '../../controllers/user-controller';
import type { Currency } from '../../models/currency';
import { AlertHelper } from '../../utils/alert-helper';
import { PlainFailure } from '../../utils/failure-words';
import type { ScreenHandle } from '../../utils/screen';
import type { FieldValue } from './field-value';
import { checkAddress, checkAmount, readWholeAmount } from './send-checks';

interface SendInputs {
  screen: ScreenHandle;
  controller: UserController;
  currency: Currency;
  balance: number;
  amount: FieldValue;
  address: FieldValue;
}

export interface SendAction {
  _isLoading: boolean;
  amountError: string | null;
  addressError: string | null;
  /** One identity for the screen's lifetime. */
  onSend: () => void;
}

export function useSendAction({ screen, controller, currency, balance, amount, address }: SendInputs): SendAction {
  const auth = useAuthController();
  const money = useMoneyAction(screen);
  const [amountError, setAmountError] = useState<string | null>(null);
  const [addressError, setAddressError] = useState<string | null>(null);
  // The e-mailed code and its screen come before the transfer, whose own flag
  // is the runner's; one press at a time, so a second press meanwhile does not
  // ask for a second code.
  const [verifying, setVerifying] = useState(false);
  const pressed = useRef(false);

  /** The member's confirmation of the code e-mailed to the account's address; its screen says what it confirms. */
  const _verify = async (amountText: string, toAddress: string): Promise<boolean> => {
    const user = controller.userInfo;
    if (!user) throw new PlainFailure('The account information has not been loaded.');
    const email = user.username;
    const token = await auth.sendEmailVerification(screen, email);
    if (!token) {
      AlertHelper.showNotificationBar(screen, 'Failed to send verification email', { color: 'red', durationMs: 4000 });
      return false;
    }
    const shown = { amount: amountText.trim(), currency: currency.code.toUpperCase(), to: toAddress };
    return (await screen.navigator.push<boolean>('/otp', { email, token, ...shown })) === true;
  };

  const _onWithdraw = async () => {
    if (pressed.current) return;
    const amountText = amount.get();
    const addressText = address.get();
    const amountCheck = checkAmount(amountText, balance);
    const addressCheck = checkAddress(addressText);
    setAmountError(amountCheck);
    setAddressError(addressCheck);
    if (amountCheck || addressCheck) return;

    const whole = readWholeAmount(amountText);
    const toAddress = addressText.trim();
    if (whole <= 0) {
      AlertHelper.showErrorSnackBar(screen, 'Please enter a valid amount');
      return;
    }
    if (whole > balance) {
      AlertHelper.showErrorSnackBar(screen, 'Insufficient balance');
      return;
    }

    pressed.current = true;
    try {
      await _verifyAndSend(amountText, whole, toAddress);
    } finally {
      pressed.current = false;
    }
  };

  const _verifyAndSend = async (amountText: string, whole: number, toAddress: string) => {
    setVerifying(true);
    let verified = false;
    try {
      verified = await _verify(amountText, toAddress);
    } catch (error) {
      reportRequestFailure(screen, 'Send', error, 'Send failed: ');
    } finally {
      if (screen.mounted) setVerifying(false);
    }
    if (!verified) return;
    const outcome = await money.run(controller.sendTokenRequest(screen, currency.code.toUpperCase(), whole, toAddress));
    // Without an answer the transfer may have gone out: the entries stay, so nothing is typed twice.
    if ((outcome === 'answered' || outcome === 'refused') && screen.mounted) {
      amount.set('');
      address.set('');
      setAmountError(null);
      setAddressError(null);
    }
  };

  const onSend = useStableCallback(() => void _onWithdraw());
  return { _isLoading: verifying || money.busy, amountError, addressError, onSend };
}
