// File port on expo-file-system (Android): positional reads and writes through a file handle.
import { Directory, File, FileMode, Paths, type FileHandle as ExpoHandle } from 'expo-file-system';
import { ProcessLocks, type FileHandle, type FileLock, type FileStore } from './file_store';

/**
 * Serves whole-file calls through short-lived File objects and positional calls through a native
 * handle that stays open between them. Reads and writes move that handle's offset first, and a
 * truncation closes the handle and opens a new one. The lock set belongs to the module, so two
 * stores in one process still exclude each other on the same path.
 */
const locks = new ProcessLocks();

class ExpoFileHandle implements FileHandle {
  /**
   * Not readonly, because truncate replaces it.
   */
  private handle: ExpoHandle;

  constructor(private readonly path: string) {
    this.handle = new File(path).open(FileMode.ReadWrite);
  }

  async size(): Promise<number> {
    return this.handle.size ?? new File(this.path).size;
  }

  /**
   * Sets the offset and reads with no await in between, so overlapping calls on one handle cannot
   * move each other's position.
   */
  async read(offset: number, length: number): Promise<Uint8Array> {
    this.handle.offset = offset;
    return this.handle.readBytes(length);
  }

  async write(offset: number, bytes: Uint8Array): Promise<void> {
    this.handle.offset = offset;
    this.handle.writeBytes(bytes);
  }

  /** The handle cannot shorten a file: the kept bytes go to the scratch file, which replaces it. */
  async truncate(length: number, scratchPath: string): Promise<void> {
    this.handle.close();
    const file = new File(this.path);
    if (length === 0) {
      // Nothing has to be kept, so the scratch file is not needed.
      file.open(FileMode.Truncate).close();
    } else if (length < file.size) {
      // Cutting 100 bytes to 40 reads the first 40 here; a length at or beyond the size skips this
      // branch and only reopens the handle.
      const head = file.open(FileMode.ReadOnly);
      const kept = head.readBytes(length);
      head.close();
      const scratch = new File(scratchPath);
      // A scratch file left by an interrupted truncation is removed before a new one is created.
      if (scratch.exists) scratch.delete();
      scratch.create();
      scratch.write(kept);
      // Until this move the original still holds its full content.
      await scratch.move(new File(this.path), { overwrite: true });
    }
    this.handle = new File(this.path).open(FileMode.ReadWrite);
  }

  async flush(): Promise<void> {}

  async close(): Promise<void> {
    this.handle.close();
  }
}

export class ExpoFileStore implements FileStore {
  async documentsDirectory(): Promise<string> {
    return Paths.document.uri;
  }

  async createDirectory(path: string): Promise<void> {
    new Directory(path).create({ intermediates: true, idempotent: true });
  }

  async exists(path: string): Promise<boolean> {
    return new File(path).exists;
  }

  async create(path: string): Promise<void> {
    const file = new File(path);
    if (!file.exists) file.create();
  }

  async readAll(path: string): Promise<Uint8Array> {
    return new File(path).bytes();
  }

  async open(path: string): Promise<FileHandle> {
    return new ExpoFileHandle(path);
  }

  async rename(from: string, to: string): Promise<void> {
    await new File(from).move(new File(to), { overwrite: true });
  }

  async delete(path: string): Promise<void> {
    const file = new File(path);
    if (file.exists) file.delete();
  }

  async lock(path: string): Promise<FileLock> {
    const held = locks.take(path);
    try {
      await this.create(path);
      return held;
    } catch (e) {
      // Gives the path back when the lock file cannot be created, so a later attempt is not
      // refused.
      await held.release();
      throw e;
    }
  }
}
