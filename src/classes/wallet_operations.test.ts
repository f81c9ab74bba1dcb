import { JsonTypeError } from '../core/json_readers';
import { ScratchCard } from '../model/scratch_card';
import { Wallet } from '../model/wallet';
import {
  describeOperations,
  getFrom,
  postTo,
  useOperationServer,
  type OperationRow,
  type RefusalRow,
} from '../test/operation_table';
import { ok } from '../test/reply_fixtures';
import { GeneralException } from './app_exceptions';

const WALLET_DETAILS = `{"payment_list":[{"value":"rzr","label":"Razorpay"}],"currency_code":"INR",
  "wallet_amount":"120.50","scratch_amount":0,"razorpay":{"razor_key":"rzp_key","razor_secret":"RZP-SECRET"},
  "stripe_publish_key":"pk_test","stripe_secret_key":"STRIPE-SECRET"}`;

function card(id: string, scratched: boolean): string {
  return `{"is_scratched":${scratched},"cardInfo":{"card_id":"${id}","offer_amount":"25"},
    "expiry_date":"2024-04-01","date":null}`;
}

const NOTIFICATION = '{"push_title":"Order","push_message":"On the way","date_created":"07 Mar"}';

const rows: OperationRow[] = [
  {
    operation: 'getWalletInfo',
    call: (r) => r.getWalletInfo('tok'),
    request: postTo('apiRest/getWinAmount', [
      ['client_token', 'tok'],
      ['is_updated_app', '1'],
      ['new_payment_text', '1'],
    ]),
    success: ok(WALLET_DETAILS),
    resultType: Wallet,
    result: {
      walletAmount: 120.5,
      scratchAmount: 0,
      currencyCode: 'INR',
      razorKey: 'rzp_key',
      paymentList: [{ value: 'rzr' }],
      stripeSecretKey: 'STRIPE-SECRET',
    },
  },
  {
    operation: 'addWallet',
    call: (r) => r.addWallet('tok', 100, 'pay_1'),
    request: postTo('apiRest/addWalletMoney', [
      ['client_token', 'tok'],
      ['amount', '100.0'],
      ['payment_id', 'pay_1'],
    ]),
    success: ok('""'),
    result: true,
  },
  {
    operation: 'getScratchCardList (unscratched first, each in reply order)',
    call: (r) => r.getScratchCardList('tok'),
    request: postTo('apiRest/scratchCardHistory', [['client_token', 'tok']]),
    success: ok(`{"total_amount":75,"currency_code":"INR",
      "scratched_card":[${card('c1', true)}],"not_scratched_card":[${card('c2', false)},${card('c3', false)}]}`),
    result: {
      amount: '75',
      currency_code: 'INR',
      list: [
        { cardId: 'c2' },
        { cardId: 'c3' },
        { cardId: 'c1', isScratched: true, offerAmount: 25 },
      ],
    },
  },
  {
    operation: 'scratchCard',
    call: (r) => r.scratchCard('tok', 'c2'),
    request: postTo('apiRest/cardScratch', [
      ['client_token', 'tok'],
      ['card_id', 'c2'],
    ]),
    success: ok('""'),
    result: true,
  },
  {
    operation: 'getNotificationList',
    call: (r) => r.getNotificationList('to ken&', 2),
    request: getFrom('apinew/getNotificationList', [
      ['client_token', 'to ken&'],
      ['page', '2'],
    ]),
    success: ok(`{"data":[${NOTIFICATION}]}`),
    result: [{ title: 'Order', message: 'On the way', dateCreated: '07 Mar' }],
  },
];

const REFUSED = 'Refused by the back end';
const refusals: RefusalRow[] = [
  {
    operation: 'getWalletInfo',
    call: (r) => r.getWalletInfo('t'),
    outcome: { throws: GeneralException, text: `Exception: ${REFUSED}` },
  },
  {
    operation: 'addWallet',
    call: (r) => r.addWallet('t', 1, 'pay_1'),
    outcome: { returns: false },
  },
  {
    operation: 'getScratchCardList',
    call: (r) => r.getScratchCardList('t'),
    outcome: { returns: { meesage: REFUSED } },
  },
  { operation: 'scratchCard', call: (r) => r.scratchCard('t', 'c'), outcome: { returns: false } },
  {
    operation: 'getNotificationList',
    call: (r) => r.getNotificationList('t', 0),
    outcome: { returns: [] },
  },
];

describeOperations('wallet, scratch-card and notification operations', rows, refusals);

describe('the wallet replies in detail', () => {
  const { server, repository } = useOperationServer();

  it('the wallet keeps its secrets out of every text form, and no Razorpay secret at all', async () => {
    server.replyJson(ok(WALLET_DETAILS));
    const wallet = await repository().getWalletInfo('t');
    expect(JSON.stringify(wallet)).not.toContain('SECRET');
    expect(JSON.stringify({ ...wallet })).not.toContain('SECRET');
    expect(Object.values(wallet).join()).not.toContain('RZP-SECRET');
  });

  it.each([
    [
      'a wallet without razorpay',
      ok(WALLET_DETAILS.replace(/"razorpay":\{[^}]*\},/, '')),
      (r: R) => r.getWalletInfo('t'),
    ],
    [
      'a wallet whose razorpay is a list',
      ok(WALLET_DETAILS.replace(/"razorpay":\{[^}]*\}/, '"razorpay":[]')),
      (r: R) => r.getWalletInfo('t'),
    ],
    [
      'a history without scratched_card',
      ok('{"total_amount":1,"not_scratched_card":[]}'),
      (r: R) => r.getScratchCardList('t'),
    ],
    [
      'a notification whose message is null',
      ok('{"data":[{"push_title":"a","push_message":null,"date_created":"d"}]}'),
      (r: R) => r.getNotificationList('t', 0),
    ],
  ])('%s fails with a type error', async (_title, reply, call) => {
    server.replyJson(reply);
    await expect(call(repository())).rejects.toBeInstanceOf(JsonTypeError);
  });

  it('a wallet with an empty razorpay object has no Razorpay key', async () => {
    server.replyJson(ok(WALLET_DETAILS.replace(/"razorpay":\{[^}]*\}/, '"razorpay":{}')));
    await expect(repository().getWalletInfo('t')).resolves.toMatchObject({ razorKey: null });
  });

  it('a history total sent as text keeps its text', async () => {
    server.replyJson(ok('{"total_amount":"75.00","scratched_card":[],"not_scratched_card":[]}'));
    await expect(repository().getScratchCardList('t')).resolves.toEqual({
      amount: '75.00',
      currency_code: undefined,
      list: [],
    });
  });

  it('a card entry without its amount fails the whole history', async () => {
    server.replyJson(
      ok('{"scratched_card":[{"cardInfo":{"card_id":"c"}}],"not_scratched_card":[]}'),
    );
    await expect(repository().getScratchCardList('t')).rejects.toThrow();
  });

  it('a scratched copy has the date and no expiry', () => {
    const scratched = new ScratchCard({
      cardId: 'c',
      offerAmount: 5,
      isScratched: false,
      date: null,
      expiryDate: '2024-04-01',
    }).copyWith('07 Mar 2024');
    expect({ ...scratched }).toEqual({
      cardId: 'c',
      offerAmount: 5,
      isScratched: true,
      date: '07 Mar 2024',
      expiryDate: null,
    });
  });
});

type R = ReturnType<ReturnType<typeof useOperationServer>['repository']>;
