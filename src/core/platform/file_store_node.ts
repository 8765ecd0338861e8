// File port on Node's fs, for tests and tools.
import { promises as fs } from 'node:fs';
import type { FileHandle as NodeHandle } from 'node:fs/promises';
import { homedir } from 'node:os';
import { join } from 'node:path';
import { ProcessLocks, type FileHandle, type FileLock, type FileStore } from './file_store';

/**
 * Implements the port on the promise-based fs API, with a handle that wraps Node's own FileHandle.
 * Operations yield to the event loop while they wait, so callers must await one before starting
 * another that depends on it. Positions are passed explicitly, and the lock set is shared by the
 * stores of this module.
 */
const locks = new ProcessLocks();

class NodeFileHandle implements FileHandle {
  constructor(private readonly fh: NodeHandle) {}

  async size(): Promise<number> {
    return (await this.fh.stat()).size;
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    const out = new Uint8Array(length);
    let got = 0;
    // Repeats because a read may return less than requested; a count of 0 marks the end of the
    // file, and the result is then shortened to what arrived.
    while (got < length) {
      const { bytesRead } = await this.fh.read(out, got, length - got, offset + got);
      if (bytesRead === 0) break;
      got += bytesRead;
    }
    return got === length ? out : out.subarray(0, got);
  }

  /**
   * Continues after a partial write: if 6 of 10 bytes were written at 100, the next call sends the
   * remaining 4 at 106. Other code can run between the two.
   */
  async write(offset: number, bytes: Uint8Array): Promise<void> {
    let done = 0;
    while (done < bytes.length) {
      const { bytesWritten } = await this.fh.write(bytes, done, bytes.length - done, offset + done);
      done += bytesWritten;
    }
  }

  async truncate(length: number): Promise<void> {
    await this.fh.truncate(length);
  }

  async flush(): Promise<void> {
    await this.fh.sync();
  }

  async close(): Promise<void> {
    await this.fh.close();
  }
}

export class NodeFileStore implements FileStore {
  constructor(private readonly documents = join(homedir(), '.moxil')) {}

  async documentsDirectory(): Promise<string> {
    return this.documents;
  }

  async createDirectory(path: string): Promise<void> {
    await fs.mkdir(path, { recursive: true });
  }

  async exists(path: string): Promise<boolean> {
    // access rejects for a missing path, and any rejection counts as absent.
    try {
      await fs.access(path);
      return true;
    } catch {
      return false;
    }
  }

  async create(path: string): Promise<void> {
    // Append mode creates the file without cutting an existing one; the handle is closed at once
    // so that it does not leak.
    await (await fs.open(path, 'a')).close();
  }

  async readAll(path: string): Promise<Uint8Array> {
    const buf = await fs.readFile(path);
    // Wraps the Buffer's memory without copying; the offset matters because a Buffer may start
    // inside a larger ArrayBuffer.
    return new Uint8Array(buf.buffer, buf.byteOffset, buf.length);
  }

  async open(path: string): Promise<FileHandle> {
    return new NodeFileHandle(await fs.open(path, 'r+'));
  }

  async rename(from: string, to: string): Promise<void> {
    await fs.rename(from, to);
  }

  async delete(path: string): Promise<void> {
    await fs.rm(path, { force: true });
  }

  async lock(path: string): Promise<FileLock> {
    // The path is taken before the file is opened, so a refused caller never reaches the 'w' open,
    // which would empty the file.
    const held = locks.take(path);
    try {
      const fh = await fs.open(path, 'w');
      return {
        release: async () => {
          await fh.close();
          await held.release();
        },
      };
    } catch (e) {
      // A failed open must free the path, or it would stay locked for the life of the process.
      await held.release();
      throw e;
    }
  }
}

export const fileStore: FileStore = new NodeFileStore();
