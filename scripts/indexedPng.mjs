// A palette PNG encoder for the app icons. Flat vector art holds a few colours plus the
// blends of their anti-aliased edges; a small palette of those colours and a few blends keeps
// it looking the same at a fraction of a full-colour PNG's bytes.
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

const channelsOf = (c) => [c >>> 24, (c >>> 16) & 255, (c >>> 8) & 255, c & 255];
const packed = ([r, g, b, a]) => ((r << 24) | (g << 16) | (b << 8) | a) >>> 0;
const distance = (p, q) => (p[0] - q[0]) ** 2 + (p[1] - q[1]) ** 2 + (p[2] - q[2]) ** 2 + (p[3] - q[3]) ** 2;

/**
 * A palette of up to `most` colours (RGBA packed in a number). The art's flat colours, each
 * covering at least 1/256 of the picture, are kept exactly, most used first; the entries left
 * go to the blends of the anti-aliased edges, placed by a few rounds of k-means over them, so
 * that a blend takes a colour between its two sides rather than the hue of some other part.
 */
function palette(rgba, most) {
  const counts = new Map();
  for (let i = 0; i < rgba.length; i += 4) {
    const key = ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | rgba[i + 3]) >>> 0;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const byUse = [...counts.entries()].sort((a, b) => b[1] - a[1] || a[0] - b[0]);
  const pixels = rgba.length / 4;
  const flat = byUse.filter(([, n]) => n * 256 >= pixels).slice(0, most).map(([k]) => k);
  const kept = new Set(flat);
  const blends = byUse.filter(([k]) => !kept.has(k)).map(([k, n]) => [channelsOf(k), n]);
  const flatChannels = flat.map(channelsOf);
  // Seeds spread over the blends, not the first few, which may all sit at one edge.
  const seeds = Math.min(most - flat.length, blends.length);
  let centres = Array.from({ length: seeds }, (_, i) => blends[Math.floor((i * blends.length) / seeds)][0]);
  for (let round = 0; round < 8 && centres.length > 0; round++) {
    const sums = centres.map(() => [0, 0, 0, 0, 0]);
    for (const [c, n] of blends) {
      let best = -1;
      let bestD = Math.min(...flatChannels.map((f) => distance(c, f)));
      centres.forEach((m, i) => {
        const d = distance(c, m);
        if (d < bestD) {
          bestD = d;
          best = i;
        }
      });
      if (best < 0) continue; // a flat colour already stands nearest
      for (let j = 0; j < 4; j++) sums[best][j] += c[j] * n;
      sums[best][4] += n;
    }
    centres = centres.map((m, i) => (sums[i][4] ? sums[i].slice(0, 4).map((v) => Math.round(v / sums[i][4])) : m));
  }
  return [...new Set([...flat, ...centres.map(packed)])];
}

/**
 * RGBA pixels (4 bytes each, not premultiplied) as an 8-bit palette PNG of at most
 * `maxColours` (2 to 256) entries. Pixels whose colour missed the palette take the nearest entry.
 */
export function encodeIndexedPng(rgba, width, height, maxColours = 256) {
  if (!(maxColours >= 2 && maxColours <= 256)) throw new Error(`a palette holds 2 to 256 colours, not ${maxColours}`);
  if (rgba.length !== width * height * 4) throw new Error(`expected ${width * height * 4} bytes of RGBA, got ${rgba.length}`);
  const colours = palette(rgba, Math.floor(maxColours));
  const index = new Map(colours.map((c, i) => [c, i]));
  const channels = colours.map(channelsOf);
  const nearest = (r, g, b, a) => {
    let best = 0;
    let bestD = Infinity;
    channels.forEach(([pr, pg, pb, pa], i) => {
      const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2 + (pa - a) ** 2;
      if (d < bestD) {
        bestD = d;
        best = i;
      }
    });
    return best;
  };

  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width + 1)] = 0; // no filter: indices of flat art compress best as they are
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const key = ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | rgba[i + 3]) >>> 0;
      let at = index.get(key);
      if (at === undefined) {
        at = nearest(rgba[i], rgba[i + 1], rgba[i + 2], rgba[i + 3]);
        index.set(key, at);
      }
      rows[y * (width + 1) + 1 + x] = at;
    }
  }

  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 3, 0, 0, 0], 8); // 8-bit palette indices, no interlace
  const plte = Buffer.from(channels.flatMap(([r, g, b]) => [r, g, b]));
  const alpha = channels.map(([, , , a]) => a);
  const parts = [Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('PLTE', plte)];
  if (alpha.some((a) => a !== 255)) parts.push(chunk('tRNS', Buffer.from(alpha)));
  parts.push(chunk('IDAT', deflateSync(rows, { level: 9 })), chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat(parts);
}
