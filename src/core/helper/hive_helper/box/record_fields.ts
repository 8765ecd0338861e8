// Record encoding shared by the adapters: a field count, then index and value pairs.
import type { BinaryReader, BinaryWriter } from '../type_adapter';

/** Writes the field count, then each index with its value; absent values are written as null. */
export function writeFields(
  writer: BinaryWriter,
  indices: readonly number[],
  values: readonly unknown[],
): void {
  writer.writeByte(indices.length);
  for (let i = 0; i < indices.length; i++) {
    writer.writeByte(indices[i]!);
    writer.write(values[i] ?? null);
  }
}

/** The fields of one record by index; a later pair with the same index replaces an earlier one. */
export class RecordFields {
  private constructor(
    private readonly recordName: string,
    private readonly fields: unknown[],
  ) {}

  static read(reader: BinaryReader, record: string): RecordFields {
    const count = reader.readByte();
    const fields: unknown[] = [];
    for (let i = 0; i < count; i++) {
      const index = reader.readByte();
      fields[index] = reader.read();
    }
    return new RecordFields(record, fields);
  }

  private wrongKind(index: number): Error {
    return new TypeError(
      `Field ${index} of the ${this.recordName} record holds a value of the wrong kind.`,
    );
  }

  text(index: number): string | undefined {
    const v = this.fields[index];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') throw this.wrongKind(index);
    return v;
  }

  int(index: number): number | undefined {
    const v = this.fields[index];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw this.wrongKind(index);
    return v;
  }

  double(index: number): number | undefined {
    const v = this.fields[index];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number') throw this.wrongKind(index);
    return v;
  }

  record<R>(index: number, type: abstract new (...args: never[]) => R): R | undefined {
    const v = this.fields[index];
    if (v === undefined || v === null) return undefined;
    if (!(v instanceof type)) throw this.wrongKind(index);
    return v;
  }
}
