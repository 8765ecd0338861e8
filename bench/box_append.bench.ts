// Appending 1,000 transaction records one by one against writing the same frame bytes on an open descriptor.
import { appendFileSync, closeSync, openSync, promises as fs, writeSync } from 'node:fs';
import { join } from 'node:path';
import { BoxWriter } from '../src/core/helper/hive_helper/box/binary_writer';
import { writeFrame } from '../src/core/helper/hive_helper/box/frame';
import { TypeRegistry } from '../src/core/helper/hive_helper/box/type_registry';
import { AssetDataTokensAdapter } from '../src/model/local/user/asset_data_tokens_adapter';
import { TransactionAdapter } from '../src/model/local/user/transaction';
import { benchDir, newHive, sampleTransaction } from './box_fixtures';
import { compare, time } from './timing';

const RECORDS = 1000;

async function main(): Promise<void> {
  const dir = benchDir();
  const records = Array.from({ length: RECORDS }, (_, i) => sampleTransaction(i));
  const registry = new TypeRegistry();
  registry.register(new TransactionAdapter());
  registry.register(new AssetDataTokensAdapter());
  const frames = records.map((tx, key) => {
    const w = new BoxWriter(registry);
    writeFrame(w, key, tx, false);
    return w.bytes().slice();
  });
  let round = 0;

  const addAll = async (): Promise<number> => {
    const box = await newHive(join(dir, `box${round++}`)).openBox('transaction');
    // Fresh records: a stored record stays linked to the box it went into.
    const fresh = records.map((_, i) => sampleTransaction(i));
    const ms = await time(async () => {
      for (const tx of fresh) await box.add(tx);
    });
    await box.close();
    return ms;
  };

  /** Positional writes on a descriptor kept open, the calls the Node binding makes; `frame(i)` gives the bytes. */
  const writeAll = async (frame: (i: number) => Uint8Array): Promise<number> => {
    const fd = openSync(join(dir, `plain${round++}.bin`), 'w');
    const ms = await time(async () => {
      let at = 0;
      for (let i = 0; i < RECORDS; i++) {
        const bytes = frame(i);
        at += writeSync(fd, bytes, 0, bytes.length, at);
      }
    });
    closeSync(fd);
    return ms;
  };
  const floor = (): Promise<number> => writeAll((i) => frames[i]!);

  await compare(
    `${RECORDS} box.add calls`,
    'fs.writeSync on an open descriptor',
    2,
    9,
    addAll,
    floor,
  );
  // For reference, what bounds the figure above: encoding each frame before its write, without a box.
  const writer = new BoxWriter(registry);
  await compare(
    `${RECORDS} frames encoded then written`,
    'fs.writeSync on an open descriptor',
    undefined,
    9,
    () =>
      writeAll((i) => {
        writer.reset();
        writeFrame(writer, i, records[i], false);
        return writer.bytes();
      }),
    floor,
  );
  // For reference: the same bytes appended by path, opening the file at each call.
  await compare(
    `${RECORDS} box.add calls`,
    'fs.appendFileSync of the same bytes',
    undefined,
    9,
    addAll,
    async () => {
      const path = join(dir, `plain${round++}.bin`);
      return time(async () => {
        for (const bytes of frames) appendFileSync(path, bytes);
      });
    },
  );
  await fs.rm(dir, { recursive: true, force: true });
}

void main();
