import { AppException, CONNECTION_LOST } from '../../classes/app_exceptions';
import type { SimilarRestaurantResult } from '../../classes/home_operations';
import type { ReplyMessage } from '../../classes/envelope';
import { Ads } from '../../model/ads';
import { Restaurant } from '../../model/restaurant';
import { jsonObject } from '../../test/json_fixture';
import { AD_JSON, merchantJson } from '../../test/reply_fixtures';
import { CancelledOrderBloc, type CancelledOrderRepository } from './cancelled_order_bloc';
import { GetSimilarRestaurant } from './cancelled_order_event';
import {
  type CancelledOrderState,
  ErrorAds,
  ErrorSimilarRestaurant,
  LoadingAds,
  LoadingSimilarRestaurant,
  SuccessAds,
  SuccessSimilarRestaurant,
} from './cancelled_order_state';

const MERCHANT = Restaurant.fromJson(jsonObject(merchantJson('7', true)));
const AD = Ads.fromJson(jsonObject(AD_JSON));

type Similar = () => Promise<SimilarRestaurantResult | ReplyMessage>;
type AdsAnswer = () => Promise<Ads[] | ReplyMessage>;

/** Notes each request as it starts and as it ends, so their order shows. */
function fakeRepository(similar: Similar, ads: AdsAnswer) {
  const calls: string[] = [];
  const repository: CancelledOrderRepository = {
    getSimilarRestaurant: async (...args) => {
      calls.push(`similar ${JSON.stringify(args)}`);
      try {
        return await similar();
      } finally {
        calls.push('similar done');
      }
    },
    getAds: async (...args) => {
      calls.push(`ads ${JSON.stringify(args)}`);
      return ads();
    },
  };
  return { repository, calls };
}

async function run(similar: Similar, ads: AdsAnswer, address = 'Delhi Delhi') {
  const { repository, calls } = fakeRepository(similar, ads);
  const bloc = new CancelledOrderBloc(repository);
  const states: CancelledOrderState[] = [];
  bloc.subscribe((state) => states.push(state));
  bloc.add(new GetSimilarRestaurant('tok', address, '7'));
  await bloc.whenIdle();
  bloc.close();
  return { states, calls };
}

const describeState = (state: CancelledOrderState) => {
  if (state instanceof SuccessSimilarRestaurant) {
    return `similar ${state.category} ${state.restaurants.map((r) => r.id).join(',')}`;
  }
  if (state instanceof SuccessAds) return `ads ${state.ads.length}`;
  if (state instanceof ErrorSimilarRestaurant || state instanceof ErrorAds) {
    return `${state.constructor.name}: ${state.message}`;
  }
  return state.constructor.name;
};

describe('CancelledOrderBloc', () => {
  const found: Similar = async () => ({ category: '3', restaurants: [MERCHANT] });
  const adsFound: AdsAnswer = async () => [AD];

  it('asks for the ads only once the similar merchants have come, with the same token and address', async () => {
    const { states, calls } = await run(found, adsFound, '');
    expect(calls).toEqual(['similar ["tok","7",""]', 'similar done', 'ads ["tok",""]']);
    expect(states.map(describeState)).toEqual([
      'LoadingSimilarRestaurant',
      'similar 3 7',
      'LoadingAds',
      'ads 1',
    ]);
  });

  it.each<[string, Similar, AdsAnswer, string, string]>([
    [
      'refusals',
      async () => 'No merchants near',
      async () => 'No ads',
      'ErrorSimilarRestaurant: No merchants near',
      'ErrorAds: Error get Ads',
    ],
    [
      'failures',
      async () => {
        throw new AppException(CONNECTION_LOST);
      },
      async () => {
        throw new Error('reset');
      },
      `ErrorSimilarRestaurant: ${new AppException(CONNECTION_LOST).message}`,
      'ErrorAds: reset',
    ],
    [
      'a category that is not a text',
      async () => ({ category: undefined, restaurants: [MERCHANT] }),
      adsFound,
      'ErrorSimilarRestaurant: The similar merchants came without a food category',
      'ads 1',
    ],
  ])(
    'turns %s into error states and still asks for the ads',
    async (_, similar, ads, first, second) => {
      const { states, calls } = await run(similar, ads);
      expect(calls.at(-1)).toBe('ads ["tok","Delhi Delhi"]');
      expect(states.map(describeState)).toEqual([
        LoadingSimilarRestaurant.name,
        first,
        LoadingAds.name,
        second,
      ]);
    },
  );
});
