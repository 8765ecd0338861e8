// Stand-in for expo-file-system in tests: its File, Directory and handle API over Node's fs.
import * as fs from 'node:fs';

/**
 * `open` compares these strings itself: "r" opens for reading, the other two open for reading and
 * writing, and "wt" also empties the file.
 */
export const FileMode = { ReadOnly: 'r', ReadWrite: 'rw', Truncate: 'wt' };
class Handle {
  private pos = 0;
  constructor(private fd: number | undefined) {}
  get offset(): number {
    return this.pos;
  }
  set offset(v: number) {
    this.pos = v;
  }
  get size(): number {
    return fs.fstatSync(this.live()).size;
  }
  /**
   * Each access to the file goes through here, so a handle used after `close` throws instead of
   * touching a descriptor number that Node may have reused.
   */
  private live(): number {
    if (this.fd === undefined) throw new Error('file handle is closed');
    return this.fd;
  }
  readBytes(length: number): Uint8Array {
    // Clamped to what is left: with 100 bytes and the offset at 90, asking for 20 gives 10, and an
    // offset past the end gives an empty array.
    const out = Buffer.alloc(Math.max(0, Math.min(length, this.size - this.pos)));
    const n = fs.readSync(this.live(), out, 0, out.length, this.pos);
    this.pos += n;
    return new Uint8Array(out.buffer, out.byteOffset, n);
  }
  writeBytes(bytes: Uint8Array): void {
    this.pos += fs.writeSync(this.live(), bytes, 0, bytes.length, this.pos);
  }
  close(): void {
    // The check makes a second close harmless.
    if (this.fd !== undefined) fs.closeSync(this.fd);
    this.fd = undefined;
  }
}
export class File {
  constructor(public uri: string) {}
  get exists(): boolean {
    return fs.existsSync(this.uri) && fs.statSync(this.uri).isFile();
  }
  get size(): number {
    return fs.statSync(this.uri).size;
  }
  create(): void {
    if (this.exists) throw new Error('it already exists');
    fs.writeFileSync(this.uri, new Uint8Array(0));
  }
  delete(): void {
    fs.rmSync(this.uri);
  }
  write(bytes: Uint8Array): void {
    fs.writeFileSync(this.uri, bytes);
  }
  async bytes(): Promise<Uint8Array> {
    return new Uint8Array(fs.readFileSync(this.uri));
  }
  open(mode: string): Handle {
    // Both modes need an existing file, so opening a missing one throws.
    const fd = fs.openSync(this.uri, mode === 'r' ? 'r' : 'r+');
    if (mode === 'wt') fs.ftruncateSync(fd, 0);
    return new Handle(fd);
  }
  async move(to: File, options: { overwrite?: boolean }): Promise<void> {
    if (to.exists) {
      if (!options.overwrite) throw new Error('destination already exists');
      fs.rmSync(to.uri);
    }
    fs.renameSync(this.uri, to.uri);
    // The moved object follows its file, so it stays usable under the new path.
    this.uri = to.uri;
  }
}
export class Directory {
  constructor(public uri: string) {}
  create(): void {
    fs.mkdirSync(this.uri, { recursive: true });
  }
}

export const Paths = { document: { uri: '/documents/' } };
