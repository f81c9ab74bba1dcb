import {
  CFDropCheckoutPayment,
  CFEnvironment,
  CFPaymentComponentBuilder,
  CFPaymentModes,
  CFSession,
  CFThemeBuilder,
} from 'cashfree-pg-api-contract';
import { CFPaymentGatewayService, type CFErrorResponse } from 'react-native-cashfree-pg-sdk';

import { colors } from '../../classes/style';
import type { PaymentOutcome } from '../payment_outcome';
import type { CashfreeInput, CashfreePayments } from './types';

const STAGES: Record<string, CFEnvironment> = {
  PROD: CFEnvironment.PRODUCTION,
  TEST: CFEnvironment.SANDBOX,
};

const MODES: Record<string, CFPaymentModes> = {
  cc: CFPaymentModes.CARD,
  dc: CFPaymentModes.CARD,
  nb: CFPaymentModes.NB,
  paypal: CFPaymentModes.PAYPAL,
  wallet: CFPaymentModes.WALLET,
  upi: CFPaymentModes.UPI,
};

// The SDK's code for a customer who left its screens.
const CANCELLED_CODE = 'action_cancelled';

function checkoutOf(input: CashfreeInput): CFDropCheckoutPayment {
  const environment = STAGES[input.stage];
  if (environment === undefined) throw new Error(`Unknown Cashfree stage "${input.stage}"`);
  const modes = new CFPaymentComponentBuilder();
  for (const name of input.paymentModes.split(',').map((mode) => mode.trim())) {
    const mode = MODES[name];
    if (mode === undefined) throw new Error(`Unknown Cashfree payment mode "${name}"`);
    modes.add(mode);
  }
  const theme = new CFThemeBuilder()
    .setNavigationBarBackgroundColor(colors.surface)
    .setNavigationBarTextColor(colors.textDark)
    .setButtonBackgroundColor(colors.textDark)
    .setButtonTextColor(colors.onColor)
    .build();
  const session = new CFSession(input.tokenData, input.orderId, environment);
  return new CFDropCheckoutPayment(session, modes.build(), theme);
}

/**
 * The SDK answers through one app-wide callback: the verified order (the back end confirms the
 * payment by the order's id, which is then the reference) or an error, a cancel among them.
 */
export const cashfreePayments: CashfreePayments = {
  doPayment(input) {
    const checkout = checkoutOf(input);
    return new Promise<PaymentOutcome>((resolve, reject) => {
      const settle = (outcome: PaymentOutcome) => {
        CFPaymentGatewayService.removeCallback();
        resolve(outcome);
      };
      CFPaymentGatewayService.setCallback({
        onVerify: (orderId: string) => settle({ status: 'paid', reference: orderId }),
        onError: (error: CFErrorResponse) =>
          settle(
            error.getCode() === CANCELLED_CODE
              ? { status: 'cancelled' }
              : { status: 'failed', reason: error.getMessage() },
          ),
      });
      try {
        CFPaymentGatewayService.doPayment(checkout);
      } catch (error) {
        CFPaymentGatewayService.removeCallback();
        reject(error);
      }
    });
  },
};

/** The SDK draws its own screens. */
export function CashfreeOutlet() {
  return null;
}
