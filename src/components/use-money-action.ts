// A screen's money action as state: `busy` from the press until the request
// has ended; a second press while it runs is not sent.
import { useCallback, useRef, useState } from 'react';

import { runMoneyAction, type MoneyRequest, type MoneyResult } from '../controllers/money-runner';
import type { ScreenHandle } from '../utils/screen';

export type MoneyRun = MoneyResult | 'busy';

export function useMoneyAction(screen: ScreenHandle): { busy: boolean; run: (request: MoneyRequest) => Promise<MoneyRun> } {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = useCallback(
    async (request: MoneyRequest): Promise<MoneyRun> => {
      if (running.current) return 'busy';
      running.current = true;
      setBusy(true);
      try {
        return await runMoneyAction(screen, request);
      } finally {
        running.current = false;
        if (screen.mounted) setBusy(false);
      }
    },
    [screen],
  );
  return { busy, run };
}
