import { doubleText, intText, parseDoubleStrict, parseIntStrict } from './number_text';

describe('doubleText', () => {
  it.each([
    [77, '77.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [-2.5e-8, '-2.5e-8'],
    [123456789012345680000, '123456789012345680000.0'],
    [1e21, '1e+21'],
    [1.5e21, '1.5e+21'],
  ])('%p → %s', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });
});

describe('intText', () => {
  it.each([
    [0, '0'],
    [-0, '0'],
    [42, '42'],
    [-7, '-7'],
  ])('%p → %s', (value, text) => {
    expect(intText(value)).toBe(text);
  });

  it('refuses a fraction rather than silently writing it', () => {
    expect(() => intText(1.5)).toThrow(TypeError);
  });
});

describe('strict parsing', () => {
  it.each([
    ['12', 12, 12],
    [' 12 ', 12, 12],
    ['-3', -3, -3],
    ['12.5', null, 12.5],
    ['.5', null, 0.5],
    ['1e3', null, 1000],
    ['', null, null],
    ['   ', null, null],
    ['12abc', null, null],
    ['abc', null, null],
    ['1,000', null, null],
    ['0x10', null, null],
    ['Infinity', null, null],
  ])('%p → int %p, double %p', (text, asInt, asDouble) => {
    expect(parseIntStrict(text)).toBe(asInt);
    expect(parseDoubleStrict(text)).toBe(asDouble);
  });

  it('treats a missing text as no number', () => {
    expect(parseIntStrict(null)).toBeNull();
    expect(parseDoubleStrict(undefined)).toBeNull();
  });
});
