import { doubleText } from '../core/number_text';

const TRAILING_ZERO = /([.]*0)(?!.*\d)/g;

/** The amount rounded to two decimals, without trailing zeros: 12.50 → "12.5", 100 → "100". */
export function amountText(amount: number): string {
  const rounded = Number(amount.toFixed(2));
  return doubleText(rounded).replace(TRAILING_ZERO, '');
}
