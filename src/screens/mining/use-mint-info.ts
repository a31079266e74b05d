// The mint-node screen's figures and its two requests: the mint information
// (fetched on opening, on a retry and after a purchase) and the purchase.
import { useEffect, useRef, useState } from 'react';

import { useUserController } from '../../components/holders';
import { config } from '../../config';
import { isJsonObject } from '../../models/decode';
import { MintInfo } from '../../models/mint-info';
import { logDiagnostic } from '../../platform/log';
import { callServiceResponse } from '../../services/call-service-response';
import { reportRequestFailure, reportUnconfirmed } from '../../services/request-failure';
import { UserServiceApi } from '../../services/user-service-api';
import { AlertHelper } from '../../utils/alert-helper';
import type { ScreenHandle } from '../../utils/screen';
import { checkPurchase } from './mining-format';

export function useMintInfo(screen: ScreenHandle) {
  const userController = useUserController();
  const service = useRef<UserServiceApi | null>(null);
  service.current ??= new UserServiceApi(config.apiBaseUrl);

  const [_mintInfo, setMintInfo] = useState<MintInfo | null>(null);
  const [_isLoading, setIsLoading] = useState(true);
  const [amount, setAmount] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);

  const _fetchMintInfo = async (): Promise<void> => {
    // Refreshes what the home screen shows; not waited for.
    userController.fetchUserInfo(screen, () => {}).catch((error: unknown) => logDiagnostic('User refresh failed: ', error));
    try {
      const response = await service.current!.getMintInfo();
      callServiceResponse(response, screen, (body) => {
        const info = MintInfo.fromJson(body);
        if (screen.mounted) setMintInfo(info);
      });
    } catch (error) {
      // The screen shows that no figures arrived; the bar says why.
      reportRequestFailure(screen, 'Loading the mint information failed', error);
    }
    if (screen.mounted) setIsLoading(false);
  };

  useEffect(() => {
    // Once, when the screen opens; the state changes come after the request.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void _fetchMintInfo();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _retry = () => {
    setIsLoading(true);
    void _fetchMintInfo();
  };

  const _buyMintNode = async (shown: MintInfo): Promise<void> => {
    const check = checkPurchase(amount, shown.nodePrice, shown.vusdBalance);
    if (!check.ok) {
      AlertHelper.showErrorSnackBar(screen, check.message);
      return;
    }
    setSheetOpen(false);
    setIsLoading(true);
    try {
      const response = await new UserServiceApi(config.apiBaseUrl).buyMintNode(check.amount);
      const outcome = callServiceResponse(response, screen, (body) => {
        const result = isJsonObject(body) ? body.result : undefined;
        if (result === 'success') {
          AlertHelper.showInfoSnackBar(screen, 'Mint nodes successfully');
          if (screen.mounted) setIsLoading(false);
          void _fetchMintInfo();
        } else {
          AlertHelper.showErrorSnackBar(screen, 'Mint nodes failed');
          if (screen.mounted) setIsLoading(false);
        }
      });
      // A refused status has been reported by the dispatcher; the panel is usable again.
      if (outcome.kind === 'refused' && screen.mounted) setIsLoading(false);
    } catch (error) {
      // No answer: the nodes may have been bought. The figures are fetched again; the amount stays.
      if (screen.mounted) setIsLoading(false);
      reportUnconfirmed(screen, 'purchase', 'Buying mint nodes', error, () => {
        userController.refreshWallet(screen);
        if (screen.mounted) void _fetchMintInfo();
      });
    }
  };

  return { _mintInfo, _isLoading, amount, setAmount, sheetOpen, setSheetOpen, _retry, _buyMintNode };
}
