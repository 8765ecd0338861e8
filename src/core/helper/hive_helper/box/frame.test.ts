/*
 * Pins the byte layout of box frames by writing fixed examples and walking the same bytes back.
 * The fixtures serve both directions, so writer and walker are held to one format and not merely
 * to each other. Damaged input is built by joining a good frame, a bad one and another good one,
 * then checking where the walk ends. Frames altered by hand are sealed with zlib's CRC-32,
 * independent of the one the walker uses.
 */
import { crc32 } from 'node:zlib';
import { BoxWriter } from './binary_writer';
import { checkKey, walkFrames, writeFrame, type BoxKey } from './frame';
import { TypeRegistry } from './type_registry';

/**
 * Spaces must go first, because `Buffer.from` stops decoding hex at the first character that is
 * not a hex digit.
 */
const hex = (s: string): Uint8Array => Uint8Array.from(Buffer.from(s.replace(/\s+/g, ''), 'hex'));
const toHex = (b: Uint8Array): string => Buffer.from(b).toString('hex');
const registry = new TypeRegistry();

// Whole frames: length, key kind, key, value, CRC-32 (zlib's) of everything before it.
const FIXTURES: [string, BoxKey, unknown, boolean, string][] = [
  ['null under integer key 0', 0, null, false, '0e000000 00 00000000 00 c55843fd'],
  ['int 5 under text key "a"', 'a', 5, false, '14000000 01 01 61 01 0000000000001440 2b47aaf5'],
  ['true under the empty text key', '', true, false, '0c000000 01 00 03 01 16ce1bd6'],
  ['deletion of integer key 3', 3, undefined, true, '0d000000 00 03000000 175cf305'],
  ['deletion of text key "k"', 'k', undefined, true, '0b000000 01 01 6b 2268d25d'],
];

describe('frames', () => {
  it.each(FIXTURES)('writes %s', (_name, key, value, deleted, bytes) => {
    const w = new BoxWriter(registry);
    expect(writeFrame(w, key, value, deleted)).toBe(hex(bytes).length);
    expect(toHex(w.bytes())).toBe(bytes.replace(/\s+/g, ''));
  });

  it('walks the fixtures back in order', () => {
    const file = hex(FIXTURES.map((f) => f[4]).join(''));
    const seen: unknown[] = [];
    // The fixture lengths 14, 20, 12, 13 and 11 put the frames at offsets 0, 14, 34, 46 and 59,
    // and the walk ends at 70.
    const end = walkFrames(file, registry, (key, deleted, value, offset, length) =>
      seen.push([key, deleted, value, offset, length]),
    );
    expect(end).toBe(file.length);
    let offset = 0;
    expect(seen).toEqual(
      FIXTURES.map(([, key, value, deleted, bytes]) => {
        const length = hex(bytes).length;
        offset += length;
        return [key, deleted, deleted ? undefined : value, offset - length, length];
      }),
    );
  });

  it.each<[string, string]>([
    ['fewer than 4 bytes', '0e0000'],
    ['a length below 8', '04000000 00000000'],
    ['a length past the end', '0e000000 00 00000000 00 c558'],
    ['a wrong CRC', '0e000000 00 00000000 00 c55843fe'],
  ])('stops at %s', (_name, tail) => {
    const good = FIXTURES[0]![4];
    // A good frame follows the damage, so an end of 14 also shows that the walk does not search
    // for a later frame.
    const file = hex(good + tail + FIXTURES[1]![4]);
    expect(walkFrames(file, registry, () => {})).toBe(hex(good).length);
  });

  it('stops at a frame whose value ends before the frame does', () => {
    // null under integer key 0 with one byte to spare before a CRC that matches the frame as written.
    const body = hex('0f000000 00 00000000 00 ff');
    // The 11 body bytes and 4 of CRC make 15, the 0x0f in the length field; length and checksum
    // both pass, leaving only the unread byte to stop the walk.
    const spare = new Uint8Array(body.length + 4);
    spare.set(body);
    new DataView(spare.buffer).setUint32(body.length, crc32(body), true);
    const good = hex(FIXTURES[0]![4]);
    const file = new Uint8Array([...good, ...spare, ...hex(FIXTURES[1]![4])]);
    const seen: unknown[] = [];
    expect(walkFrames(file, registry, (key) => seen.push(key))).toBe(good.length);
    expect(seen).toEqual([0]);
  });

  it('fails on a good frame with an unknown key kind', () => {
    // Key kind 2, CRC computed over the frame as written.
    const w = new BoxWriter(registry);
    writeFrame(w, 0, null, false);
    // The copy has its own buffer starting at byte 0, which the `DataView` below relies on.
    const bytes = w.bytes().slice();
    bytes[4] = 2;
    // Without a new CRC the walk would end quietly at the checksum test instead of throwing.
    new DataView(bytes.buffer).setUint32(
      bytes.length - 4,
      crc32(bytes.subarray(0, bytes.length - 4)),
      true,
    );
    expect(() => walkFrames(bytes, registry, () => {})).toThrow(
      'Unsupported key kind 2 in a box frame.',
    );
  });

  // The last row has 128 characters but 256 bytes, as é takes two in UTF-8: the limit counts
  // bytes.
  it.each<[string, BoxKey]>([
    ['a negative key', -1],
    ['a fraction', 1.5],
    ['a key above 32 bits', 2 ** 32],
    ['a text of 256 bytes', 'é'.repeat(128)],
  ])('refuses %s', (_name, key) => {
    expect(() => checkKey(key)).toThrow();
  });

  it.each<[string, BoxKey]>([
    ['key 0', 0],
    ['the largest integer key', 2 ** 32 - 1],
    ['a text of 255 bytes', 'a'.repeat(255)],
  ])('accepts %s', (_name, key) => {
    expect(() => checkKey(key)).not.toThrow();
  });
});
