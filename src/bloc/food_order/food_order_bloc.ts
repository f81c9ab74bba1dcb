import { failureText } from '../../classes/app_exceptions';
import { DataRepository } from '../../classes/data_repository';
import { paymentServicesWith } from '../../classes/payment_services';
import { Bloc, reportBlocError, type Emit } from '../../core/bloc';
import { valueText } from '../../core/json_readers';
import { FoodDetail } from '../../model/food_detail';
import type { Food } from '../../model/food';
import { FoodCart } from '../../model/food_cart';
import { FoodCartItem } from '../../model/food_cart_item';
import { PlaceOrder } from '../../model/place_order';
import { PaidSteps } from '../paid_retry';
import { payWithCashfree } from './cashfree_payment';
import {
  checkoutChoiceHandlers,
  getPaymentOptions,
  initPlaceOrder,
  requestOtpChangeContact,
} from './checkout_choices';
import type { CheckoutMachine, FoodOrderServices } from './checkout_machine';
import {
  GetPaymentOptions,
  type ChangeQuantityNoPayment,
  type ChangeQuantityWithPayment,
  type FoodOrderEvent,
  type UpdateFoodDetail,
} from './food_order_event';
import {
  CartChangeState,
  ConfirmCartState,
  ErrorGetFoodDetail,
  FoodOrderState,
  LoadingGetFoodDetail,
  NoItemsInCart,
  SuccessGetFoodDetail,
} from './food_order_state';
import { placeOrder } from './place_order_handler';
import { payWithStripe } from './stripe_payment';

export type { FoodOrderRepository } from './checkout_machine';

/** The device's own services, for every one a caller does not give. */
function servicesWith(given: Partial<FoodOrderServices>): FoodOrderServices {
  return {
    ...paymentServicesWith(given, 'FoodOrderBloc'),
    repository: given.repository ?? new DataRepository(),
    paidSteps: given.paidSteps ?? new PaidSteps(),
  };
}

/** The record of an empty cart; the list of merchants already warned as busy lives on. */
export function initialPlaceOrder(listShownBusyDialog: string[]): PlaceOrder {
  return new PlaceOrder({
    isValid: true,
    isMerchantOpen: true,
    message: '',
    foodCart: FoodCart.empty(),
    isBusy: false,
    isDeliveryEnabled: true,
    isSelfPickupEnabled: false,
    isVoucherEnabled: false,
    listShownBusyDialog,
  });
}

/**
 * The app-wide cart of one merchant and the checkout record. The cart object is shared by every
 * copy of the record and changed in place; each change is announced with a new state. The
 * checkout's handlers live in modules of their own and reach the machine through `checkout`.
 */
export class FoodOrderBloc extends Bloc<FoodOrderEvent, FoodOrderState> {
  private readonly services: FoodOrderServices;
  private readonly checkout: CheckoutMachine;
  private checkoutScreens = 0;

  constructor(options: Partial<FoodOrderServices> = {}) {
    super(new NoItemsInCart(initialPlaceOrder([])), {
      InitPlaceOrder: (event, emit) => initPlaceOrder(this.checkout, event, emit),
      GetPaymentOptions: (event, emit) => getPaymentOptions(this.checkout, event, emit),
      ChangeQuantityNoPayment: (event, emit) => this.mapChangeQuantityNoPaymentToState(event, emit),
      ChangeQuantityWithPayment: (event, emit) =>
        this.mapChangeQuantityWithPaymentToState(event, emit),
      UpdateFoodDetail: (event, emit) => this.mapUpdateFoodDetailToState(event, emit),
      StartEditFoodDetail: (event, emit) =>
        this.fetchFoodDetail(event.cartItem.food.itemId, emit, (detail) =>
          markChosenAddOns(detail, event.cartItem),
        ),
      GetFoodDetail: (event, emit) => this.fetchFoodDetail(event.foodId, emit),
      ClearCart: (_event, emit) => emit(this.emptyCart()),
      MarkRestaurantHasShownBusyDialog: (event, emit) => {
        const record = this.state.placeOrder;
        if (!record.listShownBusyDialog.includes(event.merchantId)) {
          record.listShownBusyDialog.push(event.merchantId);
        }
        emit(new FoodOrderState(record));
      },
      ...checkoutChoiceHandlers(() => this.checkout),
      RequestOtpChangeContact: (event, emit) => requestOtpChangeContact(this.checkout, event, emit),
      PlaceOrderEvent: (event, emit) => placeOrder(this.checkout, event, emit),
      PlaceOrderStripeEvent: (_event, emit) => payWithStripe(this.checkout, emit),
      InitCashfreePayment: (_event, emit) => payWithCashfree(this.checkout, emit),
    });
    this.services = servicesWith(options);
    const currentState = () => this.state;
    const checkoutShown = () => this.checkoutScreens > 0;
    this.checkout = {
      services: this.services,
      get state() {
        return currentState();
      },
      get isCheckoutShown() {
        return checkoutShown();
      },
      add: (event) => this.add(event),
      emptyCart: () => this.emptyCart(),
    };
  }

  /**
   * A checkout screen is open and shows what a placing comes to; the returned function says it
   * has gone. A paid order placed while none is open empties the cart itself.
   */
  attendCheckout(): () => void {
    this.checkoutScreens += 1;
    let attending = true;
    return () => {
      if (attending) this.checkoutScreens -= 1;
      attending = false;
    };
  }

  private get cart(): FoodCart {
    return this.state.placeOrder.foodCart ?? FoodCart.empty();
  }

  private mapChangeQuantityNoPaymentToState(
    event: ChangeQuantityNoPayment,
    emit: Emit<FoodOrderState>,
  ): void {
    this.logAddToCart(event.food, event.restaurant.name, event.restaurant.id);
    const record = this.state.placeOrder;
    if (record.restaurant !== null && record.restaurant.id !== event.restaurant.id) {
      emit(new ConfirmCartState(record, event));
      return;
    }
    const cart = this.cart;
    if (event.food.isSingleItem) {
      // A minus that arrives after the entry is gone must not bring the item back.
      if (!event.isAdding && !cart.isSingleItemFoodExist(event.itemId)) return;
      cart.changeSingleItemFoodQuantity(
        event.itemId,
        event.food,
        event.quantity,
        event.price,
        event.addOns,
      );
    } else if (event.isAdding) {
      const { food, quantity, price, addOns } = event;
      cart.multiOptionFoods.push(new FoodCartItem({ id: '', food, quantity, price, addOns }));
    } else {
      const lines = cart.multiOptionFoods;
      const last = lines.findLastIndex((line) => line.food.itemId === event.food.itemId);
      if (last < 0) return;
      lines[last].quantity -= 1;
      if (lines[last].quantity <= 0) lines.splice(last, 1);
    }
    if (cart.cartItemTotal() < 1) emit(this.emptyCart());
    else
      emit(new CartChangeState(record.copyWith({ foodCart: cart, restaurant: event.restaurant })));
  }

  private mapChangeQuantityWithPaymentToState(
    event: ChangeQuantityWithPayment,
    emit: Emit<FoodOrderState>,
  ): void {
    const { cartItem: line, quantity } = event;
    const merchant = this.state.placeOrder.restaurant;
    this.logAddToCart(line.food, merchant?.name, merchant?.id);
    const cart = this.cart;
    if (line.food.isSingleItem) {
      // A row of an entry that is already gone changes nothing, rather than adding it back.
      if (!cart.isSingleItemFoodExist(line.id)) return;
      cart.changeSingleItemFoodQuantity(line.id, line.food, quantity, line.price, line.addOns);
    } else {
      const at = cart.multiOptionFoods.indexOf(line);
      if (at < 0) return;
      if (quantity > 0) line.quantity = quantity;
      else cart.multiOptionFoods.splice(at, 1);
    }
    this.emitChangedCart(cart, emit);
  }

  private mapUpdateFoodDetailToState(event: UpdateFoodDetail, emit: Emit<FoodOrderState>): void {
    const cart = this.cart;
    const at = cart.multiOptionFoods.indexOf(event.cartItem);
    if (at < 0) return;
    const { id, food } = event.cartItem;
    const { quantity, price, addOns } = event;
    cart.multiOptionFoods[at] = new FoodCartItem({ id, food, quantity, price, addOns });
    this.emitChangedCart(cart, emit);
  }

  /** After a checkout change: the emptied cart, or the changed record and fresh prices. */
  private emitChangedCart(cart: FoodCart, emit: Emit<FoodOrderState>): void {
    if (cart.cartItemTotal() < 1) {
      emit(this.emptyCart());
      return;
    }
    emit(new FoodOrderState(this.state.placeOrder.copyWith({ foodCart: cart })));
    this.add(new GetPaymentOptions());
  }

  private async fetchFoodDetail(
    foodId: string,
    emit: Emit<FoodOrderState>,
    prepare: (detail: FoodDetail) => void = () => {},
  ): Promise<void> {
    emit(new LoadingGetFoodDetail(this.state.placeOrder));
    try {
      const reply = await this.services.repository.getFoodDetail(foodId);
      if (reply instanceof FoodDetail) {
        prepare(reply);
        emit(new SuccessGetFoodDetail(this.state.placeOrder, reply));
      } else {
        emit(new ErrorGetFoodDetail(this.state.placeOrder, valueText(reply)));
      }
    } catch (error) {
      emit(new ErrorGetFoodDetail(this.state.placeOrder, failureText(error)));
    }
  }

  private emptyCart(): NoItemsInCart {
    return new NoItemsInCart(initialPlaceOrder(this.state.placeOrder.listShownBusyDialog));
  }

  private logAddToCart(food: Food, merchantName?: string, merchantId?: string): void {
    const params: Record<string, string> = { fb_item_name: food.itemName, fb_item_id: food.itemId };
    if (merchantName !== undefined) params.fb_restaurant_name = merchantName;
    if (merchantId !== undefined) params.fb_restaurant_id = merchantId;
    // An analytics failure must never cost the customer the cart change it reports.
    try {
      this.services.analytics.logEvent('fb_add_to_cart', params);
    } catch (error) {
      reportBlocError(error, 'FoodOrderBloc analytics');
    }
  }
}

/** Ticks in a freshly fetched detail the add-ons a cart line holds, so the sheet opens on them. */
function markChosenAddOns(detail: FoodDetail, line: FoodCartItem): void {
  for (const chosen of line.addOns) {
    for (const group of detail.addonItems) {
      if (group.subcatId !== chosen.subcatId) continue;
      // A fetched add-on already holds quantity 1, which is what an edited line starts from.
      for (const addOn of group.subItems) {
        if (addOn.subItemId === chosen.subItemId) addOn.isSelected = chosen.isSelected;
      }
    }
  }
}
