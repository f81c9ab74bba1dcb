import { AppUtil } from '../../classes/app_util';
import type { PlaceOrder } from '../../model/place_order';
import { DELIVERY } from '../../bloc/food_order/checkout_choices';

/** A row that takes money off is drawn as a saving, the others as plain charges. */
export type BillTone = 'charge' | 'saving';

export interface BillRow {
  readonly title: string;
  readonly amount: number;
  readonly tone: BillTone;
  /** "" draws no icon. */
  readonly currencyIcon: string;
}

export const DELIVERY_FEE = 'Delivery Fee';

/** True when the amount, as the checkout prints it, reads "0" (0.004 does). */
export function printsAsZero(amount: number): boolean {
  return AppUtil.doubleRemoveZeroTrailing(amount) === '0';
}

/**
 * The bill of the checkout, row by row, each with its condition. The wallet row shows what this
 * order takes from the wallet, not the whole balance: a bill that says more was paid than was
 * taken would be wrong.
 */
export function billRowsOf(record: PlaceOrder): BillRow[] {
  const icon = AppUtil.getCurrencyIcon(record.restaurant?.currencyCode ?? '');
  const row = (title: string, amount: number, tone: BillTone = 'charge'): BillRow => ({
    title,
    amount,
    tone,
    currencyIcon: icon,
  });
  const rows = [row('Item Total', record.subTotal())];
  if (!printsAsZero(record.discountOrder)) {
    rows.push(row('Item Discount', record.discountOrder, 'saving'));
  }
  const voucherAmount = record.voucher?.amount ?? 0;
  if (voucherAmount !== 0) {
    rows.push(row(`Code ${record.voucher?.code ?? ''} Applied`, voucherAmount, 'saving'));
  }
  if (record.isUseWallet === true) {
    rows.push(row('Wallet Applied', record.getWalletUsed(), 'saving'));
  }
  rows.push(row(record.taxPrettyString, record.taxCharges));
  rows.push(row('Packaging', record.packagingCharges));
  if (record.transactionType === DELIVERY) {
    const isFree = record.deliveryCharges === 0;
    rows.push({
      title: DELIVERY_FEE,
      amount: record.deliveryCharges,
      tone: isFree ? 'saving' : 'charge',
      currencyIcon: isFree ? '' : icon,
    });
  }
  return rows;
}

/** Rows that take money off show a minus before their amount. */
export function isDeduction(title: string): boolean {
  return title === 'Item Discount' || title.includes('Code ') || title === 'Wallet Applied';
}
