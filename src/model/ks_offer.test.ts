/*
 * Checks that offers and banks are read strictly even where a value is not kept. The error type
 * tells the cause: JsonTypeError for a wrong JSON type, FormatError for a text that is not a
 * number.
 */
import { JsonTypeError } from '../core/json_readers';
import { jsonObject, withKey } from '../test/json_fixture';
import { Bank } from './bank';
import { KSOffer } from './ks_offer';
import { FormatError } from './number_from_text';

/**
 * The amount is a bare number here while the other two are texts; " 1e2 " shows that outer spaces
 * and an exponent are accepted.
 */
const OFFER = jsonObject(`{
  "voucher_id": "3", "image": "offer.png", "voucher_name": "WELCOME", "voucher_type": "fixed",
  "voucher_owner": "admin", "amount": 50, "max_discount": "100.00", "min_order_amount": " 1e2 ",
  "promos_text_catpage": "Flat 50", "promos_text": "Flat 50 off"
}`);

describe('KSOffer.fromJson', () => {
  it('keeps only the image', () => {
    expect({ ...KSOffer.fromJson(OFFER) }).toEqual({ image: 'offer.png' });
  });

  it.each(['"50.5"', '-2', '" 7 "'])('accepts the amount %s', (literal) => {
    expect(KSOffer.fromJson(withKey(OFFER, 'amount', literal)).image).toBe('offer.png');
  });

  // A missing amount gives a FormatError, but a missing min_order_amount a JsonTypeError, since
  // different readers check them. A bare 100 is refused for max_discount though the amount may be
  // one.
  it.each([
    ['amount', undefined, FormatError],
    ['amount', '"fifty"', FormatError],
    ['amount', '""', FormatError],
    ['max_discount', '100', JsonTypeError],
    ['max_discount', '"12abc"', FormatError],
    ['min_order_amount', undefined, JsonTypeError],
    ['voucher_owner', 'null', JsonTypeError],
    ['promos_text', undefined, JsonTypeError],
  ])('fails when %s is %s', (key, literal, error) => {
    expect(() => KSOffer.fromJson(withKey(OFFER, key, literal))).toThrow(error);
  });
});

describe('Bank.fromJson', () => {
  it('reads the text and requires the id', () => {
    expect(Bank.fromJson(jsonObject('{"id": "1", "text": "5% off with HDFC"}')).text).toBe(
      '5% off with HDFC',
    );
    expect(() => Bank.fromJson(jsonObject('{"id": 1, "text": "x"}'))).toThrow(JsonTypeError);
    expect(() => Bank.fromJson(jsonObject('{"id": "1"}'))).toThrow(JsonTypeError);
  });
});
