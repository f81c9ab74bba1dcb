import { cashfreeAmountText, minorUnits } from './gateway_amount';

describe('minor units of a gateway amount', () => {
  it.each([
    [128.55, 12855],
    [19.99, 1999],
    [250.5, 25050],
    [1.1, 110],
    [0.1 + 0.2, 30],
    [105.35 - 5.2, 10015],
    [12.341, 1235],
    [45.5, 4550],
    [0.001, 1],
    [0, 0],
    [99999999.99, 9999999999],
  ])('%p gives %p', (amount, expected) => {
    expect(minorUnits(amount)).toBe(expected);
  });

  it.each([-1, NaN, Infinity])('refuses %p', (amount) => {
    expect(() => minorUnits(amount)).toThrow(RangeError);
  });
});

describe('the Cashfree amount text', () => {
  it.each([
    [100, 0, '100.0'],
    [105.35, 5.2, '100.15'],
    [250.456, 0, '250.46'],
    [10.125, 0, '10.13'],
    [300, 300, '0.0'],
    [0.3, 0.1, '0.2'],
  ])('total %p less wallet %p reads %p', (total, wallet, expected) => {
    expect(cashfreeAmountText(total, wallet)).toBe(expected);
  });
});
