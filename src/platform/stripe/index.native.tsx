import {
  CardField,
  confirmPayment,
  createPaymentMethod,
  initStripe,
  PaymentIntent,
  type StripeError,
} from '@stripe/stripe-react-native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../../classes/style';
import { GatewaySheet } from '../gateway_sheet';
import { PaymentSdkError, type PaymentOutcome } from '../payment_outcome';
import { PendingSheet, usePendingRequest } from '../pending_sheet';
import type { StripeCardPayments } from './types';

// The SDK has a card field but no card form of its own: the sheet below holds the field, and a
// card entered in it becomes a payment method when the customer pays.
const cardForm = new PendingSheet<true, { readonly paymentMethodId: string }>('card form');

function sdkError(error: StripeError<string>): PaymentSdkError {
  return new PaymentSdkError(error.code, error.localizedMessage ?? error.message);
}

export const stripeCardPayments: StripeCardPayments = {
  // The SDK sets Google Pay's environment per Google Pay sheet, which a card payment never opens,
  // so the Android pay mode has nothing to configure here.
  async setOptions({ publishableKey, merchantId }) {
    await initStripe({ publishableKey, merchantIdentifier: merchantId });
  },
  showCardForm: () => cardForm.open(true),
  async confirmPayment(paymentMethodId, clientSecret): Promise<PaymentOutcome> {
    const { paymentIntent, error } = await confirmPayment(clientSecret, {
      paymentMethodType: 'Card',
      paymentMethodData: { paymentMethodId },
    });
    if (error) {
      // A declined card is the gateway's answer, not a fault of the SDK.
      if (error.code === 'Failed') return { status: 'failed', reason: error.message };
      throw sdkError(error);
    }
    return paymentIntent.status === PaymentIntent.Status.Succeeded
      ? { status: 'paid', reference: paymentIntent.id }
      : { status: 'failed', reason: paymentIntent.status };
  },
};

export function StripeCardFormOutlet() {
  // Mounted afresh for each form, so that no card state outlives it.
  return usePendingRequest(cardForm) === null ? null : <CardFormSheet />;
}

function CardFormSheet() {
  const [isComplete, setComplete] = useState(false);
  const pay = async () => {
    const { paymentMethod, error } = await createPaymentMethod({ paymentMethodType: 'Card' });
    if (error) cardForm.fail(sdkError(error));
    else cardForm.answer({ paymentMethodId: paymentMethod.id });
  };
  const close = () => cardForm.fail(new PaymentSdkError('Canceled', 'The card form was closed'));
  return (
    <GatewaySheet
      title="Pay by card"
      note="Your card details go to Stripe and never reach the app."
      testID="stripe-card-form"
      actions={[
        { label: 'Pay', onPress: () => void (isComplete && pay()), isMain: true },
        { label: 'Close', onPress: close },
      ]}
      onDismiss={close}
    >
      <CardField
        accessibilityLabel="Card number, expiry date and CVC"
        postalCodeEnabled={false}
        autofocus
        style={styles.field}
        cardStyle={{ backgroundColor: colors.fieldSurface, textColor: colors.textDark }}
        onCardChange={(card) => setComplete(card.complete)}
      />
    </GatewaySheet>
  );
}

const styles = StyleSheet.create({
  field: { height: 52, marginVertical: 8 },
});
