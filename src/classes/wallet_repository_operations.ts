import type { JsonValue } from '../core/json';
import { asObject, reqList, textOf } from '../core/json_readers';
import { NotificationItem } from '../model/notification';
import { ScratchCard } from '../model/scratch_card';
import { Wallet } from '../model/wallet';
import { Envelope } from './envelope';
import { OrderRepositoryOperations } from './order_repository_operations';

/** The card history; a refusal carries only the back end's message and no "list". */
export type ScratchCardHistory =
  | { amount: string; currency_code: JsonValue | undefined; list: ScratchCard[] }
  | { meesage: JsonValue | undefined };

/** Wallet, scratch-card and notification operations. */
export class WalletRepositoryOperations extends OrderRepositoryOperations {
  /** The wallet with its gateway keys, held in memory only. */
  async getWalletInfo(token: string): Promise<Wallet> {
    const reply = new Envelope(await this.dataProvider.getWalletInfo(token));
    if (!reply.isSuccess) throw reply.generalException();
    return Wallet.fromJson(asObject(reply.details, 'details'));
  }

  async addWallet(token: string, amount: number): Promise<boolean> {
    return new Envelope(await this.dataProvider.addWallet(token, amount)).isSuccess;
  }

  /** Cards not yet scratched come first, each group in the reply's order. */
  async getScratchCardList(token: string): Promise<ScratchCardHistory> {
    const reply = new Envelope(await this.dataProvider.getScratchCardList(token));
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
  }

  async scratchCard(token: string, cardId: string): Promise<boolean> {
    return new Envelope(await this.dataProvider.scratchCard(token, cardId)).isSuccess;
  }

  async getNotificationList(token: string, page: number): Promise<NotificationItem[]> {
    const reply = new Envelope(await this.dataProvider.getNotificationList(token, page));
    if (!reply.isSuccess) return [];
    return reqList(asObject(reply.details, 'details'), 'data').map((entry) =>
      NotificationItem.fromJson(entry),
    );
  }
}
