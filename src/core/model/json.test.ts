/*
 * Checks the JSON layer that the models read through: the typed readers, the exact match of keys,
 * and the text functions that keep number literals as written. One shared document supplies a
 * value of each JSON type for both the successful and the failing reads. The later cases pick
 * texts that steer parseJson to one of its two parsers and expect the same outcome from either.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonReadError,
  jsonTypeOf,
  parseJson,
  parseJsonMap,
  readBool,
  readInt,
  readList,
  readMap,
  readNumber,
  readObject,
  readString,
  readStringList,
  readValue,
  stringifyJson,
} from './json';

describe('json readers', () => {
  // The literals 25.0 and 1e3 send this whole text through the exact parser; i still becomes a
  // plain number, while r, e and big are kept as lossless numbers.
  const doc = parseJsonMap(
    '{"s":"a","i":25,"r":25.0,"e":1e3,"b":true,"n":null,"l":["x","y"],"o":{"k":"v"},"big":12345678901234567890}',
  );

  it('reads each type and gives undefined or the fallback for absent and null', () => {
    expect(readString(doc, 's')).toBe('a');
    expect(readInt(doc, 'i')).toBe(25);
    expect(readNumber(doc, 'r')).toBe(25);
    expect(readBool(doc, 'b')).toBe(true);
    expect(readStringList(doc, 'l')).toEqual(['x', 'y']);
    expect(readObject(doc, 'o', (m) => readString(m, 'k'))).toBe('v');
    expect(readString(doc, 'missing')).toBeUndefined();
    expect(readString(doc, 'n')).toBeUndefined();
    expect(readBool(doc, 'n', false)).toBe(false);
    expect(readInt(doc, 'missing', 7)).toBe(7);
  });

  // An integer literal with a fraction or exponent counts as real, so 25.0 and 1e3 are refused by
  // readInt although their values are whole. The big literal is an integer but beyond the safe
  // range, and it fails too instead of being rounded.
  it.each([
    ['s', readInt, 'integer'],
    ['i', readString, 'text'],
    ['r', readInt, 'integer'],
    ['e', readInt, 'integer'],
    ['big', readInt, 'integer'],
    ['b', readString, 'text'],
    ['l', readMap, 'object'],
    ['o', (m: any, k: string) => readList(m, k), 'list'],
  ] as const)('fails on a wrong type at %s', (key, read, expected) => {
    const run = () => (read as (m: unknown, k: string) => unknown)(doc, key);
    expect(run).toThrow(JsonReadError);
    expect(run).toThrow(`expected ${expected}`);
  });

  // The error names the element's place: index 1 of "l" is reported as "l[1]".
  it('fails a list whose element has the wrong type', () => {
    expect(() => readStringList({ l: ['x', 1] }, 'l')).toThrow('"l[1]"');
  });

  it('matches own keys exactly', () => {
    expect(readValue({ Key: 'a' }, 'key')).toBeUndefined();
    expect(readValue({}, 'constructor')).toBeUndefined();
    expect(readString({}, 'toString')).toBeUndefined();
    // Parsing makes "__proto__" an ordinary own key, so it can be read back by name and other
    // objects do not inherit its content.
    const hostile = parseJsonMap('{"__proto__":{"polluted":"yes"}}');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(readMap(hostile, '__proto__')).toEqual({ polluted: 'yes' });
  });

  it('keeps reals and integers apart through a round trip', () => {
    const text = '{"a":25,"b":25.0,"c":-0.5,"d":1e3,"e":12345678901234567890,"f":[1,2.50]}';
    expect(stringifyJson(parseJson(text))).toBe(text);
    // Plain JSON.stringify goes through JsonNumber.toJSON, which gives a number, so the trailing
    // zero of 2.50 is lost.
    expect(JSON.stringify(parseJson('{"b":2.50}'))).toBe('{"b":2.5}');
  });

  // Digits inside strings must not decide the parser: "v1.2" and "poster1.svg" match the number
  // pattern only until string literals are blanked out. The escaped quotes and the final escaped
  // backslash check that a literal ends at its real closing quote, so the 1.0 or 2.50 after it is
  // still seen. The 16 digits of 9007199254740991 select the exact parser, yet the value is safe
  // and becomes a plain number.
  it.each([
    '{"Id":7,"Title":"Q3 v1.2 results","Views":-3,"Tags":["a","b"],"Ok":true,"None":null}',
    '{"a":25,"b":25.0,"c":-0.5,"d":1e3,"e":12345678901234567890}',
    '[9007199254740991,{"nested":{"x":0}}]',
    '{"Created":"2026-03-05T23:30:00Z","odata.nextLink":"https://x/_api/items?$skiptoken=Paged%3dTRUE"}',
    '{"Poster":"/Attachments/1/poster1.svg","Id":4}',
    '{"Poster":"/Attachments/1/poster1.svg","Quote":"say \\"1.5\\"","Score":1.0}',
    '{"Poster":"/Attachments/1/poster1.svg","Note":"ends in \\\\","Score":2.50}',
  ])('reads %s the same way whichever parser takes it', (text) => {
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it('keeps a real exact beside strings that only look like numbers', () => {
    const read = parseJsonMap('{"Poster":"poster1.svg","Note":"a \\" 1.5","Score":3.0,"Id":4}');
    expect(jsonTypeOf(read.Score)).toBe('real');
    expect(read.Poster).toBe('poster1.svg');
    expect(jsonTypeOf(read.Id)).toBe('integer');
  });

  // The last text contains 1.5 and goes to the exact parser, the others to JSON.parse; callers get
  // a SyntaxError from both.
  it.each(['{"a":}', '{"a":1', "{'a':1}", '{"a":1.5,}'])('refuses the bad text %s', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });
});
