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
    [10000, '100.0'],
    [10015, '100.15'],
    [25046, '250.46'],
    [1013, '10.13'],
    [0, '0.0'],
    [20, '0.2'],
  ])('%p minor units read %p', (minor, expected) => {
    expect(cashfreeAmountText(minor)).toBe(expected);
  });
});
