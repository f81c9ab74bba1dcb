import { CartCount } from './bloc/food_order/cart_count';
import { ChangeQuantityNoPayment, ClearCart } from './bloc/food_order/food_order_event';
import { countCartLines } from './checkout_blocs';
import { food, foodOrderMachine, ours, regular } from './test/food_order_fixture';

function add(itemId: string) {
  return new ChangeQuantityNoPayment({
    restaurant: ours,
    itemId,
    food: food(itemId, true),
    quantity: 1,
    price: regular,
    addOns: [],
    isAdding: true,
  });
}

describe('the cart count', () => {
  it('follows the lines of the cart machine it is fed by, and tells only changes', async () => {
    const { bloc } = foodOrderMachine();
    const count = new CartCount();
    const seen: number[] = [];
    count.subscribe((lines) => seen.push(lines));
    countCartLines(bloc, count);
    expect(count.state).toBe(0);

    bloc.add(add('tea'));
    bloc.add(add('tea'));
    bloc.add(add('coffee'));
    await bloc.whenIdle();
    // Two lines: tea twice, coffee once.
    expect(count.state).toBe(2);
    bloc.add(new ClearCart());
    await bloc.whenIdle();
    expect(count.state).toBe(0);
    expect(seen.at(-1)).toBe(0);
    expect(seen.every((lines, at) => at === 0 || lines !== seen[at - 1])).toBe(true);
    bloc.close();
  });
});
