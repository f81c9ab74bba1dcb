import { failureText } from '../../../classes/app_exceptions';
import type { DataRepository } from '../../../classes/data_repository';
import type { JsonValue } from '../../../core/json';
import { Bloc, type Emit } from '../../../core/bloc';
import type { PickUp } from '../../../model/pick_up';
import type { DeliveryOrderEvent } from './delivery_order_event';
import { DeliveryOrderState, ErrorInfo, InitialState, LoadingInfo } from './delivery_order_state';

export type PickupInfoSource = Pick<DataRepository, 'getPickupInfo'>;

/** An absent text stays absent; anything but a text is a malformed reply. */
function infoText(value: JsonValue | undefined, key: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new Error(`The pickup information "${key}" is not a text`);
  return value;
}

/**
 * The pickup-and-drop request the screen edits: its shop, item rows, pictures and instruction,
 * with the back end's texts for the screen. It neither checks nor sends the request.
 */
export class DeliveryOrderBloc extends Bloc<DeliveryOrderEvent, DeliveryOrderState> {
  constructor(private readonly repository: PickupInfoSource) {
    super(new InitialState(), {
      GetInfo: (event, emit) => this.mapGetInfoToState(emit, event.token, event.address),
      ChooseShop: (event, emit) =>
        this.emitRequest(emit, this.state.pickUp.copyWith({ shop: event.shop })),
      AddItem: (event, emit) => this.mapAddTextFieldToState(emit, event.index),
      UpdateItem: (event, emit) => this.mapUpdateItemToState(emit, event.index, event.text),
      RemoveItem: (event, emit) => this.mapRemoveItemToState(emit, event.index),
      AddAttachment: (event, emit) => {
        this.state.pickUp.attachments.push(event.picture);
        this.emitRequest(emit, this.state.pickUp.copyWith());
      },
      UpdateDeliveryInstruction: (event, emit) =>
        this.emitRequest(
          emit,
          this.state.pickUp.copyWith({ deliveryInstruction: event.instruction }),
        ),
    });
  }

  private async mapGetInfoToState(
    emit: Emit<DeliveryOrderState>,
    token: string,
    address: string,
  ): Promise<void> {
    const before = this.state;
    emit(new LoadingInfo(before.pickUp, before.description, before.topDescription));
    try {
      const info = await this.repository.getPickupInfo(token, address);
      const description = infoText(info.description, 'description');
      const topDescription = infoText(info.top_description, 'top_description');
      emit(new DeliveryOrderState(this.state.pickUp, description, topDescription));
    } catch (error) {
      emit(
        new ErrorInfo(before.pickUp, before.description, before.topDescription, failureText(error)),
      );
    }
  }

  private mapAddTextFieldToState(emit: Emit<DeliveryOrderState>, index: number): void {
    const { items } = this.state.pickUp;
    checkIndex(index, items.length + 1);
    items.splice(index, 0, '');
    this.emitRequest(emit, this.state.pickUp.copyWith());
  }

  private mapUpdateItemToState(emit: Emit<DeliveryOrderState>, index: number, text: string): void {
    const { items } = this.state.pickUp;
    checkIndex(index, items.length);
    items[index] = text;
    this.emitRequest(emit, this.state.pickUp.copyWith());
  }

  private mapRemoveItemToState(emit: Emit<DeliveryOrderState>, index: number): void {
    const { items } = this.state.pickUp;
    checkIndex(index, items.length);
    items.splice(index, 1);
    this.emitRequest(emit, this.state.pickUp.copyWith());
  }

  private emitRequest(emit: Emit<DeliveryOrderState>, pickUp: PickUp): void {
    emit(new DeliveryOrderState(pickUp, this.state.description, this.state.topDescription));
  }
}

/** An edit outside the rows is a fault of the caller: it changes nothing and is reported. */
function checkIndex(index: number, limit: number): void {
  if (!Number.isInteger(index) || index < 0 || index >= limit) {
    throw new RangeError(`Item index ${index} is outside 0..${limit - 1}`);
  }
}
