// The wallet card's three figures: rounded to three decimals, then written in
// their shortest form with at least one decimal and no thousands separators
// (12.3456 -> 12.346, 5 -> 5.0, 0.1 -> 0.1).
export function formatShortAmount(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const rounded = Number(value.toFixed(3));
  // A value that rounds to zero is written without a sign.
  const text = String(rounded === 0 ? 0 : rounded);
  return /[.e]/.test(text) ? text : `${text}.0`;
}
