import type { FoodOrderBloc } from '../../bloc/food_order/food_order_bloc';
import { ChangeInstruction } from '../../bloc/food_order/food_order_event';

/**
 * The text of the delivery-instruction field, which lives as long as the checkout screen. Every
 * change reaches the cart machine; the machine's record drops the instruction when the checkout
 * starts over, so `reseed` hands it the kept text again.
 */
export class InstructionController {
  private value = '';

  constructor(private readonly foodOrderBloc: Pick<FoodOrderBloc, 'add'>) {}

  get text(): string {
    return this.value;
  }

  change(text: string): void {
    this.value = text;
    this.foodOrderBloc.add(new ChangeInstruction(text));
  }

  /** After the record was seeded again: the field still shows its text, so the record gets it. */
  reseed(): void {
    if (this.value !== '') this.foodOrderBloc.add(new ChangeInstruction(this.value));
  }
}
