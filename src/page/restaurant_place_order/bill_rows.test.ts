import { FoodCart } from '../../model/food_cart';
import { PlaceOrder, type PlaceOrderInit } from '../../model/place_order';
import { Voucher } from '../../model/voucher';
import { food, merchant, regular } from '../../test/food_order_fixture';
import { billRowsOf, printsAsZero } from './bill_rows';

/** A cart of two Regulars (200) from an Indian merchant, with the given checkout values. */
function record(values: Partial<PlaceOrderInit> = {}): PlaceOrder {
  const cart = FoodCart.empty();
  cart.addSingleItemFoodToCart('f1', food('f1', true), 2, regular, []);
  return new PlaceOrder({
    isValid: true,
    restaurant: merchant('m1'),
    foodCart: cart,
    transactionType: 'delivery',
    taxPrettyString: 'Tax',
    voucher: Voucher.empty(),
    ...values,
  });
}

const coupon = (amount: number) =>
  new Voucher({ ...Voucher.empty(), voucherId: '3', code: 'SPICE50', amount });

const RUPEE = 'assets/rupee.svg';
type Row = [title: string, amount: number, tone: string, icon: string];

describe('the bill rows', () => {
  it.each<[string, Partial<PlaceOrderInit>, Row[]]>([
    [
      'delivery with nothing off: total, tax and packaging at 0, a free delivery without icon',
      {},
      [
        ['Item Total', 200, 'charge', RUPEE],
        ['Tax', 0, 'charge', RUPEE],
        ['Packaging', 0, 'charge', RUPEE],
        ['Delivery Fee', 0, 'saving', ''],
      ],
    ],
    [
      'every row: discount, coupon, wallet, the back end tax label and a paid delivery',
      {
        discountOrder: 20,
        voucher: coupon(50),
        isUseWallet: true,
        walletAmount: 30,
        taxPrettyString: 'GST 5%',
        taxCharges: 9.5,
        packagingCharges: 12.25,
        deliveryCharges: 40,
      },
      [
        ['Item Total', 200, 'charge', RUPEE],
        ['Item Discount', 20, 'saving', RUPEE],
        ['Code SPICE50 Applied', 50, 'saving', RUPEE],
        ['Wallet Applied', 30, 'saving', RUPEE],
        ['GST 5%', 9.5, 'charge', RUPEE],
        ['Packaging', 12.25, 'charge', RUPEE],
        ['Delivery Fee', 40, 'charge', RUPEE],
      ],
    ],
    [
      'a wallet larger than the order shows only what the order takes',
      { isUseWallet: true, walletAmount: 500, deliveryCharges: 40, voucher: coupon(40) },
      [
        ['Item Total', 200, 'charge', RUPEE],
        ['Code SPICE50 Applied', 40, 'saving', RUPEE],
        ['Wallet Applied', 200, 'saving', RUPEE],
        ['Tax', 0, 'charge', RUPEE],
        ['Packaging', 0, 'charge', RUPEE],
        ['Delivery Fee', 40, 'charge', RUPEE],
      ],
    ],
    [
      'self-pickup has no delivery row whatever the fee; a discount printing 0 and a coupon of 0 are left out',
      { transactionType: 'pickup', deliveryCharges: 40, discountOrder: 0.004, voucher: coupon(0) },
      [
        ['Item Total', 200, 'charge', RUPEE],
        ['Tax', 0, 'charge', RUPEE],
        ['Packaging', 0, 'charge', RUPEE],
      ],
    ],
    [
      'a wallet switched off has no row; a currency other than INR and SGD no icon',
      {
        isUseWallet: false,
        walletAmount: 500,
        restaurant: Object.assign(merchant('m2'), { currencyCode: 'USD' }),
        deliveryCharges: 5,
      },
      [
        ['Item Total', 200, 'charge', ''],
        ['Tax', 0, 'charge', ''],
        ['Packaging', 0, 'charge', ''],
        ['Delivery Fee', 5, 'charge', ''],
      ],
    ],
  ])('%s', (_, values, expected) => {
    const rows = billRowsOf(record(values)).map((row) => [
      row.title,
      row.amount,
      row.tone,
      row.currencyIcon,
    ]);
    expect(rows).toEqual(expected);
  });

  it('takes amounts that print as "0" for none', () => {
    expect([0, 0.004, 0.005, 12.5].map(printsAsZero)).toEqual([true, true, false, false]);
  });
});
