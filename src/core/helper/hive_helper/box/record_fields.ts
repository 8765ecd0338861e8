// Record encoding shared by the adapters: a field count, then index and value pairs.
import type { BinaryReader, BinaryWriter } from '../type_adapter';

/** Writes every field in the order given; absent values are written as null. */
export function writeFields(
  writer: BinaryWriter,
  fields: readonly (readonly [number, unknown])[],
): void {
  writer.writeByte(fields.length);
  for (const [index, value] of fields) {
    writer.writeByte(index);
    writer.write(value ?? null);
  }
}

/** The fields of one record by index; a later pair with the same index replaces an earlier one. */
export class RecordFields {
  private constructor(
    private readonly recordName: string,
    private readonly fields: Map<number, unknown>,
  ) {}

  static read(reader: BinaryReader, record: string): RecordFields {
    const count = reader.readByte();
    const fields = new Map<number, unknown>();
    for (let i = 0; i < count; i++) {
      const index = reader.readByte();
      fields.set(index, reader.read());
    }
    return new RecordFields(record, fields);
  }

  private wrongKind(index: number): Error {
    return new TypeError(
      `Field ${index} of the ${this.recordName} record holds a value of the wrong kind.`,
    );
  }

  text(index: number): string | undefined {
    const v = this.fields.get(index);
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') throw this.wrongKind(index);
    return v;
  }

  int(index: number): number | undefined {
    const v = this.fields.get(index);
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw this.wrongKind(index);
    return v;
  }

  double(index: number): number | undefined {
    const v = this.fields.get(index);
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number') throw this.wrongKind(index);
    return v;
  }

  record<R>(index: number, type: abstract new (...args: never[]) => R): R | undefined {
    const v = this.fields.get(index);
    if (v === undefined || v === null) return undefined;
    if (!(v instanceof type)) throw this.wrongKind(index);
    return v;
  }
}
