// Contract between the box store and the record classes: how one record reads and writes itself.
export interface BinaryReader {
  readByte(): number;
  /** Reads one value preceded by its type byte (null, numbers, text, lists, maps, records, ...). */
  read(): unknown;
}

export interface BinaryWriter {
  writeByte(value: number): void;
  /** Writes one value preceded by its type byte. */
  write(value: unknown): void;
}

export interface TypeAdapter<T> {
  /** The record's type id (written as type byte 32 + id). */
  readonly typeId: number;
  /** The class whose instances this adapter writes. */
  readonly type: abstract new (...args: never[]) => T;
  read(reader: BinaryReader): T;
  write(writer: BinaryWriter, obj: T): void;
}
