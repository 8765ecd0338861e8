// In-memory file port for tests, with injectable write failures.
import { ProcessLocks, type FileHandle, type FileLock, type FileStore } from './file_store';

/**
 * Keeps files in memory as growable buffers, each with a separate logical length, and maps paths
 * to them. A handle looks its file up by path on each operation, so it follows replacements made
 * by rename or setBytes and throws once the path is gone. Writes take their failures from a queue,
 * and changes made through the port are logged, so a test can stage a torn write and then check
 * what was done.
 */
class MemoryFile {
  /**
   * The array's length is the capacity; content ends at `length`, and the bytes after it stay
   * zero.
   */
  bytes = new Uint8Array(64);
  length = 0;

  content(): Uint8Array {
    return this.bytes.slice(0, this.length);
  }

  /**
   * Capacity at least doubles when exceeded: going from 64 to 65 bytes allocates 128, while a
   * request for 500 allocates exactly 500.
   */
  setLength(length: number): void {
    if (length > this.bytes.length) {
      const grown = new Uint8Array(Math.max(length, this.bytes.length * 2));
      grown.set(this.bytes.subarray(0, this.length));
      this.bytes = grown;
    } else if (length < this.length) {
      // Clears the cut bytes, so growing the file again exposes zeros and not old content.
      this.bytes.fill(0, length, this.length);
    }
    this.length = length;
  }
}

export class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, MemoryFile>();
  private readonly dirs = new Set<string>();
  private readonly locks = new ProcessLocks();
  /**
   * One entry per write still to fail, oldest first; the number is how many bytes that write
   * keeps.
   */
  private readonly writeFailures: number[] = [];
  /** Every file operation, in order, as "op path" (tests assert what the store did). */
  readonly log: string[] = [];

  constructor(private readonly documents = '/documents') {}

  /** The next write not yet marked to fail stores only its first `keep` bytes and then fails. */
  failNextWrite(keep = 0): void {
    this.writeFailures.push(keep);
  }

  /** Content of a file, or undefined when it does not exist. */
  bytesOf(path: string): Uint8Array | undefined {
    return this.files.get(path)?.content();
  }

  /** Replaces (or creates) a file. */
  setBytes(path: string, bytes: Uint8Array): void {
    const file = new MemoryFile();
    // Must come before the copy, since growing replaces the `bytes` array. This route skips the
    // log and the queued failures.
    file.setLength(bytes.length);
    file.bytes.set(bytes);
    this.files.set(path, file);
  }

  paths(): string[] {
    return [...this.files.keys()].sort();
  }

  private file(path: string): MemoryFile {
    const file = this.files.get(path);
    if (!file) throw new Error(`No such file: ${path}`);
    return file;
  }

  async documentsDirectory(): Promise<string> {
    return this.documents;
  }

  async createDirectory(path: string): Promise<void> {
    this.dirs.add(path);
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async create(path: string): Promise<void> {
    this.log.push(`create ${path}`);
    if (!this.files.has(path)) this.files.set(path, new MemoryFile());
  }

  async readAll(path: string): Promise<Uint8Array> {
    return this.file(path).content();
  }

  async open(path: string): Promise<FileHandle> {
    // Makes opening a missing file fail at once and not at the first read.
    this.file(path);
    let closed = false;
    const live = (): MemoryFile => {
      if (closed) throw new Error('File handle is closed');
      return this.file(path);
    };
    return {
      size: async () => live().length,
      read: async (offset, length) => {
        const f = live();
        // slice copies, so the caller cannot change the file through the result; an offset past
        // the end gives an empty array.
        return f.bytes.slice(offset, Math.min(f.length, offset + length));
      },
      write: async (offset, bytes) => {
        const f = live();
        const keep = this.writeFailures.shift();
        // Compared with undefined because 0 is a valid entry. After failNextWrite(3), a 10-byte
        // write stores 3 bytes, is logged, and then throws.
        const data = keep === undefined ? bytes : bytes.subarray(0, Math.min(keep, bytes.length));
        if (offset + data.length > f.length) f.setLength(offset + data.length);
        f.bytes.set(data, offset);
        this.log.push(`write ${path}`);
        if (keep !== undefined) throw new Error('Simulated write failure');
      },
      truncate: async (length) => {
        this.log.push(`truncate ${path} ${length}`);
        live().setLength(length);
      },
      flush: async () => {},
      close: async () => {
        closed = true;
      },
    };
  }

  async rename(from: string, to: string): Promise<void> {
    this.log.push(`rename ${from} ${to}`);
    this.files.set(to, this.file(from));
    this.files.delete(from);
  }

  async delete(path: string): Promise<void> {
    this.log.push(`delete ${path}`);
    this.files.delete(path);
  }

  async lock(path: string): Promise<FileLock> {
    // Taken before create, so a refused lock leaves no entry in the log.
    const held = this.locks.take(path);
    await this.create(path);
    return held;
  }
}
