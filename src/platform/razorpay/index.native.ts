import RazorpaySdk from 'react-native-razorpay';

import { RazorpayListeners } from './listeners';
import type { RazorpayCheckout, RazorpayFailure, RazorpayService } from './types';

function failureOf(data: {
  code: number | string;
  description?: string;
  error?: { code?: string; description?: string };
}): RazorpayFailure {
  return {
    code: data.error?.code ?? String(data.code),
    message: data.error?.description ?? data.description ?? '',
  };
}

/**
 * The SDK reports to app-wide emitters and drops its subscriptions after each result; an instance
 * passes the results of the checkouts it opened to its own listeners until it is cleared.
 */
function nativeCheckout(): RazorpayCheckout {
  const listeners = new RazorpayListeners();
  return {
    on: (name, listener) => listeners.on(name, listener),
    open(options) {
      RazorpaySdk.onExternalWalletSelection((data) =>
        listeners.deliver('payment.external_wallet', { walletName: data.external_wallet }),
      );
      RazorpaySdk.open(
        options,
        (data) => listeners.deliver('payment.success', { paymentId: data.razorpay_payment_id }),
        (data) => listeners.deliver('payment.error', failureOf(data)),
      ).catch(() => {
        // The error callback above has the failure already.
      });
    },
    clear: () => listeners.clear(),
  };
}

export const razorpay: RazorpayService = nativeCheckout;

/** The SDK draws its own screens. */
export function RazorpayOutlet() {
  return null;
}
