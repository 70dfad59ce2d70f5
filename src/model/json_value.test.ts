/*
 * Checks the JSON decoder, the encoder and the number helpers with tables of worked cases and with
 * generated texts. lossless-json, told how to build JsonReal and bigint values, supplies a
 * reference result: the decoding table must agree with both its own expected value and that
 * reference, while the property test compares with the reference alone. The generators put JSON
 * together as raw text, because the spelling of a literal (5 or 5.0) decides the result and is
 * lost once it has become a plain number. The later groups go from values to text, in places
 * reading the text back, and then from text to numbers.
 */
import fc from 'fast-check';
import { parse as losslessParse } from 'lossless-json';
import { decodeJson, encodeJson } from './json_codec';
import {
  intOfText,
  isJsonInteger,
  isJsonReal,
  JsonReal,
  readRealNumber,
  readWholeNumber,
  realText,
  textForm,
  type JsonValue,
} from './json_value';

/** What lossless-json alone makes of a text: the reference for every literal. */
function exact(text: string): unknown {
  return losslessParse(text, null, {
    parseNumber: (literal) => {
      const n = Number(literal);
      // The spelling decides what is a real, the value only whether it needs wrapping:
      // 2.99999999999999999 rounds to 3 and becomes JsonReal(3), 0.2 stays a number, and 1e400
      // becomes Infinity, which is not an integer and so stays unwrapped.
      if (/[.eE]/.test(literal)) return Number.isInteger(n) ? new JsonReal(n) : n;
      // The bigint is built from the literal, not from n, which is already rounded:
      // 9007199254740993 gives n = 9007199254740992, and only the text still has the final 3.
      return Number.isSafeInteger(n) ? n : BigInt(literal);
    },
    onDuplicateKey: ({ newValue }) => newValue, // as JSON.parse: the last one wins
  });
}

describe('decodeJson', () => {
  it.each<[string, string, JsonValue]>([
    ['an integer stays an integer', '{"a":5}', { a: 5 }],
    ['a whole real stays a real', '{"a":5.0}', { a: new JsonReal(5) }],
    ['a real with a fraction is a number', '{"a":5.5}', { a: 5.5 }],
    ['-0.0 is the real -0', '{"a":-0.0}', { a: new JsonReal(-0) }],
    ['-0 is the integer -0, as JSON.parse has it', '{"a":-0}', { a: -0 }],
    [
      'an exponent makes a real',
      '{"a":1e3,"b":1.5E3,"c":2e-1}',
      { a: new JsonReal(1000), b: new JsonReal(1500), c: 0.2 },
    ],
    ['a real beyond a double is Infinity', '{"a":1e400}', { a: Infinity }],
    [
      'an integer beyond 2^53 keeps its digits',
      '{"a":12345678901234567890}',
      { a: 12345678901234567890n },
    ],
    ['the largest exact integer stays a number', '{"a":9007199254740991}', { a: 9007199254740991 }],
    ['2^53 is no longer exact', '{"a":-9007199254740992}', { a: -9007199254740992n }],
    [
      'a 17-digit real that rounds to a whole value',
      '{"a":2.99999999999999999}',
      { a: new JsonReal(3) },
    ],
    [
      'digits inside texts are texts',
      '{"a":"5.0","b":"1e3","c":"12345678901234567890"}',
      { a: '5.0', b: '1e3', c: '12345678901234567890' },
    ],
    [
      'text that looks like JSON inside a text',
      '{"a":"\\"p\\":5.0,","b":":5.0,","c":"x,5.0]"}',
      { a: '"p":5.0,', b: ':5.0,', c: 'x,5.0]' },
    ],
    [
      'reals in a list',
      '[1.0,2,[3.0],{"x":[4.0]}]',
      [new JsonReal(1), 2, [new JsonReal(3)], { x: [new JsonReal(4)] }],
    ],
    ['a bare real', ' 7.0 ', new JsonReal(7)],
    ['a bare integer', '-12', -12],
    ['a bare text', '"5.0"', '5.0'],
    [
      'white space around keys and values',
      '{ "a" : 5.0 , "b" :\n[ 1.0 ] }',
      { a: new JsonReal(5), b: [new JsonReal(1)] },
    ],
    ['the last of duplicate keys wins', '{"a":1.0,"a":2}', { a: 2 }],
    ['the last of duplicate keys wins, same value', '{"a":2.0,"a":2}', { a: 2 }],
    [
      'keys that sort first',
      '{"b":{"p":1},"1":{"p":2.0}}',
      { b: { p: 1 }, 1: { p: new JsonReal(2) } },
    ],
    ['a key with an escape', '{"p\\u0072ice":5.0,"price":6}', { price: 6 }],
    ['a key with an escaped quote', '{"a\\"b":5.0}', { 'a"b': new JsonReal(5) }],
    ['a key repeated under an escape', '{"price":5.0,"p\\u0072ice":5}', { price: 5 }],
    [
      'a key repeated around the same key nested',
      '{"price":"x","sub":{"price":2},"price":2.0}',
      { price: new JsonReal(2), sub: { price: 2 } },
    ],
    [
      'big integers next to whole reals',
      '{"list":[{"id":12345678901234567890,"price":5.0},{"id":7,"price":6}]}',
      {
        list: [
          { id: 12345678901234567890n, price: new JsonReal(5) },
          { id: 7, price: 6 },
        ],
      },
    ],
    ['an integer too large for a double', `{"a":1${'0'.repeat(400)}}`, { a: 10n ** 400n }],
  ])('%s', (_name, text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
    // Comparing with the reference as well keeps the table and `exact` in step, so the property
    // test below rests on a reference that these rows have confirmed.
    expect(decodeJson(text)).toEqual(exact(text));
  });

  it('reads any nesting that JSON.parse reads', () => {
    const depth = 50000;
    let value = decodeJson(`${'['.repeat(depth)}1.5${']'.repeat(depth)}`);
    // Peels the lists off in a loop, since a deep comparison of 50,000 levels would itself
    // recurse. What remains is 1.5, a plain number because it has a fraction.
    for (let i = 0; i < depth; i++) value = (value as JsonValue[])[0];
    expect(value).toBe(1.5);
  });

  it('keeps -0.0 apart from 0.0', () => {
    const value = decodeJson('{"a":-0.0,"b":0.0}') as { a: JsonReal; b: JsonReal };
    // Object.is is needed here: with === the two zeros are equal and a lost sign would go
    // unnoticed.
    expect(Object.is(value.a.value, -0)).toBe(true);
    expect(Object.is(value.b.value, 0)).toBe(true);
  });

  // Some of these texts hold a whole real beside the broken syntax, such as 5.0 before a stray x,
  // so the special handling of reals must not hide a syntax error.
  it.each([
    '',
    '{',
    '{"a":}',
    '{"a":01}',
    '[1,]',
    '{"a":1.0,}',
    'nul',
    '"\\x"',
    '{"a":5.0}x',
    "{'a':1}",
  ])('throws a SyntaxError for %j', (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });

  it('does not quote the text in its error', () => {
    expect(() => decodeJson('{"secret":tokenvalue}')).toThrow(/^(?!.*tokenvalue)/);
  });

  // Yields the source text of number literals. NaN and the infinities are kept out of the doubles
  // because their String forms are not JSON. A whole double prints without a fraction and so
  // counts as an integer: 1e20 prints as 21 digits and decodes to a bigint.
  const literal = fc.oneof(
    fc.integer({ min: -1e6, max: 1e6 }).map(String),
    fc.integer({ min: -1e6, max: 1e6 }).map((n) => `${n}.0`),
    fc.constantFrom(
      '-0',
      '0.0',
      '-0.0',
      '1e3',
      '2E+2',
      '5e-1',
      '1.50',
      '12345678901234567890',
      '9007199254740993',
      '0.1',
      '2.99999999999999999',
    ),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
  );
  const text = fc.oneof(
    fc.string(),
    fc.constantFrom(':1.0,', '"a":5.0}', '\\"p\\":7.0,', ',2.0]', '[1.0]', '\\u0000', '5.0'),
  );
  const key = fc.oneof(
    fc.constantFrom('a', 'b', 'price', '1', '__proto__', 'p\\u0072ice', ' sp ace'),
    fc.string({ maxLength: 4 }),
  );
  // JSON texts written by hand: literals in every form, texts full of number-like content,
  // white space, escapes and keys that repeat or sort first.
  const json: fc.Arbitrary<string> = fc.letrec<{ value: string }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      literal,
      text.map((s) => JSON.stringify(s)),
      fc.constantFrom('true', 'false', 'null'),
      fc.array(tie('value'), { maxLength: 4 }).map((xs) => `[${xs.join(',')}]`),
      fc
        .array(fc.tuple(key, tie('value'), fc.constantFrom('', ' ', '\n')), { maxLength: 5 })
        .map((entries) => {
          // Quotes are removed so that a key cannot end early. Backslashes stay, so some texts are
          // not valid JSON, and the property test expects those to be rejected.
          const members = entries.map(
            ([k, v, ws]) => `${ws}"${k.replace(/"/g, '')}"${ws}:${ws}${v}`,
          );
          return `{${members.join(',')}}`;
        }),
    ),
  })).value;

  // Replies as servers write them: lists of records with the same keys, numbers in every form.
  const record: fc.Arbitrary<string> = fc.letrec<{ record: string }>((tie) => ({
    record: fc
      .tuple(
        fc.uniqueArray(
          fc.constantFrom('id', 'price', 'score', 'name', 'sub', 'list', 'p\\u0072ice'),
          {
            maxLength: 6,
          },
        ),
        fc.array(literal, { minLength: 6, maxLength: 6 }),
        text,
        fc.option(tie('record'), { depthSize: 'small' }),
      )
      .map(([keys, numbers, s, sub]) => {
        const members = keys.map((k, i) => {
          if (k === 'name') return `"name":${JSON.stringify(s)}`;
          if (k === 'sub') return `"sub":${sub ?? 'null'}`;
          if (k === 'list') return `"list":[${sub ?? ''}]`;
          return `"${k}":${numbers[i]}`;
        });
        return `{${members.join(',')}}`;
      }),
  })).record;

  it('reads every text exactly as lossless-json does', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          json,
          fc.array(record).map((xs) => `{"data":[${xs.join(',')}]}`),
        ),
        (t) => {
          let reference: unknown;
          try {
            reference = exact(t);
          } catch {
            // When the reference rejects a text, decodeJson must reject it too. Only the reference
            // call sits inside the try, so a failed comparison further down is not mistaken for a
            // rejected text.
            expect(() => decodeJson(t)).toThrow(SyntaxError);
            return;
          }
          expect(decodeJson(t)).toEqual(reference);
        },
      ),
      { numRuns: 3000 },
    );
  });
});

describe('encodeJson', () => {
  it('writes reals with their ".0", bigints exactly, drops undefined, keeps null', () => {
    expect(
      encodeJson({
        a: new JsonReal(5),
        b: 5,
        c: 2.5,
        d: 12345678901234567890n,
        e: undefined,
        f: null,
        g: [undefined, new JsonReal(-0)],
      }),
    ).toBe('{"a":5.0,"b":5,"c":2.5,"d":12345678901234567890,"f":null,"g":[null,-0.0]}');
  });

  // JSON has no form for NaN or Infinity. 1e+21 gets no ".0" because its exponent already marks it
  // as a real.
  it('writes numbers that are not finite as null', () => {
    expect(encodeJson([new JsonReal(Infinity), NaN, new JsonReal(1e21)])).toBe('[null,null,1e+21]');
  });

  it('reads back what it wrote', () => {
    // The values are in the form the decoder itself produces, which equality after the round trip
    // depends on: JsonReal(0.5), for example, would come back as the plain number 0.5.
    const value = {
      price: new JsonReal(199),
      rate: 0.5,
      id: 2n ** 64n,
      list: [1e-7, new JsonReal(1e21), 'x'],
    };
    expect(decodeJson(encodeJson(value))).toEqual(value);
  });
});

describe('text forms', () => {
  // A text on its own comes back bare, while 'x' inside an object gets quotes, because nested
  // values are written as JSON. The undefined member d is left out.
  it.each<[unknown, string]>([
    [12, '12'],
    [-3, '-3'],
    [2n ** 70n, '1180591620717411303424'],
    [1.5, '1.5'],
    [new JsonReal(2), '2.0'],
    [new JsonReal(-0), '-0.0'],
    [new JsonReal(1e21), '1e+21'],
    [1e-7, '1e-7'],
    [123456789.125, '123456789.125'],
    [true, 'true'],
    [false, 'false'],
    ['5.0', '5.0'],
    [[1, new JsonReal(2)], '[1,2.0]'],
    [{ a: null }, '{"a":null}'],
    [{ b: [1, { c: 'x', d: undefined }], e: [] }, '{"b":[1,{"c":"x"}],"e":[]}'],
    [[[], {}, [null]], '[[],{},[null]]'],
  ])('of %o is %s', (value, expected) => {
    expect(textForm(value)).toBe(expected);
  });

  // Each level leaves its closing bracket on the work list of compactText until the inner value is
  // written, so the depth costs heap memory and not call stack.
  it('writes a reply nested 5,000 levels deep without overflowing the stack', () => {
    const depth = 5000;
    const lists = decodeJson('['.repeat(depth) + '1' + ']'.repeat(depth));
    expect(textForm(lists)).toBe('['.repeat(depth) + '1' + ']'.repeat(depth));
    const objects = decodeJson('{"a":'.repeat(depth) + '2.0' + '}'.repeat(depth));
    expect(textForm(objects)).toBe('{"a":'.repeat(depth) + '2.0' + '}'.repeat(depth));
  });

  it('refuses a cyclic value, and writes a value met twice without a cycle', () => {
    const cyclic: Record<string, unknown> = { a: 1 };
    // The walk enters cyclic, then the object under self, then meets cyclic again while it is
    // still open, and throws there.
    cyclic.self = { back: cyclic };
    expect(() => textForm(cyclic)).toThrow(TypeError);
    const shared = [1];
    // The closing bracket of x takes the list off the open set before y is reached, so the second
    // meeting is no cycle.
    expect(textForm({ x: shared, y: shared })).toBe('{"x":[1],"y":[1]}');
  });

  it.each<[number, string]>([
    [99, '99.0'],
    [9.9, '9.9'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [999999999999999900000, '999999999999999900000.0'],
    [1e-6, '0.000001'],
    [1e-7, '1e-7'],
    [-0, '-0.0'],
  ])('of the real %d is %s', (n, expected) => {
    expect(realText(n)).toBe(expected);
    // toBe compares with Object.is, so "-0.0" has to read back as -0 and not as 0.
    expect(Number(expected)).toBe(n);
  });
});

describe('number reading', () => {
  // The patterns run before Number, which would read '' as 0 and accept ' 12'. For '-0.5'
  // truncation gives -0, which intOfText turns into 0. The 20-digit text has a whole reading, a
  // bigint, so intOfText returns null at once without trying the rounded real.
  it.each<[string, number | bigint | null, number | null, number | null]>([
    // text, whole number, real number, integer reading
    ['12', 12, 12, 12],
    ['-12', -12, -12, -12],
    ['12.9', null, 12.9, 12],
    ['-12.9', null, -12.9, -12],
    ['-0.5', null, -0.5, 0],
    ['1e3', null, 1000, 1000],
    ['12345678901234567890', 12345678901234567890n, 12345678901234567000, null],
    ['NaN', null, NaN, null],
    ['Infinity', null, Infinity, null],
    ['', null, null, null],
    ['abc', null, null, null],
    ['12abc', null, null, null],
    [' 12', null, null, null],
    ['true', null, null, null],
  ])('of %j', (text, whole, real, int) => {
    expect(readWholeNumber(text)).toEqual(whole);
    expect(readRealNumber(text)).toEqual(real);
    expect(intOfText(text)).toEqual(int);
  });

  // 5 and JsonReal(5) hold the same value and differ only by the wrapper, which is all that tells
  // a decoded 5.0 from 5. The text '5' is neither.
  it('tells integers from reals', () => {
    expect([5, 5n, new JsonReal(5), 5.5, '5'].map(isJsonInteger)).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
    expect([5, 5n, new JsonReal(5), 5.5, '5'].map(isJsonReal)).toEqual([
      false,
      false,
      true,
      true,
      false,
    ]);
  });
});
