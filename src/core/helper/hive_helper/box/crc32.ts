// CRC-32 with the reflected polynomial 0xEDB88320 (as in zlib), table-driven, sixteen bytes per step.
const TABLES: Int32Array[] = (() => {
  const tables = Array.from({ length: 16 }, () => new Int32Array(256));
  for (let n = 0; n < 256; n++) {
    let c = n;
    // Each pass shifts out the low bit and XORs in the polynomial when that bit was 1; eight
    // passes consume one byte, so n = 1 ends as 0x77073096.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    tables[0]![n] = c;
  }
  for (let n = 0; n < 256; n++) {
    let c = tables[0]![n]!;
    for (let t = 1; t < 16; t++) {
      // Extends the entry of the previous table by one zero byte, so `tables[t][n]` is the effect
      // of byte n with t more bytes after it.
      c = tables[0]![c & 0xff]! ^ (c >>> 8);
      tables[t]![n] = c;
    }
  }
  return tables;
})();
const [T0, T1, T2, T3, T4, T5, T6, T7, T8, T9, T10, T11, T12, T13, T14, T15] = TABLES as [
  Int32Array,
  Int32Array,
  Int32Array,
  Int32Array,
  Int32Array,
  Int32Array,
  Int32Array,
  Int32Array,
  Int32Array,
  Int32Array,
  Int32Array,
  Int32Array,
  Int32Array,
  Int32Array,
  Int32Array,
  Int32Array,
];

/** CRC-32 of `bytes[start, end)`, continuing from `crc` (0 for a new checksum). */
export function crc32(bytes: Uint8Array, start = 0, end = bytes.length, crc = 0): number {
  const b = bytes;
  // Undoes the final inversion of the previous call, which lets a checksum continue across chunks;
  // 0 becomes all ones.
  let c = ~crc;
  let i = start;
  for (const last = end - 16; i <= last; i += 16) {
    // Only the first four bytes mix with the running checksum.
    const a = c ^ (b[i]! | (b[i + 1]! << 8) | (b[i + 2]! << 16) | (b[i + 3]! << 24));
    c =
      T15[a & 0xff]! ^
      T14[(a >>> 8) & 0xff]! ^
      T13[(a >>> 16) & 0xff]! ^
      T12[a >>> 24]! ^
      T11[b[i + 4]!]! ^
      T10[b[i + 5]!]! ^
      T9[b[i + 6]!]! ^
      T8[b[i + 7]!]! ^
      T7[b[i + 8]!]! ^
      T6[b[i + 9]!]! ^
      T5[b[i + 10]!]! ^
      T4[b[i + 11]!]! ^
      T3[b[i + 12]!]! ^
      T2[b[i + 13]!]! ^
      T1[b[i + 14]!]! ^
      T0[b[i + 15]!]!;
  }
  for (; i < end; i++) c = T0[(c ^ b[i]!) & 0xff]! ^ (c >>> 8);
  // `>>> 0` makes the result unsigned; `walkFrames` compares it with `getUint32`, and a negative
  // number would never match.
  return ~c >>> 0;
}
