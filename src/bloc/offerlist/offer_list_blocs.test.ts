import { AppException, CONNECTION_LOST, GeneralException } from '../../classes/app_exceptions';
import type { DataRepository } from '../../classes/data_repository';
import { BankOfferBloc } from './bank/bank_offer_bloc';
import { GetBankOffer } from './bank/bank_offer_event';
import {
  BankOfferState,
  ErrorBankOfferState,
  LoadingBankOfferState,
} from './bank/bank_offer_state';
import { KsOfferBloc } from './ksoffer/ks_offer_bloc';
import { GetKSOffer } from './ksoffer/ks_offer_event';
import { ErrorKSOfferState, KsOfferState, LoadingKSOfferState } from './ksoffer/ks_offer_state';
import { MerchantOfferBloc } from './merchant/merchant_offer_bloc';
import { GetMerchantOffer } from './merchant/merchant_offer_event';
import {
  ErrorMerchantOfferState,
  LoadingMerchantOfferState,
  MerchantOfferState,
} from './merchant/merchant_offer_state';

type Answer = () => Promise<unknown[]>;
type OfferOperation = 'getKSOfferList' | 'getMerchantOfferList' | 'getBankOfferList';

/** A repository whose three offer lists answer as each test says; it counts the requests. */
function offerRepository(answers: Partial<Record<OfferOperation, Answer>> = {}) {
  const asked: string[] = [];
  const list =
    (name: OfferOperation) =>
    async (token: string, address: string): Promise<never[]> => {
      asked.push(`${name} ${token} ${address}`);
      return (await (answers[name] ?? (async () => [{ row: name }]))()) as never[];
    };
  const repository = {
    getKSOfferList: list('getKSOfferList'),
    getMerchantOfferList: list('getMerchantOfferList'),
    getBankOfferList: list('getBankOfferList'),
  } as unknown as DataRepository;
  return { asked, repository };
}

const TWINS = [
  {
    name: 'KsOfferBloc',
    operation: 'getKSOfferList',
    make: (r: DataRepository) => new KsOfferBloc(r),
    event: (token: string) => new GetKSOffer(token, 'Connaught Place'),
    list: (s: KsOfferState) => s.offers,
    kinds: [LoadingKSOfferState, KsOfferState, ErrorKSOfferState],
  },
  {
    name: 'MerchantOfferBloc',
    operation: 'getMerchantOfferList',
    make: (r: DataRepository) => new MerchantOfferBloc(r),
    event: (token: string) => new GetMerchantOffer(token, 'Connaught Place'),
    list: (s: MerchantOfferState) => s.restaurants,
    kinds: [LoadingMerchantOfferState, MerchantOfferState, ErrorMerchantOfferState],
  },
  {
    name: 'BankOfferBloc',
    operation: 'getBankOfferList',
    make: (r: DataRepository) => new BankOfferBloc(r),
    event: (token: string) => new GetBankOffer(token, 'Connaught Place'),
    list: (s: BankOfferState) => s.banks,
    kinds: [LoadingBankOfferState, BankOfferState, ErrorBankOfferState],
  },
] as const;

/** Drives one twin without caring which: its events, states and list. */
function drive(twin: (typeof TWINS)[number], repository: DataRepository) {
  const bloc = twin.make(repository) as unknown as {
    add(event: unknown): void;
    subscribe(listener: (state: unknown) => void): () => void;
    whenIdle(): Promise<void>;
    state: unknown;
  };
  const states: unknown[] = [];
  bloc.subscribe((state) => states.push(state));
  const send = async (...tokens: string[]) => {
    tokens.forEach((token) => bloc.add(twin.event(token)));
    await bloc.whenIdle();
  };
  const list = () => (twin.list as (s: unknown) => readonly unknown[] | null)(bloc.state);
  return { bloc, states, send, list };
}

describe.each(TWINS)('$name', (twin) => {
  const [Loading, Loaded, Failed] = twin.kinds;

  it('starts loading and asks once, however often it is told, once a list has come', async () => {
    const { asked, repository } = offerRepository({ [twin.operation]: async () => [] });
    const { bloc, states, send, list } = drive(twin, repository);
    expect(bloc.state).toBeInstanceOf(Loading);
    await send('', '', '');
    expect(asked).toEqual([`${twin.operation}  Connaught Place`]);
    expect(states.map((s) => (s as object).constructor)).toEqual([Loading, Loaded]);
    expect(list()).toEqual([]);
  });

  it.each([
    ['lost', new AppException(CONNECTION_LOST), CONNECTION_LOST],
    ['refused', new GeneralException('No offers here'), 'Exception: No offers here'],
  ])('a %s request shows its text, and the next event asks again', async (_l, failure, text) => {
    let calls = 0;
    const { asked, repository } = offerRepository({
      [twin.operation]: async () => {
        calls += 1;
        if (calls === 1) throw failure;
        return [{ row: 'second' }];
      },
    });
    const { states, send, list } = drive(twin, repository);
    await send('tok', 'tok');
    expect(asked).toHaveLength(2);
    expect(states.map((s) => (s as object).constructor)).toEqual([
      Loading,
      Failed,
      Loading,
      Loaded,
    ]);
    expect((states[1] as { message: string }).message).toBe(text);
    expect(list()).toEqual([{ row: 'second' }]);
  });
});

it('a failing list leaves the other two alone', async () => {
  const { asked, repository } = offerRepository({
    getMerchantOfferList: () => Promise.reject(new AppException(CONNECTION_LOST)),
  });
  const machines = TWINS.map((twin) => drive(twin, repository));
  await Promise.all(machines.map((machine) => machine.send('tok')));
  expect(machines.map((machine) => (machine.bloc.state as object).constructor)).toEqual([
    KsOfferState,
    ErrorMerchantOfferState,
    BankOfferState,
  ]);
  expect(asked).toHaveLength(3);
});
