// Screens that read the member's figures from the user controller normally
// open after the home or wallet page has fetched them. Opened straight from a
// link or after a reload of the page, the controller is still empty: fetch
// what is missing once, so the screen does not show a balance of 0 for good.
import { useEffect } from 'react';

import { AlertHelper } from '../utils/alert-helper';
import { describeRequestFailure } from '../utils/failure-words';
import type { ScreenHandle } from '../utils/screen';
import { getHolder } from './holders';
import { UserController } from '../controllers/user-controller';

const nothing = (): void => undefined;

export function useMemberData(screen: ScreenHandle, needs: { wallet?: boolean; user?: boolean }): void {
  const { wallet = false, user = false } = needs;
  useEffect(() => {
    const controller = getHolder(UserController);
    if (wallet && !controller.walletInfo) {
      controller.fetchWalletInfo(screen, nothing).catch((error: unknown) => {
        if (screen.mounted) AlertHelper.showErrorSnackBar(screen, `Failed to fetch wallet info: ${describeRequestFailure(error)}`);
      });
    }
    if (user && !controller.userInfo) {
      controller.fetchUserInfo(screen, nothing).catch((error: unknown) => {
        if (screen.mounted) AlertHelper.showErrorSnackBar(screen, `Failed to fetch user info: ${describeRequestFailure(error)}`);
      });
    }
  }, [screen, wallet, user]);
}
