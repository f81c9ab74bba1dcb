import { CONNECTION_LOST } from '../../../classes/app_exceptions';
import type { PickupInfo } from '../../../classes/order_operations';
import { setBlocErrorReporter } from '../../../core/bloc';
import { Shop } from '../../../model/shop';
import { DeliveryOrderBloc } from './delivery_order_bloc';
import {
  AddAttachment,
  AddItem,
  ChooseShop,
  type DeliveryOrderEvent,
  GetInfo,
  RemoveItem,
  UpdateDeliveryInstruction,
  UpdateItem,
} from './delivery_order_event';
import {
  type DeliveryOrderState,
  ErrorInfo,
  InitialState,
  LoadingInfo,
} from './delivery_order_state';

const SHOP = new Shop({
  name: 'Fresh Mart',
  description: 'Shop 4, Plaza',
  address: 'Janpath New Delhi ',
  lat: 28.62,
  long: 77.22,
});

const reported: unknown[] = [];
beforeAll(() => setBlocErrorReporter((error) => reported.push(error)));
beforeEach(() => (reported.length = 0));

function machine(getPickupInfo: (token: string, address: string) => Promise<PickupInfo>) {
  const bloc = new DeliveryOrderBloc({ getPickupInfo });
  const states: DeliveryOrderState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states };
}

const noInfo = () => Promise.reject(new Error('not asked'));

async function run(bloc: DeliveryOrderBloc, events: DeliveryOrderEvent[]) {
  events.forEach((event) => bloc.add(event));
  await bloc.whenIdle();
}

describe('a new request', () => {
  it('has no valid shop, no items, pictures, instruction or texts', () => {
    const { state } = new DeliveryOrderBloc({ getPickupInfo: noInfo });
    expect(state).toBeInstanceOf(InitialState);
    expect(state.pickUp.shop.isValid()).toBe(false);
    expect(state.pickUp.items).toEqual([]);
    expect(state.pickUp.attachments).toEqual([]);
    expect(state.pickUp.deliveryInstruction).toBe('');
    expect([state.description, state.topDescription]).toEqual([undefined, undefined]);
  });
});

describe('item rows', () => {
  it.each<[string, DeliveryOrderEvent[], string[]]>([
    [
      'appends at the item count',
      [new AddItem(0), new UpdateItem(0, 'milk'), new AddItem(1)],
      ['milk', ''],
    ],
    [
      'inserts before the first at 0',
      [new AddItem(0), new UpdateItem(0, 'milk'), new AddItem(0)],
      ['', 'milk'],
    ],
    [
      'updates the second of two only',
      [new AddItem(0), new AddItem(1), new UpdateItem(0, 'a'), new UpdateItem(1, 'b')],
      ['a', 'b'],
    ],
    [
      'removes the first of three, the rest move up',
      [
        new AddItem(0),
        new AddItem(1),
        new AddItem(2),
        new UpdateItem(1, 'b'),
        new UpdateItem(2, 'c'),
        new RemoveItem(0),
      ],
      ['b', 'c'],
    ],
  ])('%s', async (_name, events, items) => {
    const { bloc, states } = machine(noInfo);
    await run(bloc, events);
    expect(bloc.state.pickUp.items).toEqual(items);
    expect(states).toHaveLength(events.length);
    expect(reported).toEqual([]);
  });

  it.each<[string, DeliveryOrderEvent]>([
    ['update past the end', new UpdateItem(5, 'x')],
    ['update at a negative index', new UpdateItem(-1, 'x')],
    ['remove past the end', new RemoveItem(2)],
    ['add beyond the count', new AddItem(3)],
  ])('%s emits nothing and changes nothing', async (_name, event) => {
    const { bloc, states } = machine(noInfo);
    await run(bloc, [new AddItem(0), new AddItem(1)]);
    const before = bloc.state;
    await run(bloc, [event]);
    expect(states).toHaveLength(2);
    expect(bloc.state).toBe(before);
    expect(bloc.state.pickUp.items).toEqual(['', '']);
    expect(reported).toHaveLength(1);
  });
});

describe('the rest of the request', () => {
  it('keeps items, pictures, instruction and texts when the shop is chosen', async () => {
    const { bloc } = machine(async () => ({ description: 'Info', top_description: 'Top' }));
    await run(bloc, [
      new GetInfo('', 'Delhi'),
      new AddItem(0),
      new UpdateItem(0, 'bread'),
      new AddAttachment('file:///a.jpg'),
      new UpdateDeliveryInstruction('Ring twice'),
      new ChooseShop(SHOP),
    ]);
    const { pickUp, description, topDescription } = bloc.state;
    expect(pickUp.shop).toBe(SHOP);
    expect(pickUp.items).toEqual(['bread']);
    expect(pickUp.attachments).toEqual(['file:///a.jpg']);
    expect(pickUp.deliveryInstruction).toBe('Ring twice');
    expect([description, topDescription]).toEqual(['Info', 'Top']);
    expect(pickUp.isValid()).toBe(true);
  });

  it('appends pictures in the order they were added', async () => {
    const { bloc } = machine(noInfo);
    await run(bloc, [new AddAttachment('one.jpg'), new AddAttachment('two.jpg')]);
    expect(bloc.state.pickUp.attachments).toEqual(['one.jpg', 'two.jpg']);
  });
});

describe('the information texts', () => {
  it.each<[string, PickupInfo, (string | undefined)[]]>([
    ['with a heading', { description: 'A. B', top_description: 'Heads up' }, ['A. B', 'Heads up']],
    ['without a heading', { description: 'A. B', top_description: undefined }, ['A. B', undefined]],
  ])('%s', async (_name, info, texts) => {
    const asked: string[][] = [];
    const { bloc, states } = machine(async (token, address) => {
      asked.push([token, address]);
      return info;
    });
    await run(bloc, [new GetInfo('tok', 'Delhi')]);
    expect(asked).toEqual([['tok', 'Delhi']]);
    expect(states[0]).toBeInstanceOf(LoadingInfo);
    expect([bloc.state.description, bloc.state.topDescription]).toEqual(texts);
  });

  it.each<[string, () => Promise<PickupInfo>, string]>([
    ['an unreachable back end', () => Promise.reject(new Error(CONNECTION_LOST)), CONNECTION_LOST],
    [
      'a text that is not one',
      async () => ({ description: ['Info'], top_description: 'Top' }),
      'The pickup information "description" is not a text',
    ],
  ])('a failed fetch (%s) keeps the request as it stood', async (_name, getPickupInfo, message) => {
    const { bloc, states } = machine(getPickupInfo);
    await run(bloc, [new AddItem(0), new GetInfo('', 'Delhi')]);
    expect(states.map((state) => state.constructor)).toEqual([
      states[0].constructor,
      LoadingInfo,
      ErrorInfo,
    ]);
    const failed = bloc.state as ErrorInfo;
    expect(failed.message).toBe(message);
    expect(failed.pickUp.items).toEqual(['']);
    expect([failed.description, failed.topDescription]).toEqual([undefined, undefined]);
  });

  it('applies an edit sent during the fetch only after the fetch ends', async () => {
    let answer: (info: PickupInfo) => void = () => {};
    const { bloc, states } = machine(
      () => new Promise<PickupInfo>((resolve) => (answer = resolve)),
    );
    bloc.add(new GetInfo('', 'Delhi'));
    bloc.add(new AddItem(0));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(states).toHaveLength(1);
    answer({ description: 'Info', top_description: undefined });
    await bloc.whenIdle();
    expect(states.map((state) => state.pickUp.items.length)).toEqual([1, 1, 1]);
    expect(states[1]).not.toBeInstanceOf(LoadingInfo);
    expect(states[2].description).toBe('Info');
  });
});
