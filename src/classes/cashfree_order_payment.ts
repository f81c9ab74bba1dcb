import type { User } from '../model/user';
import type { PaymentOutcome } from '../platform/payment_outcome';
import type { DataRepository } from './data_repository';
import type { PaymentServices } from './payment_services';

export const CASHFREE_PAYMENT_MODES = 'cc, dc, nb, paypal, wallet, upi';
export const CASHFREE_PAYMENT_FAILED = 'Payment Fail. Please try another payment method';

/**
 * One Cashfree payment: the back end opens a Cashfree order for the amount text, and the SDK takes
 * the payment. Each call opens a new Cashfree order. A failure of either step is thrown.
 */
export async function payWithCashfreeOrder(
  {
    repository,
    cashfree,
    settings,
  }: Pick<PaymentServices, 'cashfree' | 'settings'> & {
    readonly repository: Pick<DataRepository, 'initCashfreePayment'>;
  },
  charge: { readonly user: User | null; readonly amountText: string; readonly currency: string },
): Promise<PaymentOutcome> {
  const { user, amountText } = charge;
  const opened = await repository.initCashfreePayment(user?.token ?? '', amountText);
  return cashfree.doPayment({
    orderId: opened.order_id,
    orderAmount: amountText,
    customerName: user?.name ?? '',
    orderCurrency: charge.currency,
    appId: opened.app_id,
    tokenData: opened.token,
    // The account's own number, which the gateway knows the customer by, not the contact.
    customerPhone: user?.phone ?? '',
    customerEmail: user?.email ?? '',
    paymentModes: CASHFREE_PAYMENT_MODES,
    stage: settings.cashfreeStage,
  });
}
