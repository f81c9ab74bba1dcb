import type { JsonValue } from '../core/json';
import { asObject, reqList, textOf } from '../core/json_readers';
import { doubleText, intText } from '../core/number_text';
import type { NotificationItem } from '../model/notification';
import { ScratchCard } from '../model/scratch_card';
import type { Wallet } from '../model/wallet';
import { onDemand } from './on_demand';
import { operation } from './operation';

// The records only the wallet and the notification list read.
const wallets = onDemand(() => import('../model/wallet'));
const notificationItems = onDemand(() => import('../model/notification'));

/** The card history; a refusal carries only the back end's message and no "list". */
export type ScratchCardHistory =
  | { amount: string; currency_code: JsonValue | undefined; list: ScratchCard[] }
  | { meesage: JsonValue | undefined };

/** Wallet, scratch-card and notification operations. */
export const walletOperations = {
  /** The wallet with its gateway keys, held in memory only. */
  getWalletInfo: operation({
    request: (frame, token: string) =>
      frame.post('apiRest', 'getWinAmount', [
        ['client_token', token],
        ['is_updated_app', '1'],
        ['new_payment_text', '1'],
      ]),
    read: async (reply): Promise<Wallet> => {
      if (!reply.isSuccess) throw reply.generalException();
      const { Wallet } = await wallets();
      return Wallet.fromJson(asObject(reply.details, 'details'));
    },
  }),

  /**
   * Credits a paid top-up. The gateway's payment id goes with it, so that the back end credits a
   * payment once however often the credit is sent (a retry after a lost reply).
   */
  addWallet: operation({
    request: (frame, token: string, amount: number, paymentId: string) =>
      frame.post('apiRest', 'addWalletMoney', [
        ['client_token', token],
        ['amount', doubleText(amount)],
        ['payment_id', paymentId],
      ]),
    read: (reply) => reply.isSuccess,
  }),

  /** Cards not yet scratched come first, each group in the reply's order. */
  getScratchCardList: operation({
    request: (frame, token: string) =>
      frame.post('apiRest', 'scratchCardHistory', [['client_token', token]]),
    read: (reply): ScratchCardHistory => {
      if (!reply.isSuccess) return { meesage: reply.msg };
      const details = asObject(reply.details, 'details');
      const amount = textOf(details, 'total_amount');
      const currencyCode = details.get('currency_code');
      const scratched = reqList(details, 'scratched_card');
      const notScratched = reqList(details, 'not_scratched_card');
      return {
        amount,
        currency_code: currencyCode,
        list: [...notScratched, ...scratched].map((entry) => ScratchCard.fromListJson(entry)),
      };
    },
  }),

  scratchCard: operation({
    request: (frame, token: string, cardId: string) =>
      frame.post('apiRest', 'cardScratch', [
        ['client_token', token],
        ['card_id', cardId],
      ]),
    read: (reply) => reply.isSuccess,
  }),

  getNotificationList: operation({
    request: (frame, token: string, page: number) =>
      frame.get('apinew', 'getNotificationList', [
        ['client_token', token],
        ['page', intText(page)],
      ]),
    read: async (reply): Promise<NotificationItem[]> => {
      if (!reply.isSuccess) return [];
      const { NotificationItem } = await notificationItems();
      return reqList(asObject(reply.details, 'details'), 'data').map((entry) =>
        NotificationItem.fromJson(entry),
      );
    },
  }),
};
