// The mint-node screen's figures and its two requests: the mint information
// (fetched on opening, on a retry and after a purchase) and the purchase.
import { useEffect, useState } from 'react';

import { useUserController } from '../../components/holders';
import { useMoneyAction } from '../../components/use-money-action';
import { readResource, type ReadRequest } from '../../controllers/read-resource';
import { MintInfo } from '../../models/mint-info';
import { logDiagnostic } from '../../platform/log';
import { AlertHelper } from '../../utils/alert-helper';
import type { ScreenHandle } from '../../utils/screen';
import { checkPurchase } from './mining-format';

type Service = ReturnType<typeof useUserController>['service'];

/** The figures are the whole answer; a failure leaves the ones shown, if any. */
function mintInfoRead(service: Service): ReadRequest<MintInfo> {
  return {
    context: 'Loading the mint information failed',
    send: () => service.getMintInfo(),
    decode: ({ body }) => MintInfo.fromJson(body),
  };
}

export function useMintInfo(screen: ScreenHandle) {
  const userController = useUserController();
  const purchase = useMoneyAction(screen);

  const [_mintInfo, setMintInfo] = useState<MintInfo | null>(null);
  const [fetching, setFetching] = useState(true);
  const [amount, setAmount] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);

  const _fetchMintInfo = async (): Promise<void> => {
    // Refreshes what the home screen shows; not waited for.
    userController.fetchUserInfo(screen, () => {}).catch((error: unknown) => logDiagnostic('User refresh failed: ', error));
    const read = await readResource(screen, mintInfoRead(userController.service));
    if (!screen.mounted) return;
    if (read.status === 'ready') setMintInfo(read.data);
    setFetching(false);
  };

  useEffect(() => {
    // Once, when the screen opens; the state changes come after the request.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void _fetchMintInfo();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _retry = () => {
    setFetching(true);
    void _fetchMintInfo();
  };

  const _buyMintNode = async (shown: MintInfo): Promise<void> => {
    const check = checkPurchase(amount, shown.nodePrice, shown.vusdBalance);
    if (!check.ok) {
      AlertHelper.showErrorSnackBar(screen, check.message);
      return;
    }
    setSheetOpen(false);
    // A refused status is reported by the runner, and without an answer it says the outcome is
    // unknown and fetches the figures again; the amount stays either way.
    await purchase.run({
      action: 'purchase',
      context: 'Buying mint nodes',
      key: String(check.amount),
      send: () => userController.service.buyMintNode(check.amount),
      onAnswer: ({ result }) => {
        if (result === 'success') {
          AlertHelper.showInfoSnackBar(screen, 'Mint nodes successfully');
          void _fetchMintInfo();
        } else {
          AlertHelper.showErrorSnackBar(screen, 'Mint nodes failed');
        }
      },
      refresh: () => {
        userController.refreshWallet(screen);
        if (screen.mounted) void _fetchMintInfo();
      },
    });
  };

  const _isLoading = fetching || purchase.busy;
  return { _mintInfo, _isLoading, amount, setAmount, sheetOpen, setSheetOpen, _retry, _buyMintNode };
}
