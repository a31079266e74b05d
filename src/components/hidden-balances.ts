// "Hide balances": the member's own figures drawn as dots, for looking at the
// app in public. Kept on the device, through sign-outs, like the language.
import { logDiagnostic } from '../platform/log';
import { readPreference, readPreferenceNow, writePreference } from '../platform/preferences';
import { ValueStore } from '../utils/value-store';
import { useStoreValue } from './use-store-value';

export const HIDDEN_FIGURE = '••••';

// Where the store reads without waiting (the web) the first drawing is already right.
const now = readPreferenceNow('hide_balances');
export const balancesHidden = new ValueStore(now === '1');
if (now === undefined) {
  readPreference('hide_balances')
    .then((value) => balancesHidden.set(value === '1'))
    .catch((error: unknown) => logDiagnostic('Reading the hidden balances setting failed: ', error));
}

export function useBalancesHidden(): boolean {
  return useStoreValue(balancesHidden);
}

/** `text` itself, or the dots while balances are hidden. */
export function figure(text: string, hidden: boolean): string {
  return hidden ? HIDDEN_FIGURE : text;
}

export function toggleBalances(): void {
  const next = !balancesHidden.get();
  balancesHidden.set(next);
  writePreference('hide_balances', next ? '1' : '0').catch((error: unknown) => logDiagnostic('Storing the hidden balances setting failed: ', error));
}
