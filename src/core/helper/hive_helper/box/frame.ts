// Frames of a box file: length, key, value (absent in a deletion) and CRC-32; writing and walking them.
import { BoxReader } from './binary_reader';
import type { BoxWriter } from './binary_writer';
import { crc32 } from './crc32';
import type { TypeRegistry } from './type_registry';
import { utf8Length } from './utf8';

export type BoxKey = number | string;

const KEY_INT = 0;
const KEY_TEXT = 1;
const MAX_INT_KEY = 0xffffffff;
const MAX_TEXT_KEY_BYTES = 255;
/** Length field and CRC. */
const MIN_FRAME_LENGTH = 8;

/** Fails for a key the file format cannot hold. */
export function checkKey(key: BoxKey): void {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > MAX_INT_KEY) {
      throw new RangeError(`Integer keys must be whole numbers from 0 to ${MAX_INT_KEY}.`);
    }
  } else if (typeof key === 'string') {
    if (utf8Length(key) > MAX_TEXT_KEY_BYTES)
      throw new RangeError('Text keys must be at most 255 bytes of UTF-8.');
  } else {
    throw new TypeError('Keys must be integers or texts.');
  }
}

/** Appends one frame; `deleted` writes a deletion frame without a value. Returns the frame's length. */
export function writeFrame(
  writer: BoxWriter,
  key: BoxKey,
  value: unknown,
  deleted: boolean,
): number {
  const start = writer.length;
  writer.writeUint32(0);
  if (typeof key === 'number') {
    writer.writeByte(KEY_INT);
    writer.writeUint32(key);
  } else {
    const at = writer.length;
    writer.writeByte(KEY_TEXT);
    writer.writeByte(0);
    writer.writeUtf8(key);
    const n = writer.length - at - 2;
    writer.bytes()[at + 1] = n;
  }
  if (!deleted) writer.write(value);
  const length = writer.length - start + 4;
  writer.setUint32At(start, length);
  writer.writeUint32(crc32(writer.bytes(), start, writer.length));
  return length;
}

export interface FrameVisitor {
  /** One good frame; `value` is undefined for a deletion frame. */
  (key: BoxKey, deleted: boolean, value: unknown, offset: number, length: number): void;
}

/**
 * Walks the frames from offset 0 and stops at the first one that is not good (too short, running past
 * the end, a CRC that does not match, or a value that does not fill the frame). Returns the offset where the good frames end.
 * A good frame whose key kind or value cannot be read fails the walk.
 */
export function walkFrames(bytes: Uint8Array, registry: TypeRegistry, visit: FrameVisitor): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const reader = new BoxReader(bytes, registry);
  let offset = 0;
  while (bytes.length - offset >= 4) {
    const length = view.getUint32(offset, true);
    if (length < MIN_FRAME_LENGTH || length > bytes.length - offset) break;
    const bodyEnd = offset + length - 4;
    if (view.getUint32(bodyEnd, true) !== crc32(bytes, offset, bodyEnd)) break;
    reader.limit(offset + 4, bodyEnd);
    const kind = reader.readByte();
    let key: BoxKey;
    if (kind === KEY_INT) key = reader.readUint32();
    else if (kind === KEY_TEXT) key = reader.readUtf8(reader.readByte());
    else throw new TypeError(`Unsupported key kind ${kind} in a box frame.`);
    const deleted = reader.remaining === 0;
    const value = deleted ? undefined : reader.read();
    // A value that ends before the frame does leaves bytes nobody wrote: the frame is corrupt.
    if (reader.remaining !== 0) break;
    visit(key, deleted, value, offset, length);
    offset += length;
  }
  return offset;
}
