/*
 * Drives the coupon machine with a fake repository and checks the states it passes through, the
 * code it sends and what survives each phase. The helper supplies working defaults that a test can
 * override one method at a time. Most cases send a batch of events and then compare class names,
 * typed codes and coupon lists, because the order of states is what the screen depends on.
 */
import { AppException, CONNECTION_LOST, FetchDataException } from '../../classes/app_exceptions';
import { Voucher } from '../../model/voucher';
import { merchant } from '../../test/food_order_fixture';
import { CouponBloc, type CouponRepository } from './coupon_bloc';
import { ApplyCoupon, GetCouponList, UpdateCouponTyped } from './coupon_event';
import {
  CouponState,
  ErrorApplyCoupon,
  ErrorCouponList,
  InitialCouponState,
  LoadingApplyCoupon,
  SuccessApplyCoupon,
} from './coupon_state';

const SPICE = merchant('101');
const listed = (couponName: string) =>
  new Voucher({ ...Voucher.empty(), amount: null, rate: null, couponName, code: couponName });
const accepted = (code: string, amount: number) =>
  new Voucher({ ...Voucher.empty(), voucherId: '7', code, amount });

/**
 * Overrides are spread last, so a test that passes only `getCoupons` keeps the default
 * `applyVoucher`, which records its arguments and accepts whatever code it is given.
 */
function machine(repository: Partial<CouponRepository> = {}) {
  const applied: unknown[][] = [];
  const bloc = new CouponBloc({
    getCoupons: async () => [listed('WELCOME50'), listed('SPICE50')],
    applyVoucher: async (...args) => {
      applied.push(args);
      return accepted(args[1], 50);
    },
    ...repository,
  });
  const states: CouponState[] = [];
  bloc.subscribe((state) => states.push(state));
  // Adds the whole batch before waiting, so later events are already queued while the first is
  // being handled.
  const send = async (...events: Parameters<CouponBloc['add']>[0][]) => {
    events.forEach((event) => bloc.add(event));
    await bloc.whenIdle();
  };
  /** Each state as its class, the typed code and the listed names. */
  const trail = () =>
    states.map((state) => [
      state.constructor.name,
      state.couponTyped,
      state.couponList.map((coupon) => coupon.couponName),
    ]);
  return { bloc, states, applied, send, trail };
}

describe('CouponBloc', () => {
  it('starts empty', () => {
    const { bloc } = machine();
    expect(bloc.state).toBeInstanceOf(InitialCouponState);
    expect([bloc.state.couponTyped, bloc.state.voucher, bloc.state.couponList]).toEqual([
      '',
      null,
      [],
    ]);
  });

  it('lists the coupons, keeping a code typed meanwhile', async () => {
    const { send, trail } = machine();
    await send(new UpdateCouponTyped('WEL'), new GetCouponList(SPICE, 'tok'));
    // The typed code comes through both list states unchanged, since loading copies the state and
    // the result replaces only the list.
    expect(trail()).toEqual([
      ['CouponState', 'WEL', []],
      ['LoadingCouponList', 'WEL', []],
      ['CouponState', 'WEL', ['WELCOME50', 'SPICE50']],
    ]);
  });

  it('a failed list leaves its text, and a typed code can still be applied', async () => {
    const { send, states } = machine({
      getCoupons: async () => {
        throw new AppException(CONNECTION_LOST);
      },
    });
    await send(new GetCouponList(SPICE, 'tok'));
    expect(states.at(-1)).toBeInstanceOf(ErrorCouponList);
    expect((states.at(-1) as ErrorCouponList).message).toBe(CONNECTION_LOST);
    // No list was ever loaded here; applying needs only the typed code, the merchant and the
    // amount.
    await send(new UpdateCouponTyped('SPICE50'), new ApplyCoupon(SPICE, 250, 'tok'));
    expect(states.at(-1)).toBeInstanceOf(SuccessApplyCoupon);
  });

  it('applies the code the state holds, in the order the events came: a card tapped during an apply applies next', async () => {
    const { send, applied, states } = machine();
    await send(new GetCouponList(SPICE, 'tok'));
    await send(
      new UpdateCouponTyped('WELCOME50'),
      new ApplyCoupon(SPICE, 240, 'tok'),
      new UpdateCouponTyped('SPICE50'),
      new ApplyCoupon(SPICE, 240, 'tok'),
    );
    // Two edits and two applies were queued together, yet each request has its own code: the
    // second edit waits until the first apply has finished.
    expect(applied).toEqual([
      ['101', 'WELCOME50', 240, 'tok'],
      ['101', 'SPICE50', 240, 'tok'],
    ]);
    // The first two states, loading and the loaded list, belong to the earlier GetCouponList and
    // are skipped.
    const kinds = states.slice(2).map((state) => [state.constructor.name, state.couponTyped]);
    expect(kinds).toEqual([
      ['CouponState', 'WELCOME50'],
      ['LoadingApplyCoupon', 'WELCOME50'],
      ['SuccessApplyCoupon', 'WELCOME50'],
      ['CouponState', 'SPICE50'],
      ['LoadingApplyCoupon', 'SPICE50'],
      ['SuccessApplyCoupon', 'SPICE50'],
    ]);
    // The second apply replaces the voucher of the first, so SPICE50 is expected, while the list
    // is still the one loaded in `states[1]`.
    const success = states.at(-1) as SuccessApplyCoupon;
    expect([success.voucher?.code, success.voucher?.amount, success.couponList]).toEqual([
      'SPICE50',
      50,
      states[1].couponList,
    ]);
    expect(states.find((state) => state instanceof LoadingApplyCoupon)?.couponList).toHaveLength(2);
  });

  // Covers both ways an apply can fail: the repository returns a text instead of a Voucher, or it
  // throws.
  it.each([
    [
      'a refusal gives the back end text',
      async () => 'The coupon NOPE is not valid',
      'The coupon NOPE is not valid',
    ],
    [
      'a failed request gives its exception text',
      async () => {
        throw new FetchDataException();
      },
      'Error During Communication: Error Communicating with server',
    ],
  ])('%s and keeps the code', async (_, applyVoucher, message) => {
    const { send, states } = machine({ applyVoucher });
    await send(new UpdateCouponTyped('NOPE'), new ApplyCoupon(SPICE, 240, 'tok'));
    const error = states.at(-1) as ErrorApplyCoupon;
    expect(error).toBeInstanceOf(ErrorApplyCoupon);
    // The voucher is null because none had been applied before; an error state copies the voucher
    // it finds and does not clear it.
    expect([error.message, error.couponTyped, error.voucher]).toEqual([message, 'NOPE', null]);
    // Editing after an error gives a plain CouponState, which has no message, so the error ends
    // with the next edit.
    await send(new UpdateCouponTyped('NOPE5'));
    expect(states.at(-1)?.constructor).toBe(CouponState);
  });

  // The typed text and the voucher can differ: after the edit to B the voucher still belongs to A,
  // the last code accepted.
  it('copyWith keeps the voucher and gives a plain state', () => {
    const state = new SuccessApplyCoupon({
      couponTyped: 'A',
      voucher: accepted('A', 5),
      couponList: [],
    }).copyWith({ couponTyped: 'B' });
    expect(state.constructor).toBe(CouponState);
    expect([state.couponTyped, state.voucher?.code]).toEqual(['B', 'A']);
  });
});
