// Record encoding shared by the adapters: a field count, then index and value pairs.
import type { BinaryReader, BinaryWriter } from '../type_adapter';
import { asDouble } from './value_type';

/** What a field holds: text, a whole number, a number written as a double, or a record of a class. */
export type FieldKind = 'text' | 'int' | 'double' | (abstract new (...args: never[]) => unknown);

/** A record's fields in writing order, with the kind each one's reader accepts. */
export interface FieldLayout {
  readonly record: string;
  readonly indices: readonly number[];
  readonly kinds: readonly FieldKind[];
}

const wrongKind = (record: string, index: number): TypeError =>
  new TypeError(`Field ${index} of the ${record} record holds a value of the wrong kind.`);

/**
 * Writes the field count, then each index with its value; absent values are written as null. A value
 * that its reader would refuse fails the write (the frame being encoded is dropped), so no record is
 * stored that cannot be read back.
 */
export function writeFields(
  writer: BinaryWriter,
  layout: FieldLayout,
  values: readonly unknown[],
): void {
  const { indices, kinds } = layout;
  writer.writeByte(indices.length);
  for (let i = 0; i < indices.length; i++) {
    let v = values[i];
    writer.writeByte(indices[i]!);
    if (v == null) {
      writer.write(null);
      continue;
    }
    const kind = kinds[i]!;
    if (kind === 'text') {
      if (typeof v !== 'string') throw wrongKind(layout.record, indices[i]!);
    } else if (kind === 'int') {
      if (!Number.isInteger(v)) throw wrongKind(layout.record, indices[i]!);
    } else if (kind === 'double') {
      if (typeof v !== 'number') throw wrongKind(layout.record, indices[i]!);
      v = asDouble(v);
    } else if (!(v instanceof kind)) {
      throw wrongKind(layout.record, indices[i]!);
    }
    writer.write(v);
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

  text(index: number): string | undefined {
    const v = this.fields[index];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') throw wrongKind(this.recordName, index);
    return v;
  }

  int(index: number): number | undefined {
    const v = this.fields[index];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw wrongKind(this.recordName, index);
    return v;
  }

  double(index: number): number | undefined {
    const v = this.fields[index];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number') throw wrongKind(this.recordName, index);
    return v;
  }

  record<R>(index: number, type: abstract new (...args: never[]) => R): R | undefined {
    const v = this.fields[index];
    if (v === undefined || v === null) return undefined;
    if (!(v instanceof type)) throw wrongKind(this.recordName, index);
    return v;
  }
}
