/**
 * A small baseline JPEG writer (8-bit, YCbCr 4:4:4, the standard luminance Huffman tables
 * for every component), enough for the few photographs-like pictures the app bundles.
 */

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21, 28, 35, 42,
  49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];

/**
 * Stored row by row like the output of `fdct`, not in zigzag order. Quality 50 uses the values as
 * they stand; `scaled` shrinks or grows them for other settings.
 */
const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80, 62,
  18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112,
  100, 103, 99,
];
const CHROMA_Q = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99, 99, 99, 99, 99,
  99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
];

/**
 * Entry i counts the codes of i + 1 bits, so here there are none of one bit, one of two and five
 * of three.
 */
const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_VALS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const AC_BITS = [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d];
/**
 * Each symbol packs the count of zeros skipped in its high four bits and the size of the next
 * value in its low four. The order matters: `huffman` hands out codes along it, shortest first.
 */
const AC_VALS = [
  0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71, 0x14, 0x32, 0x81,
  0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18,
  0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48,
  0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75,
  0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99,
  0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3,
  0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5,
  0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
];

/** Code and length per symbol, from a table's counts per length and its symbols. */
function huffman(bits: number[], vals: number[]): Map<number, [number, number]> {
  const table = new Map<number, [number, number]>();
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < bits[len - 1]; i++) table.set(vals[k++], [code++, len]);
    // Moving to the next length appends a zero bit, which keeps codes prefix-free. For the DC
    // table, symbol 0 gets 00, symbols 1 to 5 get 010 to 110, and symbol 6 gets 1110.
    code <<= 1;
  }
  return table;
}

/**
 * Quality 88 gives s = 24, so a step of 16 becomes floor(434 / 100) = 4. The lower clamp matters
 * at quality 100, where s = 0 would otherwise make every divisor zero.
 */
function scaled(table: number[], quality: number): number[] {
  const q = Math.min(100, Math.max(1, quality));
  const s = q < 50 ? 5000 / q : 200 - q * 2;
  return table.map((v) => Math.min(255, Math.max(1, Math.floor((v * s + 50) / 100))));
}

/**
 * Packs codes into bytes, highest bit first; up to seven bits wait in `acc` until `end` is called.
 */
class Bits {
  bytes: number[] = [];
  private acc = 0;
  private n = 0;

  put(code: number, len: number): void {
    for (let i = len - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((code >> i) & 1);
      if (++this.n === 8) this.flushByte();
    }
  }

  private flushByte(): void {
    this.bytes.push(this.acc);
    // A 0xFF in the data would read as a marker.
    if (this.acc === 0xff) this.bytes.push(0);
    this.acc = 0;
    this.n = 0;
  }

  /**
   * Pads the last byte with 1 bits. Without this the final unfinished byte would never reach
   * `bytes`.
   */
  end(): void {
    while (this.n !== 0) this.put(1, 1);
  }
}

/**
 * Row is the frequency, column the sample position: COS[u * 8 + x] = cos((2x + 1)uπ / 16).
 */
const COS = Array.from({ length: 64 }, (_, i) => Math.cos(((2 * (i % 8) + 1) * Math.floor(i / 8) * Math.PI) / 16));

/**
 * Direct 8×8 cosine transform, 64 products for each of 64 outputs. A flat block of value 100
 * yields 800 in out[0] and practically zero elsewhere.
 */
function fdct(block: Float64Array): Float64Array {
  const out = new Float64Array(64);
  for (let v = 0; v < 8; v++)
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) sum += block[y * 8 + x] * COS[u * 8 + x] * COS[v * 8 + y];
      out[v * 8 + u] = 0.25 * (u === 0 ? Math.SQRT1_2 : 1) * (v === 0 ? Math.SQRT1_2 : 1) * sum;
    }
  return out;
}

/** Magnitude category and its extra bits. */
function category(v: number): [number, number] {
  const a = Math.abs(v);
  const size = a === 0 ? 0 : Math.floor(Math.log2(a)) + 1;
  // Negative values are shifted to start with a 0 bit, which is how a decoder tells the sign: 5
  // gives size 3 and bits 101, -5 gives size 3 and 2, or 010.
  return [size, v >= 0 ? v : v + (1 << size) - 1];
}

/** A JPEG of `rgb` (3 bytes a pixel, rows top to bottom). */
export function encodeJpeg(rgb: Uint8Array, width: number, height: number, quality = 88): Buffer {
  const qt = [scaled(LUMA_Q, quality), scaled(CHROMA_Q, quality)];
  const dc = huffman(DC_BITS, DC_VALS);
  const ac = huffman(AC_BITS, AC_VALS);
  const bits = new Bits();
  // Last quantized DC value of each component. Only differences are coded, so blocks must be
  // visited in the order the decoder reads them.
  const prev = [0, 0, 0];
  const block = new Float64Array(64);
  for (let by = 0; by < height; by += 8)
    for (let bx = 0; bx < width; bx += 8)
      for (let c = 0; c < 3; c++) {
        for (let y = 0; y < 8; y++)
          for (let x = 0; x < 8; x++) {
            // Blocks past the right or bottom edge repeat the last column or row: at width 10, the
            // second block reads columns 8, 9, 9 and so on.
            const px = Math.min(width - 1, bx + x);
            const py = Math.min(height - 1, by + y);
            const i = (py * width + px) * 3;
            const [r, g, b] = [rgb[i], rgb[i + 1], rgb[i + 2]];
            const value =
              c === 0
                ? 0.299 * r + 0.587 * g + 0.114 * b
                : c === 1
                  ? -0.168736 * r - 0.331264 * g + 0.5 * b + 128
                  : 0.5 * r - 0.418688 * g - 0.081312 * b + 128;
            block[y * 8 + x] = value - 128;
          }
        const coef = fdct(block);
        const q = qt[c === 0 ? 0 : 1];
        // Divides in zigzag order, which gathers the high frequencies, often zero, at the end.
        const zz = ZIGZAG.map((z) => Math.round(coef[z] / q[z]));
        const [size, extra] = category(zz[0] - prev[c]);
        prev[c] = zz[0];
        const [code, len] = dc.get(size)!;
        bits.put(code, len);
        if (size > 0) bits.put(extra, size);
        let run = 0;
        for (let k = 1; k < 64; k++) {
          if (zz[k] === 0) {
            run++;
            continue;
          }
          // A symbol can hold a run of at most 15, so 0xf0 stands for 16 zeros. A run of 35 writes
          // it twice and leaves 3.
          while (run > 15) {
            const [zc, zl] = ac.get(0xf0)!;
            bits.put(zc, zl);
            run -= 16;
          }
          const [s, e] = category(zz[k]);
          const [ac1, al] = ac.get((run << 4) | s)!;
          bits.put(ac1, al);
          bits.put(e, s);
          run = 0;
        }
        // Trailing zeros collapse into one end-of-block symbol, left out when coefficient 63 is
        // itself nonzero.
        if (run > 0) {
          const [eob, el] = ac.get(0x00)!;
          bits.put(eob, el);
        }
      }
  bits.end();

  // The length field counts its own two bytes but not the marker.
  const seg = (marker: number, body: number[]) => [0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body];
  const dqt = qt.flatMap((t, id) => [id, ...ZIGZAG.map((z) => t[z])]);
  // Decoders rebuild the codes from these counts and symbols, so they must be the same arrays
  // given to `huffman`.
  const dht = [0x00, ...DC_BITS, ...DC_VALS, 0x10, ...AC_BITS, ...AC_VALS];
  // Height comes before width, each in 16 bits, so neither side may exceed 65535. 0x11 means no
  // subsampling, and the last number of each component picks its quantization table.
  const sof = [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1];
  const sos = [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0];
  return Buffer.from([
    0xff,
    0xd8,
    ...seg(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...seg(0xdb, dqt),
    ...seg(0xc0, sof),
    ...seg(0xc4, dht),
    ...seg(0xda, sos),
    ...bits.bytes,
    0xff,
    0xd9,
  ]);
}
