import { RazorpayListeners } from './listeners';
import type { RazorpayCheckout, RazorpayOptions, RazorpayService } from './types';

/** A scripted Razorpay: read what was opened, then end the checkout as the test says. */
export function fakeRazorpay() {
  const listeners = new RazorpayListeners();
  const fake = {
    opened: [] as RazorpayOptions[],
    /** When set, opening throws it. */
    openError: null as Error | null,
    cleared: 0,
    succeed: (paymentId: string) => listeners.deliver('payment.success', { paymentId }),
    fail: (code = 'BAD_REQUEST_ERROR', message = 'Payment failed') =>
      listeners.deliver('payment.error', { code, message }),
    selectWallet: (walletName: string) =>
      listeners.deliver('payment.external_wallet', { walletName }),
    service: (() => checkout) as RazorpayService,
  };
  const checkout: RazorpayCheckout = {
    on: (name, listener) => listeners.on(name, listener),
    open(options) {
      if (fake.openError) throw fake.openError;
      fake.opened.push(options);
    },
    clear() {
      fake.cleared += 1;
      listeners.clear();
    },
  };
  return fake;
}
