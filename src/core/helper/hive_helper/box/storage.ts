// The files of one box: opening and repairing them, appends, truncation, compaction and the lock.
import {
  joinPath,
  type FileHandle,
  type FileLock,
  type FileStore,
} from '../../../platform/file_store/file_store';

/** Extension of a box's data file; the compaction file adds "c". */
export const DATA_EXTENSION = '.hive';
/** Size of the read buffer and the flush threshold of the write buffer during compaction. */
const COMPACT_BUFFER = 1 << 20;
export const COMPACT_EOF = 'Could not compact box: Unexpected EOF.';

/** Position of a frame in the data file; compaction moves it. */
export interface FramePosition {
  offset: number;
  length: number;
}

export class BoxStorage {
  /** Bytes past the write position may hold a failed write; they are cut before the next append. */
  private torn = false;

  private constructor(
    private readonly files: FileStore,
    readonly dataPath: string,
    readonly compactionPath: string,
    private handle: FileHandle,
    private readonly lock: FileLock,
    private writePos: number,
  ) {}

  static async open(
    files: FileStore,
    dir: string,
    name: string,
    log: (m: string) => void,
  ): Promise<BoxStorage> {
    const dataPath = joinPath(dir, name + DATA_EXTENSION);
    const compactionPath = dataPath + 'c';
    await files.createDirectory(dir);
    // The lock comes first: an instance that holds the box open may be compacting it.
    const lock = await files.lock(joinPath(dir, name + '.lock'));
    let handle: FileHandle | undefined;
    try {
      if (await files.exists(dataPath)) {
        await files.delete(compactionPath);
      } else if (await files.exists(compactionPath)) {
        log('Restoring compacted file.');
        await files.rename(compactionPath, dataPath);
      } else {
        await files.create(dataPath);
      }
      handle = await files.open(dataPath);
      const size = await handle.size();
      return new BoxStorage(files, dataPath, compactionPath, handle, lock, size);
    } catch (e) {
      await handle?.close().catch(() => {});
      await lock.release();
      throw e;
    }
  }

  get length(): number {
    return this.writePos;
  }

  readAll(): Promise<Uint8Array> {
    return this.files.readAll(this.dataPath);
  }

  /** Cuts the file at `offset` (the end of its good frames). */
  async cut(offset: number): Promise<void> {
    await this.handle.truncate(offset, this.compactionPath);
    this.writePos = offset;
  }

  /** Appends `bytes` in one write and returns the offset they were written at. */
  async append(bytes: Uint8Array): Promise<number> {
    if (this.torn) {
      await this.handle.truncate(this.writePos, this.compactionPath);
      this.torn = false;
    }
    const at = this.writePos;
    try {
      await this.handle.write(at, bytes);
    } catch (e) {
      this.torn = true;
      throw e;
    }
    this.writePos = at + bytes.length;
    return at;
  }

  async clear(): Promise<void> {
    this.writePos = 0;
    this.torn = true;
    await this.handle.truncate(0, this.compactionPath);
    this.torn = false;
  }

  /**
   * Copies the frames (in file order) into the compaction file and renames it over the data file.
   * On success each frame's offset is its new one; on failure the data file and offsets are unchanged.
   */
  async compact(frames: readonly FramePosition[]): Promise<void> {
    const files = this.files;
    await files.delete(this.compactionPath);
    await files.create(this.compactionPath);
    const out = await files.open(this.compactionPath);
    let written = 0;
    try {
      const last = frames[frames.length - 1];
      const span = last ? last.offset + last.length : 0;
      let total = 0;
      for (const f of frames) total += f.length;
      let buf: Uint8Array = new Uint8Array(Math.min(COMPACT_BUFFER * 2, total));
      let used = 0;
      let chunk: Uint8Array = new Uint8Array(0);
      let chunkAt = 0;
      for (let i = 0; i < frames.length;) {
        // A run of adjacent frames of at least a buffer's size is copied in buffer-sized pieces.
        const start = frames[i]!.offset;
        let end = start + frames[i]!.length;
        let j = i + 1;
        while (j < frames.length && frames[j]!.offset === end) end += frames[j++]!.length;
        if (end - start >= COMPACT_BUFFER) {
          if (used > 0) {
            await out.write(written, buf.subarray(0, used));
            written += used;
            used = 0;
          }
          for (let at = start; at < end;) {
            const piece = await this.handle.read(at, Math.min(COMPACT_BUFFER, end - at));
            if (piece.length < Math.min(COMPACT_BUFFER, end - at)) throw new Error(COMPACT_EOF);
            await out.write(written, piece);
            written += piece.length;
            at += piece.length;
          }
          i = j;
          continue;
        }
        for (; i < j; i++) {
          const f = frames[i]!;
          if (f.offset < chunkAt || f.offset + f.length > chunkAt + chunk.length) {
            const size = Math.max(Math.min(COMPACT_BUFFER, span - f.offset), f.length);
            chunk = await this.handle.read(f.offset, size);
            chunkAt = f.offset;
            if (chunk.length < f.length) throw new Error(COMPACT_EOF);
          }
          if (used + f.length > buf.length) {
            const grown = new Uint8Array(used + f.length);
            grown.set(buf.subarray(0, used));
            buf = grown;
          }
          buf.set(chunk.subarray(f.offset - chunkAt, f.offset - chunkAt + f.length), used);
          used += f.length;
          if (used >= COMPACT_BUFFER) {
            await out.write(written, buf.subarray(0, used));
            written += used;
            used = 0;
          }
        }
      }
      if (used > 0) await out.write(written, buf.subarray(0, used));
      written += used;
      await out.flush();
      await out.close();
    } catch (e) {
      await out.close().catch(() => {});
      await files.delete(this.compactionPath).catch(() => {});
      throw e;
    }
    await this.handle.close();
    try {
      await files.rename(this.compactionPath, this.dataPath);
    } finally {
      this.handle = await files.open(this.dataPath);
    }
    let offset = 0;
    for (const f of frames) {
      f.offset = offset;
      offset += f.length;
    }
    this.writePos = written;
    this.torn = false;
  }

  async close(): Promise<void> {
    try {
      if (this.torn) await this.handle.truncate(this.writePos, this.compactionPath);
    } finally {
      await this.handle.close();
      await this.lock.release();
    }
  }
}
