import { AppUtil } from '../../classes/app_util';

/**
 * An amount of the receipt: the currency's symbol, a blank and the amount without trailing zeros.
 * A currency without a symbol still keeps the blank.
 */
export function moneyText(currencyCode: string, amount: number, bracketed = false): string {
  const text = `${AppUtil.getCurrencyString(currencyCode)} ${AppUtil.doubleRemoveZeroTrailing(amount)}`;
  return bracketed ? `(${text})` : text;
}
