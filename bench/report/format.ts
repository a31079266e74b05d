// The goals and the few formatters every figure's report shares.
export const LIMITS = { P1: 1.15, P2: 1.1, P3: 1.2, P3_AFTER: 1.3, P3_TASKS: 1.3, P4: 1.0, P5: 1, P6: 1.3, P6_DOM: 500, P7: 1.5, P7_MS: 200, P8: 1.3, P9: { growthMb: 5, ratio: 1.3 } };

/**
 * Counts 1024 bytes to the KB: 10,240 gives `10 KB`.
 */
export const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
export const ms = (n: number) => `${n.toFixed(0)} ms`;
/**
 * A ratio over a zero baseline shows as ∞, and so does NaN.
 */
export const x = (n: number) => (Number.isFinite(n) ? n.toFixed(2) : '∞');
/**
 * Zero gets no sign and negatives bring their own: 3 gives `+3 s`.
 */
export const sec = (n: number | null) => (n === null ? 'not shown' : `${n > 0 ? '+' : ''}${n.toFixed(0)} s`);
export const verdict = (ok: boolean) => (ok ? 'ok' : 'OVER');
export const md = (row: string[]) => `| ${row.join(' | ')} |`;
