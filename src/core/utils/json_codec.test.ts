/*
 * Checks the JSON codec from both ends: what decoding gives for each kind of text, what encoding
 * writes for each kind of value, and that the two round-trip. The int/double distinction runs
 * through the cases, with a `JsonDouble` expected just where a whole number was written as a
 * double. Member order is kept beside a decoded object and looked up by that object, so the order
 * checks must pass the very object the decoder returned. One case compares the decoder with
 * `JSON.parse` over texts generated from a fixed seed, so a failure repeats on the next run.
 */
import { FormatException } from './dart_number';
import {
  isJsonObject,
  JsonDouble,
  jsonDecode,
  jsonEncode,
  jsonObjectKeys,
  numText,
  numValue,
} from './json_codec';

describe('jsonDecode', () => {
  it.each([
    ['9', 9],
    ['-0', 0],
    ['9.5', 9.5],
    ['-2.25e-3', -0.00225],
    ['"9.0"', '9.0'],
    ['true', true],
    ['null', null],
  ])('%s decodes to the plain value %p', (text, value) => {
    // `toBe` compares with `Object.is`, which tells 0 from -0, so the "-0" row passes only because
    // the decoder folds an int's negative zero into 0.
    expect(jsonDecode(text)).toBe(value);
  });

  it.each([
    ['9.0', 9],
    ['1e3', 1000],
    ['-0.0', -0],
    ['2E+2', 200],
  ])('%s is a whole number written as a double: a JsonDouble', (text, value) => {
    const decoded = jsonDecode(text);
    expect(decoded).toBeInstanceOf(JsonDouble);
    // Here the sign of zero must survive: "-0.0" has a fraction part, so it is a double and the
    // wrapper holds -0, not 0.
    expect((decoded as JsonDouble).value).toBe(value);
  });

  it('reads nested objects and arrays with escapes and surrogate pairs', () => {
    // The first quote found after the start of "b"'s value is the escaped one, so the slice up to
    // it holds a backslash and the decoder leaves its fast path for the full string pattern.
    expect(
      jsonDecode(' {"a" : [1, 2.0, {"b": "x\\"y\\u00e9\\n"}], "c": {}, "d": [], "e": "😀"} '),
    ).toEqual({
      a: [1, new JsonDouble(2), { b: 'x"yé\n' }],
      c: {},
      d: [],
      e: '😀',
    });
  });

  it('keeps a "__proto__" member as data without changing the prototype', () => {
    const value = jsonDecode('{"__proto__": {"polluted": true}, "a": 1}') as Record<
      string,
      unknown
    >;
    // Assigning with `obj[key] = value` would run the inherited `__proto__` setter and swap the
    // prototype; the decoder defines an own property instead, so the name is also listed among the
    // keys.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(value)).toEqual(['__proto__', 'a']);
    expect(isJsonObject(value)).toBe(true);
  });

  it('remembers the text order of integer-like keys, which JS objects would sort first', () => {
    const value = jsonDecode('{"29": 1, "30": 2, "1": 3, "x": 4, "1": 5}') as Record<
      string,
      unknown
    >;
    // The engine moves "1", "29" and "30" to the front in numeric order. The list kept aside
    // starts at "29" and gains a name only when it is new, so the second "1" changes the value to
    // 5 but keeps the place of the first.
    expect(Object.keys(value)).toEqual(['1', '29', '30', 'x']);
    expect(jsonObjectKeys(value)).toEqual(['29', '30', '1', 'x']);
    expect(value['1']).toBe(5);
    expect(jsonEncode(value)).toBe('{"29":1,"30":2,"1":5,"x":4}');
  });

  it('reads nesting far deeper than the call stack allows, as JSON.parse does', () => {
    const depth = 100_000;
    let list = jsonDecode('['.repeat(depth) + '1' + ']'.repeat(depth));
    // Unwrapped in a loop because a recursive comparison of the whole value could itself exhaust
    // the call stack.
    for (let i = 0; i < depth; i++) list = (list as unknown[])[0];
    expect(list).toBe(1);
    let obj = jsonDecode('{"a":'.repeat(depth) + '{"1":2.0,"b":1}' + '}'.repeat(depth));
    for (let i = 0; i < depth; i++) obj = (obj as Record<string, unknown>).a;
    expect(jsonObjectKeys(obj as object)).toEqual(['1', 'b']);
    // Just the innermost object is encoded, since `jsonEncode` recurses once per level, unlike the
    // decoder.
    expect(jsonEncode(obj)).toBe('{"1":2.0,"b":1}');
    expect(() => jsonDecode('['.repeat(depth))).toThrow(FormatException);
  });

  it('agrees with JSON.parse on what it accepts and what it gives, over generated texts', () => {
    let seed = 7;
    const rnd = (n: number): number => {
      // A linear congruential step keeps the seed within 0 to 2^31 - 1, so `rnd(n)` gives a whole
      // number from 0 to n - 1.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return Math.floor((seed / 2147483648) * n);
    };
    const pick = (items: string[]): string => items[rnd(items.length)]!;
    const space = () => pick(['', '', ' ', '\n', '\t', '\r\n ']);
    // The parts combine into awkward values: "7" with ".9999999999999999999" rounds to 8 and must
    // be wrapped, "7e400" overflows to Infinity and stays a plain number, and "7E-400" underflows
    // to zero.
    const number = () =>
      pick(['0', '-0', '7', '-12', '9007199254740993', '12345678901234567890']) +
      pick(['', '', '.0', '.5', '.000', '.9999999999999999999']) +
      pick(['', '', 'e3', 'E-2', 'e+0', 'e400', 'E-400']);
    const text = () => {
      const pieces = rnd(2)
        ? ['a', 'é', '😀', '\u2028', '\u007f', '12', ' ']
        : [
            '\\"',
            '\\\\',
            '\\/',
            '\\b',
            '\\n',
            '\\u00e9',
            '\\ud83d\\ude00',
            '\\ud800',
            '\\uDFFF',
            'a',
          ];
      let s = '"';
      for (let i = rnd(6); i > 0; i--) s += pick(pieces);
      return s + '"';
    };
    // A draw of 0 to 3 gives a scalar, 4 to 6 an array and 7 to 9 an object of up to three
    // members. Beyond depth 4 it is a scalar whatever the draw, which ends the recursion.
    const value = (depth: number): string => {
      const r = rnd(10);
      if (depth > 4 || r < 4)
        return [number, text, () => pick(['true', 'false', 'null'])][rnd(3)]!();
      const items = Array.from({ length: rnd(4) }, () =>
        r < 7
          ? space() + value(depth + 1) + space()
          : space() +
            pick(['"1"', '"0"', '"k"', '"__proto__"', text()]) +
            space() +
            ':' +
            value(depth + 1),
      );
      return r < 7 ? `[${items.join(',')}${space()}]` : `{${items.join(',')}${space()}}`;
    };
    // Compared as plain values; an int has no negative zero.
    const plain = (v: unknown): unknown => {
      if (v instanceof JsonDouble) return plain(v.value);
      if (v === 0) return 0;
      if (Array.isArray(v)) return v.map(plain);
      if (v === null || typeof v !== 'object') return v;
      const copy: Record<string, unknown> = {};
      for (const k of Object.keys(v)) {
        const member = plain((v as Record<string, unknown>)[k]);
        Object.defineProperty(copy, k, { value: member, enumerable: true, writable: true });
      }
      return copy;
    };
    const outcome = (decode: (t: string) => unknown, t: string): string => {
      try {
        return JSON.stringify(plain(decode(t)), (_, v: unknown) => (v === 0 ? 0 : v));
      } catch {
        // Without quotes this is not JSON text, so it cannot equal the outcome of a successful
        // decode. Which error was thrown is not compared.
        return 'refused';
      }
    };
    const differ: string[] = [];
    for (let i = 0; i < 10000; i++) {
      let t = space() + value(0) + space();
      // About one text in three is damaged by inserting a piece and dropping at most one
      // character, so that refusals are compared as well as values.
      if (rnd(3) === 0) {
        const at = rnd(t.length + 1);
        const cut = rnd(2);
        t =
          t.slice(0, at) +
          pick(['', ',', '"', '\\', '0', '.', 'e', '-', '}', ']', '\u0001']) +
          t.slice(at + cut);
      }
      if (outcome(jsonDecode, t) !== outcome(JSON.parse, t)) differ.push(t);
    }
    expect(differ).toEqual([]);
  });

  it.each([
    [''],
    ['{'],
    ['{"token": "abc123" x}'],
    ['[1,]'],
    ['{"a":1,}'],
    ['01'],
    ['1.'],
    ['.5'],
    ['+1'],
    ['NaN'],
    ["{'a': 1}"],
    ['"raw\ttab"'],
    ['"bad \\x escape"'],
    ['tru'],
    ['1 2'],
  ])('refuses %p with a FormatException that does not quote the text', (text) => {
    // Stays undefined if nothing is thrown, which then fails the `FormatException` check.
    let error: unknown;
    try {
      jsonDecode(text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(FormatException);
    const shown = `${String(error)} ${(error as FormatException).source}`;
    // Matters for the token row, where the stray "x" is reported by its position, offset 19, and
    // not by the text around it.
    expect(shown).not.toContain('abc123');
    expect(shown).toMatch(/offset \d+/);
  });
});

describe('jsonEncode', () => {
  it.each([
    [9, '9'],
    [new JsonDouble(9), '9.0'],
    [new JsonDouble(-0), '-0.0'],
    [9.5, '9.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '1e-7'],
    [new JsonDouble(1e21), '1e+21'],
    [12345678901234567890n, '12345678901234567890'],
    ['a"b\\c\n\u0001é', '"a\\"b\\\\c\\n\\u0001é"'],
    [null, 'null'],
    [undefined, 'null'],
  ])('%p → %s', (value, text) => {
    expect(jsonEncode(value)).toBe(text);
  });

  it('writes undefined members as null, maps in entry order and objects through toJson', () => {
    const entity = { toJson: () => ({ price: new JsonDouble(1) }) };
    // `token` gets a custom prototype on purpose: a plain object is written member by member
    // before `toJson` is looked at, and its function member would then be refused.
    const value = {
      a: undefined,
      b: [undefined, 1],
      days: new Map<string, unknown>([
        ['9', 1],
        ['10', new JsonDouble(2)],
      ]),
      token: Object.assign(Object.create({ kind: 'entity' }), entity),
    };
    expect(jsonEncode(value)).toBe(
      '{"a":null,"b":[null,1],"days":{"9":1,"10":2.0},"token":{"price":1.0}}',
    );
  });

  it.each([
    [NaN],
    [Infinity],
    [new JsonDouble(-Infinity)],
    [() => 1],
    [Symbol('s')],
    [new Date(0)],
  ])('refuses %p', (value) => {
    // The date is refused because it has `toJSON` but no `toJson`, the one spelling the encoder
    // calls.
    expect(() => jsonEncode({ v: value })).toThrow(TypeError);
  });

  it('refuses a cyclic value but accepts a value shared twice', () => {
    const shared = { a: 1 };
    // The encoder tracks just the containers still being written and removes each when it is done,
    // so the second `shared` is no longer open when it is reached.
    expect(jsonEncode([shared, shared])).toBe('[{"a":1},{"a":1}]');
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => jsonEncode(cyclic)).toThrow(TypeError);
  });

  it.each([
    ['{"status":true,"code":200,"data":{"price":1.0,"balance":0,"fee":0.5,"big":1e+21}}'],
    ['[1,1.0,-0.0,0,"1.0",[],{}]'],
    ['{"t":"\\u00e9\\"","n":null}'],
  ])('decode then encode gives back %s', (text) => {
    // The encoder writes "é" raw, so the escaped form is the one difference a round trip makes;
    // the other rows pass through this replacement unchanged.
    const expected = text.replace('\\u00e9', 'é');
    expect(jsonEncode(jsonDecode(text))).toBe(expected);
  });
});

describe('JsonDouble and JsonNum helpers', () => {
  it.each([
    [10, '10', 10],
    [10.5, '10.5', 10.5],
    [new JsonDouble(10), '10.0', 10],
  ])('%p has the text %s and the value %p', (n, text, value) => {
    expect(numText(n)).toBe(text);
    expect(numValue(n)).toBe(value);
  });

  it('wraps null as null, keeps a JsonDouble and stringifies as a plain number', () => {
    expect(JsonDouble.of(null)).toBeNull();
    expect(JsonDouble.of(undefined)).toBeNull();
    const d = new JsonDouble(3);
    expect(JsonDouble.of(d)).toBe(d);
    expect(JsonDouble.of(3)).toEqual(d);
    // `JSON.stringify` goes through `toJSON` and loses the ".0", while `String` goes through
    // `toString` and keeps it.
    expect(JSON.stringify({ d })).toBe('{"d":3}');
    expect(String(d)).toBe('3.0');
  });
});
