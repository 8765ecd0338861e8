// File port on Node's fs, for tests and tools. Calls are synchronous, as the Android binding's are.
import * as fs from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';
import { ProcessLocks, type FileHandle, type FileLock, type FileStore } from './file_store';

/**
 * Works on file descriptors with synchronous fs calls wrapped in async methods, so each operation
 * finishes its I/O before any other code runs. A handle owns one descriptor from open to close and
 * passes explicit positions, leaving no shared offset to manage. Locks are kept per module, so
 * separate store instances exclude each other within the process.
 */
const locks = new ProcessLocks();

class NodeFileHandle implements FileHandle {
  /**
   * Undefined once closed; operations other than close then throw through live.
   */
  private fd: number | undefined;

  constructor(path: string) {
    // 'r+' keeps the content and fails when the file does not exist.
    this.fd = fs.openSync(path, 'r+');
  }

  private live(): number {
    if (this.fd === undefined) throw new Error('File handle is closed');
    return this.fd;
  }

  async size(): Promise<number> {
    return fs.fstatSync(this.live()).size;
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    const out = new Uint8Array(length);
    let got = 0;
    // One readSync may return fewer bytes than asked; only 0 means the end of the file. Asking for
    // 10 bytes when 4 remain gives 4, then 0, and a 4-byte view.
    while (got < length) {
      const n = fs.readSync(this.live(), out, got, length - got, offset + got);
      if (n === 0) break;
      got += n;
    }
    return got === length ? out : out.subarray(0, got);
  }

  async write(offset: number, bytes: Uint8Array): Promise<void> {
    let done = 0;
    while (done < bytes.length) {
      done += fs.writeSync(this.live(), bytes, done, bytes.length - done, offset + done);
    }
  }

  async truncate(length: number): Promise<void> {
    fs.ftruncateSync(this.live(), length);
  }

  async flush(): Promise<void> {
    fs.fsyncSync(this.live());
  }

  /**
   * Closing again does nothing, as the descriptor is cleared after the first time.
   */
  async close(): Promise<void> {
    if (this.fd !== undefined) fs.closeSync(this.fd);
    this.fd = undefined;
  }
}

export class NodeFileStore implements FileStore {
  constructor(private readonly documents = join(homedir(), '.moxil')) {}

  async documentsDirectory(): Promise<string> {
    return this.documents;
  }

  async createDirectory(path: string): Promise<void> {
    fs.mkdirSync(path, { recursive: true });
  }

  async exists(path: string): Promise<boolean> {
    return fs.existsSync(path);
  }

  async create(path: string): Promise<void> {
    // 'a' creates a missing file and leaves an existing one's content alone.
    fs.closeSync(fs.openSync(path, 'a'));
  }

  async readAll(path: string): Promise<Uint8Array> {
    const buf = fs.readFileSync(path);
    // A Buffer can be a slice of a larger ArrayBuffer, so its offset and length must be passed on.
    return new Uint8Array(buf.buffer, buf.byteOffset, buf.length);
  }

  async open(path: string): Promise<FileHandle> {
    return new NodeFileHandle(path);
  }

  async rename(from: string, to: string): Promise<void> {
    fs.renameSync(from, to);
  }

  async delete(path: string): Promise<void> {
    fs.rmSync(path, { force: true });
  }

  async lock(path: string): Promise<FileLock> {
    const held = locks.take(path);
    try {
      // 'w' empties an existing file, so a lock path must never be one that holds data.
      const fd = fs.openSync(path, 'w');
      return {
        release: async () => {
          fs.closeSync(fd);
          await held.release();
        },
      };
    } catch (e) {
      await held.release();
      throw e;
    }
  }
}

export const fileStore: FileStore = new NodeFileStore();
