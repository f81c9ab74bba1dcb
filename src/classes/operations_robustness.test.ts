/*
 * Calls a table of repository operations against a test server that sends back broken replies, and
 * checks which error reaches the caller. Each row pairs a name and a call with a reply that has
 * one value of the wrong JSON type, and three parameterised tests run over these rows. Text that
 * cannot be decoded has to end as an AppException with the general message, while valid JSON of
 * the wrong shape has to end as a JsonTypeError. The ad tap is tested apart from the table because
 * it must resolve even when its reply is broken.
 */
import { JsonTypeError } from '../core/json_readers';
import { Location } from '../model/location';
import { MerchantType } from '../model/merchant_type';
import { PlaceOrder } from '../model/place_order';
import { PlaceOrderPickup } from '../model/place_order_pickup';
import { Profile } from '../model/profile';
import { RegisterPost } from '../model/register_post';
import { outcomeOf, useOperationServer, type OperationCall } from '../test/operation_table';
import { AppException, SOMETHING_WENT_WRONG } from './app_exceptions';

// Replaces console.log with a silent spy, so that whatever the calls log stays out of the test
// output.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Puts the real console.log back, so that the spy of one test does not carry over into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Code 1 marks success, so an operation passes its success check and goes on to read `details`.
 * There it meets 42: a history fails because 42 is not a list, pickup info because it is not an
 * object.
 */
const DETAILS_A_NUMBER = '{"code":1,"msg":"ok","details":42}';
/**
 * For operations that read the message even on success. `details` is a well-formed empty object
 * here, so `msg` is the only value with a wrong type.
 */
const MSG_A_NUMBER = '{"code":1,"msg":42,"details":{}}';

/**
 * Only has to be complete enough to send; the tests look at how the reply is read, not at these
 * values.
 */
const registration = new RegisterPost({
  countryCode: 'IN',
  appVersion: '6.5',
  devicePlatform: 'Android',
  deviceId: '',
  referral: '',
  location: null,
  email: 'a@b',
  name: 'A',
  imageUrl: null,
  avatar: null,
  phone: '+91',
  isUseReferral: false,
  source: 'email',
});
const profile = new Profile({
  name: 'A',
  phone: '+91',
  avatar: null,
  location: Location.ofAddress('CP'),
  countryCode: 'IN',
});

/**
 * Every operation with the reply that puts a wrong JSON type where it reads a record or a value;
 * null where it reads nothing on success.
 */
const operations: [string, OperationCall, string | null][] = [
  ['getHomePageData', (r) => r.getHomePageData('T', 't'), DETAILS_A_NUMBER],
  ['getTopRestaurantList', (r) => r.getTopRestaurantList('t', 'A', 1), DETAILS_A_NUMBER],
  ['getDblRestaurantList', (r) => r.getDblRestaurantList('t', 'A', 1), DETAILS_A_NUMBER],
  ['getAds', (r) => r.getAds('t', 'A'), DETAILS_A_NUMBER],
  [
    'getFirstDataRestaurantList',
    (r) => r.getFirstDataRestaurantList('t', 'A', MerchantType.meat, null, null, false),
    DETAILS_A_NUMBER,
  ],
  ['searchRestaurant', (r) => r.searchRestaurant('t', 'A', 'x'), DETAILS_A_NUMBER],
  ['getSimilarRestaurant', (r) => r.getSimilarRestaurant('t', '1', 'A'), DETAILS_A_NUMBER],
  ['isLatestVersion', (r) => r.isLatestVersion(), DETAILS_A_NUMBER],
  ['getPredefinedLocationByLatLng', (r) => r.getPredefinedLocationByLatLng(1, 2), DETAILS_A_NUMBER],
  ['getLocations', (r) => r.getLocations('101'), '[42]'],
  ['getKSOfferList', (r) => r.getKSOfferList('t', 'A'), DETAILS_A_NUMBER],
  ['getMerchantOfferList', (r) => r.getMerchantOfferList('t', 'A'), DETAILS_A_NUMBER],
  ['getBankOfferList', (r) => r.getBankOfferList('t', 'A'), DETAILS_A_NUMBER],
  ['checkTokenValid', (r) => r.checkTokenValid('t', '', '', ''), DETAILS_A_NUMBER],
  ['checkPhoneExist', (r) => r.checkPhoneExist('p', 's'), DETAILS_A_NUMBER],
  ['checkEmailExist', (r) => r.checkEmailExist('e'), DETAILS_A_NUMBER],
  ['loginByEmail', (r) => r.loginByEmail('p', 'e', 'pw', 's'), MSG_A_NUMBER],
  ['forgotPassword', (r) => r.forgotPassword('e'), MSG_A_NUMBER],
  ['register', (r) => r.register(registration, 's'), MSG_A_NUMBER],
  ['verifyOtp', (r) => r.verifyOtp('p', 'c', '', '', ''), DETAILS_A_NUMBER],
  ['saveProfile', (r) => r.saveProfile('t', profile), DETAILS_A_NUMBER],
  [
    'requestOtpChangeContactPhone',
    (r) => r.requestOtpChangeContactPhone('p', 's', true, 't', true),
    null,
  ],
  ['verifyOtpChangeContactPhone', (r) => r.verifyOtpChangeContactPhone('p', 'c', true, 't'), null],
  ['getFoods', (r) => r.getFoods('1', null, null, null, 'A'), DETAILS_A_NUMBER],
  ['getCategories', (r) => r.getCategories('1'), DETAILS_A_NUMBER],
  ['getFoodDetail', (r) => r.getFoodDetail('1'), DETAILS_A_NUMBER],
  ['getCoupons', (r) => r.getCoupons('1', 't'), DETAILS_A_NUMBER],
  ['applyVoucher', (r) => r.applyVoucher('1', 'C', 1, 't'), DETAILS_A_NUMBER],
  ['initCashfreePayment', (r) => r.initCashfreePayment('t', '1.0'), DETAILS_A_NUMBER],
  [
    'getPaymentOptions',
    (r) => r.getPaymentOptions(new PlaceOrder({ isValid: true })),
    DETAILS_A_NUMBER,
  ],
  ['placeOrder', (r) => r.placeOrder(new PlaceOrder({ isValid: true })), DETAILS_A_NUMBER],
  ['getActiveOrder', (r) => r.getActiveOrder('t'), DETAILS_A_NUMBER],
  ['getOrderHistory', (r) => r.getOrderHistory('t', 0), DETAILS_A_NUMBER],
  ['getPickupOrderHistory', (r) => r.getPickupOrderHistory('t', 0), DETAILS_A_NUMBER],
  ['getDetailOrder', (r) => r.getDetailOrder('1', 't'), DETAILS_A_NUMBER],
  ['getPickupDetailOrder', (r) => r.getPickupDetailOrder('1', 't'), DETAILS_A_NUMBER],
  ['addReview', (r) => r.addReview('t', '1', 'ok', 4), null],
  ['getReview', (r) => r.getReview('1', 't'), DETAILS_A_NUMBER],
  ['getPickupInfo', (r) => r.getPickupInfo('t', 'A'), DETAILS_A_NUMBER],
  ['getDeliveryCharge', (r) => r.getDeliveryCharge('t', '', '', '', '', ''), DETAILS_A_NUMBER],
  [
    'placeOrderPickup',
    (r) => r.placeOrderPickup(new PlaceOrderPickup({ isValid: true })),
    DETAILS_A_NUMBER,
  ],
  ['getWalletInfo', (r) => r.getWalletInfo('t'), DETAILS_A_NUMBER],
  ['addWallet', (r) => r.addWallet('t', 1, 'pay_1'), null],
  ['getScratchCardList', (r) => r.getScratchCardList('t'), DETAILS_A_NUMBER],
  ['scratchCard', (r) => r.scratchCard('t', 'c'), null],
  ['getNotificationList', (r) => r.getNotificationList('t', 0), DETAILS_A_NUMBER],
];

describe('every operation survives a malformed reply', () => {
  // `repository` is a function, so each test asks for the repository while it runs, not while the
  // table is being built.
  const { server, repository } = useOperationServer();

  // The `%s` in the title takes the row's first element. The row's own reply is not used here, so
  // rows with null take part too.
  it.each(operations)('%s: a reply that is not JSON', async (_name, call) => {
    // An HTML page stands for any body that fails in decoding, before an operation can look at a
    // field.
    server.reply({ body: '<html>Bad gateway</html>' });
    const { error } = await outcomeOf(call(repository()));
    expect(error).toBeInstanceOf(AppException);
    // The text is compared as well as the class, so the decoder's own message must not show
    // through to the user.
    expect(String(error)).toBe(SOMETHING_WENT_WRONG);
  });

  it.each(operations)('%s: a reply that is not an object', async (_name, call) => {
    // This body decodes without trouble, so the failure has to come from the type checks.
    // `getLocations` reads a bare list, as its row's '[42]' shows, and has to fail on the entries
    // instead.
    server.replyJson('[1,"two"]');
    const { error } = await outcomeOf(call(repository()));
    expect(error).toBeInstanceOf(JsonTypeError);
  });

  // Rows with null are left out: `addReview`, for example, returns only whether the reply
  // succeeded, so a wrong type in `details` cannot make it fail.
  it.each(operations.filter(([, , reply]) => reply !== null))(
    '%s: a wrong JSON type where it reads',
    async (_name, call, reply) => {
      // The filter above removes the null rows, but it does not narrow the tuple's type, hence the
      // assertion.
      server.replyJson(reply!);
      const { error } = await outcomeOf(call(repository()));
      expect(error).toBeInstanceOf(JsonTypeError);
    },
  );

  it('an ad tap swallows all of these', async () => {
    // One body for each of the three failures tested above: undecodable text, a list instead of an
    // object, and a number in `details`.
    for (const body of ['<html>', '[1]', DETAILS_A_NUMBER]) {
      server.reply({ body });
      // Awaited inside the loop, so each call is finished before the next body replaces the reply
      // it was to receive.
      await expect(repository().clickAds('1', 't')).resolves.toBeUndefined();
    }
  });
});
