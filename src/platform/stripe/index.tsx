import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, typeface } from '../../classes/style';
import { GatewaySheet } from '../gateway_sheet';
import { PaymentSdkError } from '../payment_outcome';
import { PendingSheet, usePendingRequest } from '../pending_sheet';
import type { StripeCardPayments } from './types';

// The browser has no card SDK: a card form of our own hands out Stripe's test payment methods, so
// the tester pays, declines or closes, and the rest of the payment runs as it would on a phone.
const ACCEPTED_CARD = 'pm_card_visa';
const DECLINED_CARD = 'pm_card_chargeDeclined';

const cardForm = new PendingSheet<true, { readonly paymentMethodId: string }>('card form');

/** A client secret is its payment intent's id, "_secret_" and a random part. */
function intentIdOf(clientSecret: string): string {
  const cut = clientSecret.indexOf('_secret_');
  return cut > 0 ? clientSecret.slice(0, cut) : clientSecret;
}

export const stripeCardPayments: StripeCardPayments = {
  async setOptions() {},
  showCardForm: () => cardForm.open(true),
  async confirmPayment(paymentMethodId, clientSecret) {
    if (paymentMethodId === DECLINED_CARD) {
      return { status: 'failed', reason: 'Your card was declined.' };
    }
    return { status: 'paid', reference: intentIdOf(clientSecret) };
  },
};

export function StripeCardFormOutlet() {
  const isOpen = usePendingRequest(cardForm) !== null;
  if (!isOpen) return null;
  const pay = (paymentMethodId: string) => cardForm.answer({ paymentMethodId });
  const close = () => cardForm.fail(new PaymentSdkError('Canceled', 'The card form was closed'));
  return (
    <GatewaySheet
      title="Pay by card"
      note="Test mode: no card is charged."
      testID="stripe-card-form"
      actions={[
        { label: 'Pay with test card', onPress: () => pay(ACCEPTED_CARD), isMain: true },
        { label: 'Use a card that is declined', onPress: () => pay(DECLINED_CARD) },
        { label: 'Close', onPress: close },
      ]}
      onDismiss={close}
    >
      <View style={styles.card} accessible accessibilityLabel="Test card ending in 4242">
        <Text style={styles.number}>4242 4242 4242 4242</Text>
        <Text style={styles.expiry}>12 / 34 · CVC 123</Text>
      </View>
    </GatewaySheet>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    padding: 16,
    backgroundColor: colors.panelSurface,
    borderWidth: 1,
    borderColor: colors.divider,
  },
  number: { ...typeface('600'), fontSize: 18, letterSpacing: 2, color: colors.textDark },
  expiry: { ...typeface(), fontSize: 13, color: colors.textSecondary, marginTop: 6 },
});
