// Reading typed numbers. Every amount field reads its text through these two,
// each saying which forms it accepts; a text outside them reads as null.

export interface DecimalForms {
  /** A leading "+" or "-". */
  readonly signed?: boolean;
  /** An exponent such as "e3" or "E-2". */
  readonly exponent?: boolean;
  /** "," as the decimal point (Vietnamese keyboards type one). */
  readonly comma?: boolean;
  /** Infinity (a run of digits too long for a number) reads as null. */
  readonly finite?: boolean;
}

export interface WholeForms {
  /** A leading "+" or "-". */
  readonly signed?: boolean;
  /** A value too large to be held exactly reads as null. */
  readonly safe?: boolean;
}

const decimalPatterns = new Map<string, RegExp>();

function decimalPattern(signed: boolean, exponent: boolean): RegExp {
  const key = `${signed}:${exponent}`;
  let re = decimalPatterns.get(key);
  if (!re) {
    re = new RegExp(`^${signed ? '[+-]?' : ''}(\\d+\\.?\\d*|\\.\\d+)${exponent ? '([eE][+-]?\\d+)?' : ''}$`);
    decimalPatterns.set(key, re);
  }
  return re;
}

/** The trimmed text as a decimal number ("12", "12.", ".5"), or null when it is not one. */
export function readDecimal(text: string, forms: DecimalForms = {}): number | null {
  let t = text.trim();
  if (forms.comma) t = t.replace(/,/g, '.');
  if (!decimalPattern(forms.signed === true, forms.exponent === true).test(t)) return null;
  const value = Number(t);
  return forms.finite && !Number.isFinite(value) ? null : value;
}

/** The trimmed text as a whole number (digits only, no point), or null when it is not one. */
export function readWhole(text: string, forms: WholeForms = {}): number | null {
  const t = text.trim();
  if (!(forms.signed ? /^[+-]?\d+$/ : /^\d+$/).test(t)) return null;
  const value = Number(t);
  return forms.safe && !Number.isSafeInteger(value) ? null : value;
}
