import { COUNTRIES } from '../fixtures/locations';
import { GATEWAY_KEYS, OFFERED, PAYMENT_METHODS } from '../fixtures/payments';
import { ReplyLost, signedIn, type Context, type Operation } from '../operation';
import { orderProgress } from '../order_clock';
import { dateText, prettyDateTime } from '../records';
import type { CardState, UserState } from '../store';
import { money, Refusal, success } from '../wire';

const getWinAmount: Operation = {
  method: 'POST',
  token: 'required',
  fields: { client_token: 'text', is_updated_app: 'any', new_payment_text: 'any' },
  handle(context) {
    const user = signedIn(context);
    return success({
      payment_list: PAYMENT_METHODS.filter((m) => OFFERED[user.countryId].topUp.includes(m.value)),
      currency_code: COUNTRIES[user.countryId].currency,
      wallet_amount: money(user.walletBalance),
      scratch_amount: money(user.scratchTotal),
      razorpay: { razor_key: GATEWAY_KEYS.razorKey, razor_secret: GATEWAY_KEYS.razorSecret },
      stripe_publish_key: GATEWAY_KEYS.stripePublishKey,
      stripe_secret_key: GATEWAY_KEYS.stripeSecretKey,
    });
  },
};

const MAX_TOP_UP = 100000;

/**
 * Credits a paid top-up. The gateway's payment id is credited once: the same payment sent again
 * (the app's retry after a lost reply) is answered as credited and adds nothing.
 */
const addWalletMoney: Operation = {
  method: 'POST',
  token: 'required',
  fields: { client_token: 'text', amount: 'amount', payment_id: 'text' },
  handle(context) {
    const user = signedIn(context);
    const amount = context.input.number('amount');
    const paymentId = context.input.text('payment_id');
    if (context.store.orderOfPayment(paymentId)) {
      throw new Refusal(`The payment ${paymentId} has paid for an order`);
    }
    const credited = context.store.topUpsByPayment.get(paymentId);
    if (credited) {
      if (credited.userId !== user.id || credited.amount !== amount) {
        throw new Refusal(`The payment ${paymentId} has paid for another top-up`);
      }
    } else {
      if (amount <= 0) throw new Refusal('The amount must be more than 0');
      if (amount > MAX_TOP_UP) throw new Refusal(`A top-up may be at most ${money(MAX_TOP_UP)}`);
      user.walletBalance += amount;
      context.store.topUpsByPayment.set(paymentId, { userId: user.id, amount });
    }
    if (context.settings.dropFirstWalletCreditReply && !context.store.creditReplyDropped) {
      context.store.creditReplyDropped = true;
      throw new ReplyLost();
    }
    return success('', `${money(amount)} has been added to your wallet`);
  },
};

/** A card won with an order is shown once that order has been delivered. */
function cardsWon(context: Context, user: UserState): CardState[] {
  return user.cards.filter((card) => {
    if (card.orderId === undefined) return true;
    const order = context.store.orderById(card.orderId);
    if (!order?.merchant) return false;
    return orderProgress(
      { placedAt: order.placedAt, isPickupDrop: false, from: order.merchant },
      context.now,
      context.settings.orderStepMs,
    ).delivered;
  });
}

function cardJson(card: CardState) {
  return {
    is_scratched: card.scratchedAt !== undefined,
    cardInfo: { card_id: card.id, offer_amount: money(card.amount) },
    expiry_date: dateText(card.expiresAt),
    date: card.scratchedAt === undefined ? null : prettyDateTime(card.scratchedAt),
  };
}

const scratchCardHistory: Operation = {
  method: 'POST',
  token: 'required',
  fields: { client_token: 'text' },
  handle(context) {
    const user = signedIn(context);
    const cards = cardsWon(context, user);
    return success({
      total_amount: money(user.scratchTotal),
      currency_code: COUNTRIES[user.countryId].currency,
      not_scratched_card: cards.filter((c) => c.scratchedAt === undefined).map(cardJson),
      scratched_card: cards.filter((c) => c.scratchedAt !== undefined).map(cardJson),
    });
  },
};

const cardScratch: Operation = {
  method: 'POST',
  token: 'required',
  fields: { client_token: 'text', card_id: 'text' },
  handle(context) {
    const user = signedIn(context);
    const id = context.input.text('card_id');
    const card = cardsWon(context, user).find((c) => c.id === id);
    if (!card) throw new Refusal(`You have no scratch card ${id}`);
    if (card.scratchedAt !== undefined) throw new Refusal('This card has been scratched already');
    if (card.expiresAt < context.now) throw new Refusal('This card has expired');
    card.scratchedAt = context.now;
    user.scratchTotal += card.amount;
    user.walletBalance += card.amount;
    return success('', `You won ${money(card.amount)}! It is in your wallet.`);
  },
};

const NOTIFICATION_PAGE = 10;

const getNotificationList: Operation = {
  method: 'GET',
  token: 'required',
  fields: { client_token: 'text', page: 'integer' },
  handle(context) {
    const user = signedIn(context);
    const pageNumber = Number(context.input.text('page'));
    if (pageNumber < 0) throw new Refusal('The field "page" must not be negative');
    const notes = [...user.notifications]
      .sort((a, b) => b.at - a.at)
      .slice(pageNumber * NOTIFICATION_PAGE, (pageNumber + 1) * NOTIFICATION_PAGE);
    return success({
      data: notes.map((note) => ({
        push_title: note.title,
        push_message: note.message,
        date_created: prettyDateTime(note.at),
      })),
    });
  },
};

export const WALLET_OPERATIONS: Record<string, Operation> = {
  'apiRest/getWinAmount': getWinAmount,
  'apiRest/addWalletMoney': addWalletMoney,
  'apiRest/scratchCardHistory': scratchCardHistory,
  'apiRest/cardScratch': cardScratch,
  'apinew/getNotificationList': getNotificationList,
};
