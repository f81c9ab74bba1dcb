import { failureText } from '../../../classes/app_exceptions';
import { mayStartCardPayment, payCheckoutByCard } from '../../../classes/card_payment';
import {
  CASHFREE_PAYMENT_FAILED,
  payWithCashfreeOrder,
} from '../../../classes/cashfree_order_payment';
import { requestContactChangeCode, SAME_CONTACT } from '../../../classes/contact_change_code';
import { DataRepository } from '../../../classes/data_repository';
import { cashfreeAmountText, fromMinorUnits, minorUnits } from '../../../classes/gateway_amount';
import { paymentServicesWith, type PaymentServices } from '../../../classes/payment_services';
import { Bloc, reportBlocError, type Emit } from '../../../core/bloc';
import { doubleText } from '../../../core/number_text';
import { PlaceOrderPickup } from '../../../model/place_order_pickup';
import {
  GetDeliveryCharge,
  PlaceOrderEvent,
  type InitPlaceOrder,
  type PlaceOrderPickupEvent,
  type RequestOtpChangeContact,
} from './place_order_pickup_event';
import {
  CancelledPlaceOrder,
  CashFreePaymentFail,
  ErrorPlaceOrder,
  ErrorRequestOtpChangeContact,
  FailedCardPayment,
  InitialPlaceOrderPickupState,
  InvalidPlaceOrder,
  LoadingGetDeliveryCharge,
  LoadingPlaceOrder,
  LoadingRequestOtpChangeContact,
  PlaceOrderPickupState,
  SuccessPlaceOrder,
  SuccessRequestOtpChangeContact,
} from './place_order_pickup_state';
import { PaidSteps, paidOrderFailedMessage, type PaidOutcome } from '../../paid_retry';

export const ORDER_CANCELLED = 'Order Cancelled';

export type PlaceOrderPickupRepository = Pick<
  DataRepository,
  'getDeliveryCharge' | 'requestOtpChangeContactPhone' | 'initCashfreePayment' | 'placeOrderPickup'
>;

export interface PlaceOrderPickupServices extends PaymentServices {
  readonly repository: PlaceOrderPickupRepository;
  /** The app-wide runner of a paid order's placing, which outlives the screen. */
  readonly paidSteps: PaidSteps;
}

const WHERE = 'PlaceOrderPickupBloc';

function tokenOf(record: PlaceOrderPickup): string {
  return record.user?.token ?? '';
}

function failed(record: PlaceOrderPickup, message: string): ErrorPlaceOrder {
  return new ErrorPlaceOrder(record.copyWith({ isValid: false, message }), message);
}

/**
 * The pickup-and-drop checkout of one courier order: the trip's quote (asked again for each new
 * drop address), the contact number, the Stripe and Cashfree payments and the placing. The screen
 * runs Razorpay itself and hands its payment id back as a `PlaceOrderEvent`.
 */
export class PlaceOrderPickupBloc extends Bloc<PlaceOrderPickupEvent, PlaceOrderPickupState> {
  private readonly services: PlaceOrderPickupServices;

  constructor(options: Partial<PlaceOrderPickupServices> = {}) {
    super(new InitialPlaceOrderPickupState(), {
      InitPlaceOrder: (event, emit) => this.init(event, emit),
      GetDeliveryCharge: (_event, emit) => this.withRecord((record) => this.quote(record, emit)),
      ChangeAddress: (event, emit) =>
        this.withRecord((record) => {
          emit(new PlaceOrderPickupState(record.copyWith({ address: event.address })));
          this.add(new GetDeliveryCharge());
        }),
      ChangeContact: (event, emit) =>
        this.withRecord((record) => {
          const { contact, isChangePrimaryContact } = event;
          emit(new PlaceOrderPickupState(record.copyWith({ contact, isChangePrimaryContact })));
        }),
      RequestOtpChangeContact: (event, emit) =>
        this.withRecord((record) => this.requestCode(record, event, emit)),
      SelectPaymentMethod: (event, emit) =>
        this.withRecord((record) => {
          const selectedPaymentMethod = event.paymentMethod;
          emit(new PlaceOrderPickupState(record.copyWith({ selectedPaymentMethod })));
        }),
      PlaceOrderStripeEvent: (_event, emit) =>
        this.withRecord((record) => this.payWithStripe(record, emit)),
      InitCashfreePayment: (_event, emit) =>
        this.withRecord((record) => this.payWithCashfree(record, emit)),
      PlaceOrderEvent: (event, emit) =>
        this.withRecord((record) => this.placeOrder(record, event, emit)),
    });
    this.services = {
      ...paymentServicesWith(options, WHERE),
      repository: options.repository ?? new DataRepository(),
      paidSteps: options.paidSteps ?? new PaidSteps(),
    };
  }

  /** Every event but the first needs the record the first one made. */
  private withRecord(handle: (record: PlaceOrderPickup) => void | Promise<void>) {
    const record = this.state.placeOrderPickup;
    return record === null ? undefined : handle(record);
  }

  /**
   * A gateway payment or the placing is running, or the order is placed: a payment or a placing
   * queued behind it (a second tap, a repeated gateway callback) must not charge or place again.
   */
  private get isOrderUnderway(): boolean {
    return this.state instanceof LoadingPlaceOrder || this.state instanceof SuccessPlaceOrder;
  }

  private init(event: InitPlaceOrder, emit: Emit<PlaceOrderPickupState>): void {
    const { user, pickUp, address, contact, locationName } = event;
    try {
      this.services.analytics.logEvent('fb_init_pickup_order', {
        fb_pickup_shop_name: pickUp.shop.name ?? '',
        fb_pickup_shop_address: pickUp.shop.address ?? '',
        fb_pickup_items: pickUp.items.join(', '),
      });
    } catch (error) {
      // Analytics must never cost the customer the checkout.
      reportBlocError(error, `${WHERE} analytics`);
    }
    const record = new PlaceOrderPickup({
      isValid: false,
      isChangePrimaryContact: false,
      user,
      pickUp,
      address,
      contact,
      locationName,
    });
    emit(new PlaceOrderPickupState(record));
    this.add(new GetDeliveryCharge());
  }

  private async quote(record: PlaceOrderPickup, emit: Emit<PlaceOrderPickupState>) {
    const asked = record.copyWith({ isValid: false });
    emit(new LoadingGetDeliveryCharge(asked));
    const shop = asked.pickUp?.shop;
    try {
      const quote = await this.services.repository.getDeliveryCharge(
        tokenOf(asked),
        asked.address?.latitude ?? '',
        asked.address?.longitude ?? '',
        shop?.lat == null ? '' : doubleText(shop.lat),
        shop?.long == null ? '' : doubleText(shop.long),
        asked.locationName ?? '',
      );
      if (quote.isValid) {
        const { razorKey, razorSecret, stripeSecretKey, stripePublishKey, distance } = quote;
        const { currencyCode, listPaymentMethod, deliveryAmount, message } = quote;
        emit(
          new PlaceOrderPickupState(
            asked.copyWith({
              isValid: true,
              razorKey,
              razorSecret,
              stripeSecretKey,
              stripePublishKey,
              distance,
              currencyCode,
              listPaymentMethod,
              // Rounded once: what the summary shows, what every gateway charges and what is placed.
              deliveryAmount: fromMinorUnits(minorUnits(deliveryAmount)),
              // A quote of a success reply carries no message; the record keeps its own.
              message: message ?? undefined,
            }),
          ),
        );
      } else {
        // The keys and options of an earlier quote stay; only its amount goes.
        const refused = { isValid: false, deliveryAmount: 0, message: quote.message ?? '' };
        emit(new InvalidPlaceOrder(asked.copyWith(refused)));
      }
    } catch (error) {
      const lost = { isValid: false, deliveryAmount: 0, message: failureText(error) };
      emit(new PlaceOrderPickupState(asked.copyWith(lost)));
    }
  }

  private async requestCode(
    record: PlaceOrderPickup,
    event: RequestOtpChangeContact,
    emit: Emit<PlaceOrderPickupState>,
  ) {
    const { contact, isDefault } = event;
    if (contact === record.contact) {
      emit(new ErrorRequestOtpChangeContact(record, SAME_CONTACT));
      return;
    }
    emit(new LoadingRequestOtpChangeContact(record));
    try {
      await requestContactChangeCode(this.services, { contact, isDefault, token: tokenOf(record) });
      emit(new SuccessRequestOtpChangeContact(record, contact, isDefault));
    } catch (error) {
      emit(new ErrorRequestOtpChangeContact(record, failureText(error)));
    }
  }

  private async payWithStripe(record: PlaceOrderPickup, emit: Emit<PlaceOrderPickupState>) {
    if (!mayStartCardPayment(record, this.isOrderUnderway)) return;
    emit(new LoadingPlaceOrder(record));
    const outcome = await payCheckoutByCard(this.services, {
      publishableKey: record.stripePublishKey,
      amount: record.deliveryAmount,
      currency: record.currencyCode,
      secrets: record.secrets,
    });
    if (outcome.status === 'paid') this.add(new PlaceOrderEvent(outcome.reference));
    else if (outcome.status === 'cancelled') emit(new CancelledPlaceOrder(record, ORDER_CANCELLED));
    else {
      const declined = record.copyWith({ isValid: false, message: outcome.message });
      emit(new FailedCardPayment(declined, outcome.message));
    }
  }

  private async payWithCashfree(record: PlaceOrderPickup, emit: Emit<PlaceOrderPickupState>) {
    if (this.isOrderUnderway) return;
    emit(new LoadingPlaceOrder(record));
    try {
      const outcome = await payWithCashfreeOrder(this.services, {
        user: record.user,
        amountText: cashfreeAmountText(minorUnits(record.deliveryAmount)),
        currency: record.currencyCode,
      });
      if (outcome.status === 'paid') this.add(new PlaceOrderEvent(outcome.reference));
      else if (outcome.status === 'cancelled') {
        emit(new CancelledPlaceOrder(record, ORDER_CANCELLED));
      } else emit(new ErrorPlaceOrder(record, CASHFREE_PAYMENT_FAILED));
    } catch (error) {
      emit(new CashFreePaymentFail(record, failureText(error)));
    }
  }

  private async placeOrder(
    record: PlaceOrderPickup,
    event: PlaceOrderEvent,
    emit: Emit<PlaceOrderPickupState>,
  ) {
    if (this.state instanceof SuccessPlaceOrder) return;
    const paymentReference = event.paymentReference ?? null;
    emit(new LoadingPlaceOrder(record));
    const order = record.copyWith({ paymentReference });
    if (paymentReference !== null) {
      await this.placePaidOrder(order, paymentReference, emit);
      return;
    }
    let id: string;
    try {
      id = await this.services.repository.placeOrderPickup(order);
    } catch (error) {
      emit(new ErrorPlaceOrder(record, failureText(error)));
      await this.report(error);
      return;
    }
    emit(new SuccessPlaceOrder(order.copyWith({ id })));
  }

  /**
   * The customer has paid: the order as it stood at the payment is placed, with its reference,
   * by the app-wide runner, which tries again after each pause and outlives this screen.
   */
  private async placePaidOrder(
    order: PlaceOrderPickup,
    paymentReference: string,
    emit: Emit<PlaceOrderPickupState>,
  ): Promise<void> {
    const failedMessage = paidOrderFailedMessage(paymentReference);
    const outcome: PaidOutcome<string> = await this.services.paidSteps.run({
      where: WHERE,
      attempt: () => this.services.repository.placeOrderPickup(order),
      report: (failure) => this.services.crashReporter.captureException(failure),
      isAttended: () => !this.isClosed,
      notice: (ended) =>
        ended.status === 'answered'
          ? {
              kind: 'order placed',
              orderId: ended.value,
              isPickup: true,
              address: order.address?.address ?? '',
            }
          : { kind: 'message', title: 'Place Order Error', text: failedMessage },
    });
    if (outcome.status === 'answered')
      emit(new SuccessPlaceOrder(order.copyWith({ id: outcome.value })));
    else emit(failed(order, failedMessage));
  }

  private async report(error: unknown): Promise<void> {
    try {
      await this.services.crashReporter.captureException(error);
    } catch (reportFailure) {
      reportBlocError(reportFailure, `${WHERE} crash report`);
    }
  }
}
