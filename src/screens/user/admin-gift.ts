// The rules of the administrator's gift form, kept apart from the drawing.

import { readDecimal, readWhole } from '../../utils/number-text';

export type GiftMode = 'nodes' | 'coins';

/** The amount read as a decimal number; text that is not one counts as 0. */
export function parseDecimal(text: string): number {
  return readDecimal(text, { signed: true, exponent: true, finite: true }) ?? 0;
}

/**
 * The amount read as a whole number; anything else (2.5, letters, a number
 * too large to send exactly) counts as 0.
 */
export function parseWhole(text: string): number {
  return readWhole(text, { signed: true, safe: true }) ?? 0;
}

/** The first rule the form breaks, checked when the main button is pressed; null when none. */
export function giftFormError(mode: GiftMode, address: string, amountText: string): string | null {
  // No trimming here: an address of blanks passes and is sent as empty.
  if (address === '') return 'Please enter recipient address';
  if (amountText === '') return `Please enter ${mode === 'nodes' ? 'number of nodes' : 'amount'}`;
  if (!(parseDecimal(amountText) > 0)) return 'Please enter a valid amount';
  return null;
}

export interface ConfirmationRow {
  label: string;
  value: string;
}

export function confirmationRows(mode: GiftMode, amount: number, address: string): ConfirmationRow[] {
  return [
    { label: 'Type:', value: mode === 'nodes' ? 'Gift Mint Nodes' : 'Gift VTR' },
    { label: 'Amount:', value: mode === 'nodes' ? `${amount} nodes` : `${amount.toFixed(2)} VTR` },
    { label: 'Recipient:', value: address },
  ];
}

export function giftSuccessText(mode: GiftMode, amount: number): string {
  return mode === 'nodes' ? `Successfully gifted ${amount} nodes` : `Successfully gifted ${amount} VTR`;
}

/** The refusal as the server worded it in `result`. */
export function giftFailureText(result: unknown): string {
  if (result === undefined || result === null) return 'Gift failed: Unknown error';
  return `Gift failed: ${typeof result === 'string' ? result : JSON.stringify(result)}`;
}
