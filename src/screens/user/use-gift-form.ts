// The state and the actions of the administrator's gift form: the checks on
// the main button, the confirmation sheet's amount, the gift request and the
// address scanner.
import { useState } from 'react';

import { getHolder } from '../../components/holders';
import { useMoneyAction } from '../../components/use-money-action';
import { UserController } from '../../controllers/user-controller';
import { logDiagnostic } from '../../platform/log';
import { AlertHelper } from '../../utils/alert-helper';
import type { ScreenHandle } from '../../utils/screen';
import { giftFailureText, giftFormError, giftSuccessText, parseWhole, type GiftMode } from './admin-gift';

/**
 * A gift passes through two steps: _processGift checks the fields and opens the sheet by setting
 * sheetAmount, then confirm closes the sheet and sends. _sendGift is not returned, so the form can
 * reach it only through confirm.
 */
export function useGiftForm(screen: ScreenHandle) {
  const [mode, setMode] = useState<GiftMode>('nodes');
  const [address, setAddress] = useState('');
  const [amountText, setAmountText] = useState('');
  const gift = useMoneyAction(screen);
  // Null means no sheet is asked for; a number is the amount it has to show.
  const [sheetAmount, setSheetAmount] = useState<number | null>(null);

  const _showConfirmationBottomSheet = () => {
    const amount = parseWhole(amountText);
    // Stops zero and negative amounts here, so sheetAmount is never set to one of them.
    if (amount <= 0) {
      AlertHelper.showErrorSnackBar(screen, 'Please enter a valid amount');
      return;
    }
    setSheetAmount(amount);
  };

  const _processGift = () => {
    // Gives the text of the problem, or something falsy when the form may go on to the sheet.
    const problem = giftFormError(mode, address, amountText);
    if (problem) {
      AlertHelper.showNotificationBar(screen, problem, { color: 'red', durationMs: 4000 });
      return;
    }
    _showConfirmationBottomSheet();
  };

  const _sendGift = async () => {
    // Parsed again from the text; sheetAmount serves the sheet and is already being cleared when
    // this runs.
    const amount = parseWhole(amountText);
    // The trimmed form goes into both the request and its key, so blanks around an address make no
    // difference: mode 'nodes', address ' abc ' and amount 5 give the key 'nodes abc 5'.
    const toAddress = address.trim();
    const controller = getHolder(UserController);
    // Without an answer the runner says the gift may have been made; the fields stay for a second look.
    await gift.run({
      action: 'gift',
      context: 'Gift',
      key: `${mode} ${toAddress} ${amount}`,
      // The mode alone picks the call; address and amount are passed the same way to both.
      send: () =>
        mode === 'nodes' ? controller.service.sendPresentMintNode(toAddress, amount) : controller.service.sendPresentVTR(toAddress, amount),
      onAnswer: ({ result }) => {
        // Nothing for a screen that has closed meanwhile.
        if (!screen.mounted) return;
        // Only 'success' empties the fields. After any other result they stay filled, so the
        // administrator can correct them and try again.
        if (result === 'success') {
          AlertHelper.showInfoSnackBar(screen, giftSuccessText(mode, amount));
          setAddress('');
          setAmountText('');
        } else {
          AlertHelper.showErrorSnackBar(screen, giftFailureText(result));
        }
      },
      refresh: () => controller.refreshWallet(screen),
    });
  };

  const _scanQRCode = async () => {
    try {
      // Waits until the scanner route hands back its result, which may be long after the press;
      // hence the mounted checks that follow.
      const text = await screen.navigator.push<string>('/qr-scanner');
      if (!screen.mounted) return;
      // The type argument of push is not checked at run time. Anything but a non-empty string
      // leaves the address as it was, with no message.
      if (typeof text === 'string' && text !== '') {
        setAddress(text);
        AlertHelper.showNotificationBar(screen, 'Address scanned successfully!', { color: 'green', durationMs: 2000 });
      }
    } catch (error) {
      if (screen.mounted) {
        logDiagnostic('Opening the scanner failed: ', error);
        AlertHelper.showNotificationBar(screen, 'Error scanning QR code: The scanner could not be opened.', {
          color: 'red',
          durationMs: 2000,
        });
      }
    }
  };

  const closeSheet = () => setSheetAmount(null);
  // The sheet is closed before sending, so it does not stay open for a second press while the
  // request is under way.
  const confirm = () => {
    closeSheet();
    void _sendGift();
  };

  return {
    mode,
    setMode,
    address,
    setAddress,
    amountText,
    setAmountText,
    busy: gift.busy,
    sheetAmount,
    _processGift,
    _scanQRCode,
    closeSheet,
    confirm,
  };
}
