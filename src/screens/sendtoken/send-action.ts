// The press on the send button: the field checks, the e-mailed code, and the
// transfer once the verification screen hands back true.
import { useRef, useState } from 'react';

import { useStableCallback } from '../../components/use-stable-callback';
import { AuthController } from '../../controllers/auth-controller';
import type { UserController } from '../../controllers/user-controller';
import type { Currency } from '../../models/currency';
import { PlainFailure, reportRequestFailure } from '../../services/request-failure';
import { AlertHelper } from '../../utils/alert-helper';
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
  // The screen's own sign-in controller, used only for the verification e-mail.
  const authRef = useRef<AuthController | null>(null);
  authRef.current ??= new AuthController();
  const [amountError, setAmountError] = useState<string | null>(null);
  const [addressError, setAddressError] = useState<string | null>(null);
  const [_isLoading, setLoading] = useState(false);
  // A second press before the first redraw must not start a second send.
  const busy = useRef(false);

  const _onWithdraw = async () => {
    if (busy.current) return;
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

    busy.current = true;
    setLoading(true);
    try {
      const user = controller.userInfo;
      if (!user) throw new PlainFailure('The account information has not been loaded.');
      const email = user.username;
      const token = await authRef.current!.sendEmailVerification(screen, email);
      if (!token) {
        AlertHelper.showNotificationBar(screen, 'Failed to send verification email', { color: 'red', durationMs: 4000 });
        return;
      }
      const verified = await screen.navigator.push<boolean>('/otp', {
        email,
        token,
        amount: amountText.trim(),
        currency: currency.code.toUpperCase(),
        to: toAddress,
      });
      if (verified !== true) return;
      const outcome = await controller.sendToken(screen, currency.code.toUpperCase(), whole, toAddress);
      // Without an answer the transfer may have gone out: the entries stay, so nothing is typed twice.
      if (outcome === 'answered' && screen.mounted) {
        amount.set('');
        address.set('');
        setAmountError(null);
        setAddressError(null);
      }
    } catch (error) {
      reportRequestFailure(screen, 'Send', error, 'Send failed: ');
    } finally {
      busy.current = false;
      if (screen.mounted) setLoading(false);
    }
  };

  const onSend = useStableCallback(() => void _onWithdraw());
  return { _isLoading, amountError, addressError, onSend };
}
