import { failureText } from '../../classes/app_exceptions';
import { requestContactChangeCode, SAME_CONTACT } from '../../classes/contact_change_code';
import type { Emit, EventHandler, EventHandlers } from '../../core/bloc';
import type { PlaceOrder, PlaceOrderChanges } from '../../model/place_order';
import type { User } from '../../model/user';
import { Voucher } from '../../model/voucher';
import type { CheckoutMachine } from './checkout_machine';
import { isOrderUnderway } from './place_order_handler';
import {
  GetPaymentOptions,
  type FoodOrderEvent,
  type InitPlaceOrder,
  type RequestOtpChangeContact,
} from './food_order_event';
import {
  ErrorRequestOtpChangeContact,
  FoodOrderState,
  InvalidPlaceOrder,
  LoadingGetPayments,
  LoadingRequestOtpChangeContact,
  MerchantIsClosed,
  NoAvailableService,
  NoItemsInCart,
  SuccessRequestOtpChangeContact,
} from './food_order_state';

export const DELIVERY = 'delivery';
export const PICKUP = 'pickup';

const MINUTE_MS = 60_000;

/** The same signed-in account: the session's token is what tells one account from another. */
function isSameAccount(before: User | null, after: User): boolean {
  return before !== null && before.token === after.token;
}

/**
 * The checkout opens, or the session changes under it: the record starts over for this user and
 * asks for prices. An address or contact the customer chose stays only while the same account is
 * signed in: another account's would go out with this one's order.
 */
export function initPlaceOrder(
  machine: CheckoutMachine,
  event: InitPlaceOrder,
  emit: Emit<FoodOrderState>,
): void {
  // An order being paid for or placed keeps its record; the screen shows it until it ends.
  if (machine.state instanceof NoItemsInCart || isOrderUnderway(machine.state)) return;
  const record = machine.state.placeOrder;
  const { user } = event;
  const sameAccount = isSameAccount(record.user, user);
  if (sameAccount && event.isSessionUpdate) {
    // The same account's new default address or primary number: the customer's coupon, wallet
    // use, time and payment way stay, and the prices are asked for again.
    const address = user.defaultAddress ?? undefined;
    emit(new FoodOrderState(record.copyWith({ user, address, isValid: true })));
    machine.add(new GetPaymentOptions());
    return;
  }
  const keepsContact = sameAccount && Boolean(record.contact);
  // No merchant or no flag keeps the record's busy flag.
  const isBusy = record.restaurant?.isBusy ?? undefined;
  emit(
    new FoodOrderState(
      record.copyWith({
        user,
        isValid: true,
        address: user.defaultAddress ?? (sameAccount ? undefined : null),
        contact: keepsContact ? record.contact : user.phone,
        isBusy,
        transactionType: record.restaurant?.isBusy === true ? PICKUP : DELIVERY,
        deliveryInstruction: '',
        deliveryCharges: 0,
        voucher: Voucher.empty(),
        selectedPaymentMethod: '',
        discountOrder: 0,
        discountOrderPrettyString: 'DISCOUNT ORDER',
        taxCharges: 0,
        packagingCharges: 0,
        taxPrettyString: 'Tax',
        isUseWallet: false,
        walletAmount: 0,
        isChangePrimaryContact: false,
        isDeliveryEnabled: true,
        isSelfPickupEnabled: true,
        isResetTime: true,
      }),
    ),
  );
  machine.add(new GetPaymentOptions());
}

/**
 * The transaction type the quote allows, or null when it offers neither service. A merchant that
 * was busy and no longer is goes back to delivery; otherwise the customer's choice stays.
 */
export function transactionTypeOf(quote: PlaceOrder, asked: PlaceOrder): string | null {
  const delivery = quote.isDeliveryEnabled === true;
  const pickup = quote.isSelfPickupEnabled === true;
  if (quote.isBusy === true) return pickup ? PICKUP : null;
  if (delivery && pickup) {
    return asked.isBusy === true ? DELIVERY : (asked.transactionType ?? DELIVERY);
  }
  if (delivery) return DELIVERY;
  return pickup ? PICKUP : null;
}

/**
 * The quote merged into the record it was asked for, in one copy (a further copy would drop the
 * coupon's verdict); the delivery time is set once only.
 */
function withQuote(asked: PlaceOrder, quote: PlaceOrder, transactionType: string): PlaceOrder {
  const { currentDate, deliveryDuration } = quote;
  const firstSlot =
    currentDate === null || deliveryDuration === null
      ? null
      : new Date(currentDate.getTime() + Math.floor(deliveryDuration) * MINUTE_MS);
  return asked.copyWith({
    isValid: true,
    transactionType,
    // A reply without the merchant-open flag keeps the record's.
    isMerchantOpen: quote.isMerchantOpen ?? undefined,
    message: quote.message ?? undefined,
    razorKey: quote.razorKey,
    razorSecret: quote.razorSecret,
    // A reply without Stripe's keys keeps the ones an earlier reply gave.
    stripePublishKey: quote.stripePublishKey || undefined,
    stripeSecretKey: quote.stripeSecretKey || undefined,
    taxCharges: quote.taxCharges,
    packagingCharges: quote.packagingCharges,
    taxPrettyString: quote.taxPrettyString,
    discountOrder: quote.discountOrder,
    discountOrderPrettyString: quote.discountOrderPrettyString,
    deliveryCharges: quote.deliveryCharges,
    deliveryDistance: quote.deliveryDistance,
    walletAmount: quote.walletAmount,
    listPaymentMethod: quote.listPaymentMethod,
    applyVoucherMessage: quote.applyVoucherMessage,
    isBusy: quote.isBusy,
    isVoucherEnabled: quote.isVoucherEnabled,
    isSelfPickupEnabled: quote.isSelfPickupEnabled,
    isDeliveryEnabled: quote.isDeliveryEnabled,
    deliveryDuration,
    now: asked.now ?? currentDate,
    selectedDeliveryTime: asked.selectedDeliveryTime ?? firstSlot,
    // A coupon the quote no longer honours stays chosen, taking nothing off.
    voucher: quote.voucher ?? asked.voucher?.copyWith() ?? null,
  });
}

/**
 * Fresh prices and payment options. When the quote changes the transaction type, the prices of
 * the new type are asked for once more; that follow-up never asks again, so a back end whose
 * answers keep flipping cannot make the two requests loop.
 */
export async function getPaymentOptions(
  machine: CheckoutMachine,
  event: GetPaymentOptions,
  emit: Emit<FoodOrderState>,
): Promise<void> {
  // A cart emptied while the request waited in the queue has no prices to ask for, and its empty
  // state must stay what the screens see.
  if (machine.state instanceof NoItemsInCart) return;
  const record = machine.state.placeOrder;
  if (record.address === null) {
    emit(new FoodOrderState(record.copyWith({ isValid: false })));
    return;
  }
  const asked = record.copyWith({ isValid: false });
  emit(new LoadingGetPayments(asked));
  try {
    const quote = await machine.services.repository.getPaymentOptions(asked);
    if (!quote.isValid) {
      const refused = { isValid: false, message: quote.message ?? undefined };
      if (quote.isMerchantOpen === true) emit(new InvalidPlaceOrder(asked.copyWith(refused)));
      else {
        emit(
          new MerchantIsClosed(
            asked.copyWith({ ...refused, isMerchantOpen: quote.isMerchantOpen ?? undefined }),
          ),
        );
      }
      return;
    }
    const transactionType = transactionTypeOf(quote, asked);
    if (transactionType === null) {
      emit(new NoAvailableService(asked));
      return;
    }
    emit(new FoodOrderState(withQuote(asked, quote, transactionType)));
    if (transactionType !== asked.transactionType && !event.isFollowUp) {
      machine.add(new GetPaymentOptions(true));
    }
  } catch (error) {
    emit(new FoodOrderState(asked.copyWith({ isValid: false, message: failureText(error) })));
  }
}

type ChoiceKind =
  | 'ApplyVoucher'
  | 'RemoveVoucher'
  | 'ChangeWalletUsage'
  | 'ChangePaymentMethod'
  | 'ChangeTransactionType'
  | 'ChangeDeliveryTime'
  | 'ChangeInstruction'
  | 'ChangeAddress'
  | 'ChangeContactPhone';

type Choice<K extends ChoiceKind> = (event: Extract<FoodOrderEvent, { readonly kind: K }>) => {
  readonly changes: PlaceOrderChanges;
  /** The choice changes the prices, which are asked for again. */
  readonly requote?: true;
};

/** The customer's checkout choices: each one change of the record. */
const CHOICES: { readonly [K in ChoiceKind]: Choice<K> } = {
  // The coupon screen's voucher already holds its amount, which the total takes off at once.
  ApplyVoucher: ({ voucher }) => ({ changes: { voucher } }),
  RemoveVoucher: () => ({ changes: { voucher: Voucher.empty() }, requote: true }),
  ChangeWalletUsage: ({ isUseWallet }) => ({ changes: { isUseWallet } }),
  ChangePaymentMethod: ({ paymentMethod }) => ({
    changes: { selectedPaymentMethod: paymentMethod },
  }),
  ChangeTransactionType: ({ transactionType }) => ({ changes: { transactionType }, requote: true }),
  ChangeDeliveryTime: ({ deliveryTime }) => ({ changes: { selectedDeliveryTime: deliveryTime } }),
  ChangeInstruction: ({ instruction }) => ({ changes: { deliveryInstruction: instruction } }),
  ChangeAddress: ({ address }) => ({ changes: { address }, requote: true }),
  ChangeContactPhone: ({ contact, isChangePrimaryContact }) => ({
    changes: { contact, isChangePrimaryContact },
  }),
};

/** The choices' handlers: the changed record, then fresh prices where the choice needs them. */
export function checkoutChoiceHandlers(
  machine: () => CheckoutMachine,
): Pick<EventHandlers<FoodOrderEvent, FoodOrderState>, ChoiceKind> {
  const handlers: Partial<Record<ChoiceKind, EventHandler<FoodOrderEvent, FoodOrderState>>> = {};
  for (const kind of Object.keys(CHOICES) as ChoiceKind[]) {
    const choose = CHOICES[kind] as (event: FoodOrderEvent) => ReturnType<Choice<ChoiceKind>>;
    handlers[kind] = (event, emit) => {
      const { changes, requote } = choose(event);
      emit(new FoodOrderState(machine().state.placeOrder.copyWith(changes)));
      if (requote) machine().add(new GetPaymentOptions());
    };
  }
  // Filled from the table, whose type names every choice with its own event.
  return handlers as Pick<EventHandlers<FoodOrderEvent, FoodOrderState>, ChoiceKind>;
}

/** ENTER NUMBER: a one-time code to the new number, which the code screen then confirms. */
export async function requestOtpChangeContact(
  machine: CheckoutMachine,
  event: RequestOtpChangeContact,
  emit: Emit<FoodOrderState>,
): Promise<void> {
  const record = machine.state.placeOrder;
  if (event.contact === record.contact) {
    emit(new ErrorRequestOtpChangeContact(record, SAME_CONTACT));
    return;
  }
  emit(new LoadingRequestOtpChangeContact(record));
  try {
    await requestContactChangeCode(machine.services, {
      contact: event.contact,
      isDefault: event.isDefault,
      token: record.user?.token ?? '',
    });
    emit(new SuccessRequestOtpChangeContact(record, event.contact, event.isDefault));
  } catch (error) {
    emit(new ErrorRequestOtpChangeContact(record, failureText(error)));
  }
}
