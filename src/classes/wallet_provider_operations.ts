import type { JsonValue } from '../core/json';
import { doubleText, intText } from '../core/number_text';
import { OrderProviderOperations } from './order_provider_operations';

/** Wallet, scratch-card and notification operations. */
export class WalletProviderOperations extends OrderProviderOperations {
  getWalletInfo(token: string): Promise<JsonValue> {
    return this.post('apiRest', 'getWinAmount', [
      ['client_token', token],
      ['is_updated_app', '1'],
      ['new_payment_text', '1'],
    ]);
  }

  addWallet(token: string, amount: number): Promise<JsonValue> {
    return this.post('apiRest', 'addWalletMoney', [
      ['client_token', token],
      ['amount', doubleText(amount)],
    ]);
  }

  getScratchCardList(token: string): Promise<JsonValue> {
    return this.post('apiRest', 'scratchCardHistory', [['client_token', token]]);
  }

  scratchCard(token: string, cardId: string): Promise<JsonValue> {
    return this.post('apiRest', 'cardScratch', [
      ['client_token', token],
      ['card_id', cardId],
    ]);
  }

  getNotificationList(token: string, page: number): Promise<JsonValue> {
    return this.get('apinew', 'getNotificationList', [
      ['client_token', token],
      ['page', intText(page)],
    ]);
  }
}
