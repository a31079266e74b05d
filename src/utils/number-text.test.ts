/*
 * Runs both readers over tables of texts, each row giving a text, the accepted forms and the
 * expected value, with null for a refusal. Several texts recur under different forms, so
 * neighbouring rows show what a form changes.
 */
import { readDecimal, readWhole, type DecimalForms, type WholeForms } from './number-text';

/**
 * Beyond the largest double (about 1.8e308), so `Number` gives Infinity: returned as is under
 * `plain`, null once `finite` is set.
 */
const digits400 = '9'.repeat(400);

describe('readDecimal', () => {
  const plain: DecimalForms = {};
  const typed: DecimalForms = { comma: true };
  // "1e999" needs both forms here: `exponent` lets it match the pattern, then `finite` turns the
  // resulting Infinity into null.
  const literal: DecimalForms = { signed: true, exponent: true, finite: true };

  it.each<[string, DecimalForms, number | null]>([
    [' 12 ', plain, 12],
    ['12.', plain, 12],
    ['.5', plain, 0.5],
    ['', plain, null],
    ['.', plain, null],
    ['1.2.3', plain, null],
    ['12,5', plain, null],
    ['12,5', typed, 12.5],
    ['-3', plain, null],
    ['-3', literal, -3],
    ['+2.5', literal, 2.5],
    ['1e3', plain, null],
    ['1e3', literal, 1000],
    ['1e999', literal, null],
    [digits400, plain, Infinity],
    [digits400, literal, null],
    ['0x10', literal, null],
    ['Infinity', literal, null],
  ])('%j with %j reads as %p', (text, forms, value) => {
    expect(readDecimal(text, forms)).toBe(value);
  });
});

describe('readWhole', () => {
  const signedSafe: WholeForms = { signed: true, safe: true };

  // 9007199254740993 is 2^53 + 1, which no double holds; it rounds to ...992, returned without
  // `safe` but refused with it, the limit being ...991.
  it.each<[string, WholeForms, number | null]>([
    [' 12 ', {}, 12],
    ['007', {}, 7],
    ['12.5', {}, null],
    ['12.', {}, null],
    ['', {}, null],
    ['-3', {}, null],
    ['-3', signedSafe, -3],
    ['+4', signedSafe, 4],
    ['1e3', signedSafe, null],
    ['9007199254740993', {}, 9007199254740992],
    ['9007199254740993', signedSafe, null],
  ])('%j with %j reads as %p', (text, forms, value) => {
    expect(readWhole(text, forms)).toBe(value);
  });
});
