/**
 * The services' payload codec: text → UTF-8 → base64 → RC4 → lowercase hex, and back.
 * The servers speak exactly this, so every step is written out here rather than left to
 * platform helpers whose availability differs between mini-game hosts.
 */

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const HEX = '0123456789abcdef';
const REPLACEMENT = 0xfffd;

export function encodePayload(text: string, key: string): string {
  const cipher = rc4(asciiBytes(toBase64(utf8Encode(text))), key);
  let out = '';
  for (const byte of cipher) out += HEX[byte >> 4]! + HEX[byte & 15]!;
  return out;
}

/** Throws on text that is not hex, or that does not decipher to base64. */
export function decodePayload(text: string, key: string): string {
  const base64 = rc4(fromHex(text), key);
  return utf8Decode(fromBase64(charsOf(base64)));
}

/** RC4, afresh per message; enciphering and deciphering are the same operation. */
function rc4(input: Uint8Array, key: string): Uint8Array {
  if (key.length === 0) throw new RangeError('payload key is empty');
  const s = new Uint8Array(256);
  for (let n = 0; n < 256; n++) s[n] = n;
  let j = 0;
  for (let n = 0; n < 256; n++) {
    j = (j + s[n]! + key.charCodeAt(n % key.length)) & 255;
    const t = s[n]!;
    s[n] = s[j]!;
    s[j] = t;
  }
  const out = new Uint8Array(input.length);
  let i = 0;
  j = 0;
  for (let n = 0; n < input.length; n++) {
    i = (i + 1) & 255;
    j = (j + s[i]!) & 255;
    const t = s[i]!;
    s[i] = s[j]!;
    s[j] = t;
    out[n] = input[n]! ^ s[(s[i]! + s[j]!) & 255]!;
  }
  return out;
}

/**
 * UTF-8 of a UTF-16 text. A surrogate pair becomes one four-byte sequence; a lone
 * surrogate has no UTF-8 form and becomes U+FFFD, as the platform encoders do.
 */
function utf8Encode(text: string): number[] {
  const bytes: number[] = [];
  for (let n = 0; n < text.length; n++) {
    let c = text.charCodeAt(n);
    if (c >= 0xd800 && c <= 0xdfff) {
      const next = text.charCodeAt(n + 1);
      if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        const cp = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
        bytes.push(0xf0 | (cp >> 18), 0x80 | ((cp >> 12) & 63), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
        n++;
        continue;
      }
      c = REPLACEMENT;
    }
    if (c < 0x80) bytes.push(c);
    else if (c < 0x800) bytes.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else bytes.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return bytes;
}

/**
 * The services' UTF-8 reading: one byte below 128, two after a lead of 192-223, four after
 * a lead of 240-247 (giving a surrogate pair), three after any other lead byte. A sequence
 * cut short by the end of the data gives U+FFFD rather than invented bits.
 */
function utf8Decode(bytes: Uint8Array): string {
  const units: number[] = [];
  let n = 0;
  while (n < bytes.length) {
    const lead = bytes[n]!;
    const size = lead < 128 ? 1 : lead >= 192 && lead <= 223 ? 2 : lead >= 240 && lead <= 247 ? 4 : 3;
    if (n + size > bytes.length) {
      units.push(REPLACEMENT);
      break;
    }
    const b = (k: number) => bytes[n + k]! & 63;
    if (size === 1) units.push(lead);
    else if (size === 2) units.push(((lead & 31) << 6) | b(1));
    else if (size === 3) units.push(((lead & 15) << 12) | (b(1) << 6) | b(2));
    else {
      const cp = ((lead & 7) << 18) | (b(1) << 12) | (b(2) << 6) | b(3);
      if (cp > 0x10ffff) units.push(REPLACEMENT);
      else if (cp < 0x10000) units.push(cp);
      else units.push(0xd800 + ((cp - 0x10000) >> 10), 0xdc00 + ((cp - 0x10000) & 0x3ff));
    }
    n += size;
  }
  return charsOf(units);
}

/** Chunked so long answers stay below the script engine's argument-count limit. */
function charsOf(units: ArrayLike<number>): string {
  let out = '';
  for (let k = 0; k < units.length; k += 8192) {
    out += String.fromCharCode(...Array.prototype.slice.call(units, k, k + 8192));
  }
  return out;
}

function toBase64(bytes: number[]): string {
  let out = '';
  for (let n = 0; n < bytes.length; n += 3) {
    const b0 = bytes[n]!;
    const b1 = bytes[n + 1];
    const b2 = bytes[n + 2];
    out += BASE64[b0 >> 2]!;
    out += BASE64[((b0 & 3) << 4) | ((b1 ?? 0) >> 4)]!;
    out += b1 === undefined ? '=' : BASE64[((b1 & 15) << 2) | ((b2 ?? 0) >> 6)]!;
    out += b2 === undefined ? '=' : BASE64[b2 & 63]!;
  }
  return out;
}

/** Standard base64; padding may be left off, anything else outside the alphabet is an error. */
function fromBase64(text: string): Uint8Array {
  const body = text.replace(/={1,2}$/, '');
  if (body.length % 4 === 1 || (text.length !== body.length && text.length % 4 !== 0)) {
    throw new Error('payload is not base64: bad length');
  }
  const out = new Uint8Array(Math.floor((body.length * 3) / 4));
  let bits = 0;
  let count = 0;
  let k = 0;
  for (let n = 0; n < body.length; n++) {
    const v = BASE64.indexOf(body[n]!);
    if (v < 0) throw new Error('payload is not base64: bad character');
    bits = ((bits << 6) | v) & 0xffffff;
    count += 6;
    if (count >= 8) {
      count -= 8;
      out[k++] = (bits >> count) & 255;
    }
  }
  return out;
}

function fromHex(text: string): Uint8Array {
  if (text.length % 2 !== 0) throw new Error('payload is not hex: odd length');
  const out = new Uint8Array(text.length / 2);
  for (let n = 0; n < out.length; n++) {
    const hi = hexDigit(text.charCodeAt(2 * n));
    const lo = hexDigit(text.charCodeAt(2 * n + 1));
    if (hi < 0 || lo < 0) throw new Error('payload is not hex: bad character');
    out[n] = (hi << 4) | lo;
  }
  return out;
}

function hexDigit(c: number): number {
  if (c >= 48 && c <= 57) return c - 48;
  // Upper case is accepted too: a server's hex printer may differ and the bytes are the same.
  if (c >= 97 && c <= 102) return c - 87;
  if (c >= 65 && c <= 70) return c - 55;
  return -1;
}

function asciiBytes(text: string): Uint8Array {
  const out = new Uint8Array(text.length);
  for (let n = 0; n < text.length; n++) out[n] = text.charCodeAt(n);
  return out;
}
