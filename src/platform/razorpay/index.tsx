import React from 'react';

import { GatewaySheet, GatewaySheetLine } from '../gateway_sheet';
import { PendingSheet, usePendingRequest } from '../pending_sheet';
import { RazorpayListeners } from './listeners';
import type { RazorpayCheckout, RazorpayOptions, RazorpayService } from './types';

// The SDK cannot run in a browser: the stand-in shows what the checkout was opened with and ends
// it as the tester picks, with the results the SDK gives (closing it is the SDK's cancel error).
type Ending = 'paid' | 'failed' | 'closed';

const checkoutScreens = new PendingSheet<RazorpayOptions, Ending>('Razorpay checkout');

function paymentId(): string {
  return `pay_${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;
}

function browserCheckout(): RazorpayCheckout {
  const listeners = new RazorpayListeners();
  return {
    on: (name, listener) => listeners.on(name, listener),
    open(options) {
      if (checkoutScreens.request) throw new Error('The Razorpay checkout is already open');
      void checkoutScreens.open(options).then((ending) => {
        if (ending === 'paid') listeners.deliver('payment.success', { paymentId: paymentId() });
        else if (ending === 'failed') {
          listeners.deliver('payment.error', {
            code: 'BAD_REQUEST_ERROR',
            message: 'Payment failed',
          });
        } else {
          listeners.deliver('payment.error', {
            code: 'PAYMENT_CANCELLED',
            message: 'Payment cancelled by user',
          });
        }
      });
    },
    clear: () => listeners.clear(),
  };
}

export const razorpay: RazorpayService = browserCheckout;

export function RazorpayOutlet() {
  const options = usePendingRequest(checkoutScreens);
  if (!options) return null;
  const end = (ending: Ending) => () => checkoutScreens.answer(ending);
  return (
    <GatewaySheet
      title="Razorpay"
      note="Test mode: no money moves."
      testID="razorpay-checkout"
      actions={[
        { label: 'Pay', onPress: end('paid'), isMain: true },
        { label: 'Fail the payment', onPress: end('failed') },
        { label: 'Close', onPress: end('closed') },
      ]}
      onDismiss={end('closed')}
    >
      <GatewaySheetLine label="Merchant" value={options.name} />
      <GatewaySheetLine
        label="Amount (minor units)"
        value={`${options.amount} ${options.currency}`}
      />
      <GatewaySheetLine label="Contact" value={options.prefill.contact ?? ''} />
      <GatewaySheetLine label="E-mail" value={options.prefill.email ?? ''} />
    </GatewaySheet>
  );
}
