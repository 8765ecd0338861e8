// File port of the box store: whole-file reads, positional writes, truncation, rename and an exclusive lock.
export interface FileHandle {
  /** Current length of the file in bytes. */
  size(): Promise<number>;
  /** Reads up to `length` bytes from `offset`; fewer when the file ends first. */
  read(offset: number, length: number): Promise<Uint8Array>;
  /** Writes `bytes` at `offset`, growing the file as needed. */
  write(offset: number, bytes: Uint8Array): Promise<void>;
  /**
   * Cuts the file to `length` bytes. A back end that can only rewrite whole files writes the kept
   * bytes to `scratchPath` first and renames it over the file, so a crash leaves one of the two whole.
   */
  truncate(length: number, scratchPath: string): Promise<void>;
  /** Makes the written bytes durable. */
  flush(): Promise<void>;
  close(): Promise<void>;
}

export interface FileLock {
  release(): Promise<void>;
}

export interface FileStore {
  /** The app's documents directory, where the boxes live. */
  documentsDirectory(): Promise<string>;
  /** Creates the directory and its parents; an existing one is kept. */
  createDirectory(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Creates an empty file when none exists. */
  create(path: string): Promise<void>;
  /** The whole content of an existing file. */
  readAll(path: string): Promise<Uint8Array>;
  /** Opens an existing file for reading and writing. */
  open(path: string): Promise<FileHandle>;
  /** Renames `from` to `to`, replacing `to` when it exists. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes the file; a missing one is not an error. */
  delete(path: string): Promise<void>;
  /** Creates the lock file and holds it exclusively until released; fails when it is held already. */
  lock(path: string): Promise<FileLock>;
}

/** Joins a directory (a path or a file URI) and a file name. */
export function joinPath(dir: string, name: string): string {
  return dir.endsWith('/') ? dir + name : `${dir}/${name}`;
}

export const LOCKED_ERROR = 'The box is already open in another instance of the app.';

/** Locks held by this process, shared by the back ends that have no lock of the platform. */
export class ProcessLocks {
  private readonly held = new Set<string>();

  take(path: string): FileLock {
    if (this.held.has(path)) throw new Error(LOCKED_ERROR);
    this.held.add(path);
    let released = false;
    return {
      release: async () => {
        if (released) return;
        released = true;
        this.held.delete(path);
      },
    };
  }
}
