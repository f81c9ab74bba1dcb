import { failureText } from '../../classes/app_exceptions';
import { payByCard, STRIPE_NOT_STARTED } from '../../classes/card_payment';
import { payWithCashfreeOrder } from '../../classes/cashfree_order_payment';
import type { DataRepository } from '../../classes/data_repository';
import { diagnostic } from '../../classes/diagnostics';
import { cashfreeAmountText, minorUnits } from '../../classes/gateway_amount';
import { StripePaymentIntents, type PaymentIntents } from '../../classes/payment_intents';
import { config } from '../../config';
import { Bloc, reportBlocError, type Emit } from '../../core/bloc';
import { GatewaySecrets } from '../../model/gateway_secrets';
import { cashfreePayments } from '../../platform/cashfree';
import type { CashfreePayments } from '../../platform/cashfree/types';
import type { CrashReporter } from '../../platform/crash_reports/types';
import { PaymentSdkError, type PaymentOutcome } from '../../platform/payment_outcome';
import { stripeCardPayments } from '../../platform/stripe';
import type { StripeCardPayments } from '../../platform/stripe/types';
import { PaidSteps, type PaidOutcome } from '../paid_retry';
import {
  AddWalletToServer,
  GetWalletInfo,
  type AddWalletViaStripe,
  type InitAddWalletViaCashfree,
  type WalletEvent,
} from './wallet_event';
import {
  CancelledAddWallet,
  CASHFREE_ADD_WALLET_FAILED,
  creditDeclinedMessage,
  creditedMessage,
  creditFailedMessage,
  ErrorAddWallet,
  ErrorWalletState,
  FailedAddWalletViaCashfree,
  LoadingAddWallet,
  LoadingWalletState,
  STRIPE_ADD_WALLET_FAILED,
  SuccessAddWallet,
  WalletState,
} from './wallet_state';

export type WalletRepository = Pick<
  DataRepository,
  'getWalletInfo' | 'addWallet' | 'initCashfreePayment'
>;

/** The wallet machine's way out: the back end, the gateways and the crash reports. */
export interface WalletServices {
  readonly repository: WalletRepository;
  readonly crashReporter: Pick<CrashReporter, 'captureException'>;
  readonly stripe: StripeCardPayments;
  readonly paymentIntents: PaymentIntents;
  readonly cashfree: CashfreePayments;
  /** The app-wide runner of the credit of a paid top-up, which outlives the screen. */
  readonly paidSteps: PaidSteps;
  readonly settings: {
    readonly stripeAndroidPayMode: string;
    readonly cashfreeStage: string;
  };
}

const NO_SECRETS = new GatewaySecrets('', '');

function servicesWith(
  given: Partial<WalletServices> & Pick<WalletServices, 'repository'>,
): WalletServices {
  return {
    repository: given.repository,
    crashReporter: given.crashReporter ?? {
      captureException: async (error) => reportBlocError(error, 'WalletBloc'),
    },
    stripe: given.stripe ?? stripeCardPayments,
    paymentIntents: given.paymentIntents ?? new StripePaymentIntents(),
    cashfree: given.cashfree ?? cashfreePayments,
    paidSteps: given.paidSteps ?? new PaidSteps(),
    settings: given.settings ?? {
      stripeAndroidPayMode: config.stripeAndroidPayMode,
      cashfreeStage: config.cashfreeStage,
    },
  };
}

/**
 * The wallet screen's machine: the wallet, the amount chosen for a top-up, the Stripe and Cashfree
 * payments, and the credit of a paid top-up. A credit carries the gateway's payment id; one whose
 * request fails is sent again a few times, and a customer whose money was taken but not credited
 * is told so with that id.
 */
export class WalletBloc extends Bloc<WalletEvent, WalletState> {
  private readonly services: WalletServices;

  constructor(services: Partial<WalletServices> & Pick<WalletServices, 'repository'>) {
    super(new LoadingWalletState(), {
      GetWalletInfo: (event, emit) => this.mapGetWalletInfoToState(event.token, emit),
      InitAmount: (event, emit) => emit(new WalletState(this.state.wallet, event.amount)),
      AddWalletToServer: (event, emit) => this.mapAddWalletToState(event, emit),
      AddWalletViaStripe: (event, emit) => this.mapAddWalletViaStripeToState(event, emit),
      InitAddWalletViaCashfree: (event, emit) =>
        this.mapInitAddWalletViaCashfreeToState(event, emit),
    });
    this.services = servicesWith(services);
  }

  private async mapGetWalletInfoToState(token: string, emit: Emit<WalletState>): Promise<void> {
    emit(new LoadingWalletState());
    try {
      emit(new WalletState(await this.services.repository.getWalletInfo(token), null));
    } catch (error) {
      emit(new ErrorWalletState(failureText(error)));
    }
  }

  /** What a gateway's payment came to: the credit, or the state that ends the top-up. */
  private afterPayment(
    token: string,
    outcome: PaymentOutcome,
    failedMessage: string,
    emit: Emit<WalletState>,
  ): void {
    const { wallet, amount } = this.state;
    if (outcome.status === 'paid') this.add(new AddWalletToServer(token, outcome.reference));
    else if (outcome.status === 'cancelled') emit(new CancelledAddWallet(wallet, amount));
    else emit(new ErrorAddWallet(wallet, amount, failedMessage));
  }

  private async mapAddWalletViaStripeToState(
    event: AddWalletViaStripe,
    emit: Emit<WalletState>,
  ): Promise<void> {
    const { wallet, amount } = this.state;
    emit(new LoadingAddWallet(wallet, amount));
    try {
      const outcome = await payByCard(this.services, {
        publishableKey: wallet?.stripePublishKey ?? '',
        amount: amount ?? 0,
        currency: wallet?.currencyCode ?? '',
        secrets: wallet?.secrets ?? NO_SECRETS,
      });
      if (outcome.status === 'not started') {
        emit(new ErrorAddWallet(wallet, amount, STRIPE_NOT_STARTED));
        return;
      }
      this.afterPayment(event.token, outcome, STRIPE_ADD_WALLET_FAILED, emit);
    } catch (error) {
      if (error instanceof PaymentSdkError) {
        diagnostic(() => `Stripe: ${error.code} ${error.message}`);
        emit(new CancelledAddWallet(wallet, amount));
      } else {
        emit(new ErrorAddWallet(wallet, amount, failureText(error)));
      }
    }
  }

  private async mapInitAddWalletViaCashfreeToState(
    { user }: InitAddWalletViaCashfree,
    emit: Emit<WalletState>,
  ): Promise<void> {
    const { wallet, amount } = this.state;
    const token = user?.token ?? '';
    emit(new LoadingAddWallet(wallet, amount));
    try {
      const outcome = await payWithCashfreeOrder(this.services, {
        user,
        amountText: cashfreeAmountText(minorUnits(amount ?? 0)),
        currency: wallet?.currencyCode ?? '',
      });
      this.afterPayment(token, outcome, CASHFREE_ADD_WALLET_FAILED, emit);
    } catch (error) {
      emit(new FailedAddWalletViaCashfree(wallet, amount, failureText(error)));
    }
  }

  private async mapAddWalletToState(
    event: AddWalletToServer,
    emit: Emit<WalletState>,
  ): Promise<void> {
    const { wallet, amount } = this.state;
    const { token, paymentReference } = event;
    const credit = amount ?? 0;
    emit(new LoadingAddWallet(wallet, amount));
    const messageOf = (outcome: PaidOutcome<boolean>) => {
      if (outcome.status === 'failed') return creditFailedMessage(paymentReference);
      if (!outcome.value) return creditDeclinedMessage(paymentReference);
      return null;
    };
    // The credit runs app-wide: leaving the wallet neither stops nor repeats it, and a customer
    // who left is told its outcome wherever they are.
    const outcome = await this.services.paidSteps.run({
      where: 'WalletBloc',
      attempt: () => this.services.repository.addWallet(token, credit, paymentReference),
      report: (failure) => this.services.crashReporter.captureException(failure),
      isAttended: () => !this.isClosed,
      notice: (ended) => ({
        kind: 'message',
        title: 'Add Wallet',
        text: messageOf(ended) ?? creditedMessage(wallet?.currencyCode ?? '', credit),
      }),
    });
    const failed = messageOf(outcome);
    if (failed !== null) {
      emit(new ErrorAddWallet(wallet, null, failed));
      return;
    }
    emit(new SuccessAddWallet(wallet, credit));
    this.add(new GetWalletInfo(token));
  }
}
