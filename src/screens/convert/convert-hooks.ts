// The convert screen's rates and its press on the convert button, apart from
// the drawing.
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { getHolder } from '../../components/holders';
import { useMoneyAction } from '../../components/use-money-action';
import { isFirstScreenOfRun } from '../../components/use-screen';
import { reportRequestFailure } from '../../controllers/failure-report';
import { UserController } from '../../controllers/user-controller';
import { AlertHelper } from '../../utils/alert-helper';
import { parseAmount } from '../../utils/amount-filter';
import type { ScreenHandle } from '../../utils/screen';
import { buildRates, DEFAULT_VTR_PRICE, type Rates } from './convert-rates';

const CLOSE_DELAY_MS = 500;

function initialRates(): Rates {
  const user = getHolder(UserController).userInfo;
  return buildRates(user ? user.vtrPrice : DEFAULT_VTR_PRICE);
}

/**
 * The rates, derived once from the VTR price. Opened by a link or a reload,
 * nothing has fetched the member's price yet: it is fetched first, so the
 * rates are not the 0.1 default. Opened from inside the app, the rates come
 * from what the controller holds, with no request.
 */
export function useConvertRates(screen: ScreenHandle, controller: UserController): { _rates: Rates; pricePending: boolean } {
  const [pricePending, setPricePending] = useState(() => isFirstScreenOfRun(screen) && !controller.userInfo);
  const [_rates, setRates] = useState<Rates>(initialRates);
  const fetchedPrice = useRef(false);
  useEffect(() => {
    if (!pricePending || fetchedPrice.current) return;
    fetchedPrice.current = true;
    controller
      .fetchUserInfo(screen, () => undefined)
      .catch((error: unknown) => {
        reportRequestFailure(screen, 'Could not load the VTR price', error, 'Failed to fetch user info: ');
      })
      .finally(() => {
        if (!screen.mounted) return;
        setRates(initialRates());
        setPricePending(false);
      });
  }, [pricePending, controller, screen]);
  return { _rates, pricePending };
}

interface ConvertInputs {
  screen: ScreenHandle;
  controller: UserController;
  from: string;
  to: string;
  amount: string;
  balance: number;
  setAmount: (text: string) => void;
}

/** The conversion: checks, the request, and the screen closing itself half a second after a success. */
export function useConvertAction(screen: ScreenHandle): { _isLoading: boolean; _performConvert: (inputs: ConvertInputs) => Promise<void> } {
  const money = useMoneyAction(screen);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  const _performConvert = async ({ screen, controller, from, to, amount, balance, setAmount }: ConvertInputs) => {
    if (money.busy) return;
    const parsed = parseAmount(amount);
    const value = Number.isNaN(parsed) ? 0 : parsed;
    if (value <= 0) {
      AlertHelper.showErrorSnackBar(screen, 'Please enter a valid amount');
      return;
    }
    if (value > balance) {
      AlertHelper.showErrorSnackBar(screen, 'Insufficient balance');
      return;
    }
    await money.run(
      controller.convertRequest(screen, from, to, Math.trunc(value), () => {
        if (!screen.mounted) return;
        setAmount('');
        closeTimer.current = setTimeout(() => {
          closeTimer.current = null;
          if (screen.mounted && router.canGoBack()) screen.navigator.pop();
        }, CLOSE_DELAY_MS);
      }),
    );
  };
  return { _isLoading: money.busy, _performConvert };
}
