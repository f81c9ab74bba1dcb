import {
  decodeJson,
  encodeJson,
  JsonNumber,
  JsonSyntaxError,
  type JsonObject,
  type JsonValue,
} from './json';
import { valueText } from './json_readers';

describe('decodeJson', () => {
  it.each([
    ['4', '4'],
    ['4.0', '4.0'],
    ['4.50', '4.5'],
    ['-0', '0'],
    ['1E5', '100000.0'],
    ['1e-7', '1e-7'],
    ['12345678901234567890', '12345678901234567890'],
    ['"text"', 'text'],
    ['true', 'true'],
    ['null', 'null'],
  ])('the value text of %s is %s', (json, text) => {
    expect(valueText(decodeJson(json))).toBe(text);
  });

  it('keeps object keys in the order sent, numeric keys included', () => {
    const value = decodeJson('{"12":1,"3":2,"b":3,"a":4}') as JsonObject;
    expect([...value.keys()]).toEqual(['12', '3', 'b', 'a']);
  });

  it('reads escapes and nested values', () => {
    const value = decodeJson('{"a":["x\\n\\"y\\u00e9",{"b":[]}]}') as JsonObject;
    expect(encodeJson(value)).toBe('{"a":["x\\n\\"yé",{"b":[]}]}');
  });

  it('treats a "__proto__" key as an ordinary key', () => {
    const value = decodeJson('{"__proto__":{"polluted":true}}') as JsonObject;
    expect(value.get('__proto__')).toBeInstanceOf(Map);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each(['', ' ', '{', '{"a":}', '[1,]', '01', '1.', "{'a':1}", '"\t"', 'nul', '{} x', '<html>'])(
    'refuses %p',
    (text) => {
      expect(() => decodeJson(text)).toThrow(JsonSyntaxError);
    },
  );

  // The engine's parser is the oracle for the structure and the text of strings.
  const plain = (value: JsonValue): unknown => {
    if (value instanceof JsonNumber) return value.value;
    if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [k, plain(v)]));
    if (Array.isArray(value)) return value.map(plain);
    return value;
  };

  it.each([
    [
      'escapes at either end and side by side',
      '["\\"x\\"", "\\\\\\n", "a\\tb\\u00E9\\u20b9", "\\ud83d\\ude00!"]',
    ],
    [
      'a key written with an escape after the same key written plainly',
      '[{"a":1},{"a\\"b":2},{"a":3}]',
    ],
    ["keys that begin like the last object's keys", '[{"ab":1,"c":2},{"a":3,"cd":4},{"ab":5}]'],
    ['a key whose text looks like a key and its value', '[{"a\\":\\"":1},{"a":"","b":1}]'],
    ['whitespace and newlines between tokens', '{\n  "a" : [ 1 ,\t2 ],\r\n  "b": { }\n}'],
    ['objects of different shapes at one depth', '[[{"x":1}],[{"y":2,"x":3}],{"z":{"x":[]}}]'],
  ])('reads %s as the engine does', (_case, text) => {
    expect(plain(decodeJson(text))).toEqual(JSON.parse(text));
  });

  it.each([
    ['a raw newline inside a string', '["ok", "a\nb"]'],
    ['a raw tab after an escape', '["\\n\t"]'],
    ['an unknown escape', '["\\x"]'],
    ['a short unicode escape', '["\\u12"]'],
    ['an unterminated string after others', '["a", "b'],
  ])('refuses %s', (_case, text) => {
    expect(() => decodeJson(text)).toThrow(JsonSyntaxError);
  });

  it('refuses absurd nesting instead of overflowing the stack', () => {
    expect(() => decodeJson('['.repeat(100_000))).toThrow(JsonSyntaxError);
  });

  it('reads a document whole after one that failed midway, with its own keys and escapes', () => {
    expect(() => decodeJson('[{"name":"a","id":"x\\ny')).toThrow(JsonSyntaxError);
    const text = '[{"id":0,"name":"b\\"c"}]';
    expect(plain(decodeJson(text))).toEqual(JSON.parse(text));
  });
});

describe('encodeJson', () => {
  it('writes doubles by the double rule and integers as digits', () => {
    expect(encodeJson({ price: JsonNumber.double(77), qty: 2, rate: 12.5, ids: [1, 2] })).toBe(
      '{"price":77.0,"qty":2,"rate":12.5,"ids":[1,2]}',
    );
  });

  it('leaves out undefined entries and keeps Map order', () => {
    expect(
      encodeJson(
        new Map<string, string | undefined>([
          ['z', 'a'],
          ['y', undefined],
          ['a', 'b'],
        ]),
      ),
    ).toBe('{"z":"a","a":"b"}');
  });

  it('round-trips a decoded document literally', () => {
    const text = '{"a":4.0,"b":4,"c":[true,null,"\\u0001"]}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });
});
