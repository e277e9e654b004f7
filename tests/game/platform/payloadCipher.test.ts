/*
 * Checks the payload codec, which turns text into UTF-8, then base64, then RC4 and writes the
 * result as hex; decoding runs the same steps backwards. Fixed hex strings pin the format, and a
 * separate reference codec covers longer and odder text. The reference is itself checked against
 * known RC4 results, since a mistake in it would make every comparison with it worthless.
 */
import { describe, expect, it } from 'vitest';
import { referenceDecode, referenceEncode, referenceRc4 } from './dataServiceFixture';
import { decodePayload, encodePayload } from '../../../src/game/platform/payloadCipher';

// An 18-character key, the form the services use.
const KEY = 'k3Y-0123456789abcd';

describe('reference RC4 used by these tests', () => {
  it.each([
    // Published RC4 test vectors.
    ['Key', 'Plaintext', 'bbf316e8d940af0ad3'],
    ['Wiki', 'pedia', '1021bf0420'],
    ['Secret', 'Attack at dawn', '45a01f645fc35b383552544b9bf5'],
  ])('key %s enciphers %s to %s', (key, plain, hex) => {
    expect(referenceRc4(Buffer.from(plain, 'latin1'), key).toString('hex')).toBe(hex);
  });
});

describe('encodePayload / decodePayload', () => {
  // Worked out separately (UTF-8, then base64, then RC4 under KEY):
  //   '{"a":1}' → base64 'eyJhIjoxfQ==' → daf0431c8072023cabd31645
  //   '中文'    → e4b8ad e69687 → '5Lit5paH'   → 8ac56000fc680c0c
  //   '😀'      → f09f9880 (four bytes) → '8J+YgA==' → 87c3222dae595079
  //   'é'       → c3a9 → 'w6k='                 → c8bf6249
  it.each([
    ['{"a":1}', 'daf0431c8072023cabd31645'],
    [
      '{"appid":"plimo","cnid":"qq","postid":"","sookie":{}}',
      'daf0431caa502f3497c1624e38fbea41b7be3ae2d3a83db63d1857a860dd2a812d6132fb69fff4f402172ca5d3dc8f39ec51156b9ee091df3b831970f20cc6305dd40dcd7f7d9a02',
    ],
    ['中文', '8ac56000fc680c0c'],
    ['😀', '87c3222dae595079'],
    ['é', 'c8bf6249'],
    ['', ''],
  ])('%j ⇄ %s', (text, hex) => {
    // Both directions are compared with fixed strings, because a round trip alone would also pass
    // if both were wrong in the same way.
    expect(encodePayload(text, KEY)).toBe(hex);
    expect(decodePayload(hex, KEY)).toBe(text);
  });

  // The rows 'ab', 'abc' and 'abcd' are 2, 3 and 4 bytes long and so give base64 with one, no and
  // two pads (YWI=, YWJj, YWJjZA==).
  it.each([
    ['every UTF-8 length boundary', '\u0000\u007f\u0080\u07ff\u0800\uffff'],
    ['Chinese tips and names', '{"name":"小猫躲猫猫","tip":"加载视频失败！!"}'],
    ['astral characters beside BMP ones', 'a😀b🐱中𝄞\u{10ffff}'],
    ['base64 with one pad', 'ab'],
    ['base64 without pad', 'abc'],
    ['base64 with two pads', 'abcd'],
  ])('agrees with the independent codec on %s', (_what, text) => {
    const hex = encodePayload(text, KEY);
    expect(hex).toBe(referenceEncode(text, KEY));
    expect(decodePayload(referenceEncode(text, KEY), KEY)).toBe(text);
  });

  it('handles an answer far longer than a call argument list may be', () => {
    // One repeat is 3 + 4 + 1 = 8 bytes of UTF-8, so the text comes to 480,011 bytes with its JSON
    // wrapper. Spreading that many values into one call, as in String.fromCharCode(...bytes), can
    // overflow the stack.
    const text = JSON.stringify({ data: '猫🐱x'.repeat(60000) });
    const hex = referenceEncode(text, KEY);
    expect(encodePayload(text, KEY)).toBe(hex);
    expect(decodePayload(hex, KEY)).toBe(text);
  });

  it('gives a lone surrogate the replacement character, as standard UTF-8 encoders do', () => {
    // The two halves are kept apart by 'b', so they form no pair; each is written as the bytes of
    // U+FFFD and the original units are lost.
    const text = 'a\ud83db\ude00';
    expect(encodePayload(text, KEY)).toBe(referenceEncode(text, KEY));
    expect(decodePayload(encodePayload(text, KEY), KEY)).toBe('a\ufffdb\ufffd');
  });

  it('reads upper-case hex as the same bytes', () => {
    expect(decodePayload('DAF0431C8072023CABD31645', KEY)).toBe('{"a":1}');
  });

  it('keeps the three-byte reading for leads outside the two- and four-byte ranges', () => {
    // Lead 0xed with a surrogate's continuation bytes decodes to that single unit, so
    // text enciphered by encoders that write surrogates one by one still reads back.
    const cesu = Buffer.from([0xed, 0xa0, 0xbd, 0x41]).toString('latin1');
    // The bytes ed a0 bd combine as 0xd000 + 0x0800 + 0x003d = 0xd83d, the lone high surrogate
    // expected below. latin1 maps each byte to one character and back unchanged.
    const base64 = Buffer.from(cesu, 'latin1').toString('base64');
    const hex = referenceRc4(Buffer.from(base64, 'latin1'), KEY).toString('hex');
    expect(decodePayload(hex, KEY)).toBe('\ud83dA');
  });

  it('ends with U+FFFD where a multi-byte sequence is cut short', () => {
    // e4 b8 are the first two of the three bytes of 中 (e4 b8 ad).
    const cut = Buffer.from([0x41, 0xe4, 0xb8]);
    const hex = referenceRc4(Buffer.from(cut.toString('base64'), 'latin1'), KEY).toString('hex');
    expect(decodePayload(hex, KEY)).toBe('A\ufffd');
  });

  it.each([
    ['odd length', 'daf0431c8072023cabd3164'],
    ['a non-hex character', 'daf0431c8072023cabd3164g'],
    ['the wrong key', 'daf0431c8072023cabd31645', 'another-key-123456'],
    ['text that is no payload at all', '<html>502 Bad Gateway</html>'],
  ])('throws on %s', (_what, hex, key = KEY) => {
    expect(() => decodePayload(hex, key)).toThrow();
  });

  it('refuses an empty key instead of enciphering with nothing', () => {
    expect(() => encodePayload('{}', '')).toThrow(RangeError);
    expect(() => decodePayload('00', '')).toThrow(RangeError);
  });

  it('is checked by a reference that itself rejects a corrupted payload', () => {
    // Guards the server fixture: a wrong body must not pass as deciphered.
    expect(referenceDecode('daf0431c8072023cabd31645', KEY)).toBe('{"a":1}');
    // The last byte changes from 45 to 46, and since RC4 is an XOR the final '=' (3d) deciphers to
    // '>' (3e), which is not a base64 character.
    expect(referenceDecode('daf0431c8072023cabd31646', KEY)).toBeNull();
    expect(referenceDecode('DAF0431C8072023CABD31645', KEY)).toBeNull();
  });
});
