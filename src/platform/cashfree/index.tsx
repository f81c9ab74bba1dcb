import React from 'react';

import { GatewaySheet, GatewaySheetLine } from '../gateway_sheet';
import type { PaymentOutcome } from '../payment_outcome';
import { PendingSheet, usePendingRequest } from '../pending_sheet';
import type { CashfreeInput, CashfreePayments } from './types';

// The SDK cannot run in a browser: the stand-in shows the order it was given and ends the payment
// with one of the SDK's result statuses, which the tester picks.
type TxStatus = 'SUCCESS' | 'FAILED' | 'CANCELLED';

const paymentScreens = new PendingSheet<CashfreeInput, TxStatus>('Cashfree payment');

function referenceId(): string {
  return `cf_ref_${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;
}

/** The SDK's result as the app reads it: only "SUCCESS" is paid, "CANCELLED" is left. */
function outcomeOf(txStatus: TxStatus): PaymentOutcome {
  if (txStatus === 'SUCCESS') return { status: 'paid', reference: referenceId() };
  if (txStatus === 'CANCELLED') return { status: 'cancelled' };
  return { status: 'failed', reason: txStatus };
}

export const cashfreePayments: CashfreePayments = {
  doPayment: async (input) => outcomeOf(await paymentScreens.open(input)),
};

export function CashfreeOutlet() {
  const input = usePendingRequest(paymentScreens);
  if (!input) return null;
  const end = (txStatus: TxStatus) => () => paymentScreens.answer(txStatus);
  return (
    <GatewaySheet
      title="Cashfree"
      note="Test mode: no money moves."
      testID="cashfree-payment"
      actions={[
        { label: 'Pay', onPress: end('SUCCESS'), isMain: true },
        { label: 'Fail the payment', onPress: end('FAILED') },
        { label: 'Cancel', onPress: end('CANCELLED') },
      ]}
      onDismiss={end('CANCELLED')}
    >
      <GatewaySheetLine label="Order" value={input.orderId} />
      <GatewaySheetLine label="Amount" value={`${input.orderAmount} ${input.orderCurrency}`} />
      <GatewaySheetLine label="Paid by" value={input.customerName} />
    </GatewaySheet>
  );
}
